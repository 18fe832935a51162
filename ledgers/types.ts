/** One line of an account's ledger, as the server sends it in the rows of a page. */
export interface LedgerEntry {
  id: number;
  user?: { id?: number; name?: string; user_id?: string } | null;
  createdAt: string;
  credit: number | null;
  debit: number | null;
  balance: number;
  description?: string | null;
  caseType?: string;
  valanId?: number | string | null;
  valan?: { startDate?: string; endDate?: string } | null;
}

export type CashCaseType = 'receipt' | 'payment';

/** The body of a cash entry: `amount` stays the typed text, the split goes to `credit` or `debit`. */
export interface CashEntryRequest {
  userType: string;
  userId: number;
  caseType: CashCaseType;
  amount: string;
  remarks: string;
  date: string;
  credit: number | null;
  debit: number | null;
}

/** The body of a transfer between two client accounts. */
export interface JVEntryRequest {
  debitAccountUserId: number;
  creditAccountUserId: number;
  date: string;
  caseType: 'jv';
  amount: number;
  remarks: string;
}

/** One account of the all-accounts ledger. */
export interface AccountBalanceRow {
  id: number;
  user: { id: number; name: string; user_id: string };
  adminName?: string;
  masterName?: string;
  balance: number;
}

/** One account of the P&L report, a bare list with no envelope. */
export interface AccountSummaryRow {
  id: number;
  name: string;
  user_id: string;
  currentBalance: number;
  adminName?: string;
  masterName?: string;
  totalDeposit?: number;
  totalPendingWithdrawal?: number;
  totalWithdrawal?: number;
  totalPastPNL?: number;
}
