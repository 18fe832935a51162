/*
 * Drives the account drawer through the whole rendered shell, with scripted HTTP replies, a fake
 * socket and account rows placed in the database beforehand. A test opens the shell, waits until
 * startup has ended, presses what a user would press, and then checks the screen, the stored rows,
 * the store and the requests sent. The replies sit in one backend object that is rebuilt before
 * each test, and a test adds its own handlers on top. Timing matters in two places: the switch is
 * stepped by fake timers to the millisecond, while the wipe after logout is awaited in real time.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import CookieManager from '@react-native-cookies/cookies';
import { fakeBackend, renderShell, type Shell } from '../../test/renderShell';
import { accountRow, serverUser, type SlugName } from '../../test/accountFixtures';
import { networkFailure, type FakeBackend, type FakeReply } from '../../test/fakeHttp';
import type { LoggedUserRecord } from '../../core/db';
import { cancelPendingWipe } from '../../core/session/accountWipe';
import { getLoginCredentials, removeUserDetail, saveLoginCredentials } from '../../core/storage/deviceStorage';
import { LOGGED_IN, LOG_IN_CRED } from '../../core/scaling';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fileText, latestSqlJsDriver } from '../../test/sqljsDriver';
import { watchWarnings } from '../../test/consoleGuard';

jest.mock('../../core/toast', () => ({ showToast: jest.fn() }));
// Jest lifts this mock above the imports, so the factory has to require FakeSocket itself; an
// imported name would not be ready yet.
jest.mock('../../core/platform/socket', () => {
  const { FakeSocket } = require('../../test/fakeSocket');
  return { openSessionSocket: (url: string, cookie: string) => new FakeSocket(url, cookie) };
});

let backend: FakeBackend;
// Every test starts signed in as account 3 with a zero balance. A test that needs another answer
// registers the same route again later, as the switch test does with whoami.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  backend = fakeBackend()
    .on('GET /auth/whoami', { status: 200, data: serverUser(3, 'master', { userId: 'master', name: 'Meera Iyer' }) })
    .on('GET /ledgers/balance', { status: 200, data: 0 });
});
// Logout leaves a wipe pending, which could otherwise fire into the next test's database. Real
// timers are restored here too, because the switch test may fail before it reaches its own call.
afterEach(async () => {
  backend.restore();
  cancelPendingWipe();
  await removeUserDetail(LOG_IN_CRED);
  jest.useRealTimers();
});

/**
 * The user id defaults to slug plus id, so loginReply(5, 'user') answers for 'user5' with the
 * cookie 'session=linked5'. Attributes follow the cookie so that a test can see them being cut
 * off.
 */
const loginReply = (id: number, slug: SlugName, userId = `${slug}${id}`): FakeReply => ({
  status: 201,
  data: { statusCode: 201, message: 'Login successfully', data: serverUser(id, slug, { userId }) },
  headers: { 'set-cookie': [`session=linked${id}; Path=/; HttpOnly`] },
});

/**
 * Returns only once Drawer is the sole root route and the current account is drawn, so startup
 * requests and navigation do not mix with what the test does next.
 */
async function openShell(rows: LoggedUserRecord[]): Promise<Shell> {
  const shell = await renderShell({ rows });
  await waitFor(() => expect(shell.rootRoutes()).toEqual(['Drawer']));
  await screen.findByTestId('current-account');
  return shell;
}

function link(userId: string, password: string) {
  fireEvent.press(screen.getByTestId('link-account'));
  fireEvent.changeText(screen.getByTestId('link-userId'), userId);
  fireEvent.changeText(screen.getByTestId('link-password'), password);
  fireEvent.press(screen.getByText('SUBMIT'));
}

/**
 * Row 3 carries rememberMe: true so that the linking test can tell an inherited value from a
 * default one.
 */
const master = accountRow(3, 'master', { userId: 'master', name: 'Meera Iyer', rememberMe: true });
const broker = accountRow(4, 'broker', { userId: 'broker', name: 'Bharat Shah', isCurrentLoggedIn: false });

test('with no linked account there is no "Switch Account", only the three entries and Logout', async () => {
  await openShell([master]);
  const current = screen.getByTestId('current-account');
  expect(within(current).getByText('Meera Iyer')).toBeTruthy();
  expect(within(current).getByText('master (master)')).toBeTruthy();
  expect(screen.queryByText('Switch Account')).toBeNull();
  for (const label of ['Link Account', 'Rules', 'Change Password', 'LOGOUT']) expect(screen.getByText(label)).toBeTruthy();
});

