/*
 * Runs the start-up screen inside the rendered app shell against a fake backend and checks where
 * it ends: Login, ChangePassword or Drawer. Stored rows, storage values and replies are put in
 * place before rendering, because the screen decides once, when it mounts. Besides the final
 * route, the tests look at isAuthenticated and at whether an account wipe is pending, since going
 * to Login and wiping the stored accounts are separate decisions. To run a second decision in the
 * same test, navigation is reset to Splash, which mounts the screen again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor } from '@testing-library/react-native';
import { fakeBackend, renderShell } from '../../test/renderShell';
import { accountRow, serverUser } from '../../test/accountFixtures';
import { networkFailure, type FakeBackend } from '../../test/fakeHttp';
import { removeUserDetail, saveLoginCredentials } from '../../core/storage/deviceStorage';
import { LOGGED_IN, LOG_IN_CRED, THEME } from '../../core/scaling';
import { LoggedUser } from '../../core/db/LoggedUser';
import { colors } from '../../core/theme/colors';
import { marketInitialState, setMarketData } from '../../trading/marketSlice';
import { cancelPendingWipe, hasPendingWipe } from '../../core/session/accountWipe';
import { watchWarnings } from '../../test/consoleGuard';

// Jest hoists this call above the imports, so the factory has to require FakeSocket itself instead
// of using an imported name.
jest.mock('../../core/platform/socket', () => {
  const { FakeSocket } = require('../../test/fakeSocket');
  return { openSessionSocket: (url: string, cookie: string) => new FakeSocket(url, cookie) };
});

let backend: FakeBackend;
// The balance is answered by default, so a test that signs in has to set up only the whoami reply,
// unless the balance is what it wants to fail.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  backend = fakeBackend().on('GET /ledgers/balance', { status: 200, data: 1000 });
});
afterEach(async () => {
  backend.restore();
  jest.restoreAllMocks();
  // A wipe runs about a second after it is scheduled. Without the cancel, one left over from a
  // finished test could fire during the next and empty its rows.
  cancelPendingWipe();
  await AsyncStorage.clear();
  // The remembered login is removed by its own call in addition to the AsyncStorage clear, so that
  // no later test finds a prefilled form.
  await removeUserDetail(LOG_IN_CRED);
  jest.useRealTimers();
});

const noSession = { status: 401, data: { statusCode: 401, message: 'Unauthorized' } };

// Follows the wipe through its two stages. Login comes up while both rows are still there and a
// wipe is pending; later the rows are gone, yet the form still holds the remembered user id. The
// wipe therefore takes the accounts but not the login defaults already in the store.
test('no session: Login replaces Splash, already holding the remembered login, and the accounts are wiped a second later', async () => {
  await saveLoginCredentials({ userId: 'user', password: 'user@123' });
  backend.on('GET /auth/whoami', noSession);
  // Two rows, one of them not current, show that the wipe empties the whole table and not just the
  // active account.
  const shell = await renderShell({ rows: [accountRow(5, 'user'), accountRow(6, 'user', { isCurrentLoggedIn: false })] });
  await waitFor(() => expect(shell.rootRoutes()).toEqual(['Login']));
  expect(screen.getByTestId('login-userId').props.value).toBe('user');
  expect(shell.db.rows).toHaveLength(2);
  expect(shell.store.getState().theme.current).toBe(colors.light);
  expect(hasPendingWipe()).toBe(true);
  // The wait is raised to 3000 ms because the one-second delay of the wipe would use up the
  // default timeout of waitFor.
  await waitFor(() => expect(shell.db.rows).toEqual([]), { timeout: 3000 });
  await expect(AsyncStorage.getItem(THEME)).resolves.toBeNull();
  expect(screen.getByTestId('login-userId').props.value).toBe('user');
});

/**
 * Each setup arranges one way for the check to end. It runs before the shell is rendered, so the
 * handlers are in place when Splash sends its first request.
 */
type Setup = (backend: FakeBackend) => void;
const whoamiFailsWithoutReply: Setup = (b) => b.on('GET /auth/whoami', networkFailure);
/**
 * The identity request succeeds here and only the balance request fails. The expected result is
 * still Login, so the check counts as passed only when both are answered.
 */
const balanceFailsWithoutReply: Setup = (b) => {
  b.on('GET /auth/whoami', { status: 200, data: serverUser(5, 'user') }).on('GET /ledgers/balance', networkFailure);
};
const serverFault: Setup = (b) => b.on('GET /auth/whoami', { status: 500, data: { statusCode: 500, message: 'Internal Server Error' } });
/**
 * The backend accepts the session, but writing the account to the database fails once. A local
 * fault says nothing about the session, so the row expects no wipe.
 */
