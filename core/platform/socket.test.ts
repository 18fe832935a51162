/*
 * Checks the exact options each build of the socket opener passes to a mocked `io`, so no
 * connection is made and an extra or missing option fails the case.
 */
import { io } from 'socket.io-client';
import { openSessionSocket as openOnDevice } from './socket';
import { openSessionSocket as openOnWeb } from './socket.web';

jest.mock('socket.io-client', () => ({ io: jest.fn(() => ({})) }));

test.each([
  [
    'the device sends the cookie header and verifies the certificate',
    openOnDevice,
    { withCredentials: false, autoConnect: false, extraHeaders: { cookie: 'session=abc' }, rejectUnauthorized: true },
  ],
  ['the web build sends the session in the handshake auth', openOnWeb, { withCredentials: false, autoConnect: false, auth: { cookie: 'session=abc' } }],
])('%s', (_name, open, options) => {
  // Both cases share one mock, so earlier calls must not count.
  (io as jest.Mock).mockClear();
  open('https://backend.test', 'session=abc');
  expect(io).toHaveBeenCalledWith('https://backend.test', options);
});
