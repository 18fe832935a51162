import { io, type Socket } from 'socket.io-client';

// Browsers drop custom headers on a WebSocket, so the session travels in the handshake's auth field.
export function openSessionSocket(url: string, cookie: string): Socket {
  return io(url, {
    withCredentials: false,
    autoConnect: false,
    auth: { cookie },
  });
}
