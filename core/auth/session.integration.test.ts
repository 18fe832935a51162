/** @jest-environment node */
/* The app's own client, auth operations and account store (SQLite in WASM) against the development backend over real HTTP. */
import CookieManager from '@react-native-cookies/cookies';
import { createDevServer, type DevServer } from '../../server/app';
import { openTestAccountDb } from '../../test/sqljsDriver';
import type { AccountDatabase } from '../db/accountDb';
import { watchWarnings } from '../../test/consoleGuard';

/**
 * These are types only and load nothing at run time; the modules themselves are required in
 * beforeAll, once the origin is set.
 */
type App = {
  auth: typeof import('./authSlice');
  store: typeof import('../../app/store/store').store;
  api: typeof import('../api/apiClient');
  config: typeof import('../api/ApiConfig').ApiConfig;
  LoggedUser: typeof import('../db/LoggedUser').LoggedUser;
  setSharedAccountDb: typeof import('../db/sharedDb').setSharedAccountDb;
};

const PASSWORD = 'master@123';
let server: DevServer;
let origin: string;
let app: App;
let db: AccountDatabase;
/**
 * Collects the console output of the whole run, so the end of the test can search it for the
 * cookie and the passwords.
 */
const lines: string[] = [];

beforeAll(async () => {
  server = createDevServer({ quoteIntervalMs: false, testControl: true });
  // Port 0 asks the system for a free port, so the origin is known only after listening.
  ({ origin } = await server.listen(0));
  // the backend origin is a setting read when the client loads
  process.env.EXPO_PUBLIC_BACKEND_ORIGIN = origin;
  // Uses require, not import, because imports at the top would load the client before the origin
  // is in the environment.
  app = {
    auth: require('./authSlice'),
    store: require('../../app/store/store').store,
    api: require('../api/apiClient'),
    config: require('../api/ApiConfig').ApiConfig,
    LoggedUser: require('../db/LoggedUser').LoggedUser,
    setSharedAccountDb: require('../db/sharedDb').setSharedAccountDb,
  };
  db = await openTestAccountDb();
  // Must happen before the first successful login, which waits for the shared database before it
  // writes the row.
  app.setSharedAccountDb(db);
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      // JSON.stringify gives undefined for undefined or a function, and String then supplies the
      // text.
      lines.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a) ?? String(a))).join(' '));
    });
  }
});

afterAll(async () => {
  jest.restoreAllMocks();
  // The optional calls let the cleanup run even when beforeAll failed before app or server was
  // set.
  app?.setSharedAccountDb(null);
  delete process.env.EXPO_PUBLIC_BACKEND_ORIGIN;
  await server?.close();
});

