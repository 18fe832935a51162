import dayjs from 'dayjs';
import { isBlank } from './format';

const IGNORED_KEYS = new Set(['masterId', 'segmentId', 'pedingOrder', 'executedOrders', 'searchByTradeStatus']);

// A local calendar day as a sortable text; a "YYYY-MM-DD" filter text names that day in local time.
function localDay(value: unknown): string | undefined {
  const d = dayjs(value as string | number | Date);
  return d.isValid() ? d.format('YYYY-MM-DD') : undefined;
}

/** A filter day as the server takes it, "YYYY-MM-DD"; unset when empty or not a date, so it is not sent. */
export function filterDay(value: unknown): string | undefined {
  return isBlank(value) ? undefined : localDay(value);
}

function isSet(value: unknown): boolean {
  return value !== null && value !== undefined;
}

function passesDates(row: Record<string, any>, filter: Record<string, unknown>): boolean {
  const day = localDay(row.executedAt);
  const start = isSet(filter.startDate) ? localDay(filter.startDate) : undefined;
  const end = isSet(filter.endDate) ? localDay(filter.endDate) : undefined;
  if (start === undefined && end === undefined) return true;
  if (day === undefined) return false;
  return !(start !== undefined && day < start) && !(end !== undefined && day > end);
}

// Whether a trade that arrives live belongs in a list shown with `filter`; equality is strict.
// An empty text places no condition: CLEAR in a filter sheet hands back `q: ''`.
export function isValidRow(row: Record<string, any>, filter: Record<string, unknown> | null | undefined): boolean {
  for (const [key, value] of Object.entries(filter ?? {})) {
    if (isBlank(value) || IGNORED_KEYS.has(key)) continue;
    if (key === 'startDate' || key === 'endDate') {
      if (!passesDates(row, filter!)) return false;
    } else if (key === 'tradePositionSubType') {
      if (row.subType !== value) return false;
    } else if (key === 'userId') {
      if (row.user?.id !== value) return false;
    } else if (row[key] !== value) {
      return false;
    }
  }
  return true;
}
