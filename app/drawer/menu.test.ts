/*
 * Pins the whole menu of each role: its entries, their order, their routes and their tab indexes.
 * The menu is flattened to one text line per entry, so a failing comparison shows which label or
 * target moved. Icons are left out of the outline, so a changed icon does not fail here.
 */
import { menuForRole, type MenuEntry } from './menu';

// One line per entry: a plain entry as "Name>Route", a group as "Group[Sub>Route:index, ...]".
function outline(menu: MenuEntry[]): string[] {
  return menu.map((entry) => {
    if ('route' in entry) return `${entry.name}>${entry.route}`;
    // An action entry has no route and is written with an exclamation mark, as in Support!support.
    // After these two checks the type narrows to a group, which makes subRoutes available below.
    if ('action' in entry) return `${entry.name}!${entry.action}`;
    // The index is compared with undefined because 0 is a real tab: Holding>Position:0 must differ
    // from an entry that names no tab.
    const subs = entry.subRoutes.map((s) => `${s.name}>${s.route}${s.selectedTabIndex === undefined ? '' : `:${s.selectedTabIndex}`}`);
    return `${entry.name}[${subs.join(', ')}]`;
  });
}

/**
 * Expected texts shared by master, admin and superadmin are written out by hand, not built from
 * the menu code, so a change to the shared group there shows up in each of those roles.
 */
const UPPER_TRADES = 'Trades[Trades>Trades:0, Position>Position:1, Holding>Position:0, Summary Report>Trades:1, Max Qty Limits>Trades:2, Block Scripts>Trades:3]';
const UPPER_UTILITIES =
  'Utilities[Trade Edit/Delete Logs>TradeLogs, Rejected Logs>RejectedLogs, Auto Square off logs>AutoSquareOff, User Login Logs>UserLogsList, Holiday>Holidays]';
/**
 * Used for three rows below: superadmin itself, the unknown slug 'operator' and a missing slug.
 */
const SUPERADMIN = [
  'Dashboard>Dashboard',
  'Watchlist>WatchList',
  UPPER_TRADES,
  'Users[Admin>Admin, Master>Master, User>User, Broker>Broker, Add Account>AddAccount]',
  'Funds[Deposit>Deposit, Withdrawal>Withdrawal, Bank Account>BackAccount]',
  'Reports[Ledger>Ledger, PNL Report>PNLTab, Cash Ledger>CashLedgerPage, Broker Report>BrokerageReportBroker, Short Trade Report>ShortTradeReport, JV>JVEntryPage, Cash Entry>CashEntryPage]',
  UPPER_UTILITIES,
  'Settings[Announcements>AnnouncementsPage]',
  'Referral>Referral',
  'Support!support',
];

// The same label can need another index per role: Block Scripts is tab 2 of Trades for a user but
// tab 3 for the upper roles, because the user's list has no Summary Report.
test.each<[string | undefined, string[]]>([
  [
    'user',
    [
      'Watchlist>WatchList',
      'Trades[Trade>Trades:0, Position>Position:1, Holdings>Position:0, MaxQty Limit>Trades:1, Block Scripts>Trades:2]',
      'Funds[Deposit>Funds:0, Withdrawal>Funds:1]',
      'Reports[Rejected Logs>RejectedLogs, Ledger>LedgerUser]',
      'Referral>Referral',
      'Support!support',
    ],
  ],
  [
    'broker',
    [
      'Watchlist>WatchList',
      'Trades[Trade>Trades, Position>Position:1, Holdings>Position:0]',
      'Funds[Withdrawal>Withdrawal]',
      'Reports[Ledger>Ledger, Brokerage Report>BrokerageReportBroker]',
      'Referral>Referral',
      'Support!support',
    ],
  ],
  [
    'master',
    [
      'Dashboard>Dashboard',
      'Watchlist>WatchList',
      UPPER_TRADES,
      'Users[User>User, Broker>Broker, Add Account>AddAccount]',
      'Funds[Deposit>Deposit, Withdrawal>Withdrawal]',
      'Reports[Ledger>Ledger, Broker Report>BrokerageReportBroker, Upline Report>UplineBill]',
      'Utilities[Trade Edit/Delete Logs>TradeLogs, Rejected Logs>RejectedLogs, User Login Logs>UserLogsList]',
      'Referral>Referral',
      'Support!support',
    ],
  ],
  [
    'admin',
    [
      'Dashboard>Dashboard',
      'Watchlist>WatchList',
      UPPER_TRADES,
      'Users[Master>Master, User>User, Broker>Broker, Add Account>AddAccount]',
      'Funds[Deposit>Deposit, Withdrawal>Withdrawal]',
      'Reports[Ledger>Ledger, Broker Report>BrokerageReportBroker, Cash Ledger>CashLedgerPage, JV>JVEntryPage, Cash Entry>CashEntryPage]',
      UPPER_UTILITIES,
      'Settings[Announcements>AnnouncementsPage]',
      'Referral>Referral',
      'Support!support',
    ],
  ],
  ['superadmin', SUPERADMIN],
  ['operator', SUPERADMIN],
  [undefined, SUPERADMIN],
])('the menu of role %s', (slug, expected) => {
  expect(outline(menuForRole(slug))).toEqual(expected);
});