test('linking stores the account beside the current one, inheriting its rememberMe; the same account twice is refused', async () => {
  backend.on('POST /auth/login', loginReply(5, 'user'));
  const shell = await openShell([master]);
  link('user5', 'user@123');
  await screen.findByText('Switch Account');
  // Only the name=value pair of the cookie is kept: 'session=linked5; Path=/; HttpOnly' is stored
  // as 'session=linked5'.
  const row = shell.db.rows.find((r) => r.id === 5)!;
  expect(row).toMatchObject({ userId: 'user5', isCurrentLoggedIn: false, rememberMe: true, alertSound: false, Cookie: 'session=linked5' });
  expect(screen.queryByTestId('link-account-sheet')).toBeNull();
  // the linked list never shows a cookie
  fireEvent.press(screen.getByText('Switch Account'));
  expect(screen.queryByText(/linked5/)).toBeNull();

  // This reply carries id 3, the account already signed in, so the refusal covers the current
  // account as well as the linked ones. The ids stay [3, 5].
  backend.on('POST /auth/login', loginReply(3, 'master', 'master'));
  link('master', 'master@123');
  expect(await screen.findByText('Account is already linked.')).toBeTruthy();
  expect(shell.db.rows.map((r) => r.id)).toEqual([3, 5]);
  // Any edit clears the message, even one trailing space, because the fields report each change
  // and not just a valid one.
  fireEvent.changeText(screen.getByTestId('link-userId'), 'master ');
  expect(screen.queryByText('Account is already linked.')).toBeNull();
});

test('Enter in the link password submits once, however often it is pressed', async () => {
  backend.on('POST /auth/login', loginReply(5, 'user'));
  const shell = await openShell([master]);
  fireEvent.press(screen.getByTestId('link-account'));
  fireEvent.changeText(screen.getByTestId('link-userId'), 'user5');
  fireEvent.changeText(screen.getByTestId('link-password'), 'user@123');
  // Both events are fired with no await between them, so the second arrives while the first
  // request is still open.
  fireEvent(screen.getByTestId('link-password'), 'submitEditing');
  fireEvent(screen.getByTestId('link-password'), 'submitEditing');
  await screen.findByText('Switch Account');
  expect(shell.db.rows.map((r) => r.id)).toEqual([3, 5]);
  expect(backend.sent.filter((r) => r.path.includes('/auth/login'))).toHaveLength(1);
});

test('a refused link shows the server message and leaves the sheet open', async () => {
  backend.on('POST /auth/login', { status: 401, data: { statusCode: 401, message: 'Unauthorized', data: null } });
  const shell = await openShell([master]);
  link('user5', 'nope');
  expect(await screen.findByText('Unauthorized')).toBeTruthy();
  expect(screen.getByTestId('link-account-sheet')).toBeTruthy();
  expect(shell.db.rows).toHaveLength(1);
});

test('a switch waits 200 ms, makes the row current, then 1000 ms later hands over to Splash in switch mode', async () => {
  const shell = await openShell([master, broker]);
  fireEvent.press(screen.getByText('Switch Account'));
  fireEvent.press(screen.getByTestId('linked-broker'));
  expect(screen.getByText('Are you sure you want to switch to Bharat Shah ?')).toBeTruthy();
  // Filled in when the first whoami after the switch arrives; ??= keeps that snapshot if further
  // requests follow.
  let atCheck: { routes: unknown; userData: unknown; elapsed: number } | undefined;
  let start = 0;
  backend.on('GET /auth/whoami', () => {
    atCheck ??= { routes: shell.navigation.getRootState()?.routes, userData: shell.store.getState().auth.userData, elapsed: Date.now() - start };
    return { status: 200, data: serverUser(4, 'broker', { userId: 'broker', name: 'Bharat Shah' }) };
  });

  // Fake timers start only after the shell is open, and start is read after them because they
  // replace Date as well. That makes the elapsed time exact: 200 + 1000 = 1200.
  jest.useFakeTimers();
  start = Date.now();
  fireEvent.press(screen.getByText('CONFIRM'));
  // At 199 ms the old row is still current; the next millisecond ends the first wait and lets the
  // database and cookie steps run.
  await act(() => jest.advanceTimersByTimeAsync(199));
  expect(shell.db.rows.find((r) => r.id === 3)?.isCurrentLoggedIn).toBe(true);
  await act(() => jest.advanceTimersByTimeAsync(1));
  expect(shell.db.rows.find((r) => r.id === 4)?.isCurrentLoggedIn).toBe(true);
  expect(CookieManager.set).toHaveBeenLastCalledWith(expect.any(String), expect.objectContaining({ name: 'session', value: 'cookie-4' }));
  // This brings the clock to 1199 ms, one short of the second wait's end, so no whoami may have
  // been sent.
  await act(() => jest.advanceTimersByTimeAsync(999));
  expect(atCheck).toBeUndefined();
  await act(() => jest.advanceTimersByTimeAsync(1));
  // The route and the user data must both have changed before the request leaves, or Splash would
  // check the session on behalf of the previous account.
  expect(atCheck).toEqual({
    routes: [expect.objectContaining({ name: 'Splash', params: { from: 'switchUser' } })],
    userData: expect.objectContaining({ id: 4, userId: 'broker', Cookie: 'session=cookie-4' }),
    elapsed: 1200,
  });
  jest.useRealTimers();

  await waitFor(() => expect(shell.rootRoutes()).toEqual(['Drawer']));
  await waitFor(() => expect(within(screen.getByTestId('current-account')).getByText('Bharat Shah')).toBeTruthy());
  // The drawer was rebuilt by the root reset, so its list is folded again and has to be opened
  // before the former account shows.
  fireEvent.press(screen.getByText('Switch Account'));
  expect(screen.getByTestId('linked-master')).toBeTruthy();
});

