import type { FilterField } from '../components/filterFields';

const ALL = { superadmin: true, admin: true, master: true, broker: true, user: true } as const;

/** The filter sheet of the positions and holdings lists, in its order, with the roles that see each field. */
export const PORTFOLIO_FILTER_FIELDS: FilterField[] = [
  { label: 'Position Type', name: 'all', type: 'radio', access: ALL },
  { label: 'Position By', name: 'all1', type: 'radio', access: { superadmin: true, admin: true, master: true, broker: true } },
  { label: 'Admin', name: 'adminId', type: 'select', clearable: true, access: { superadmin: true } },
  { label: 'Master', name: 'masterId', type: 'select', clearable: true, access: { superadmin: true, admin: true } },
  { label: 'Client', name: 'userId', type: 'select', clearable: true, access: { superadmin: true, admin: true, master: true } },
  { label: 'Segment', name: 'segmentId', type: 'select', clearable: true, access: ALL },
  { label: 'Script', name: 'scriptId', type: 'select', clearable: true, access: ALL },
  { label: 'broker', name: 'brokerId', type: 'select', clearable: true, access: { superadmin: true, admin: true, master: true } },
  { label: 'EXPIRY DATE', name: 'expiryDate', type: 'date', access: ALL },
];

/** What of the filter values reaches the list request; the rest only filters live trades. */
export function portfolioListArgs(filter: Record<string, any>, deliveryType: 'intraDay' | 'delivery', search: string) {
  const { userId, scriptId, segmentId, masterId, adminId, expiryDate } = filter;
  return { userId, scriptId, segmentId, masterId, adminId, expiryDate, deliveryType, search };
}
