/*
 * Drives the password change through the rendered app shell against a fake backend and a fake
 * socket, from typed fields to requests, toasts, routes and account rows. openChangePassword
 * brings the shell to the page, either because the account is forced there or by navigating from
 * the drawer, and submit fills and sends the form. The backend is rebuilt before each test, so a
 * test registers its own replies on it before the step that asks for them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { fakeBackend, renderShell } from '../../test/renderShell';
import { accountRow, serverUser } from '../../test/accountFixtures';
import { networkFailure, type FakeBackend } from '../../test/fakeHttp';
import { cancelPendingWipe } from '../../core/session/accountWipe';
import { showToast } from '../../core/toast';
import { watchWarnings } from '../../test/consoleGuard';

jest.mock('../../core/toast', () => ({ showToast: jest.fn() }));
// The fake class is required inside the factory because Jest hoists the mock above the imports,
// where an imported name would not be available yet.
jest.mock('../../core/platform/socket', () => {
  const { FakeSocket } = require('../../test/fakeSocket');
  return { openSessionSocket: (url: string, cookie: string) => new FakeSocket(url, cookie) };
});

let backend: FakeBackend;
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  backend = fakeBackend().on('GET /ledgers/balance', { status: 200, data: 0 });
});
afterEach(() => {
  backend.restore();
  // A sign-out may leave a wipe waiting on a timer; cancelling it keeps one test's wipe from
  // running during the next.
  cancelPendingWipe();
  jest.mocked(showToast).mockClear();
});

const changed = { status: 200, data: { statusCode: 200, message: 'Password changed successfully', data: null } };
/**
 * waitFor gives up after 1000 ms by default, and the page holds its outcome back for 1000 ms as
 * well, so waits for an outcome need this longer limit.
 */
const slow = { timeout: 3000 };

/**
 * The flag goes into both the stored row and the whoami reply, so the two sources describe the
 * same account.
 */
async function openChangePassword(slug: 'user' | 'master', changePasswordRequire: boolean) {
  backend.on('GET /auth/whoami', { status: 200, data: serverUser(6, slug, { changePasswordRequire }) });
  const shell = await renderShell({ rows: [accountRow(6, slug, { changePasswordRequire })] });
  // The starting route depends on both arguments: ('user', true) expects ChangePassword, while
  // ('master', false) expects Drawer.
  await waitFor(() => expect(shell.rootRoutes()).toEqual([changePasswordRequire && slug === 'user' ? 'ChangePassword' : 'Drawer']));
  // Navigating from the drawer leaves Drawer beneath the page, which is the route a voluntary
  // change returns to.
  if (shell.rootRoutes()[0] === 'Drawer') act(() => shell.navigation.navigate('ChangePassword'));
  await screen.findByTestId('old-password');
  return shell;
}

function submit(oldPassword: string, newPassword: string, confirmPassword: string) {
  fireEvent.changeText(screen.getByTestId('old-password'), oldPassword);
  fireEvent.changeText(screen.getByTestId('new-password'), newPassword);
  fireEvent.changeText(screen.getByTestId('confirm-password'), confirmPassword);
  fireEvent.press(screen.getByTestId('change-password-submit'));
}

const changeRequests = () => backend.sent.filter((r) => r.path.includes('changePassword'));

test('a new password that differs from its confirmation shows the message at once and sends nothing', async () => {
  await openChangePassword('user', true);
  submit('old', 'new-one', 'new-two');
  await waitFor(() => expect(showToast).toHaveBeenCalledWith({ type: 'error', text1: 'New password and confirm password does not match' }));
  expect(changeRequests()).toEqual([]);
});

