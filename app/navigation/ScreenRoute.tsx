/*
 * Maps route names to the components drawn for them, and derives from that table the names that
 * belong on the root stack. signedInShell loads this module with a dynamic import and its wrappers
 * then look up their component by name, so whatever is imported here arrives with the signed-in
 * shell. Some names share one component, as Ledger and LedgerPage do, and the tab screens are
 * taken from TAB_SCREENS, which the tab sets read too. The withHeader calls run once, at load, so
 * a wrapped screen keeps one identity between renders and is not remounted.
 */
import type React from 'react';
import { NOT_IN_ROOT_STACK, type ScreenRouteKey } from './rootStackNames';
import Splash from '../session/Splash';
import Login from '../session/Login';
import ChangePassword from '../session/ChangePassword';
import TradeBook from '../rules/TradeBook';
import { withHeader } from './withHeader';
import ChatScreen from '../chat/ChatScreen';
import LeftDrawerScreen from './LeftDrawerScreen';
import { TAB_SCREENS } from './tabScreens';
import { BuySell, Chart, ClosePosition, EditTrade, Holding, Script } from '../../trading';
import {
  AddAccount,
  Admin,
  Broker,
  EditAdmin,
  EditBroker,
  EditMaster,
  EditUser,
  Master,
  Referral,
  Users,
} from '../../accounts';
import {
  CashEntry,
  CashLedger,
  JVEntry,
  LedgerBroker,
  LedgerTab,
  LedgerUser,
  PNLTab,
  PdfView,
  SummaryReport,
  UplineBill,
  WebView,
} from '../../ledgers';
import {
  AutoSquareOff,
  AutoSquareOffUser,
  BrokerBill,
  BrokerageReportBroker,
  CashEntryList,
  JVLedger,
  RejectedLogs,
  ReportsTabs,
  ShortTradeReport,
  TradeLogs,
  UserLogsList,
} from '../../ledgers/reports';
import { BackAccount, Deposit, ImageShow, Withdrawal } from '../../funds';
import {
  AddHolidays,
  Announcements,
  BlockScript,
  BlockScriptGroup,
  BlockScriptListPage,
  EditQuantityScriptGroup,
  Form,
  Holidays,
  MaxQtyLimit,
  MaxQtyLimitUser,
  McxSymbols,
  QuantityScriptGroup,
} from '../../rules';

/**
 * Screens take different props, and a single record has to hold them all, hence the any.
 */
export type ScreenComponent = React.ComponentType<any>;
export type { ScreenRouteKey };
/**
 * This is a runtime export: importing it from here loads the whole table with it. Code that must
 * run before the shell has loaded takes it from rootStackNames instead.
 */
export { NOT_IN_ROOT_STACK };

// The report tabs show the account's own ledger page, whichever screen the table holds for it.
const Reports = (props: Omit<React.ComponentProps<typeof ReportsTabs>, 'LedgerPage'>) => <ReportsTabs {...props} LedgerPage={LedgerUser} />;

// Fixed at start: looked up, never written.
export const ScreenRoute: Readonly<Record<ScreenRouteKey, ScreenComponent>> = Object.freeze({
  Splash,
  Login,
  Drawer: LeftDrawerScreen,
  ChangePassword,
  RulesAndRegulationsPage: TradeBook,
  Chat: ChatScreen,
  FollowUps: TAB_SCREENS.FollowUps,
  WatchList: TAB_SCREENS.WatchList,
  Trades: TAB_SCREENS.Trades,
  Position: TAB_SCREENS.Position,
  Funds: TAB_SCREENS.Funds,
  Dashboard: TAB_SCREENS.Dashboard,
  UserTradeTab: TAB_SCREENS.UserTradeTab,
  Customers: TAB_SCREENS.Customers,
  Holding,
  Script,
  BuySell,
  ClosePosition,
  PositionTrade: ClosePosition,
  EditTrade,
  Chart,
  Admin,
  Master,
  Broker,
  User: Users,
  AddAccount,
  EditAdmin,
  EditMaster,
  EditBroker,
  EditUser,
  Referral,
  Ledger: LedgerTab,
  LedgerPage: LedgerTab,
  LedgerUser,
  LedgerBroker,
  CashLedgerPage: CashLedger,
  CashEntryPage: CashEntry,
  CashEntryList,
  JVEntryPage: JVEntry,
  JVLedgerPage: JVLedger,
  PNLTab,
  SummaryReport: withHeader('Summary Report', SummaryReport),
  UplineBill: withHeader('Upline Report', UplineBill),
  BrokerBill: withHeader('Broker Bill', BrokerBill),
  BrokerageReportBroker,
  ShortTradeReport,
  ShortTradeReportPage: ShortTradeReport,
  RejectedLogs,
  AutoSquareOff,
  AutoSquareOffUser,
  TradeLogs,
  UserLogsList,
  Reports,
  PdfView,
  WebView,
  Deposit,
  Withdrawal,
  BackAccount,
  ImageShow,
  BlockedScript: withHeader('Block Scripts', BlockScript),
  BlockScriptListPage: withHeader('Block Scripts', BlockScriptListPage),
  BlockScriptGroupPage: BlockScriptGroup,
  QuantityScriptGroupPage: QuantityScriptGroup,
  MaxQtyLimit: withHeader('Max Qty Limits', MaxQtyLimit),
  MaxQtyLimitUser: withHeader('Max Qty Limits', MaxQtyLimitUser),
  Form,
  EditQuantityScriptGroup,
  MCXSymbolsPage: McxSymbols,
  AnnouncementsPage: Announcements,
  Holidays,
  AddHolidays,
});

/**
 * Filters the loaded table's own keys, 71 less the 8 excluded, giving 63 in the order the table
 * lists them. ROOT_STACK_NAMES reaches the same set from SCREENS without loading a screen, so a
 * name added to one side alone makes the two disagree. Each call builds a new array.
 */
export const rootStackScreenNames = (): ScreenRouteKey[] =>
  (Object.keys(ScreenRoute) as ScreenRouteKey[]).filter((name) => !NOT_IN_ROOT_STACK.includes(name));
