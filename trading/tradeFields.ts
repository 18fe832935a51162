/*
 * Turns one trade into the ordered label and value pairs shown when its row is expanded. Raw
 * values pass through small text helpers first, so gaps become an empty string or a dash, while
 * amounts are handed on unformatted with a flag asking for commas. The variant decides which
 * entries exist at all, and the access map on an entry names the roles it is meant for.
 */
import type { ValueLabelField } from '../components/ValueLabelComponent';
import { dateTimeFormat } from '../core/trading/tradingHelpers';
import { getSymbolNameFromIdentifier, getTypeLabel } from '../core/utils';

/**
 * Tests for undefined and null rather than falsiness, so a quantity of 0 shows as '0' and not as a
 * blank.
 */
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

// An address or creator recorded as "System" is the backend's own doing.
const orDash = (value: unknown): string => (text(value) === '' || value === 'System' ? '-' : text(value));

/**
 * The id decides, not the name: without a user_id the result is '-' even if a name is present,
 * while an id of 0 still counts, giving for example 'Name (0)'.
 */
function clientLabel(user: { name?: unknown; user_id?: unknown } | null | undefined): string {
  if (text(user?.user_id) === '') return '-';
  return `${text(user?.name)} (${text(user?.user_id)})`;
}

export type TradeFieldsVariant = 'tradeBook' | 'dashboard';

/** The expanded fields of a trade row, each with the roles that see it. */
export function tradeDetailFields(item: Record<string, any>, variant: TradeFieldsVariant = 'tradeBook'): ValueLabelField[] {
  const book = variant === 'tradeBook';
  // Array order is display order. 'Total Brokerage' is listed twice with role sets that don't
  // overlap: masters and users get it beside the net price, in the trade book only, while
  // superadmins and admins get it after 'Total' in both variants. Keep the sets disjoint, or one
  // role would be given the field twice.
  const fields: (ValueLabelField | false)[] = [
    { label: 'Order Time', value: dateTimeFormat(item.createdAt) },
    { label: 'Admin', value: text(item.adminName), access: { superadmin: true } },
    { label: 'Master', value: text(item.masterName), access: { superadmin: true, admin: true } },
    { label: 'Client', value: clientLabel(item.user), access: { superadmin: true, admin: true, master: true, broker: true } },
    { label: 'Segment', value: text(item.segment?.name), textTransform: 'uppercase' },
    { label: 'Script', value: getSymbolNameFromIdentifier(item.instrument?.identifier) },
    { label: 'Order Type', value: text(item.subType) || getTypeLabel(item.type), textTransform: 'capitalize' },
    { label: 'Trade', value: text(item.deliveryType), textTransform: 'capitalize' },
    { label: 'Position', value: text(item.position), textTransform: 'capitalize' },
    { label: 'Lot', value: text(item.lot) },
    { label: 'Qty', value: text(item.qty) },
    { label: book ? 'Order Price' : 'Price', value: item.price, withComma: true },
    { label: 'Brokerage', value: item.brokerBrokerage, withComma: true, access: { broker: true } },
    book && { label: 'Total Brokerage', value: item.brokerage, withComma: true, access: { master: true, user: true } },
    book && { label: 'Net Price', value: item.priceWithBrokerage, withComma: true },
    { label: 'Total', value: item.total, withComma: true, access: { superadmin: true, admin: true } },
    { label: 'Total Brokerage', value: item.brokerage, withComma: true, access: { superadmin: true, admin: true } },
    book && { label: 'Volume', value: item.netTotal, withComma: true },
    { label: 'Executed', value: dateTimeFormat(item.executedAt) },
    { label: 'Status', value: text(item.status), isStatus: true },
    { label: 'Ip Address', value: orDash(item.ipAddress), access: { superadmin: true, admin: true, master: true } },
    { label: 'Created By', value: orDash(item.role), access: { superadmin: true, admin: true, master: true } },
  ];
  // Outside the trade book, each `book &&` entry is false and is dropped here, so the 22 entries
  // become 19. The type guard is what lets the result be typed without false.
  return fields.filter((f): f is ValueLabelField => f !== false);
}
