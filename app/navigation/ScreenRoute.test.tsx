/*
 * Checks that the list of route names, the screen table and the root stack's names stay in step.
 * The counts follow from each other: 77 names less 7 that show no screen, plus UserTradeTab, make
 * 71 table entries, and less the 8 kept out of the root stack they make 63.
 */
import { SCREENS, TAB_ROUTES } from '../../core/routes/screens';
import { NOT_IN_ROOT_STACK, ScreenRoute, rootStackScreenNames } from './ScreenRoute';
import { ROOT_STACK_NAMES } from './rootStackNames';

test('SCREENS holds 77 names, each equal to its key', () => {
  const entries = Object.entries(SCREENS);
  expect(entries).toHaveLength(77);
  // ROOT_STACK_NAMES registers routes by key while callers navigate by value, so a key that
  // differed from its value would name a route nobody registered.
  for (const [key, value] of entries) expect(value).toBe(key);
});

test('ScreenRoute has 71 entries: names of SCREENS plus UserTradeTab, each a component', () => {
  const keys = Object.keys(ScreenRoute);
  expect(keys).toHaveLength(71);
  expect(keys.filter((k) => !(k in SCREENS))).toEqual(['UserTradeTab']);
  for (const key of keys) expect(typeof ScreenRoute[key as keyof typeof ScreenRoute]).toBe('function');
  const unscreened = Object.keys(SCREENS).filter((name) => !(name in ScreenRoute));
  // The default sort puts capitals before small letters, which is why onBoarding comes last.
  expect(unscreened.sort()).toEqual(['Auth', 'BottomTab', 'Report', 'RightDrawer', 'TradeTab', 'Users', 'onBoarding']);
});

test.each([
  ['Ledger', 'LedgerPage'],
  ['ClosePosition', 'PositionTrade'],
  ['ShortTradeReport', 'ShortTradeReportPage'],
] as const)('%s and %s show one screen', (a, b) => {
  expect(ScreenRoute[a]).toBe(ScreenRoute[b]);
});

test('the root stack registers 63 screens of the table (plus Auth), and no tab route', () => {
  const names = rootStackScreenNames();
  expect(names).toHaveLength(63);
  for (const tab of TAB_ROUTES) expect(names).not.toContain(tab);
  for (const skipped of NOT_IN_ROOT_STACK) expect(names).not.toContain(skipped);
  expect(names).toEqual(expect.arrayContaining(['Splash', 'Login', 'Drawer', 'ChangePassword', 'Holding', 'User', 'Chat']));
  // the stack registers its routes before the screen table has loaded: the two lists must agree
  expect([...ROOT_STACK_NAMES].sort()).toEqual([...names].sort());
});
