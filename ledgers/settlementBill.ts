import { ApiConfig } from '../core/api/ApiConfig';
import { encodeQueryValue } from '../core/utils';
import type { LedgerEntry } from './types';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

// "YYYY-MM-DD" read as written, with no time zone shift; anything else gives nothing.
function dayMonth(text: string | undefined | null): string | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text ?? '');
  if (!m) return undefined;
  const month = Number(m[2]);
  if (month < 1 || month > 12) return undefined;
  return `${m[3]}-${MONTHS[month - 1]}`;
}

export function hasSettlementBill(line: Pick<LedgerEntry, 'valanId'>): boolean {
  return line.valanId !== undefined && line.valanId !== null && line.valanId !== '';
}

/** Where the week's settlement bill of a ledger line is fetched. */
export function settlementBillUrl(valanId: number | string): string {
  return `${ApiConfig.baseUrl}/valans/${encodeQueryValue(String(valanId))}`;
}

/** Login id, the week's Monday and Saturday as "DD-MMM", then "_ledger"; nothing when the week is unknown. */
export function settlementBillFileName(line: Pick<LedgerEntry, 'user' | 'valan'>): string | undefined {
  const start = dayMonth(line.valan?.startDate);
  const end = dayMonth(line.valan?.endDate);
  if (!start || !end) return undefined;
  return `${line.user?.user_id ?? ''}_${start}_${end}_ledger`;
}
