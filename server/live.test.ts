/** @jest-environment node */
import { io as connectClient, type Socket } from 'socket.io-client';
import type { DevServer } from './app';
import { firstQuote, nextQuote, buildInstruments } from './market';
import { call, loginAs, quietServer } from './testSupport';

let server: DevServer;
let origin: string;
const sockets: Socket[] = [];

beforeEach(async () => {
  server = await quietServer();
  // Port 0 gives each test's server a port of its own, so the origin is known only after listen.
  ({ origin } = await server.listen(0));
});
afterEach(async () => {
  // splice(0) empties the list as it hands the sockets over, so the next test starts with none,
  // and the clients are gone before the server closes.
  for (const socket of sockets.splice(0)) socket.disconnect();
  await server.close();
});

type Options = { cookieHeader?: string; authCookie?: string };
/**
 * Returns before the handshake is over; `outcome` waits for its result. Reconnection is off so
 * that a refused or dropped socket stays down and a retry cannot blur what a test sees. An option
 * left out adds no key at all, so the server sees a missing cookie and not an empty one.
 */
function open({ cookieHeader, authCookie }: Options): Socket {
  const socket = connectClient(origin, {
    transports: ['websocket'],
    reconnection: false,
    ...(cookieHeader ? { extraHeaders: { cookie: cookieHeader } } : {}),
    ...(authCookie ? { auth: { cookie: authCookie } } : {}),
  });
  sockets.push(socket);
  return socket;
}

/**
 * Resolves for a refusal as well as a connection, so a test can compare either as text. It has to
 * be called straight after `open`, before the event it waits for can fire.
 */
const outcome = (socket: Socket) =>
  new Promise<string>((resolve) => {
    socket.once('connect', () => resolve('connected'));
    socket.once('connect_error', (error) => resolve(`refused: ${error.message}`));
  });

async function connected(options: Options) {
  const socket = open(options);
  expect(await outcome(socket)).toBe('connected');
  return socket;
}

/** Collects the events of one name until the test reads them. */
function collect<T = unknown>(socket: Socket, event: string): T[] {
  const seen: T[] = [];
  socket.on(event, (payload: T) => seen.push(payload));
  return seen;
}

// A round trip through the server: everything it emitted before answering has arrived.
const settle = (socket: Socket) => socket.timeout(2000).emitWithAck('getSubscribe-symbols', { Exchange: 'NSE_IDX', InstrumentIdentifier: 'NIFTY 50' });

describe('handshake', () => {
  test.each([
    ['no session at all', {}],
    ['a forged session', { cookieHeader: 'session=forged' }],
    ['a forged auth field', { authCookie: 'session=forged' }],
  ])('is refused with %s', async (_case, options: Options) => {
    expect(await outcome(open(options))).toBe('refused: Unauthorized');
  });

  // The rows hold functions because the cookie pair exists only after the login inside the test.
  test.each([
    ['the cookie header', (pair: string) => ({ cookieHeader: pair })],
    ['the auth field of the web build', (pair: string) => ({ authCookie: pair })],
  ])('is accepted with %s', async (_case, options) => {
    const pair = await loginAs(server, 'user');
    const socket = await connected(options(pair));
    // The listener is in place before the ping goes out, so the answer cannot be missed.
    const pong = new Promise((resolve) => socket.once('pong', resolve));
    socket.emit('ping');
    await expect(pong).resolves.toEqual({ time: expect.any(String) });
  });

  // The header carries a session that has been logged out. The server looks at the header only
  // when the auth field yields no session id, so this connects; with the order reversed it would
  // be refused.
  test('the auth field wins over a stale cookie header', async () => {
    const stale = await loginAs(server, 'user');
    await call(server, stale, 'GET', '/auth/logout');
    await connected({ cookieHeader: stale, authCookie: await loginAs(server, 'master') });
  });

  // [what ends the socket's session, the step that does it]
  test.each([
    ['a logout', (pair: string) => call(server, pair, 'GET', '/auth/logout')],
    ['a password change in another session', async () =>
      call(server, await loginAs(server, 'user'), 'POST', '/auth/changePassword', { oldPassword: 'user@123', newPassword: 'Fresh#2024', confirmPassword: 'Fresh#2024' })],
    ['a reset by its master', async () => call(server, await loginAs(server, 'master'), 'POST', '/auth/resetPasswordByMaster', { newPassword: 'Reset#12', userId: 5 })],
  ])('%s drops the sockets of the session', async (_case, end) => {
    const pair = await loginAs(server, 'user');
    const socket = await connected({ cookieHeader: pair });
    // The listener is set before the session is ended, because the disconnect may arrive ahead of
    // the HTTP answer.
    const dropped = new Promise((resolve) => socket.once('disconnect', resolve));
    // Each step must succeed first, so that a failed request is not mistaken for a socket that was
    // wrongly kept.
    expect((await end(pair)).status).toBe(200);
    await expect(dropped).resolves.toBe('io server disconnect');
  });

  test('a socket is dropped when its session’s lifetime is over', async () => {
    // The lifetime is given when the server is made, so the one from beforeEach is closed and
    // replaced, and afterEach closes the new one. The 400 ms must be long enough for the login and
    // the handshake; after that the server's own timer drops the socket with no request from the
    // client.
    await server.close();
    server = await quietServer({ sessionLifetimeMs: 400 });
    ({ origin } = await server.listen(0));
    const socket = await connected({ cookieHeader: await loginAs(server, 'user') });
    await expect(new Promise((resolve) => socket.once('disconnect', resolve))).resolves.toBe('io server disconnect');
  });
});

