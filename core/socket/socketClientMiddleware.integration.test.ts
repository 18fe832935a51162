/** @jest-environment node */
// The live channel against the development backend in-process: real Socket.IO on both ends, real
// account store over SQLite, the app's store with its own middleware chain.
import { createDevServer, type DevServer } from '../../server/app';
import { accountRow } from '../../test/accountFixtures';

/**
 * `typeof import` takes only the types and loads nothing, which leaves the real loading to
 * beforeAll.
 */
type AppModules = {
  store: typeof import('../../app/store/store')['store'];
  socketActions: typeof import('./socketSlice')['socketActions'];
  setSharedAccountDb: typeof import('../db/sharedDb')['setSharedAccountDb'];
  LoggedUser: typeof import('../db/LoggedUser')['LoggedUser'];
  openSessionSocket: typeof import('../platform/socket')['openSessionSocket'];
  getQuote: typeof import('../../trading/quoteTable')['getQuote'];
};

let server: DevServer;
let origin: string;
let app: AppModules;
let db: Awaited<ReturnType<typeof import('../../test/sqljsDriver')['openTestAccountDb']>>;

/**
 * Logs in through the server's in-process injection and returns the first cookie's name=value
 * pair: "session=abc; Path=/" would give "session=abc". The header may be one string or a list, so
 * both are handled.
 */
async function login(userId: string, password: string): Promise<string> {
  const reply = await server.app.inject({ method: 'POST', url: '/api/v1/auth/login', payload: { userId, password, isMobileApp: true } });
  expect(reply.statusCode).toBe(200);
  const setCookie = reply.headers['set-cookie'];
  return String(Array.isArray(setCookie) ? setCookie[0] : setCookie).split(';')[0];
}

/**
 * Probes every 10 ms and returns the first truthy value, so a probe whose wanted result is 0 or an
 * empty string would never succeed. The deadline is checked after a probe, so at least one probe
 * runs, and the error names what was awaited.
 */
