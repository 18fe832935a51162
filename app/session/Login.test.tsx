/*
 * Drives sign-in through the rendered app shell against a fake backend and a fake socket, checking
 * requests, toasts, routes, remembered credentials and account rows. By default whoami answers
 * 401, which is how openLogin gets the shell to Login even though an account row is stored. Tests
 * then register a login reply, fill the form with logIn or by hand, and wait for the route or the
 * message. Saved credentials and a pending wipe outlive a rendered shell, so both are cleared
 * after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { fakeBackend, renderShell } from '../../test/renderShell';
import { accountRow, serverUser, type SlugName } from '../../test/accountFixtures';
import type { FakeBackend, FakeReply } from '../../test/fakeHttp';
import { getLoginCredentials, removeUserDetail, saveLoginCredentials } from '../../core/storage/deviceStorage';
import { LOG_IN_CRED } from '../../core/scaling';
import { cancelPendingWipe, hasPendingWipe } from '../../core/session/accountWipe';
import { showToast } from '../../core/toast';
import { watchWarnings } from '../../test/consoleGuard';

jest.mock('../../core/toast', () => ({ showToast: jest.fn() }));
// The fake class is required inside the factory because Jest hoists the mock above the imports.
jest.mock('../../core/platform/socket', () => {
  const { FakeSocket } = require('../../test/fakeSocket');
  return { openSessionSocket: (url: string, cookie: string) => new FakeSocket(url, cookie) };
});

let backend: FakeBackend;
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  backend = fakeBackend()
    .on('GET /auth/whoami', { status: 401, data: { statusCode: 401, message: 'Unauthorized' } })
    .on('GET /ledgers/balance', { status: 200, data: 250000.5 });
});
afterEach(async () => {
  backend.restore();
  cancelPendingWipe();
  // Credentials left in device storage would open the next test's form already filled and with the
  // switch on.
  await removeUserDetail(LOG_IN_CRED);
  jest.mocked(showToast).mockClear();
});

/**
 * Builds a successful login reply whose session cookie carries the id, so id 5 gives session=s5.
 */
const loginReply = (id: number, slug: SlugName, changePasswordRequire = false): FakeReply => ({
  status: 201,
  data: { statusCode: 201, message: 'Login successfully', data: serverUser(id, slug, { changePasswordRequire }) },
  headers: { 'set-cookie': [`session=s${id}; Path=/; HttpOnly`] },
});

/**
 * The wait for Login matters: until the whoami refusal has been handled, the form's fields may not
 * be on screen.
 */
async function openLogin(rows = [accountRow(1, 'master')]) {
  const shell = await renderShell({ rows });
  await waitFor(() => expect(shell.rootRoutes()).toEqual(['Login']));
  return shell;
}

function logIn(userId: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-userId'), userId);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
  fireEvent.press(screen.getByTestId('login-submit'));
}

const logins = () => backend.sent.filter((r) => r.path.includes('/auth/login'));

test('remembered credentials open the form filled with the switch on; turning it off forgets them', async () => {
  // This has to come before the shell is rendered, because the form takes its default values when
  // Login mounts.
  await saveLoginCredentials({ userId: 'broker4', password: 'broker@123' });
  backend.on('POST /auth/login', loginReply(4, 'broker'));
  const shell = await openLogin();
  expect(screen.getByTestId('login-userId').props.value).toBe('broker4');
  expect(screen.getByTestId('login-password').props.value).toBe('broker@123');
  expect(screen.getByTestId('remember-me').props.value).toBe(true);

  // Login flips its own state and ignores the value sent with the event, so this turns the switch
  // off because it was on.
  fireEvent(screen.getByTestId('remember-me'), 'valueChange', false);
  fireEvent.press(screen.getByTestId('login-submit'));
  await waitFor(() => expect(shell.rootRoutes()).toEqual(['Drawer']));
  await expect(getLoginCredentials()).resolves.toBeNull();
  // Forgetting covers two places, device storage and the store; a store left filled would prefill
  // the form the next time Login mounts.
  expect(shell.store.getState().auth).toMatchObject({ defaultEmail: '', defaultPassword: '' });
  expect(logins()[0].body).toMatchObject({ userId: 'broker4', password: 'broker@123', rememberMe: false, isMobileApp: true });
});

test('a wrong password shows "Unauthorized" once and keeps the typed form, with the switch on still remembering it', async () => {
  const warnings = watchWarnings();
  backend.on('POST /auth/login', { status: 401, data: { statusCode: 401, message: 'Unauthorized', data: null } });
  const shell = await openLogin();
  fireEvent(screen.getByTestId('remember-me'), 'valueChange', true);
  logIn('master', 'wrong');
  await waitFor(() => expect(showToast).toHaveBeenCalledWith({ type: 'error', text1: 'Unauthorized' }));
  // A refused login is reported through onError alone; a second toast from the catch block would
  // break this count.
  expect(showToast).toHaveBeenCalledTimes(1);
  expect(shell.rootRoutes()).toEqual(['Login']);
  expect(screen.getByTestId('login-userId').props.value).toBe('master');
  // The credentials are saved before the request is sent, so even a refused password is remembered
  // while the switch is on.
  await expect(getLoginCredentials()).resolves.toEqual({ userId: 'master', password: 'wrong' });
  // The button is disabled while loading, so this waits until the form can be submitted again.
  await waitFor(() => expect(screen.getByTestId('login-submit').props.accessibilityState.disabled).toBe(false));
  expect(warnings.lines()).toEqual(expect.arrayContaining(['[auth] login failed: Unauthorized']));
});