const accountNotStored: Setup = (b) => {
  b.on('GET /auth/whoami', { status: 200, data: serverUser(5, 'user') });
  jest.spyOn(LoggedUser, 'setUserProperty').mockRejectedValueOnce(new Error('disk I/O error'));
};
/**
 * A 403 counts as the backend's own word that the session is gone, just like the 401 used above,
 * while the 500 of the previous setup does not.
 */
const sessionGone: Setup = (b) => b.on('GET /auth/whoami', { status: 403, data: { statusCode: 403, message: 'Forbidden resource' } });

// The stored accounts and the login flag are the only way back into a session: only the backend's own word
// that there is none may take them, not a check that went unanswered.
test.each([
  ['the check gets no reply', false, whoamiFailsWithoutReply, ['[api] /auth/whoami failed: Network Error']],
  ['the balance gets no reply', false, balanceFailsWithoutReply, ['[api] /ledgers/balance failed: Network Error']],
  ['the server fails the check', false, serverFault, []],
  ['the account cannot be stored', false, accountNotStored, []],
  ['the backend says the session is gone', true, sessionGone, []],
])('%s: Login; the stored session is wiped: %s', async (_case, wiped, setup, warnings) => {
  // Silenced and recorded, so that the last line can compare the complete list of warnings. An
  // additional warning fails the case just as a missing one does.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await AsyncStorage.setItem(LOGGED_IN, 'true');
  setup(backend);
  const shell = await renderShell({ rows: [accountRow(5, 'user')] });
  await waitFor(() => expect(shell.rootRoutes()).toEqual(['Login']));
  expect(shell.store.getState().auth.isAuthenticated).toBe(false);
  // Read as soon as Login is showing. The wipe is scheduled in the same synchronous step that
  // replaces the route, so the answer is already settled here.
  expect(hasPendingWipe()).toBe(wiped);
  if (wiped) {
    await waitFor(() => expect(shell.db.rows).toEqual([]), { timeout: 3000 });
    await expect(AsyncStorage.getItem(LOGGED_IN)).resolves.toBeNull();
  } else {
    // the next start, with the backend answering, goes straight back into the same session
    expect(shell.db.rows.map((row) => row.id)).toEqual([5]);
    await expect(AsyncStorage.getItem(LOGGED_IN)).resolves.toBe('true');
    // New handlers take the place of the failing ones, and the stored row and login flag stay
    // untouched, so the second visit to Splash works from what the first one left behind.
    backend
      .on('GET /auth/whoami', { status: 200, data: serverUser(5, 'user') })
      .on('GET /ledgers/balance', { status: 200, data: 1000 })
      .on('GET /segments/1', { status: 200, data: { statusCode: 200, data: { scripts: [] } } });
    act(() => shell.navigation.reset({ index: 0, routes: [{ name: 'Splash' }] }));
    await waitFor(() => expect(shell.rootRoutes()).toEqual(['Drawer']));
  }
  expect(warn.mock.calls.map((call) => call.join(' '))).toEqual(warnings);
});

// Splash goes to Login as soon as it finds the account table empty, before whoAmI is dispatched.
// The stored theme and login are applied ahead of that point, which is why both show although
// nothing was sent.
test('no account stored: Login with the remembered login, without asking the server about a session', async () => {
  await saveLoginCredentials({ userId: 'user', password: 'user@123' });
  await AsyncStorage.setItem(THEME, '"dark"');
  const shell = await renderShell();
  await waitFor(() => expect(shell.rootRoutes()).toEqual(['Login']));
  expect(screen.getByTestId('login-userId').props.value).toBe('user');
  expect(shell.store.getState().theme.current).toEqual(colors.dark);
  expect(shell.store.getState().auth.isAuthenticated).toBe(false);
  expect(backend.sent).toEqual([]);
});

// The flag matters by role: user and broker must change the password first, while a master with
// the same flag goes straight to the shell.
test.each([
  ['user', true, ['ChangePassword']],
  ['broker', true, ['ChangePassword']],
  ['master', true, ['Drawer']],
  ['user', false, ['Drawer']],
])('a %s session with changePasswordRequire %s ends on %j alone', async (slug, flag, routes) => {
  // The flag is set to the same value in the reply and in the stored row, so the two sources
  // cannot disagree.
  backend.on('GET /auth/whoami', { status: 200, data: serverUser(7, slug as 'user', { changePasswordRequire: flag }) });
  const shell = await renderShell({ rows: [accountRow(7, slug as 'user', { changePasswordRequire: flag })] });
  await waitFor(() => expect(shell.rootRoutes()).toEqual(routes));
  expect(shell.store.getState().auth.isAuthenticated).toBe(true);
  expect(hasPendingWipe()).toBe(false);
});

