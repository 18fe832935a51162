// The logs and reports of the ledger area, as the screen table shows them.
export { RejectedLogs } from './RejectedLogs';
export { AutoSquareOff } from './AutoSquareOff';
export { AutoSquareOffUser } from './AutoSquareOffUser';
export { TradeLogs } from './TradeLogs';
export { UserLogsList } from './UserLogsList';
export { ShortTradeReport } from './ShortTradeReport';
export { BrokerageReportBroker } from './BrokerageReportBroker';
export { BrokerBill } from './BrokerBill';
export { CashEntryList, JVLedger } from './EntryLists';
export { ReportsTabs } from './Reports';
