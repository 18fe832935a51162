import type { FormValues } from './accountBody';

export type ParentRole = 'admin' | 'master';

// The logged-in record names its limits in camelCase; the drop-down rows the validators read use snake case.
const ROW_FIELDS: [row: string, record: string][] = [
  ['max_users', 'maxUsers'],
  ['delivery_multiplication', 'deliveryMultiplication'],
  ['intraday_multiplication', 'intradayMultiplication'],
  ['nse_opt_intraday_multiplication', 'nseOptIntradayMultiplication'],
  ['nse_opt_delivery_multiplication', 'nseOptDeliveryMultiplication'],
  ['nse_opt_min_lot_wise_brokerage', 'nseOptMinLotWiseBrokerage'],
  ['min_brokerage', 'minBrokerage'],
  ['min_mcx_brokerage', 'minMcxBrokerage'],
  ['min_mcx_brokerage_percentage', 'minMcxBrokeragePercentage'],
];

/** The logged-in account as a row of its role's drop-down list, which leaves the caller out. */
function callerRow(me: Record<string, any> | null | undefined): Record<string, any> | null {
  if (!me || me.id === undefined || me.id === null) return null;
  const row: Record<string, any> = { id: Number(me.id), name: me.name, user_id: me.userId, parent_id: me.parentId };
  for (const [key, field] of ROW_FIELDS) if (me[field] !== undefined) row[key] = me[field];
  return row;
}

/** The rows of a parent picker, with the caller first when it is itself of that role. */
export function withCaller(rows: readonly Record<string, any>[], me: Record<string, any> | null | undefined, role: ParentRole): Record<string, any>[] {
  const own = me?.role?.slug === role ? callerRow(me) : null;
  if (!own || rows.some((row) => row?.id === own.id)) return [...rows];
  return [own, ...rows];
}

/** A new client's multiplications and the master limits that bound them. */
export const USER_MULTIPLICATION_LIMITS: [field: string, limit: string][] = [
  ['deliveryMultiplication', 'delivery_multiplication'],
  ['intradayMultiplication', 'intraday_multiplication'],
  ['intradayMultiplicationNseOpt', 'nse_opt_intraday_multiplication'],
  ['deliveryMultiplicationNseOpt', 'nse_opt_delivery_multiplication'],
];

const known = (v: unknown) => v !== undefined && v !== null && v !== '' && !Number.isNaN(Number(v));

/**
 * The multiplications a new client under this master starts with: each default, or the master's limit
 * where that is lower. Fields the user has typed into (not a default, not an earlier preset) are left out.
 */
export function multiplicationPresets(
  values: FormValues,
  defaults: FormValues,
  earlier: Record<string, unknown>,
  master: Record<string, any> | undefined,
): Record<string, number> {
  const out: Record<string, number> = {};
  if (!master) return out;
  for (const [field, key] of USER_MULTIPLICATION_LIMITS) {
    const current = values[field];
    const untouched = current === defaults[field] || (field in earlier && current === earlier[field]);
    if (!untouched || !known(master[key])) continue;
    out[field] = Math.min(Number(defaults[field]), Number(master[key]));
  }
  return out;
}
