/*
 * Builds the left menu for a role as plain data: an ordered list of entries that open a screen,
 * run an action or hold a group of sub entries. Small helpers make the groups, and entries common
 * to several roles are constants reused by the role builders. menuForRole picks the builder from
 * the slug. The array order is the menu order, and the data holds no rendering or navigation code.
 */
import { SCREENS, type ScreenName } from '../../core/routes/screens';

/** The drawing shown before a menu label (see menuIcons). */
export type MenuIcon =
  | 'dashboard'
  | 'watchlist'
  | 'trades'
  | 'users'
  | 'funds'
  | 'reports'
  | 'utilities'
  | 'settings'
  | 'referral'
  | 'support'
  | 'item';

export interface MenuSubEntry {
  name: string;
  route: ScreenName;
  icon: MenuIcon;
  /**
   * Tab to open on the target screen. It tells apart entries that share a route, such as Position
   * at 1 and Holding at 0 on the same screen.
   */
  selectedTabIndex?: number;
}

/**
 * The three shapes share no tag field. They are told apart by which of route, action or subRoutes
 * is present, so an entry should carry just one of them.
 */
export type MenuEntry =
  | { name: string; icon: MenuIcon; route: ScreenName }
  | { name: string; icon: MenuIcon; action: 'support' }
  | { name: string; icon: MenuIcon; subRoutes: MenuSubEntry[] };

/**
 * Tests for undefined, not for a falsy value, so index 0 is kept. Without an index the key is left
 * out entirely: sub('Ledger', SCREENS.Ledger) has no selectedTabIndex property at all.
 */
const sub = (name: string, route: ScreenName, selectedTabIndex?: number): MenuSubEntry =>
  selectedTabIndex === undefined ? { name, route, icon: 'item' } : { name, route, icon: 'item', selectedTabIndex };

const group = (name: string, icon: MenuIcon, subRoutes: MenuSubEntry[]): MenuEntry => ({ name, icon, subRoutes });

/**
 * The role builders return a new array on each call, but these constants are the same objects in
 * each menu that uses them. Treat them as read-only: changing one in place would alter the menus
 * of other roles as well.
 */
const dashboard: MenuEntry = { name: 'Dashboard', icon: 'dashboard', route: SCREENS.Dashboard };
const watchlist: MenuEntry = { name: 'Watchlist', icon: 'watchlist', route: SCREENS.WatchList };
const referral: MenuEntry = { name: 'Referral', icon: 'referral', route: SCREENS.Referral };
const support: MenuEntry = { name: 'Support', icon: 'support', action: 'support' };

/**
 * Shared by master, admin and superadmin. The indexes are positions in the tab row those roles
 * see; the user's row differs, so its Trades group is written separately.
 */
const upperTrades = group('Trades', 'trades', [
  sub('Trades', SCREENS.Trades, 0),
  sub('Position', SCREENS.Position, 1),
  sub('Holding', SCREENS.Position, 0),
  sub('Summary Report', SCREENS.Trades, 1),
  sub('Max Qty Limits', SCREENS.Trades, 2),
  sub('Block Scripts', SCREENS.Trades, 3),
]);

/**
 * With false the group has three entries, with true five: Auto Square off logs goes in before User
 * Login Logs and Holiday goes last. Spreading an empty array leaves no gap in the list.
 */
const upperUtilities = (withAdminLogs: boolean) =>
  group('Utilities', 'utilities', [
    sub('Trade Edit/Delete Logs', SCREENS.TradeLogs),
    sub('Rejected Logs', SCREENS.RejectedLogs),
    ...(withAdminLogs ? [sub('Auto Square off logs', SCREENS.AutoSquareOff)] : []),
    sub('User Login Logs', SCREENS.UserLogsList),
    ...(withAdminLogs ? [sub('Holiday', SCREENS.Holidays)] : []),
  ]);

const settings = group('Settings', 'settings', [sub('Announcements', SCREENS.AnnouncementsPage)]);

/**
 * Deposit and Withdrawal are tabs 0 and 1 of the one Funds screen here, whereas the other roles
 * open separate screens. Ledger likewise goes to LedgerUser, not to the Ledger screen.
 */
function userMenu(): MenuEntry[] {
  return [
    watchlist,
    group('Trades', 'trades', [
      sub('Trade', SCREENS.Trades, 0),
      sub('Position', SCREENS.Position, 1),
      sub('Holdings', SCREENS.Position, 0),
      sub('MaxQty Limit', SCREENS.Trades, 1),
      sub('Block Scripts', SCREENS.Trades, 2),
    ]),
    group('Funds', 'funds', [sub('Deposit', SCREENS.Funds, 0), sub('Withdrawal', SCREENS.Funds, 1)]),
    group('Reports', 'reports', [sub('Rejected Logs', SCREENS.RejectedLogs), sub('Ledger', SCREENS.LedgerUser)]),
    referral,
    support,
  ];
}

