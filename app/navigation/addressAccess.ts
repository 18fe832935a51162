import { SCREENS } from '../../core/routes/screens';
import { menuForRole, type MenuEntry } from '../drawer/menu';

type Role = 'superadmin' | 'admin' | 'master' | 'broker' | 'user';

const UPPER: readonly Role[] = ['master', 'admin', 'superadmin'];

// Screens every signed-in account reaches: from the watch list and portfolio, the account drawer, the header.
const OPEN_TO_EVERY: readonly string[] = [
  SCREENS.WatchList,
  SCREENS.Trades,
  SCREENS.Position,
  SCREENS.Holding,
  SCREENS.Script,
  SCREENS.BuySell,
  SCREENS.ClosePosition,
  SCREENS.PositionTrade,
  SCREENS.EditTrade,
  SCREENS.Chart,
  SCREENS.Chat,
  SCREENS.RulesAndRegulationsPage,
  SCREENS.ChangePassword,
  SCREENS.Referral,
  SCREENS.PdfView,
];

// Screens shown as pages of a role's tab set or by the header's bell, which no menu entry names.
const ROLES_OF: Readonly<Record<string, readonly Role[]>> = {
  [SCREENS.Funds]: ['user'],
  [SCREENS.Users]: ['broker'],
  [SCREENS.Dashboard]: UPPER,
  [SCREENS.SummaryReport]: UPPER,
  [SCREENS.BlockedScript]: UPPER,
  [SCREENS.MaxQtyLimitUser]: ['user', 'master', 'admin'],
  [SCREENS.BlockScriptListPage]: ['user'],
  [SCREENS.Reports]: ['user'],
  [SCREENS.AutoSquareOffUser]: ['user'],
  [SCREENS.AutoSquareOff]: ['broker', ...UPPER],
  [SCREENS.BrokerBill]: ['broker', ...UPPER],
  // the quantity and block groups and the MCX symbols are the superadmin's to keep
  [SCREENS.MaxQtyLimit]: ['superadmin'],
  [SCREENS.Form]: ['superadmin'],
  [SCREENS.EditQuantityScriptGroup]: ['superadmin'],
  [SCREENS.QuantityScriptGroupPage]: ['superadmin'],
  [SCREENS.BlockScriptGroupPage]: ['superadmin'],
  [SCREENS.MCXSymbolsPage]: ['superadmin'],
};

// Screens opened from another screen: an address opens one when the role may open any screen it is reached from.
const REACHED_FROM: Readonly<Record<string, readonly string[]>> = {
  [SCREENS.AddHolidays]: [SCREENS.Holidays],
  [SCREENS.EditAdmin]: [SCREENS.Admin],
  [SCREENS.EditMaster]: [SCREENS.Master],
  [SCREENS.EditBroker]: [SCREENS.Broker],
  [SCREENS.EditUser]: [SCREENS.User],
  [SCREENS.LedgerBroker]: [SCREENS.User, SCREENS.Broker, SCREENS.Master, SCREENS.Ledger, SCREENS.Withdrawal],
  [SCREENS.LedgerPage]: [SCREENS.Ledger],
  [SCREENS.ShortTradeReportPage]: [SCREENS.ShortTradeReport],
  [SCREENS.CashEntryList]: [SCREENS.CashEntryPage],
  [SCREENS.JVLedgerPage]: [SCREENS.JVEntryPage],
  [SCREENS.ImageShow]: [SCREENS.Deposit, SCREENS.Withdrawal, SCREENS.Funds],
  [SCREENS.WebView]: [SCREENS.SummaryReport, SCREENS.Withdrawal],
};

function menuRoutes(menu: readonly MenuEntry[]): Set<string> {
  const routes = new Set<string>();
  for (const entry of menu) {
    if ('route' in entry) routes.add(entry.route);
    if ('subRoutes' in entry) entry.subRoutes.forEach((sub) => routes.add(sub.route));
  }
  return routes;
}

/**
 * Whether an address may open `screen` for an account of role `slug`: only a screen that role's menu offers,
 * directly, as a page of its tabs, or through the screen it is reached from. Any other lands on the home tabs.
 */
export function addressOpens(slug: string | null | undefined, screen: string): boolean {
  if (OPEN_TO_EVERY.includes(screen)) return true;
  const from = REACHED_FROM[screen];
  if (from) return from.some((parent) => addressOpens(slug, parent));
  const roles = ROLES_OF[screen];
  // the menu treats an unknown role as the superadmin; so does this
  const role = (slug && ['admin', 'master', 'broker', 'user'].includes(slug) ? slug : 'superadmin') as Role;
  if (roles) return roles.includes(role);
  return menuRoutes(menuForRole(slug)).has(screen);
}
