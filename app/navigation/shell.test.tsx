/*
 * Runs the signed-in shell against a fake backend and a fake socket, and checks its tabs, menu and
 * ways back to Login. signedIn does the common start: it sets the server's answer, renders with
 * one stored account and waits until Splash is gone. The tests then press elements by test id or
 * label and read the result from the navigation state or the store. The backend is made anew
 * before each test and restored after it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { fakeBackend, renderShell, type Shell } from '../../test/renderShell';
import { accountRow, serverUser, type SlugName } from '../../test/accountFixtures';
import type { FakeBackend } from '../../test/fakeHttp';
import { cancelPendingWipe } from '../../core/session/accountWipe';
import { colors } from '../../core/theme/colors';
import { TAB_LOOKS } from '../tabs/MyTabBar';

jest.mock('../../core/toast', () => ({ showToast: jest.fn() }));
// Jest lifts this call above the imports, so the factory has to require the fake itself rather
// than use an imported name.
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
  cancelPendingWipe();
});

/**
 * The whoami answer is registered before the render, since the start may ask for it at once.
 * Overrides change the server's answer alone; the stored row keeps role id 9 and the given slug.
 * The cast lets a test pass a slug outside SlugName, such as operator.
 */
async function signedIn(slug: string, overrides: Record<string, unknown> = {}): Promise<Shell> {
  backend.on('GET /auth/whoami', { status: 200, data: serverUser(7, slug as SlugName, overrides) });
  const shell = await renderShell({ rows: [accountRow(7, slug as SlugName, { role: { id: 9, name: slug, slug } })] });
  await waitFor(() => expect(shell.rootRoutes()).not.toEqual(['Splash']));
  return shell;
}

// icon glyphs are texts too: the labels are the plain-text ones
const tabLabels = () =>
  within(screen.getByTestId('tab-bar'))
    .getAllByText(/.+/)
    .map((node) => node.props.children)
    .filter((text) => typeof text === 'string');

// The left drawer's state sits under the root stack's `Drawer` route.
const leftDrawerOpen = (shell: Shell) =>
  ((shell.navigation.getRootState()?.routes.find((r) => r.name === 'Drawer')?.state as any)?.history ?? []).some(
    (entry: { type: string }) => entry.type === 'drawer',
  );

/**
 * getCurrentRoute gives the innermost focused route, so this is the tab's name while the tabs
 * show, not Drawer.
 */
const focusedTab = (shell: Shell) => shell.navigation.getCurrentRoute()?.name;

test.each([
  ['user', ['Watchlist', 'Trades', 'Portfolio', 'Funds']],
  ['broker', ['Watchlist', 'Trades', 'Portfolio', 'Users']],
  ['master', ['Watchlist', 'Portfolio', 'Dashboard', 'Trades']],
  ['admin', ['Watchlist', 'Portfolio', 'Dashboard', 'Trades']],
  ['superadmin', ['Watchlist', 'Portfolio', 'Dashboard', 'Trades']],
])('a %s gets the tabs %j, opening on the watch list with the live channel started', async (slug, labels) => {
  const shell = await signedIn(slug);
  await screen.findByTestId('tab-bar');
  // The order counts as well: Trades is second for a user and a broker, but last for the three
  // upper roles.
  expect(tabLabels()).toEqual(labels);
  expect(focusedTab(shell)).toBe('WatchList');
  // both drawers keep their content mounted while closed
  expect(shell.store.getState().socket.isEstablishingConnection).toBe(true);
  expect(screen.getByTestId('current-account')).toBeTruthy();
});

// Each look's inactive entry is a function of the palette, called here with the light one. The
// whole object is compared, so a tab added to TAB_LOOKS needs a line here too.
test('inactive Dashboard and Users icons are greyText, every other inactive icon greyDark', () => {
  const inactive = Object.fromEntries(Object.entries(TAB_LOOKS).map(([name, look]) => [name, look.inactive(colors.light)]));
  expect(inactive).toEqual({
    WatchList: colors.light.greyDark,
    Position: colors.light.greyDark,
    Trades: colors.light.greyDark,
    Reports: colors.light.greyDark,
    Funds: colors.light.greyDark,
    Dashboard: colors.light.greyText,
    Users: colors.light.greyText,
  });
});

test('a role with no tab set leads back to Login, signed out', async () => {
  // a role the app has no tabs for, with an id of its own as the backend would send it
  const shell = await signedIn('operator', { roleId: '9', role: { id: '9', name: 'operator', slug: 'operator' } });
  // The exact list shows that Login has replaced the shell, with no Drawer route left beneath it
  // to go back to.
  await waitFor(() => expect(shell.rootRoutes()).toEqual(['Login']));
  expect(shell.store.getState().auth.isAuthenticated).toBe(false);
});