/**
 * Trade names no tab here, unlike the other roles' first Trades entry, so its sub entry carries no
 * index.
 */
function brokerMenu(): MenuEntry[] {
  return [
    watchlist,
    group('Trades', 'trades', [sub('Trade', SCREENS.Trades), sub('Position', SCREENS.Position, 1), sub('Holdings', SCREENS.Position, 0)]),
    group('Funds', 'funds', [sub('Withdrawal', SCREENS.Withdrawal)]),
    group('Reports', 'reports', [sub('Ledger', SCREENS.Ledger), sub('Brokerage Report', SCREENS.BrokerageReportBroker)]),
    referral,
    support,
  ];
}

/**
 * Has no Settings group, takes the short Utilities list, and is the one role with Upline Report.
 */
function masterMenu(): MenuEntry[] {
  return [
    dashboard,
    watchlist,
    upperTrades,
    group('Users', 'users', [sub('User', SCREENS.User), sub('Broker', SCREENS.Broker), sub('Add Account', SCREENS.AddAccount)]),
    group('Funds', 'funds', [sub('Deposit', SCREENS.Deposit), sub('Withdrawal', SCREENS.Withdrawal)]),
    group('Reports', 'reports', [
      sub('Ledger', SCREENS.Ledger),
      sub('Broker Report', SCREENS.BrokerageReportBroker),
      sub('Upline Report', SCREENS.UplineBill),
    ]),
    upperUtilities(false),
    referral,
    support,
  ];
}

/**
 * The Users group starts one level below the role itself: Master is listed, Admin is not.
 */
function adminMenu(): MenuEntry[] {
  return [
    dashboard,
    watchlist,
    upperTrades,
    group('Users', 'users', [
      sub('Master', SCREENS.Master),
      sub('User', SCREENS.User),
      sub('Broker', SCREENS.Broker),
      sub('Add Account', SCREENS.AddAccount),
    ]),
    group('Funds', 'funds', [sub('Deposit', SCREENS.Deposit), sub('Withdrawal', SCREENS.Withdrawal)]),
    group('Reports', 'reports', [
      sub('Ledger', SCREENS.Ledger),
      sub('Broker Report', SCREENS.BrokerageReportBroker),
      sub('Cash Ledger', SCREENS.CashLedgerPage),
      sub('JV', SCREENS.JVEntryPage),
      sub('Cash Entry', SCREENS.CashEntryPage),
    ]),
    upperUtilities(true),
    settings,
    referral,
    support,
  ];
}

/**
 * This is also the fallback menu, so an entry added here shows up for an unknown or missing role
 * slug too.
 */
function superadminMenu(): MenuEntry[] {
  return [
    dashboard,
    watchlist,
    upperTrades,
    group('Users', 'users', [
      sub('Admin', SCREENS.Admin),
      sub('Master', SCREENS.Master),
      sub('User', SCREENS.User),
      sub('Broker', SCREENS.Broker),
      sub('Add Account', SCREENS.AddAccount),
    ]),
    group('Funds', 'funds', [sub('Deposit', SCREENS.Deposit), sub('Withdrawal', SCREENS.Withdrawal), sub('Bank Account', SCREENS.BackAccount)]),
    group('Reports', 'reports', [
      sub('Ledger', SCREENS.Ledger),
      sub('PNL Report', SCREENS.PNLTab),
      sub('Cash Ledger', SCREENS.CashLedgerPage),
      sub('Broker Report', SCREENS.BrokerageReportBroker),
      sub('Short Trade Report', SCREENS.ShortTradeReport),
      sub('JV', SCREENS.JVEntryPage),
      sub('Cash Entry', SCREENS.CashEntryPage),
    ]),
    upperUtilities(true),
    settings,
    referral,
    support,
  ];
}

/** The left menu of a role slug, built anew each time; any other slug, or none, gets the superadmin's. */
export function menuForRole(slug: string | null | undefined): MenuEntry[] {
  // The match is exact and case-sensitive: 'Admin' would miss its case and fall through to the
  // default.
  switch (slug) {
    case 'user':
      return userMenu();
    case 'broker':
      return brokerMenu();
    case 'master':
      return masterMenu();
    case 'admin':
      return adminMenu();
    default:
      return superadminMenu();
  }
}
