/** @jest-environment node */
import { io as connectClient, type Socket } from 'socket.io-client';
import type { DevServer } from './app';
import { call, loginAs, quietServer } from './testSupport';

const post = (server: DevServer, url: string, payload: object, remoteAddress?: string) =>
  server.app.inject({ method: 'POST', url, payload, ...(remoteAddress ? { remoteAddress } : {}) });

describe('test control is refused unless enabled', () => {
  // Read while the describe block is collected, before a case changes the variable.
  const saved = process.env.VORNEX_TEST_CONTROL;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was unset has to be deleted.
    if (saved === undefined) delete process.env.VORNEX_TEST_CONTROL;
    else process.env.VORNEX_TEST_CONTROL = saved;
  });

  // Columns are case name, server options, environment value, caller address and expected status.
  // The second row sets both switches against each other: an explicit false wins over "1" in the
  // environment.
  test.each([
    ['off by default', {}, undefined, undefined, 404],
    ['off when the setting says so', { testControl: false }, '1', undefined, 404],
    ['on through the environment', {}, '1', undefined, 200],
    ['on, but not for a caller off loopback', { testControl: true }, undefined, '192.168.1.20', 404],
    ['on for a loopback caller', { testControl: true }, undefined, '::1', 200],
  ])('%s', async (_case, options, env, remoteAddress, status) => {
    if (env === undefined) delete process.env.VORNEX_TEST_CONTROL;
    else process.env.VORNEX_TEST_CONTROL = env;
    // Made only after the variable is in place, since the switch is decided for the server as a
    // whole.
    const server = await quietServer(options);
    try {
      const reply = await post(server, '/__test/tick', {}, remoteAddress);
      expect(reply.statusCode).toBe(status);
      // One check serves refusals and successes, because a tick also answers with null data.
      expect(reply.json()).toEqual({ statusCode: status, message: expect.any(String), data: null });
    } finally {
      // Closes the server even when an expectation above throws.
      await server.close();
    }
  });
});

describe('with test control on', () => {
  let server: DevServer;
  let origin: string;
  let socket: Socket | undefined;
  beforeEach(async () => {
    server = await quietServer({ testControl: true });
    // Port 0 lets the system pick a free one. A real port is needed here because the socket client
    // cannot go through inject.
    ({ origin } = await server.listen(0));
  });
  afterEach(async () => {
    socket?.disconnect();
    await server.close();
  });

  async function openSocket(pair: string) {
    // Without reconnection a dropped socket stays dropped, and a refused connection rejects at
    // once instead of retrying.
    socket = connectClient(origin, { transports: ['websocket'], reconnection: false, extraHeaders: { cookie: pair } });
    await new Promise<void>((resolve, reject) => {
      socket!.once('connect', () => resolve());
      socket!.once('connect_error', reject);
    });
    return socket;
  }

  test('any event reaches the sockets of the named account only', async () => {
    const userSocket = await openSocket(await loginAs(server, 'user'));
    const notice = { segment: 'MCX', mtm: -5000, userName: 'Usha Nair', userIdName: 'user' };
    // The listener is attached before the emit, so the event cannot arrive unheard.
    const received = new Promise((resolve) => userSocket.once('autoSquareOff', resolve));
    // Only the client's socket is open, so naming master reaches 0 sockets and naming user reaches
    // 1.
    expect((await post(server, '/__test/emit', { event: 'autoSquareOff', payload: notice, userId: 'master' })).json().data).toEqual({ delivered: 0 });
    expect((await post(server, '/__test/emit', { event: 'autoSquareOff', payload: notice, userId: 'user' })).json().data).toEqual({ delivered: 1 });
    await expect(received).resolves.toEqual(notice);
  });

  test('ending a session makes the next request a 403 and drops its socket', async () => {
    const pair = await loginAs(server, 'user');
    const other = await loginAs(server, 'master');
    const userSocket = await openSocket(pair);
    const dropped = new Promise((resolve) => userSocket.once('disconnect', resolve));
    const reply = await post(server, '/__test/end-session', { userId: 'user' });
    expect(reply.json().data).toEqual({ ended: 1 });
    await dropped;
    expect((await call(server, pair, 'GET', '/ledgers/balance')).status).toBe(403);
    // The other account's session must survive, which shows that the ending was limited to one
    // account.
    expect((await call(server, other, 'GET', '/ledgers/balance')).status).toBe(200);
  });

  test('a single session can be ended by its cookie, and reset brings the seed back', async () => {
    const pair = await loginAs(server, 'master');
    await post(server, '/__test/end-session', { cookie: pair });
    expect((await call(server, pair, 'GET', '/auth/whoami')).status).toBe(403);

    const cookie = await loginAs(server, 'user2');
    // Gives the reset something to undo: the seeded password works again only if the account was
    // restored, and loginAs throws on a refused login.
    await call(server, cookie, 'POST', '/auth/changePassword', { oldPassword: 'user2@123', newPassword: 'New#12345', confirmPassword: 'New#12345' });
    expect((await post(server, '/__test/reset', {})).statusCode).toBe(200);
    const fresh = await loginAs(server, 'user2', 'user2@123');
    expect((await call(server, fresh, 'GET', '/auth/whoami')).body.changePasswordRequire).toBe(true);
  });

  test('bad requests get a 4xx envelope', async () => {
    expect((await post(server, '/__test/emit', { payload: 1 })).json()).toEqual({ statusCode: 400, message: ['event is required'], data: null });
    expect((await post(server, '/__test/end-session', { userId: 'ghost' })).statusCode).toBe(404);
    // With neither userId nor cookie there is nothing to look up, hence 400, while an unknown
    // userId gives 404.
    expect((await post(server, '/__test/end-session', {})).statusCode).toBe(400);
  });
});