test('when the accounts are wiped under the shell it leads back to Login, signed out', async () => {
  const shell = await signedIn('master');
  // The tab bar must be up before the wipe, or the test would cover a wipe during the start
  // instead.
  await screen.findByTestId('tab-bar');
  await act(() => shell.db.deleteAll());
  await waitFor(() => expect(shell.rootRoutes()).toEqual(['Login']));
  expect(shell.store.getState().auth.isAuthenticated).toBe(false);
});

test('a tap on the focused tab changes nothing; another tab opens with its last params', async () => {
  const shell = await signedIn('user');
  const bar = await screen.findByTestId('tab-bar');
  const stateBefore = shell.navigation.getRootState();
  fireEvent.press(within(bar).getByText('Watchlist'));
  expect(shell.navigation.getRootState()).toEqual(stateBefore);

  // A tab is reached through each navigator above it, Drawer, HomeDrawer, then BottomTab, with the
  // tab's own params innermost. The later presses send no params, so index 2 on the return to
  // Trades can only come from the route's kept state.
  act(() => shell.navigation.navigate('Drawer', { screen: 'HomeDrawer', params: { screen: 'BottomTab', params: { screen: 'Trades', params: { selectedTabIndex: 2 } } } }));
  await waitFor(() => expect(focusedTab(shell)).toBe('Trades'));
  fireEvent.press(within(bar).getByText('Watchlist'));
  await waitFor(() => expect(focusedTab(shell)).toBe('WatchList'));
  fireEvent.press(within(bar).getByText('Trades'));
  await waitFor(() => expect(shell.navigation.getCurrentRoute()).toMatchObject({ name: 'Trades', params: { selectedTabIndex: 2 } }));
});

test('the menu keeps one group open at a time', async () => {
  await signedIn('user');
  fireEvent.press(await screen.findByTestId('menu-Trades'));
  expect(screen.getByTestId('menu-Trades-Block Scripts')).toBeTruthy();
  fireEvent.press(screen.getByTestId('menu-Funds'));
  // Opening Funds must close Trades, and a second press on Funds closes it again. The query form
  // is used for absence because it returns null where the get form throws.
  expect(screen.queryByTestId('menu-Trades-Block Scripts')).toBeNull();
  expect(screen.getByTestId('menu-Funds-Withdrawal')).toBeTruthy();
  fireEvent.press(screen.getByTestId('menu-Funds'));
  expect(screen.queryByTestId('menu-Funds-Withdrawal')).toBeNull();
});

test('a tab entry of the menu switches the tab and its top tab and closes the menu; a stack entry opens above it', async () => {
  const shell = await signedIn('master');
  fireEvent.press(await screen.findByTestId('menu-button'));
  await waitFor(() => expect(leftDrawerOpen(shell)).toBe(true));

  fireEvent.press(screen.getByTestId('menu-Trades'));
  fireEvent.press(screen.getByTestId('menu-Trades-Summary Report'));
  await waitFor(() => expect(shell.navigation.getCurrentRoute()).toMatchObject({ name: 'Trades', params: { selectedTabIndex: 1 } }));
  expect(leftDrawerOpen(shell)).toBe(false);
  // A tab route goes through the drawers, so nothing is pushed on the root stack.
  expect(shell.rootRoutes()).toEqual(['Drawer']);
  expect(await screen.findByTestId('screen-SummaryReport')).toBeTruthy();

  // More than one menu button may be mounted by now, so the first is taken.
  fireEvent.press(screen.getAllByTestId('menu-button')[0]);
  await waitFor(() => expect(leftDrawerOpen(shell)).toBe(true));
  fireEvent.press(screen.getByTestId('menu-Funds'));
  fireEvent.press(screen.getByTestId('menu-Funds-Withdrawal'));
  await waitFor(() => expect(shell.rootRoutes()).toEqual(['Drawer', 'Withdrawal']));
  act(() => shell.navigation.goBack());
  await waitFor(() => expect(shell.rootRoutes()).toEqual(['Drawer']));
  // navigateTo closes the drawer for tab routes alone; Withdrawal was pushed above it, so going
  // back finds the menu still open.
  expect(leftDrawerOpen(shell)).toBe(true);
});

test.each(['broker', 'master'])('a %s has no P&L and Balance cards', async (slug) => {
  await signedIn(slug);
  // Waiting for a menu entry first matters: before the menu is drawn, the checks for missing cards
  // would pass for any role.
  await screen.findByTestId('menu-Watchlist');
  expect(screen.queryByTestId('pnl-card')).toBeNull();
  expect(screen.queryByTestId('balance-card')).toBeNull();
});