// One long sequence on purpose: each stage uses the row, cookie and session left by the one
// before.
test('login, a request with the cookie, whoami, and a 403 that ends the session', async () => {
  const warnings = watchWarnings();
  const { auth, store, api, config, LoggedUser } = app;
  // Shows that the client was loaded after the origin was set.
  expect(config.baseUrl).toBe(`${origin}/api/v1`);

  // a wrong password: one report, no row, the cookie store untouched
  const refused = jest.fn();
  // A dispatched thunk resolves even when it is rejected, so no try is needed here.
  await store.dispatch(auth.loginUser({ payload: { userId: 'master', password: 'wrong-Pass1' }, onError: refused }));
  // Comparing the whole call list also proves that onError ran exactly once, with one argument.
  expect(refused.mock.calls).toEqual([['Invalid login id or password']]);
  expect(db.rows).toEqual([]);
  expect(CookieManager.set).not.toHaveBeenCalled();

  const onSuccess = jest.fn();
  const onError = jest.fn();
  const login = await store.dispatch(auth.loginUser({ payload: { userId: 'master', password: PASSWORD, rememberMe: false }, onSuccess, onError }));
  expect(login.type).toBe('auth/login/fulfilled');
  expect(onError).not.toHaveBeenCalled();
  const row = LoggedUser.getActiveUser(db)!;
  expect(row).toMatchObject({ id: 3, userId: 'master', partnershipPercentage: 12.7, role: { id: 3, slug: 'master' }, isCurrentLoggedIn: true });
  // The pair ends after the value, so attributes of the cookie header must not slip into the row.
  expect(row.Cookie).toMatch(/^session=[A-Za-z0-9_-]{20,}$/);
  expect(typeof row.balance).toBe('number');
  // Drops the eight characters of "session=" to get the bare value that the cookie store and the
  // log check need.
  const cookieValue = row.Cookie.slice('session='.length);
  expect(CookieManager.set).toHaveBeenCalledWith(origin, expect.objectContaining({ name: 'session', value: cookieValue }));
  expect(store.getState().auth).toMatchObject({ isAuthenticated: true, sessionExpired: false, userData: { userId: 'master' } });
  // the subscribed symbols follow the login
  for (let i = 0; i < 100 && store.getState().market.symbolAndSegment.length === 0; i += 1) await new Promise((r) => setTimeout(r, 20));
  // The wait above gives up after 100 rounds of 20 ms, about two seconds, so a list that stays
  // empty fails here instead of hanging.
  expect(store.getState().market.symbolAndSegment.length).toBeGreaterThan(0);

  // a request of the app's client speaks for the current account
  const pnl = await api.apiClient.get<number>('/trades/current/pnl/3');
  expect(pnl).toMatchObject({ status: 200 });
  expect(typeof pnl!.data).toBe('number');

  const check = await store.dispatch(auth.whoAmI());
  expect(check).toMatchObject({ type: 'auth/whoAmI/fulfilled', payload: { status: 200 } });
  // whoAmI has just written to this row. The Cookie must survive, since the server's record is
  // merged into the row and does not replace it.
  expect(LoggedUser.getActiveUser(db)).toMatchObject({ id: 3, partnershipPercentage: 12.7, Cookie: row.Cookie });

  // the backend ends the session; the next request's 403 ends it in the app
  const ended = await server.app.inject({ method: 'POST', url: '/__test/end-session', payload: { userId: 'master' } });
  expect(ended.statusCode).toBe(200);
  const refresh = await store.dispatch(auth.getAvailableBalance());
  // The thunk rejects because the service gave undefined, which getAvailableBalance turns into
  // SessionEnded.
  expect(refresh.type).toBe('user/balancebyUserId/rejected');
  // userData survives because the logOutFromApi reducer carries it over while resetting
  // isAuthenticated.
  expect(store.getState().auth).toMatchObject({ sessionExpired: true, isAuthenticated: false, userData: { userId: 'master' } });
  // the row keeps its cookie until the next login of that account or a wipe
  expect(LoggedUser.getActiveUser(db)?.Cookie).toBe(row.Cookie);

  // a 403 on whoami is a failure record and ends nothing by itself
  const whoami = await api.apiClient.get('/auth/whoami');
  // Here the caller gets a record to inspect, unlike the balance call above.
  expect(whoami).toMatchObject({ response: { status: 403 } });

  // Checks that these lines are present; their order and other lines do not matter.
  expect(lines).toEqual(
    expect.arrayContaining(['[api] POST /auth/login', '[api] /auth/login 200', '[api] GET /ledgers/balance', '[api] /ledgers/balance 403']),
  );
  // Covers the refused login too, so neither the wrong password nor the right one may appear.
  for (const line of lines) {
    expect(line).not.toContain(cookieValue);
    expect(line).not.toContain(PASSWORD);
    expect(line).not.toContain('wrong-Pass1');
  }
  // The second text is the message of SessionEnded, so it also shows which error ended the
  // refresh.
  expect(warnings.lines()).toEqual(expect.arrayContaining(['[auth] login failed: Invalid login id or password', '[auth] balance refresh failed: The session has ended']));
});
