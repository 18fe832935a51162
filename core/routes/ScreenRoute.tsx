/*
 * Maps route names to the components that show them, and derives from that map the names the root
 * stack registers. The key type leaves out the shell names that have no component here and adds
 * `UserTradeTab`, so a new entry in `SCREENS` fails to compile until it gets a component or is
 * excluded. Several names may share one component, as `Ledger` and `LedgerPage` do, and a name
 * need not match its component: `Position` shows `PortfolioTabs`, while `Customers` shows
 * `Position`.
 */
import type React from 'react';
import type { ScreenName } from './screens';
import Splash from '../../app/session/Splash';
import Login from '../../app/session/Login';
import ChangePassword from '../../app/session/ChangePassword';
import TradeBook from '../../app/rules/TradeBook';
import ChatScreen from '../../app/chat/ChatScreen';
import Utilitys from '../../app/navigation/Utilitys';
import LeftDrawerScreen from '../../app/navigation/LeftDrawerScreen';
import { UserTradeTab } from '../../app/tabs/containers';
import {
  BuySell,
  ClosePosition,
  EditTrade,
  Holding,
  PortfolioTabs,
  Position,
  WatchList,
} from '../../app/placeholders/tradingScreens';
import { Chart, Dashboard, Script, Trades } from '../../trading';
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
} from '../../app/placeholders/accountScreens';
import {
  AutoSquareOff,
  AutoSquareOffUser,
  BrokerBill,
  BrokerageReportBroker,
  CashEntry,
  CashEntryList,
  CashLedger,
  JVEntry,
  JVLedger,
  LedgerBroker,
  LedgerTab,
  LedgerUser,
  PNLTab,
  PdfView,
  RejectedLogs,
  Reports,
  ShortTradeReport,
  SummaryReport,
  TradeLogs,
  UplineBill,
  UserLogsList,
  WebView,
} from '../../app/placeholders/ledgerScreens';
import { BackAccount, Deposit, FundsTabs, ImageShow, Withdrawal } from '../../app/placeholders/fundsScreens';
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
} from '../../app/placeholders/rulesScreens';

/**
 * The screens take different props, so `any` lets them sit in one record. The compiler therefore
 * does not check a screen's props against its route; `RouteParams` describes those separately.
 */
export type ScreenComponent = React.ComponentType<any>;

/** The names that show a screen, and the one extra key `UserTradeTab` (the user's `Trades` tab). */
export type ScreenRouteKey =
  | Exclude<ScreenName, 'Auth' | 'BottomTab' | 'Users' | 'onBoarding' | 'RightDrawer' | 'Report' | 'TradeTab'>
  | 'UserTradeTab';

// Fixed at start: looked up, never written.
export const ScreenRoute: Readonly<Record<ScreenRouteKey, ScreenComponent>> = Object.freeze({
  Splash,
  Login,
  Drawer: LeftDrawerScreen,
  ChangePassword,
  RulesAndRegulationsPage: TradeBook,
  Chat: ChatScreen,
  FollowUps: Utilitys,
  WatchList,
  Trades,
  Position: PortfolioTabs,
  Funds: FundsTabs,
  Dashboard,
  UserTradeTab,
  Customers: Position,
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
  SummaryReport,
  UplineBill,
  BrokerBill,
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
  BlockedScript: BlockScript,
  BlockScriptListPage,
  BlockScriptGroupPage: BlockScriptGroup,
  QuantityScriptGroupPage: QuantityScriptGroup,
  MaxQtyLimit,
  MaxQtyLimitUser,
  Form,
  EditQuantityScriptGroup,
  MCXSymbolsPage: McxSymbols,
  AnnouncementsPage: Announcements,
  Holidays,
  AddHolidays,
});

// Shown only inside the tab sets, or nowhere: the root stack registers every other key.
export const NOT_IN_ROOT_STACK: readonly ScreenRouteKey[] = [
  'Customers',
  'FollowUps',
  'Dashboard',
  'Funds',
  'WatchList',
  'Trades',
  'Position',
  'UserTradeTab',
];

/**
 * Keeps the map's order of declaration, so `Splash` comes first, and builds a new array on each
 * call. `Object.keys` is typed as plain strings, hence the cast. A screen added to the map lands
 * in the root stack by default; one meant only for a tab set must also be listed in
 * `NOT_IN_ROOT_STACK`, as `Trades` and `UserTradeTab` are.
 */
export const rootStackScreenNames = (): ScreenRouteKey[] =>
  (Object.keys(ScreenRoute) as ScreenRouteKey[]).filter((name) => !NOT_IN_ROOT_STACK.includes(name));
