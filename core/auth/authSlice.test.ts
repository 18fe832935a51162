/*
 * Runs the auth thunks end to end against a fake backend and a test account database, with the
 * app's real root reducer. A test registers replies by method and path, dispatches a thunk, then
 * compares what it left in the store, the database rows, the sent requests and the callbacks.
 * Database and backend are replaced before each test, because the thunks reach both through shared
 * module state rather than through arguments.
 */
import { configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import CookieManager from '@react-native-cookies/cookies';
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  authInitialState,
  autoSquareOffExecuted,
  changePassword,
  getAvailableBalance,
  limitTradeExecuted,
  logOutFromApi,
  loginUser,
  logout,
  setDefaultEmailPassword,
  setMaxQtyLimitFilter,
  setRefreshListForTrade,
  updateUserData,
  whoAmI,
  type AuthState,
} from './authSlice';
import { rootReducer, type RootState } from '../../app/store/rootReducer';
import { accountDataResets } from '../session/resetAccountData';
import { signInLoads, store as appStore } from '../../app/store/store';
import { APIClient } from '../api/apiClient';
import { ApiConfig } from '../api/ApiConfig';
import { LoggedUser } from '../db/LoggedUser';
import { setSharedAccountDb } from '../db/sharedDb';
import type { AccountDatabase } from '../db/accountDb';
import { showToast } from '../toast';
import { openTestAccountDb } from '../../test/sqljsDriver';
import { accountRow, serverUser } from '../../test/accountFixtures';
import { installFakeBackend, networkFailure, type FakeBackend, type FakeReply } from '../../test/fakeHttp';

// Jest lifts this call above the imports, so the slice already receives the fake toast when it
// loads; the live notice tests read their text from it.
jest.mock('../toast', () => ({ showToast: jest.fn() }));

const cookieSet = CookieManager.set as jest.Mock;

// What a login starts (the subscribed symbols) runs after its outcome; let it reach the backend.
const afterLoginSettles = () => new Promise((resolve) => setTimeout(resolve, 20));

/**
 * Builds a store of its own for a test, with the given auth fields laid over the initial state.
 * The returned `actions` array is live: it keeps growing as the store handles later dispatches.
 */
function testStore(auth: Partial<AuthState> = {}) {
  const actions: string[] = [];
  // Notes the type before passing the action on, so the list follows the order in which actions
  // reach the reducer.
  const record: Middleware = () => (next) => (action) => {
    actions.push((action as UnknownAction).type);
    return next(action);
  };
  const store = configureStore({
    reducer: rootReducer,
    preloadedState: { auth: { ...authInitialState, ...auth } } as Partial<RootState>,
    // The recorder is appended after the default middleware. Thunk functions are handled before
    // they get there, so it meets plain action objects, which have a type. `signInLoads` reaches
    // the thunks as their extra argument.
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false, thunk: { extraArgument: signInLoads } }).concat(record),
  });
  return { store, actions };
}

/**
 * A successful login carries 201 twice, as the HTTP status and inside the envelope. With
 * `setCookie` undefined the header is left out entirely, which is a different case from a header
 * without a session entry.
 */
function loginReply(user: Record<string, unknown>, setCookie: string[] | undefined, message = 'Login successful'): FakeReply {
  return { status: 201, data: { statusCode: 201, message, data: user }, headers: setCookie ? { 'set-cookie': setCookie } : {} };
}

const LOGIN = { userId: 'user17', password: 'S3cret!pw', rememberMe: true };

/**
 * Both are reassigned before each test, so helpers and tests must read them at run time and not
 * copy them while the file loads.
 */
let db: AccountDatabase;
let backend: FakeBackend;

beforeEach(async () => {
  // Forgets earlier calls but keeps mock implementations, so the call counts on the cookie store
  // and the toast start at zero in each test.
  jest.clearAllMocks();
  db = await openTestAccountDb();
  // The thunks are given no database, so the assertions see their writes only if this same
  // instance is the shared one before the first dispatch.
  setSharedAccountDb(db);
  // The fake goes onto the axios instance the client holds now. `APIClient.assign` would put a new
  // instance in its place, so it must not run between here and the requests of a test.
  backend = installFakeBackend(APIClient.http);
  // Default answers for the two calls that follow a successful login. A test that needs another
  // answer registers the same method and path again, and the later registration takes over.
  backend
    .on('GET /ledgers/balance', { status: 200, data: 2500.5 })
    .on('GET /instruments/watchListScripts/1/25APR2024', { status: 200, data: { statusCode: 200, message: 'ok', data: { subscribed: [] } } });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // Without this, the LOGGED_IN flag written by one login test could satisfy the check in the next
  // one.
  await AsyncStorage.clear();
});

