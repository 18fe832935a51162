import { plainScreen } from './PlainScreen';

// Screens of ledgers, settlement and reports, standing in until that subsystem is built.
export const CashEntryList = plainScreen('CashEntryList', 'stack');
export const JVLedger = plainScreen('JVLedger', 'stack');
export const BrokerBill = plainScreen('BrokerBill', 'stack');
export const BrokerageReportBroker = plainScreen('BrokerageReportBroker', 'stack');
export const ShortTradeReport = plainScreen('ShortTradeReport', 'stack');
export const RejectedLogs = plainScreen('RejectedLogs', 'stack');
export const AutoSquareOff = plainScreen('AutoSquareOff', 'stack');
export const AutoSquareOffUser = plainScreen('AutoSquareOffUser', 'stack');
export const TradeLogs = plainScreen('TradeLogs', 'stack');
export const UserLogsList = plainScreen('UserLogsList', 'stack');
export const Reports = plainScreen('Reports', 'stack');
