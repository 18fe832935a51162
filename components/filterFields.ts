import type { AccessMap } from '../core/utils';

export type FilterFieldType = 'select' | 'text' | 'date' | 'radio' | 'checkbox';

export interface FilterOption {
  label: string;
  value: any;
}

export interface FilterField {
  label: string;
  name: string;
  type: FilterFieldType | string;
  clearable?: boolean;
  options?: FilterOption[];
  access?: AccessMap | null;
  maximumDate?: Date;
  lessThan?: string;
  lessThanLabel?: string;
  moreThan?: string;
  moreThanLabel?: string;
}

export type FilterValues = Record<string, any>;

export type SetFilterError = (name: string, error: { type: string; message: string }) => void;

const pairs = (...entries: [string, string][]): FilterOption[] => entries.map(([label, value]) => ({ label, value }));

// Fixed choice tables, by field name; the account, segment, script and week lists are loaded.
export const BUILT_IN_CHOICES: Readonly<Record<string, FilterOption[]>> = {
  status: pairs(['Enabled', 'active'], ['Disabled', 'inActive']),
  all: pairs(['ALL', 'all'], ['OUTSTANDING', 'outstanding']),
  all1: pairs(['CLIENT W', 'active'], ['SCRIPT W', 'inActive']),
  filterByRole: pairs(['Master', 'master'], ['Broker', 'broker'], ['User', 'user']),
  approvedStatus: pairs(['Approved', 'approved'], ['Pending', 'pending'], ['Rejected', 'rejected']),
  paymentStatus: pairs(['Completed', 'completed'], ['In Progress', 'inProgress'], ['Pending', 'pending']),
  paymentMethod: pairs(['Bank', 'bank'], ['UPI', 'upiId'], ['QR-Code', 'qrCode']),
  withdrawalType: pairs(['Bank', 'bank'], ['UPI', 'upiId']),
  userType: pairs(['Admin', 'admin'], ['Master', 'master'], ['Broker', 'broker'], ['User', 'user']),
  tradePositionSubType: pairs(
    ['BUY LIMIT', 'buy limit'],
    ['SELL LIMIT', 'sell limit'],
    ['CF', 'cf'],
    ['BF', 'bf'],
    ['EXIT AUTO SQUARE', 'exit auto square'],
    ['EXIT POSITION', 'exit position'],
    ['MARKET', 'market'],
  ),
};

// The keys a sheet takes from the screen's current values; every other field starts unset.
export const STARTING_KEYS = [
  'adminId',
  'brokerId',
  'userId',
  'masterId',
  'segmentId',
  'status',
  'startDate',
  'endDate',
  'filterByRole',
  'valanId',
] as const;

const isEmptyStart = (v: unknown) => v === undefined || v === null || v === '' || v === false || v === 0;

export function startingValues(defaultValue: FilterValues | null | undefined): FilterValues {
  const start: FilterValues = {};
  for (const key of STARTING_KEYS) {
    const v = defaultValue?.[key];
    start[key] = isEmptyStart(v) ? undefined : v;
  }
  start.loginBefore = undefined;
  return start;
}

export function searchByTradeStatus(values: FilterValues): string | undefined {
  const open = values.pedingOrder === true;
  const done = values.executedOrders === true;
  if (open && done) return 'completedAndopen';
  if (open) return 'open';
  if (done) return 'completed';
  return undefined;
}

// Fields the chosen role rules out: a master or broker filter has no client, a master or user filter no broker.
export function hiddenByRole(name: string, filterByRole: unknown): boolean {
  if (name === 'userId') return filterByRole === 'master' || filterByRole === 'broker';
  if (name === 'brokerId') return filterByRole === 'master' || filterByRole === 'user';
  return false;
}

// What CLEAR hands back: an empty search and every key of the screen's current filter unset.
export function clearedValues(defaultValue: FilterValues | null | undefined): FilterValues {
  const out: FilterValues = { q: '' };
  for (const key of Object.keys(defaultValue ?? {})) out[key] = undefined;
  out.q = '';
  return out;
}