// Undoes the shared state in full: the client's instance, the shared database and the console
// spies, which would otherwise stay silenced.
afterEach(() => {
  backend.restore();
  setSharedAccountDb(null);
  jest.restoreAllMocks();
});

describe('loginUser', () => {
  test('keeps the whole cookie pair, converts the numbers, makes the row current and fills the store', async () => {
    // Two cookies arrive, and the value itself contains "=". The pair kept must be
    // "session=abc==", without the attributes after the first ";" and without the other cookie.
    backend.on('POST /auth/login', loginReply(serverUser(17), ['session=abc==; Path=/; HttpOnly; Secure', 'other=1; Path=/']));
    const { store, actions } = testStore();
    const onSuccess = jest.fn();
    const onError = jest.fn();

    const outcome = await store.dispatch(loginUser({ payload: LOGIN, onSuccess, onError }));
    await afterLoginSettles();
    await Promise.resolve();

    expect(outcome.type).toBe('auth/login/fulfilled');
    expect(cookieSet).toHaveBeenCalledTimes(1);
    // The cookie store takes name and value apart and is filled for the socket address, while the
    // database row below keeps the joined pair that requests send as their header.
    expect(cookieSet).toHaveBeenCalledWith(ApiConfig.socketUrl, expect.objectContaining({ name: 'session', value: 'abc==' }));
    expect(db.rows).toHaveLength(1);
    // The row combines several sources: the user record with converted numbers, the cookie from
    // the reply header, `rememberMe` from the login form and the balance from its own call.
    expect(LoggedUser.getActiveUser(db)).toMatchObject({
      id: 17,
      partnershipPercentage: 12.7,
      roleId: 5,
      role: { id: 5, slug: 'user' },
      segments: [{ id: 7, segment: { id: 1 } }],
      Cookie: 'session=abc==',
      rememberMe: true,
      alertSound: false,
      isCurrentLoggedIn: true,
      balance: 2500.5,
    });
    // Login goes out without a cookie, and the two calls after it already carry the new one. The
    // session must therefore be in place before the balance is asked for; a later write would send
    // that call without it.
    expect(backend.sent.map((r) => [r.method, r.path, r.headers.Cookie])).toEqual([
      ['POST', '/auth/login', undefined],
      ['GET', '/ledgers/balance', 'session=abc=='],
      ['GET', '/instruments/watchListScripts/1/25APR2024', 'session=abc=='],
    ]);
    // The extra flag comes from AuthService, not from the caller's payload.
    expect(backend.sent[0].body).toEqual({ ...LOGIN, isMobileApp: true });
    expect(await AsyncStorage.getItem('LOGGED_IN')).toBe('true');
    // the subscribed symbols are loaded as part of the login, so the watch list opens with its rows
    expect(actions.indexOf('market/getAllSubscribedSymbols/fulfilled')).toBeGreaterThan(-1);
    expect(actions.indexOf('market/getAllSubscribedSymbols/fulfilled')).toBeLessThan(actions.indexOf('auth/login/fulfilled'));
    // The store holds the user record as the server sent it; the converted numbers belong to the
    // database row.
    expect(store.getState().auth).toMatchObject({ isAuthenticated: true, sessionExpired: false, loading: false, userData: serverUser(17) });
    expect(onSuccess).toHaveBeenCalledWith('Login successful');
    expect(onError).not.toHaveBeenCalled();
  });

  test('a wrong password reports "Unauthorized" once, stores no row and leaves the cookie store alone', async () => {
    backend.on('POST /auth/login', { status: 401, data: { statusCode: 401, message: 'Unauthorized' } });
    const { store } = testStore();
    const onError = jest.fn();
    const outcome = await store.dispatch(loginUser({ payload: LOGIN, onError }));
    expect(outcome.type).toBe('auth/login/rejected');
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onError).toHaveBeenCalledWith('Unauthorized');
    // A refused login must stop before anything is written, so neither the rows nor the cookie
    // store may show a trace of it.
    expect(db.rows).toEqual([]);
    expect(cookieSet).not.toHaveBeenCalled();
    expect(store.getState().auth).toMatchObject({ loading: false, isAuthenticated: false, userData: {} });
  });

  // The HTTP status and the envelope's own status both count: a 200 reply with statusCode 400
  // inside is still a refusal. A missing or unreadable message falls back to "Unauthorized", and a
  // list is reported as plain text. In the last case `withStoredNumbers` makes NaN of 'x17', which
  // the account store rejects, and that error takes the same single route to `onError`.
  test.each([
    ['no "set-cookie" header', loginReply(serverUser(17), undefined), 'The login reply carried no session cookie'],
    ['an envelope without a user record', { status: 200, data: { statusCode: 200, message: 'ok' } }, 'Unauthorized'],
    ['a body too large', { status: 413, data: { statusCode: 413, message: 'Request body is too large', data: null } }, 'Request body is too large'],
    ['a bad request with a list of messages', { status: 400, data: { statusCode: 400, message: ['userId must be a string'], data: null } }, 'userId must be a string'],
    ['a refusal with no message', { status: 401, data: { statusCode: 401 } }, 'Unauthorized'],
    ['a refusal whose body is no envelope', { status: 502, data: '<html>Bad gateway</html>' }, 'Unauthorized'],
    ['a refusal inside a 200 reply', { status: 200, data: { statusCode: 400, message: 'Account is inactive', data: null } }, 'Account is inactive'],
    ['a record the account store refuses', loginReply(serverUser(17, 'user', { id: 'x17' }), ['session=a']), 'LoggedUser.id must be a whole number'],
  ])('%s fails the login through one report', async (_case, reply, message) => {
    backend.on('POST /auth/login', reply as FakeReply);
    const onError = jest.fn();
    await testStore().store.dispatch(loginUser({ payload: LOGIN, onError }));
    // Comparing the complete call list checks the text and also that the failure was reported
    // exactly once.
    expect(onError.mock.calls).toEqual([[message]]);
    expect(db.rows).toEqual([]);
  });

  test('a failure without a reply reports its own message', async () => {
    // A function as the reply produces a failure without a response. The client rethrows such
    // errors instead of making a failure record, so the message comes from the error itself.
    backend.on('POST /auth/login', () => networkFailure());
    const onError = jest.fn();
    await testStore().store.dispatch(loginUser({ payload: LOGIN, onError }));
    expect(onError.mock.calls).toEqual([['Network Error']]);
  });

  test('a second login of the same account leaves one row with the new cookie', async () => {
    const { store } = testStore();
    backend.on('POST /auth/login', loginReply(serverUser(17), ['session=first; Path=/']));
    await store.dispatch(loginUser({ payload: LOGIN, onError: jest.fn() }));
    // Registering the route again replaces the first reply, so the second login gets a different
    // cookie for the same id 17. The existing row must be updated, not joined by a second one.
    backend.on('POST /auth/login', loginReply(serverUser(17), ['session=second; Path=/']));
    await store.dispatch(loginUser({ payload: LOGIN, onError: jest.fn() }));
    expect(db.rows).toHaveLength(1);
    expect(db.rows[0]).toMatchObject({ id: 17, Cookie: 'session=second', isCurrentLoggedIn: true });
  });

  test('a failed balance reply leaves an empty balance on the new row', async () => {
    // A 500 comes back as a failure record and does not throw, so the login can still complete;
    // the balance is stored as null, meaning unknown, and not as zero.
    backend.on('POST /auth/login', loginReply(serverUser(17), ['session=a'])).on('GET /ledgers/balance', { status: 500, data: {} });
    const outcome = await testStore().store.dispatch(loginUser({ payload: LOGIN, onError: jest.fn() }));
    expect(outcome.type).toBe('auth/login/fulfilled');
    expect(LoggedUser.getActiveUser(db)?.balance).toBeNull();
  });

  test("after A's session ended, B's login leaves B the only current row and B's cookie on its requests", async () => {
    const cookieOf = (r: { headers: Record<string, string> }) => r.headers.Cookie;
    // The answer depends on the cookie sent: the same route ends A's session with a 403 and gives
    // B a balance of 5. If B's request still carried A's cookie, B's session would end as well.
    backend.on('GET /ledgers/balance', (r) => (cookieOf(r) === 'session=A' ? { status: 403, data: {} } : { status: 200, data: 5 }));

    backend.on('POST /auth/login', loginReply(serverUser(1), ['session=A; Path=/']));
    // Uses the app's own store, because the ended session is read from its state. That store is
    // not rebuilt between tests, so whatever this test leaves in it stays for the rest of the
    // file.
    await appStore.dispatch(loginUser({ payload: { userId: 'user1', password: 'a' }, onError: jest.fn() }));
    // A's own login balance call met the 403 and ended the session; A's row stays current
    expect(appStore.getState().auth.sessionExpired).toBe(true);
    expect(LoggedUser.getActiveUser(db)?.id).toBe(1);

    // Empties the recorded requests in place, so that B's login is the first entry and `slice(1)`
    // below leaves just the calls made after it.
    backend.sent.length = 0;
    backend.on('POST /auth/login', loginReply(serverUser(2, 'broker'), ['session=B; Path=/']));
    const outcome = await appStore.dispatch(loginUser({ payload: { userId: 'broker2', password: 'b' }, onError: jest.fn() }));
    await afterLoginSettles();

    expect(outcome.type).toBe('auth/login/fulfilled');
    // A's row may remain in the database, but it must lose the current mark; two current rows
    // would leave it open whose cookie and balance are meant.
    expect(db.rows.filter((r) => r.isCurrentLoggedIn).map((r) => r.id)).toEqual([2]);
    expect(backend.sent.slice(1).map((r) => [r.path, cookieOf(r)])).toEqual([
      ['/ledgers/balance', 'session=B'],
      ['/instruments/watchListScripts/1/25APR2024', 'session=B'],
    ]);
    expect(appStore.getState().auth).toMatchObject({ sessionExpired: false, isAuthenticated: true });
  });
});

