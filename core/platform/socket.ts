import { io, type Socket } from 'socket.io-client';

// On the device the session rides in the "cookie" header of every transport; TLS certificates are always verified.
export function openSessionSocket(url: string, cookie: string): Socket {
  return io(url, {
    withCredentials: false,
    autoConnect: false,
    extraHeaders: { cookie },
    rejectUnauthorized: true,
  });
}