test('forced: toast, logout awaited even when it fails, Login, and an empty account database afterwards', async () => {
  const warnings = watchWarnings();
  const order: string[] = [];
  // Toasts and the logout request write into one list, so their relative order can be compared
  // further down.
  jest.mocked(showToast).mockImplementation((t) => void order.push(`toast ${t.text1}`));
  backend.on('POST /auth/changePassword', changed).on('GET /auth/logout', () => {
    order.push('logout');
    return networkFailure();
  });
  const shell = await openChangePassword('user', true);
  expect(screen.queryByTestId('header-back')).toBeNull();
  submit('user2@123', 'Fresh@456', 'Fresh@456');
  await waitFor(() => expect(shell.rootRoutes()).toEqual(['Login']), slow);
  expect(order).toEqual(['toast Password changed successfully', 'logout']);
  expect(shell.store.getState().auth.isAuthenticated).toBe(false);
  // The row is still there when Login appears, because the wipe is scheduled after the route reset
  // and runs later; the next wait sees it go.
  expect(shell.db.rows).toHaveLength(1);
  await waitFor(() => expect(shell.db.rows).toEqual([]), slow);
  expect(shell.rootRoutes()).toEqual(['Login']);
  expect(warnings.lines()).toEqual(expect.arrayContaining(['[api] /auth/logout failed: Network Error']));
});

test('voluntary: back in the shell with the toast, still signed in, nothing wiped', async () => {
  backend.on('POST /auth/changePassword', changed);
  const shell = await openChangePassword('master', false);
  expect(shell.rootRoutes()).toEqual(['Drawer', 'ChangePassword']);
  expect(screen.getByTestId('header-back')).toBeTruthy();
  submit('master@123', 'Fresh@456', 'Fresh@456');
  await waitFor(() => expect(shell.rootRoutes()).toEqual(['Drawer']), slow);
  expect(showToast).toHaveBeenCalledWith({ type: 'success', text1: 'Password changed successfully' });
  expect(backend.sent.some((r) => r.path.includes('logout'))).toBe(false);
  expect(shell.store.getState().auth.isAuthenticated).toBe(true);
  expect(shell.db.rows).toHaveLength(1);
});

test('a refused change shows the server message a second later and stays', async () => {
  backend.on('POST /auth/changePassword', { status: 400, data: { statusCode: 400, message: 'Old password is incorrect', data: null } });
  const shell = await openChangePassword('user', true);
  submit('wrong', 'Fresh@456', 'Fresh@456');
  await waitFor(() => expect(showToast).toHaveBeenCalledWith({ type: 'error', text1: 'Old password is incorrect' }), slow);
  expect(shell.rootRoutes()).toEqual(['ChangePassword']);
  // A refusal does not reset the form, so the rejected value stays in its field.
  expect(screen.getByTestId('old-password').props.value).toBe('wrong');
});

// The server starts the message with the field's key and the page shows it with the label instead:
// newPassword turns into New Password and the rest of the text is kept.
test.each([
  ['newPassword must be at least 8 characters', 'New Password must be at least 8 characters'],
  ['newPassword must differ from the old password', 'New Password must differ from the old password'],
])('a new password refused with %j shows the message under New Password and stays', async (message, shown) => {
  backend.on('POST /auth/changePassword', { status: 400, data: { statusCode: 400, message, data: null } });
  const shell = await openChangePassword('user', true);
  submit('user2@123', 'user2@123', 'user2@123');
  expect(await screen.findByText(shown)).toBeTruthy();
  expect(shell.rootRoutes()).toEqual(['ChangePassword']);
  expect(screen.getByTestId('new-password').props.value).toBe('user2@123');
  expect(showToast).not.toHaveBeenCalled();
});

test('Enter in the confirmation submits, and a second Enter while it runs sends nothing more', async () => {
  backend.on('POST /auth/changePassword', changed);
  await openChangePassword('master', false);
  fireEvent.changeText(screen.getByTestId('old-password'), 'old');
  fireEvent.changeText(screen.getByTestId('new-password'), 'fresh');
  fireEvent.changeText(screen.getByTestId('confirm-password'), 'fresh');
  fireEvent(screen.getByTestId('confirm-password'), 'submitEditing');
  // This second event comes while the first submission is still running, so the shared guard has
  // to drop it; without the guard two requests would be counted below.
  fireEvent(screen.getByTestId('confirm-password'), 'submitEditing');
  await waitFor(() => expect(showToast).toHaveBeenCalledWith({ type: 'success', text1: 'Password changed successfully' }), slow);
  expect(changeRequests()).toHaveLength(1);
});