describe('whoAmI', () => {
  test('merges the record with its numbers converted, and the balance, into the current row', async () => {
    // The check updates the current row, so one has to exist first. Its balance of 1 differs from
    // the 99.5 in the reply, which makes the overwrite visible.
    await LoggedUser.create(accountRow(17, 'user', { balance: 1 }), db);
    // The unknown key `notAField` must not stop the merge into the row, and `userData` still keeps
    // it, since the body is stored there as received.
    const body = serverUser(17, 'user', { name: 'New Name', partnershipPercentage: 12.7, notAField: 'x' });
    backend.on('GET /auth/whoami', { status: 200, data: body }).on('GET /ledgers/balance', { status: 200, data: 99.5 });
    const { store } = testStore();
    const outcome = await store.dispatch(whoAmI());
    expect(outcome.type).toBe('auth/whoAmI/fulfilled');
    expect(LoggedUser.getActiveUser(db)).toMatchObject({ id: 17, name: 'New Name', partnershipPercentage: 12.7, balance: 99.5, Cookie: 'session=cookie-17' });
    expect(store.getState().auth).toMatchObject({ userData: body, isAuthenticated: true, loading: false });
  });

  test('a failed whoami reply empties userData and leaves isAuthenticated as it was', async () => {
    await LoggedUser.create(accountRow(17), db);
    // Neither refusal ends the session here: the client exempts the whoami path from its 403 rule,
    // and a 401 on the balance is no 403. Both return failure records, which is why the thunk is
    // fulfilled.
    backend.on('GET /auth/whoami', { status: 403, data: { statusCode: 403, message: 'Forbidden' } }).on('GET /ledgers/balance', { status: 401, data: {} });
    const { store } = testStore({ isAuthenticated: true, userData: { id: 17 } });
    const outcome = await store.dispatch(whoAmI());
    expect(outcome.type).toBe('auth/whoAmI/fulfilled');
    expect(store.getState().auth).toMatchObject({ userData: {}, isAuthenticated: true, loading: false });
    expect(LoggedUser.getActiveUser(db)?.balance).toBeNull();
  });

  // The client passes on a 2xx body without looking at it, so a proxy page or an empty record
  // arrives looking like success. The thunk has to recognise a real user record before it touches
  // the login state or the row.
  test.each([
    ['an HTML page', '<!doctype html><html><body>proxy</body></html>'],
    ['an empty body', ''],
    ['plain text', 'OK'],
    ['a JSON list', [serverUser(17)]],
    ['an empty record', {}],
  ])('a 2xx whose body is %s signs nobody in and leaves the stored account alone', async (_case, body) => {
    await LoggedUser.create(accountRow(17, 'user', { name: 'Kept' }), db);
    backend.on('GET /auth/whoami', { status: 200, data: body }).on('GET /ledgers/balance', { status: 200, data: 5 });
    const { store } = testStore({ isAuthenticated: false, userData: {} });
    await store.dispatch(whoAmI());
    expect(store.getState().auth).toMatchObject({ isAuthenticated: false, userData: {} });
    expect(LoggedUser.getActiveUser(db)).toMatchObject({ id: 17, name: 'Kept' });
  });

  test('a balance call that ended the session fails the check', async () => {
    await LoggedUser.create(accountRow(17), db);
    // Unlike whoami, the balance path has no exemption: its 403 ends the session and the call
    // yields undefined. That must fail the whole check even though the user record arrived intact.
    backend.on('GET /auth/whoami', { status: 200, data: serverUser(17) }).on('GET /ledgers/balance', { status: 403, data: {} });
    const outcome = await testStore().store.dispatch(whoAmI());
    expect(outcome.type).toBe('auth/whoAmI/rejected');
  });
});