async function until<T>(probe: () => T | undefined | false | Promise<T | false>, what: string, ms = 4000): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    const value = await probe();
    if (value) return value;
    if (Date.now() > end) throw new Error(`gave up waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

const state = () => app.store.getState();

beforeAll(async () => {
  server = createDevServer({ quoteIntervalMs: false, testControl: true });
  ({ origin } = await server.listen(0));
  // The backend origin is read when the app's modules load, so load them once it is known.
  process.env.EXPO_PUBLIC_BACKEND_ORIGIN = origin;
  // The modules required in this one callback share a registry, so the store and the setter of the
  // shared database work on the same module instances.
  jest.isolateModules(() => {
    app = {
      store: require('../../app/store/store').store,
      socketActions: require('./socketSlice').socketActions,
      setSharedAccountDb: require('../db/sharedDb').setSharedAccountDb,
      LoggedUser: require('../db/LoggedUser').LoggedUser,
      openSessionSocket: require('../platform/socket').openSessionSocket,
      getQuote: require('../../trading/quoteTable').getQuote,
    };
  });
  db = await require('../../test/sqljsDriver').openTestAccountDb();
  app.setSharedAccountDb(db);
  const cookie = await login('user', 'user@123');
  // The account must exist before the first start: the channel takes its cookie from the current
  // account.
  await app.LoggedUser.create(accountRow(5, 'user', { Cookie: cookie }), db);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterAll(async () => {
  // The optional calls let the cleanup run when beforeAll failed halfway, so its own error isn't
  // buried under a second one.
  app?.store.dispatch(app.socketActions.disconnect());
  app?.setSharedAccountDb(null);
  await server?.close();
  jest.restoreAllMocks();
});

/**
 * Waits until the server itself counts exactly this many sockets. It works for 0 too, since an
 * empty array is truthy.
 */
const serverSockets = (count: number) =>
  until(async () => {
    const sockets = await server.io.fetchSockets();
    return sockets.length === count && sockets;
  }, `${count} sockets on the server`);

const dispatch = (action: Parameters<AppModules['store']['dispatch']>[0]) => app.store.dispatch(action);

test('a socket without a live session is refused', async () => {
  // Opened directly rather than through the store, so the channel's own state is untouched.
  const socket = app.openSessionSocket(origin, 'session=not-a-session');
  const refused = new Promise<string>((resolve) => socket.on('connect_error', (error) => resolve(error.message)));
  socket.connect();
  await expect(refused).resolves.toBe('Unauthorized');
  socket.disconnect();
  expect(await server.io.fetchSockets()).toHaveLength(0);
});

test("the web build's handshake auth field opens a session too", async () => {
  const { openSessionSocket: openOnWeb } = require('../platform/socket.web') as AppModules;
  const socket = openOnWeb(origin, app.LoggedUser.getActiveUser(db)!.Cookie);
  const opened = new Promise<void>((resolve) => socket.on('connect', () => resolve()));
  socket.connect();
  await expect(opened).resolves.toBeUndefined();
  socket.disconnect();
  // The server notices the disconnect a little later; without this wait the next test could count
  // this socket as the channel's.
  await serverSockets(0);
});

test('the channel opens with the current account cookie in the handshake', async () => {
  // The tests from here on build on each other: the index and quote tests send their commands over
  // the socket opened here.
  dispatch(app.socketActions.startConnecting());
  const [socket] = await serverSockets(1);
  expect(socket.handshake.headers.cookie).toBe(app.LoggedUser.getActiveUser(db)?.Cookie);
  expect((socket.data as { accountId: number }).accountId).toBe(5);
  expect(state().socket.isEstablishingConnection).toBe(true);
});

test('an acknowledged index request updates niftyPrice', async () => {
  // Confirms the starting value, as the wait below takes any price other than 0 for the answer.
  expect(state().market.niftyPrice.LastTradePrice).toBe(0);
  dispatch(app.socketActions.getSymbols({ Exchange: 'NSE_IDX', InstrumentIdentifier: 'NIFTY 50' }));
  const nifty = await until(() => state().market.niftyPrice.LastTradePrice !== 0 && state().market.niftyPrice, 'the index price');
  expect(Object.keys(nifty).sort()).toEqual(['LastTradePrice', 'LastTradePriceChange', 'PriceChange', 'PriceChangePercentage']);
});

test("a subscribed instrument's quotes reach the market slice and are listed", async () => {
  const key = { Exchange: 'NFO', InstrumentIdentifier: 'FUTSTK_TCS_25APR2024' };
  dispatch(app.socketActions.subscribe(key));
  const first = await until(() => app.getQuote(state().market.nse_fut.symbols, key.InstrumentIdentifier), 'the first quote');
  expect(first).toMatchObject({ SegmentSlug: 'nse_fut', Name: 'TCS 25APR2024' });
  expect(state().market.nse_fut.list).toContain(key.InstrumentIdentifier);

  // Moves the quotes by hand, as the server was created with quoteIntervalMs false.
  await server.live.tick();
  // The comparison is by reference: the wait ends once the lookup gives another object than
  // `first`.
  await until(() => app.getQuote(state().market.nse_fut.symbols, key.InstrumentIdentifier) !== first, 'a moved quote');
  expect(state().market.nse_fut.list.filter((id) => id === key.InstrumentIdentifier)).toHaveLength(1);
});

test('a last-quote answer stores an unwatched instrument without listing it', async () => {
  const id = 'FUTCOM_SILVER_05JUL2024';
  dispatch(app.socketActions.getLastQuote({ Exchange: 'MCX', InstrumentIdentifier: id }));
  await until(() => app.getQuote(state().market.mcx.symbols, id), 'the last quote');
  expect(state().market.mcx.list).not.toContain(id);
});

test('a disconnect and a new start under another account move the channel to that account', async () => {
  const cookie = await login('user3', 'user3@123');
  // Account 10 is stored as not current and then made current while the old socket still runs
  // under account 5. The open socket keeps the cookie it was opened with, so the switch needs the
  // disconnect and new start below.
  await app.LoggedUser.create(accountRow(10, 'user', { Cookie: cookie, isCurrentLoggedIn: false }), db);
  await app.LoggedUser.setAsCurrentUser(10, db);

  dispatch(app.socketActions.disconnect());
  // Without this wait, the later wait for one socket could be met by the old one.
  await serverSockets(0);
  dispatch(app.socketActions.startConnecting());
  const [socket] = await serverSockets(1);
  expect((socket.data as { accountId: number }).accountId).toBe(10);

  // Account 5 has no socket left, so its message reaches none, while the one for account 10
  // reaches one.
  expect(await server.live.emit('get-announcement', { message: 'for user 5', category: 'inner' }, 5)).toBe(0);
  expect(await server.live.emit('get-announcement', { message: 'for user 3', category: 'inner' }, 10)).toBe(1);
  await until(() => state().announcement.announcement.message === 'for user 3', 'the announcement');
});

test('a disconnect while the socket is still connecting leaves no socket behind', async () => {
  dispatch(app.socketActions.disconnect());
  await serverSockets(0);
  dispatch(app.socketActions.startConnecting());
  dispatch(app.socketActions.disconnect());
  // Absence can't be polled for: a probe for zero sockets would succeed at once, before a late
  // connection had time to show. Hence a fixed wait.
  await new Promise((resolve) => setTimeout(resolve, 300));
  expect(await server.io.fetchSockets()).toHaveLength(0);
});