// The reply has status 200 but nothing to choose a shell by. That is no statement that the session
// ended, so Login is shown without a wipe.
test('a session record without a role goes to Login and keeps the accounts', async () => {
  backend.on('GET /auth/whoami', { status: 200, data: { id: 7, userId: 'broker7', name: 'No Role' } });
  const shell = await renderShell({ rows: [accountRow(7, 'broker')] });
  await waitFor(() => expect(shell.rootRoutes()).toEqual(['Login']));
  expect(hasPendingWipe()).toBe(false);
  expect(shell.db.rows).toHaveLength(1);
  // Login must not bounce back into a shell: the sign-in of that check is cleared
  expect(shell.store.getState().auth.isAuthenticated).toBe(false);
});

// Stored values are JSON, hence the inner quotes. An unknown name such as "blue" falls back to
// dark, whereas with nothing stored the first test stays on light.
test.each([
  ['"dark"', colors.dark],
  ['"blue"', colors.dark],
  ['"light"', colors.light],
])('a stored theme %s gives its colours', async (stored, expected) => {
  await AsyncStorage.setItem(THEME, stored);
  backend.on('GET /auth/whoami', noSession);
  const shell = await renderShell();
  await waitFor(() => expect(shell.rootRoutes()).toEqual(['Login']));
  expect(shell.store.getState().theme.current).toEqual(expected);
});

// Reading the storage throws here, and Splash leaves through its catch branch: Login without a
// wipe and without a request. The stored row therefore survives a damaged theme value.
test('a stored value that is not JSON skips the check and shows Login, not an endless loader', async () => {
  await AsyncStorage.setItem(THEME, 'not json');
  const warn = jest.spyOn(console, 'warn');
  const shell = await renderShell({ rows: [accountRow(5, 'user')] });
  await waitFor(() => expect(shell.rootRoutes()).toEqual(['Login']));
  expect(backend.sent.map((r) => r.path)).toEqual([]);
  expect(hasPendingWipe()).toBe(false);
  expect(warn).toHaveBeenCalledWith('[session] session check failed:', expect.any(String));
  warn.mockRestore();
});

test('after a switch the previous channel and data are gone before the new session is checked', async () => {
  backend.on('GET /auth/whoami', { status: 200, data: serverUser(5, 'user') });
  const shell = await renderShell({ rows: [accountRow(5, 'user')] });
  await waitFor(() => expect(shell.rootRoutes()).toEqual(['Drawer']));
  // The connection must be seen as starting first; otherwise the false recorded later would prove
  // nothing about the switch.
  await waitFor(() => expect(shell.store.getState().socket.isEstablishingConnection).toBe(true));

  let atCheck: { connecting: boolean; market: unknown } | undefined;
  // A function as handler runs at the moment the request arrives, so it captures the store as it
  // is during the check. The ??= keeps the first capture, and a later whoami call cannot overwrite
  // it.
  backend.on('GET /auth/whoami', () => {
    atCheck ??= { connecting: shell.store.getState().socket.isEstablishingConnection, market: shell.store.getState().market };
    return { status: 200, data: serverUser(5, 'user') };
  });
  // a quote of the previous account's watch list
  shell.store.dispatch(setMarketData({ Exchange: 'NFO', InstrumentIdentifier: 'FUTIDX_NIFTY_25APR2024', LastTradePrice: 22500, SegmentSlug: 'nse_fut' } as any));
  // Makes sure the quote really reached the slice, so that finding the initial state later means
  // it was cleared.
  expect(shell.store.getState().market).not.toEqual(marketInitialState);
  act(() => shell.navigation.reset({ index: 0, routes: [{ name: 'Splash', params: { from: 'switchUser' } }] }));
  await waitFor(() => expect(shell.rootRoutes()).toEqual(['Drawer']));
  expect(atCheck).toEqual({ connecting: false, market: marketInitialState });
});

// The first visit signs in, so isAuthenticated is true when the failing check starts. A switch
// leaves that flag set, and it is the way to Login that clears it. The short wait at the end gives
// a late redirect time to show itself.
test('a check after a switch that fails without a reply ends on Login signed out, not back in the shell', async () => {
  const warnings = watchWarnings();
  backend.on('GET /auth/whoami', { status: 200, data: serverUser(5, 'user') });
  const shell = await renderShell({ rows: [accountRow(5, 'user')] });
  await waitFor(() => expect(shell.rootRoutes()).toEqual(['Drawer']));
  expect(shell.store.getState().auth.isAuthenticated).toBe(true);
  backend.on('GET /auth/whoami', networkFailure);
  act(() => shell.navigation.reset({ index: 0, routes: [{ name: 'Splash', params: { from: 'switchUser' } }] }));
  await waitFor(() => expect(shell.rootRoutes()).toEqual(['Login']));
  expect(shell.store.getState().auth.isAuthenticated).toBe(false);
  expect(hasPendingWipe()).toBe(false);
  // Login stays: the accounts it keeps do not send the user back into the shell
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(shell.rootRoutes()).toEqual(['Login']);
  // Checks that the failure was reported, while leaving room for other warnings from the two
  // visits.
  expect(warnings.lines()).toEqual(expect.arrayContaining(['[api] /auth/whoami failed: Network Error']));
});