describe('logout', () => {
  // Fulfilled does not mean signed out. A failure record is an ordinary result, so the 500 case
  // fulfils while the account stays signed in; the thunk is rejected when the call itself throws.
  // An undefined reply in the table stands for a network failure.
  test.each([
    ['a 200 envelope signs out', { status: 200, data: { statusCode: 200, message: 'bye' } }, 'fulfilled', { isAuthenticated: false, userData: {} }],
    ['a failure record changes only loading', { status: 500, data: { statusCode: 500, message: 'x' } }, 'fulfilled', { isAuthenticated: true, userData: { id: 1 } }],
    ['a failed call fails the operation', undefined, 'rejected', { isAuthenticated: true, userData: { id: 1 } }],
  ])('%s', async (_case, reply, outcome, state) => {
    backend.on('GET /auth/logout', reply ?? (() => networkFailure()));
    const { store } = testStore({ isAuthenticated: true, userData: { id: 1 } });
    expect((await store.dispatch(logout())).type).toBe(`auth/logout/${outcome}`);
    expect(store.getState().auth).toMatchObject({ ...state, loading: false });
  });
});

describe('changePassword', () => {
  const PASSWORDS = { oldPassword: 'old', newPassword: 'n3w', confirmPassword: 'n3w' };

  // After the reply, the columns give the expected calls to `onSuccess`, the expected calls to
  // `onError`, and whether the password change is still required afterwards. Without a reply
  // neither callback runs, so a caller can't rely on one of them to learn that the operation is
  // over.
  test.each([
    ['201 counts as success', { status: 201, data: { statusCode: 201, message: 'Password changed' } }, [['Password changed']], [], false],
    ['a refusal reports the server message', { status: 400, data: { statusCode: 400, message: 'Old password is wrong' } }, [], [['Old password is wrong']], true],
    ['a list of messages reports the first', { status: 400, data: { statusCode: 400, message: ['too short', 'no digit'] } }, [], [['too short']], true],
    ['a failure without a reply reports nothing', undefined, [], [], true],
  ])('%s', async (_case, reply, successCalls, errorCalls, stillRequired) => {
    backend.on('POST /auth/changePassword', reply ?? (() => networkFailure()));
    const { store } = testStore({ userData: { id: 1, changePasswordRequire: true } });
    const onSuccess = jest.fn();
    const onError = jest.fn();
    await store.dispatch(changePassword({ payload: PASSWORDS, onSuccess, onError }));
    // Gives microtasks that are already queued a turn before the callback lists are read.
    await Promise.resolve();
    expect([onSuccess.mock.calls, onError.mock.calls]).toEqual([successCalls, errorCalls]);
    // The requirement is lifted by a successful change alone; after a refusal or a lost connection
    // the user still has to change the password.
    expect(store.getState().auth).toMatchObject({ loading: false, userData: { changePasswordRequire: stillRequired } });
    expect(backend.sent[0].body).toEqual({ ...PASSWORDS, isMobileApp: true });
  });
});

