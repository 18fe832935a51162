import { plainScreen } from './PlainScreen';

// Screens of ledgers, settlement and reports, standing in until that subsystem is built.
export const LedgerTab = plainScreen('LedgerTab', 'stack');
export const LedgerUser = plainScreen('LedgerUser', 'stack');
export const LedgerBroker = plainScreen('LedgerBroker', 'stack');
export const CashLedger = plainScreen('CashLedger', 'stack');
export const CashEntry = plainScreen('CashEntry', 'stack');
export const JVEntry = plainScreen('JVEntry', 'stack');
export const PNLTab = plainScreen('PNLTab', 'stack');
/**
 * The one screen here made with the kind 'page'; its neighbours use 'stack'.
 */
export const SummaryReport = plainScreen('SummaryReport', 'page');
export const UplineBill = plainScreen('UplineBill', 'stack');
export const PdfView = plainScreen('PdfView', 'stack');
export const WebView = plainScreen('WebView', 'stack');