test('deleting the last linked account removes "Switch Account"; no request is sent', async () => {
  const shell = await openShell([master, broker]);
  // Counted after startup, so the comparison at the end covers the deletion alone.
  const sentBefore = backend.sent.length;
  fireEvent.press(screen.getByText('Switch Account'));
  fireEvent.press(screen.getByTestId('delete-broker'));
  expect(screen.getByText('Are you sure you want to Delete Bharat Shah?')).toBeTruthy();
  fireEvent.press(screen.getByText('CONFIRM'));
  await waitFor(() => expect(shell.db.rows).toHaveLength(1));
  await waitFor(() => expect(screen.queryByText('Switch Account')).toBeNull());
  expect(shell.db.rows.map((r) => r.id)).toEqual([3]);
  expect(backend.sent.length).toBe(sentBefore);
});

test('logout closes the channel, waits for the request even when it fails, signs out, and wipes every account but not the remembered login', async () => {
  const warnings = watchWarnings();
  await saveLoginCredentials({ userId: 'master', password: 'master@123' });
  await AsyncStorage.setItem(LOGGED_IN, 'true');
  let connectingAtLogout: boolean | undefined;
  const shell = await openShell([master, { ...broker, email: 'bharat.shah@example.in', Cookie: 'session=s3cr3t-broker-session' }]);
  // Shows that the cookie really is readable in the database file beforehand; without this, the
  // search for leftovers below could pass without proving anything.
  expect(fileText(latestSqlJsDriver())).toContain('s3cr3t-broker-session');
  // Reads the socket state at the moment the request arrives, which proves the disconnect came
  // first, and then fails the request as a dropped network would.
  backend.on('GET /auth/logout', () => {
    connectingAtLogout = shell.store.getState().socket.isEstablishingConnection;
    return networkFailure();
  });
  fireEvent.press(screen.getByTestId('logout'));
  await waitFor(() => expect(shell.rootRoutes()).toEqual(['Login']));
  expect(connectingAtLogout).toBe(false);
  expect(shell.store.getState().auth).toMatchObject({ isAuthenticated: false, userData: {} });
  // Login is already showing while both rows still exist: the wipe runs later and does not hold up
  // signing out.
  expect(shell.db.rows).toHaveLength(2);
  // The longer timeout leaves room for the delay before the wipe.
  await waitFor(() => expect(shell.db.rows).toEqual([]), { timeout: 3000 });
  expect(shell.rootRoutes()).toEqual(['Login']);
  await expect(getLoginCredentials()).resolves.toEqual({ userId: 'master', password: 'master@123' });
  // nothing of the accounts is left in the file's free pages, nor the flag that someone was logged in
  const file = fileText(latestSqlJsDriver());
  // The traces come from both accounts: cookie and email of the broker, cookie and name of the
  // master.
  for (const trace of ['s3cr3t-broker-session', 'bharat.shah@example.in', 'cookie-3', 'Meera Iyer']) expect(file).not.toContain(trace);
  await waitFor(async () => expect(await AsyncStorage.getItem(LOGGED_IN)).toBeNull());
  expect(warnings.lines()).toEqual(expect.arrayContaining(['[api] /auth/logout failed: Network Error']));
});