test('logOutFromApi closes the channel, clears the account data and keeps userData and the login defaults', async () => {
  // Each field set here differs from its initial value, so the final comparison can tell a field
  // that was kept from one that was reset.
  const { store, actions } = testStore({
    userData: { id: 3 },
    defaultEmail: 'user3',
    defaultPassword: 'pw',
    isAuthenticated: true,
    refreshListForTrade: true,
    maxQtyLimitFilter: { segmentId: 2, scriptId: 9 },
  });
  expect((await store.dispatch(logOutFromApi({}))).payload).toBe(true);
  // Drops the slice's own actions, such as the thunk's pending and fulfilled, and leaves the
  // resets in the order they were dispatched.
  const resets = actions.filter((t) => !t.startsWith('auth/'));
  expect(resets).toEqual(accountDataResets('sessionEnd').map((a) => a.type));
  // The line above compares with the shared reset list; this one fixes the literal names and their
  // order, so an edit to that list shows up here too. The channel closes before the account data
  // is cleared.
  expect(resets).toEqual(['socket/disconnect', 'session/accountDataCleared']);
  // Compares the complete auth state, so the trade refresh flag and the quantity filter must be
  // back at their initial values, and a newly added field is covered without a change here.
  expect(store.getState().auth).toEqual({
    ...authInitialState,
    userData: { id: 3 },
    defaultEmail: 'user3',
    defaultPassword: 'pw',
    sessionExpired: true,
  });
});