test('a refusal with a message of its own shows that message', async () => {
  const warnings = watchWarnings();
  backend.on('POST /auth/login', { status: 413, data: { statusCode: 413, message: 'Request body is too large', data: null } });
  await openLogin();
  logIn('master', 'x'.repeat(64));
  await waitFor(() => expect(showToast).toHaveBeenCalledWith({ type: 'error', text1: 'Request body is too large' }));
  expect(showToast).toHaveBeenCalledTimes(1);
  expect(warnings.lines()).toEqual(expect.arrayContaining(['[auth] login failed: Request body is too large']));
});

test('empty fields show their messages and send nothing', async () => {
  await openLogin();
  fireEvent.press(screen.getByTestId('login-submit'));
  await screen.findByText('userId is required');
  expect(screen.getByText('Password is required')).toBeTruthy();
  expect(logins()).toEqual([]);
});

/**
 * The two ways to submit the form, keyed by name so that the table below can combine them in any
 * order.
 */
const press = { tap: () => fireEvent.press(screen.getByTestId('login-submit')), enter: () => fireEvent(screen.getByTestId('login-password'), 'submitEditing') };

// The first two presses come back to back, before the request has raised the loading flag; the
// third comes while the reply is held back. They test the shared guard at both moments.
test.each<[string, (keyof typeof press)[]]>([
  ['a double tap on "Log In"', ['tap', 'tap', 'tap']],
  ['a double Enter in the password field', ['enter', 'enter', 'enter']],
  ['Enter, then a tap', ['enter', 'tap', 'enter']],
])('%s sends one request', async (_name, [first, second, whileWaiting]) => {
  // Assigned when the backend handler runs, so it must not be called before the login request has
  // arrived.
  let release!: () => void;
  // The reply is a promise that stays open until release is called, which keeps the request in
  // flight for as long as the test needs.
  backend.on('POST /auth/login', () => new Promise<FakeReply>((resolve) => (release = () => resolve(loginReply(3, 'master')))));
  const shell = await openLogin();
  fireEvent.changeText(screen.getByTestId('login-userId'), 'master');
  fireEvent.changeText(screen.getByTestId('login-password'), 'master@123');
  press[first]();
  press[second]();
  await waitFor(() => expect(logins()).toHaveLength(1));
  press[whileWaiting]();
  act(() => release());
  await waitFor(() => expect(shell.rootRoutes()).toEqual(['Drawer']));
  expect(logins()).toHaveLength(1);
});

test('Enter in the user id moves on to the password and sends nothing', async () => {
  await openLogin();
  fireEvent.changeText(screen.getByTestId('login-userId'), 'master');
  fireEvent(screen.getByTestId('login-userId'), 'submitEditing');
  expect(screen.getByTestId('login-userId').props.returnKeyType).toBe('next');
  expect(screen.getByTestId('login-password').props.returnKeyType).toBe('go');
  // Nothing signals that a request was not sent, so the test lets 50 ms of real time pass before
  // it looks.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(logins()).toEqual([]);
});

// With the same flag set, a broker and a user go to the password change but a master goes to the
// shell: the role counts as well as the flag.
test.each<[SlugName, string[]]>([
  ['broker', ['ChangePassword']],
  ['user', ['ChangePassword']],
  ['master', ['Drawer']],
])('a %s whose password must change ends on %j alone', async (slug, routes) => {
  backend.on('POST /auth/login', loginReply(9, slug, true));
  const shell = await openLogin();
  logIn(`${slug}9`, 'secret');
  await waitFor(() => expect(shell.rootRoutes()).toEqual(routes));
});

// Starting with a refused session schedules a wipe of the stored rows. Login must finish that wipe
// before the new row is written, or the late timer would remove the new account too.
test('a login within the second before the wipe keeps its new account', async () => {
  backend.on('POST /auth/login', loginReply(5, 'user'));
  const shell = await openLogin([accountRow(1, 'master'), accountRow(2, 'broker', { isCurrentLoggedIn: false })]);
  expect(hasPendingWipe()).toBe(true);
  logIn('user5', 'user@123');
  await waitFor(() => expect(shell.rootRoutes()).toEqual(['Drawer']));
  // Waiting 1100 ms goes past the one-second delay, so a wipe timer still alive would have fired
  // by now.
  await act(() => new Promise((resolve) => setTimeout(resolve, 1100)));
  // Rows 1 and 2 are gone and row 5 is the current account, which shows that the wipe did run, and
  // ran before the new row was written.
  expect(shell.db.rows.map((r) => [r.id, r.isCurrentLoggedIn])).toEqual([[5, true]]);
});
