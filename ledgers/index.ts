export { LedgerService } from './LedgerService';
export { hasSettlementBill, settlementBillFileName, settlementBillUrl } from './settlementBill';
export type { AccountBalanceRow, AccountSummaryRow, CashEntryRequest, JVEntryRequest, LedgerEntry } from './types';
export { ledgerReducer, ledgerSelector, resetLedger, ledgerInitialState, type LedgerState } from './ledgerSlice';
export { cashBookReducer, cashBookSelector, resetCashBook, cashBookInitialState, type CashBookState } from './cashBookSlice';
