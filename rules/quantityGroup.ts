import { showToast } from '../core/toast';
import { isBlank } from '../core/utils';
import { toNumber } from '../core/trading/tradingHelpers';

/** One per-script limit of a quantity-limit group; rows loaded from the server may carry more fields. */
export interface LimitRow {
  segmentId: number;
  scriptId: number;
  qty: number | string;
  maxQty: number | string;
  [field: string]: unknown;
}

export interface Named {
  id: unknown;
  name?: string;
}

export type RowErrors = Record<number, { qty?: string; maxQty?: string }>;

// Strict: the number 3 does not name the entry with the id "3".
export function getNameById(id: unknown, list: readonly Named[] | null | undefined): string {
  return list?.find((entry) => entry.id === id)?.name ?? '';
}

const chosen = (value: unknown) => value !== 0 && value !== null && value !== undefined && value !== '';

/** The rows the filter lets through, from the full list: a script wins over a segment. */
export function filteredRows(rows: readonly LimitRow[], filter: { segmentId?: unknown; scriptId?: unknown }): { row: LimitRow; index: number }[] {
  const all = rows.map((row, index) => ({ row, index }));
  if (chosen(filter.scriptId)) return all.filter(({ row }) => row.scriptId === filter.scriptId);
  if (chosen(filter.segmentId)) return all.filter(({ row }) => row.segmentId === filter.segmentId);
  return all;
}

/** The check at CONFIRM: a toast per failing row, "Required" marks through `markRequired`. */
export function validateQuantityGroupForm(
  values: { qtyScripts: readonly LimitRow[] },
  markRequired: (index: number, field: 'qty' | 'maxQty') => void,
): boolean {
  const rows = values.qtyScripts ?? [];
  if (rows.length === 0) {
    showToast({ type: 'error', text1: 'Add at least one script' });
    return false;
  }
  let passed = true;
  rows.forEach((row, index) => {
    if (isBlank(row.scriptId)) return;
    if (isBlank(row.qty)) {
      markRequired(index, 'qty');
      passed = false;
    } else if (isBlank(row.maxQty)) {
      markRequired(index, 'maxQty');
      passed = false;
    } else if ((toNumber(row.qty) as number) < (toNumber(row.maxQty) as number)) {
      showToast({ type: 'error', text1: 'Max Qty can not be grater than Qty' });
      passed = false;
    }
  });
  return passed;
}