describe('getAvailableBalance', () => {
  // The row starts with a balance of 7. After a failed reply it must be null and not the old 7, so
  // an outdated amount is not taken for the current one.
  test.each([
    ['a balance', { status: 200, data: 1234.25 }, 1234.25],
    ['a failed reply leaves an empty balance', { status: 500, data: {} }, null],
  ])('%s', async (_case, reply, balance) => {
    await LoggedUser.create(accountRow(3, 'user', { balance: 7 }), db);
    backend.on('GET /ledgers/balance', reply);
    const outcome = await testStore().store.dispatch(getAvailableBalance());
    expect(outcome.type).toBe('user/balancebyUserId/fulfilled');
    expect(LoggedUser.getActiveUser(db)?.balance).toBe(balance);
  });
});

describe('live notices', () => {
  // This hook runs after the outer one, so the database and storage are set up on real timers; the
  // hook below brings real timers back before the outer cleanup starts.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The role in `userData` picks the wording: a user gets the short form, a master also sees the
  // account, and a missing role counts as not being a user. Prices may be numbers or text and are
  // grouped the Indian way with two decimals, so 123456.7 becomes 1,23,456.70; the MTM is printed
  // as it came.
  test.each([
    [
      'a limit trade for a master shows the Indian amount and the account',
      'master',
      limitTradeExecuted({ tradeSymbol: 'NIFTY 25APR2024', price: 123456.7, userName: 'Asha', userIdName: 'U101' }),
      'Limit trade executed for script NIFTY 25APR2024 at price 1,23,456.70 for user Asha (U101)',
    ],
    [
      'a limit trade for a user',
      'user',
      limitTradeExecuted({ tradeSymbol: 'GOLD 05JUN2024', price: '71000', userName: 'Asha', userIdName: 'U101' }),
      'Limit trade executed for script GOLD 05JUN2024 at price 71,000.00',
    ],
    [
      'an auto square-off while userData is empty uses the long form',
      undefined,
      autoSquareOffExecuted({ segment: 'mcx', mtm: -1500.5, userName: 'Asha', userIdName: 'U101' }),
      'Open position square off for mcx for user Asha (U101) and MTM is -1500.5',
    ],
    [
      'an auto square-off for a user',
      'user',
      autoSquareOffExecuted({ segment: 'nse_fut', mtm: 20, userName: 'Asha', userIdName: 'U101' }),
      'Open position square off for nse_fut and MTM is 20',
    ],
  ])('%s', (_case, slug, action, title) => {
    const { store } = testStore({ userData: slug ? { role: { slug } } : {} });
    const before = store.getState().auth;
    store.dispatch(action);
    // `toBe` compares identity: a notice must leave the very same state object, so nothing that
    // selects from it renders again.
    expect(store.getState().auth).toBe(before);
    // 999 ms show nothing and one more brings the toast, which fixes the delay at exactly one
    // second.
    jest.advanceTimersByTime(999);
    expect(showToast).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(showToast).toHaveBeenCalledWith({ type: 'success', text1: title });
  });
});

test('plain actions', () => {
  const { store } = testStore();
  store.dispatch(setDefaultEmailPassword({ userId: 'u1', password: 'p1' }));
  // Writes one key of the filter at a time; `segmentId` keeps its initial 0 next to the new
  // `scriptId`.
  store.dispatch(setMaxQtyLimitFilter({ key: 'scriptId', value: 4 }));
  store.dispatch(setRefreshListForTrade());
  store.dispatch(updateUserData({ id: 9 }));
  expect(store.getState().auth).toMatchObject({
    defaultEmail: 'u1',
    defaultPassword: 'p1',
    maxQtyLimitFilter: { segmentId: 0, scriptId: 4 },
    refreshListForTrade: true,
    userData: { id: 9 },
  });
  // The action carries no value and flips the flag, so a second dispatch returns it to false. Code
  // that wants the flag on has to look at its present value first.
  store.dispatch(setRefreshListForTrade());
  expect(store.getState().auth.refreshListForTrade).toBe(false);
});
