// Route names, each equal to its key. Every navigation call names its target through this table.
export const SCREENS = {
  // session and shell
  Splash: 'Splash',
  Login: 'Login',
  Auth: 'Auth',
  Drawer: 'Drawer',
  BottomTab: 'BottomTab',
  ChangePassword: 'ChangePassword',
  RulesAndRegulationsPage: 'RulesAndRegulationsPage',
  Chat: 'Chat',
  FollowUps: 'FollowUps',
  onBoarding: 'onBoarding',
  RightDrawer: 'RightDrawer',
  Report: 'Report',
  TradeTab: 'TradeTab',
  // tabs
  WatchList: 'WatchList',
  Trades: 'Trades',
  Position: 'Position',
  Funds: 'Funds',
  Dashboard: 'Dashboard',
  Users: 'Users',
  // trading desk
  Customers: 'Customers',
  Holding: 'Holding',
  Script: 'Script',
  BuySell: 'BuySell',
  ClosePosition: 'ClosePosition',
  PositionTrade: 'PositionTrade',
  EditTrade: 'EditTrade',
  Chart: 'Chart',
  // account hierarchy
  Admin: 'Admin',
  Master: 'Master',
  Broker: 'Broker',
  User: 'User',
  AddAccount: 'AddAccount',
  EditAdmin: 'EditAdmin',
  EditMaster: 'EditMaster',
  EditBroker: 'EditBroker',
  EditUser: 'EditUser',
  Referral: 'Referral',
  // ledgers, settlement and reports
  Ledger: 'Ledger',
  LedgerPage: 'LedgerPage',
  LedgerUser: 'LedgerUser',
  LedgerBroker: 'LedgerBroker',
  CashLedgerPage: 'CashLedgerPage',
  CashEntryPage: 'CashEntryPage',
  CashEntryList: 'CashEntryList',
  JVEntryPage: 'JVEntryPage',
  JVLedgerPage: 'JVLedgerPage',
  PNLTab: 'PNLTab',
  SummaryReport: 'SummaryReport',
  UplineBill: 'UplineBill',
  BrokerBill: 'BrokerBill',
  BrokerageReportBroker: 'BrokerageReportBroker',
  ShortTradeReport: 'ShortTradeReport',
  ShortTradeReportPage: 'ShortTradeReportPage',
  RejectedLogs: 'RejectedLogs',
  AutoSquareOff: 'AutoSquareOff',
  AutoSquareOffUser: 'AutoSquareOffUser',
  TradeLogs: 'TradeLogs',
  UserLogsList: 'UserLogsList',
  Reports: 'Reports',
  PdfView: 'PdfView',
  WebView: 'WebView',
  // funds and payments
  Deposit: 'Deposit',
  Withdrawal: 'Withdrawal',
  BackAccount: 'BackAccount',
  ImageShow: 'ImageShow',
  // trading rules and market administration
  BlockedScript: 'BlockedScript',
  BlockScriptListPage: 'BlockScriptListPage',
  BlockScriptGroupPage: 'BlockScriptGroupPage',
  QuantityScriptGroupPage: 'QuantityScriptGroupPage',
  MaxQtyLimit: 'MaxQtyLimit',
  MaxQtyLimitUser: 'MaxQtyLimitUser',
  Form: 'Form',
  EditQuantityScriptGroup: 'EditQuantityScriptGroup',
  MCXSymbolsPage: 'MCXSymbolsPage',
  AnnouncementsPage: 'AnnouncementsPage',
  Holidays: 'Holidays',
  AddHolidays: 'AddHolidays',
} as const;

export type ScreenName = (typeof SCREENS)[keyof typeof SCREENS];

// The shell's own names outside the table: the left drawer's only screen and the two drawer ids.
export const HOME_DRAWER = 'HomeDrawer';
export const LEFT_DRAWER_ID = 'LeftDrawer';
export const RIGHT_DRAWER_ID = 'RightDrawer';

// Tab routes live only in the role's tab set, so navigating to one switches the bottom tab.
export const TAB_ROUTES = [
  SCREENS.WatchList,
  SCREENS.Trades,
  SCREENS.Position,
  SCREENS.Funds,
  SCREENS.Dashboard,
  SCREENS.Users,
] as const;

type NoParams = undefined;
type TabIndexParams = { selectedTabIndex?: number } | undefined;

/** The params each route reads; every route not named here takes none (a sub-entry's tab index is ignored). */
export interface RouteParams {
  Splash: { from?: string } | undefined;
  Trades: TabIndexParams;
  Position: TabIndexParams;
  Funds: TabIndexParams;
  Reports: TabIndexParams;
  BuySell: { segmentType: string; symbol: string; market: string };
  ClosePosition: { delType: 'intraDay' | 'delivery'; item: Record<string, any> };
  PositionTrade: { delType: 'intraDay' | 'delivery'; item: Record<string, any> };
  EditTrade: { item: Record<string, any>; refreshList?: () => void };
  Chart: { Exchange: string; Name: string };
  EditAdmin: { id: number };
  EditMaster: { id: number };
  EditBroker: { id: number };
  EditUser: { id: number };
  LedgerBroker: { id: number; name: string; userId: string; filterByRole: string };
  PdfView: { base64Str: string; fileName: string; url?: string; description?: string };
  WebView: { uri: string };
  ImageShow: { id: number; type: 'deposit' | 'withdraw' };
  EditQuantityScriptGroup: { viewData: Record<string, any> };
}

/** Params that carry a whole document: they stay in memory, and a web address never holds them (a reload lands home). */
export const DOCUMENT_PARAMS: Readonly<Partial<Record<ScreenName, readonly string[]>>> = {
  PdfView: ['base64Str'],
};

export type RootParamList = {
  [K in ScreenName]: K extends keyof RouteParams ? RouteParams[K] : NoParams | TabIndexParams;
};