describe('subscriptions and the feed', () => {
  const reliance = { Exchange: 'NFO', InstrumentIdentifier: 'FUTSTK_RELIANCE_25APR2024' };

  test('a subscribed instrument streams only to the socket that subscribed, at once and on every tick', async () => {
    const one = await connected({ cookieHeader: await loginAs(server, 'user') });
    const two = await connected({ cookieHeader: await loginAs(server, 'master') });
    const quotesOne = collect<{ InstrumentIdentifier: string }>(one, 'realtime-updates');
    const quotesTwo = collect<{ InstrumentIdentifier: string }>(two, 'realtime-updates');
    one.emit('subscribe-symbol', reliance);
    await settle(one);
    // No tick has run yet, so this single quote is the one the subscribe handler sends at once.
    expect(quotesOne.map((q) => q.InstrumentIdentifier)).toEqual(['FUTSTK_RELIANCE_25APR2024']);

    server.live.tick();
    // Both sockets make a round trip before the count, so a zero for the second means the quote
    // was not sent to it, and not that it was still on its way.
    await Promise.all([settle(one), settle(two)]);
    // Counts one instrument only, since a tick also brings the quotes of the account's saved watch
    // list.
    const relianceSeen = (list: { InstrumentIdentifier: string }[]) => list.filter((q) => q.InstrumentIdentifier === reliance.InstrumentIdentifier).length;
    // One quote came at the subscription and one from the tick. The exact numbers hold only while
    // no tick runs but those the test makes.
    expect(relianceSeen(quotesOne)).toBe(2);
    expect(relianceSeen(quotesTwo)).toBe(0);

    one.emit('unsubscribe-symbol', reliance);
    await settle(one);
    server.live.tick();
    await settle(one);
    // Still 2 after another tick: leaving the room stopped the stream.
    expect(relianceSeen(quotesOne)).toBe(2);
  });

  test('the saved watch list streams from the connection on, and a subscription is saved into it', async () => {
    const pair = await loginAs(server, 'user');
    const socket = await connected({ cookieHeader: pair });
    const quotes = collect<{ InstrumentIdentifier: string }>(socket, 'realtime-updates');
    const nifty = collect(socket, 'symbol-nifty');
    const bank = collect(socket, 'symbol-banknifty');
    socket.emit('subscribe-symbol', reliance);
    await settle(socket);
    server.live.tick();
    await settle(socket);
    // The Reliance quote arrives twice, at the subscription and on the tick, so a set is compared.
    // The other five were never subscribed here; they come from the saved list, whose rooms the
    // socket joined on connection.
    expect(new Set(quotes.map((q) => q.InstrumentIdentifier))).toEqual(
      new Set(['FUTIDX_NIFTY_25APR2024', 'FUTIDX_BANKNIFTY_25APR2024', 'OPTIDX_NIFTY_25APR2024_CE_22500', 'FUTCOM_GOLD_05JUN2024', 'FUTCOM_CRUDEOIL_19APR2024', 'FUTSTK_RELIANCE_25APR2024']),
    );
    // Index quotes go to every socket without a subscription, so one tick brings exactly one of
    // each.
    expect(nifty).toEqual([expect.objectContaining({ InstrumentIdentifier: 'NIFTY 50', Exchange: 'NSE_IDX' })]);
    expect(bank).toEqual([expect.objectContaining({ InstrumentIdentifier: 'NIFTY BANK' })]);
    const saved = (await call(server, pair, 'GET', '/instruments/watchListScripts/1/25APR2024')).body.data.subscribed;
    expect(saved).toContain('nse_fut:FUTSTK_RELIANCE_25APR2024');
  });

  // Anything the server cannot find is acknowledged with null, so the client is not left waiting.
  // `__proto__` is tried because a plain property lookup on the index quotes would return the
  // object's prototype; the server tests for an own property first. The NIFTY 50 row is compared
  // whole, so an extra field in that quote would fail it.
  test.each([
    ['a known future', reliance, expect.objectContaining({ InstrumentIdentifier: 'FUTSTK_RELIANCE_25APR2024', Exchange: 'NFO', QuotationLot: 250 })],
    ['an MCX future', { Exchange: 'MCX', InstrumentIdentifier: 'FUTCOM_GOLD_05JUN2024' }, expect.objectContaining({ Exchange: 'MCX' })],
    ['the NIFTY 50 index', { Exchange: 'NSE_IDX', InstrumentIdentifier: 'NIFTY 50' }, { Exchange: 'NSE_IDX', InstrumentIdentifier: 'NIFTY 50', LastTradePrice: expect.any(Number), PriceChange: expect.any(Number), LastTradePriceChange: expect.any(Number), PriceChangePercentage: expect.any(Number) }],
    ['the NIFTY BANK index', { Exchange: 'NSE_IDX', InstrumentIdentifier: 'NIFTY BANK' }, expect.objectContaining({ InstrumentIdentifier: 'NIFTY BANK' })],
    ['an unknown instrument', { Exchange: 'NFO', InstrumentIdentifier: 'FUTIDX_NOPE_01JAN2030' }, null],
    ['an unknown index', { Exchange: 'NSE_IDX', InstrumentIdentifier: '__proto__' }, null],
    ['a payload that is no key', 'NIFTY', null],
  ])('"getSubscribe-symbols" for %s is acknowledged', async (_case, key, expected) => {
    const socket = await connected({ cookieHeader: await loginAs(server, 'user') });
    await expect(socket.timeout(2000).emitWithAck('getSubscribe-symbols', key)).resolves.toEqual(expected);
  });

  test('malformed commands are ignored and the socket stays usable', async () => {
    const socket = await connected({ cookieHeader: await loginAs(server, 'user') });
    // The payloads fail at different checks: null, 42 and 'x' are not objects, the empty array is
    // one but has no identifier, 7 is not text, and 500 characters exceed the limit of 100.
    for (const bad of [null, 42, 'x', [], { InstrumentIdentifier: 7 }, { InstrumentIdentifier: 'x'.repeat(500) }]) {
      socket.emit('subscribe-symbol', bad);
      socket.emit('unsubscribe-symbol', bad);
    }
    socket.emit('getSubscribe-symbols', reliance); // no ack function
    // An answer here shows that the earlier commands neither dropped the socket nor stopped the
    // server.
    await expect(settle(socket)).resolves.toEqual(expect.objectContaining({ InstrumentIdentifier: 'NIFTY 50' }));
  });
});

describe('a socket that floods events', () => {
  test('is dropped, while a socket within its allowance and the other sockets carry on', async () => {
    const flooder = await connected({ cookieHeader: await loginAs(server, 'user') });
    const busy = await connected({ cookieHeader: await loginAs(server, 'user2') });
    const other = await connected({ cookieHeader: await loginAs(server, 'master') });
    const dropped = new Promise((resolve) => flooder.once('disconnect', resolve));
    // At the default of 200 events a second a socket may send 400 at once, so 300 pings fit. The
    // flooder's 5000 would need about 23 seconds of refill, (5000 - 400) / 200, and run out long
    // before that.
    for (let i = 0; i < 300; i += 1) busy.emit('ping');
    for (let i = 0; i < 5000; i += 1) flooder.emit('ping');
    await expect(dropped).resolves.toBe('io server disconnect');
    await expect(settle(busy)).resolves.toEqual(expect.objectContaining({ InstrumentIdentifier: 'NIFTY 50' }));
    await expect(settle(other)).resolves.toEqual(expect.objectContaining({ InstrumentIdentifier: 'NIFTY 50' }));
  });
});

test('a tick moves a quote with markers that give the signed move and keeps Open, Close and the lot', () => {
  const instrument = buildInstruments().find((i) => i.identifier === 'FUTCOM_GOLD_05JUN2024')!;
  const before = firstQuote(instrument);
  // A fixed 0.9 in place of a random number makes the price rise every time, so the signs below
  // can be tested.
  const after = nextQuote(before, () => 0.9);
  expect(after.LastTradePrice).toBeGreaterThan(before.LastTradePrice);
  expect(after.LastTradePriceChange).toBeCloseTo(after.LastTradePrice - before.LastTradePrice, 2);
  expect(after.BuyPriceChange).toBeCloseTo(after.BuyPrice - before.BuyPrice, 2);
  // PriceChange is measured from the Close, while the fields checked above it are measured from
  // the previous quote.
  expect(after.PriceChange).toBeCloseTo(after.LastTradePrice - before.Close, 2);
  expect(after.BuyPrice).toBeLessThan(after.SellPrice);
  // High follows the last price only when that passes the old high; otherwise it stays.
  expect(after).toMatchObject({ Open: before.Open, Close: before.Close, QuotationLot: 100, High: Math.max(before.High, after.LastTradePrice) });
});
