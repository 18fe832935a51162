/*
 * Describes the trade book's filter controls as plain data: label, value name, control type and
 * permitted roles. An entry without an access map names no role restriction.
 */
import type { FilterField } from '../components/filterFields';

/**
 * Shared by two fields; the client field spreads it into a new object to add the broker, leaving
 * the broker field's roles as they are.
 */
const UPPER = { superadmin: true, admin: true, master: true } as const;

/** The trade book's filter sheet, in its order; each field with the roles that see it. */
export function tradeFilterFields(today: Date = new Date()): FilterField[] {
  // The default date is taken at each call, so a list kept past midnight still caps both dates at
  // the day it was built.
  return [
    { label: 'Start Date', name: 'startDate', type: 'date', maximumDate: today },
    { label: 'End Date', name: 'endDate', type: 'date', maximumDate: today },
    { label: 'Select Market', name: 'segmentId', type: 'select', clearable: true },
    { label: 'Select Script', name: 'scriptId', type: 'select', clearable: true },
    { label: 'Select Broker', name: 'brokerId', type: 'select', clearable: true, access: UPPER },
    { label: 'Select Admin', name: 'adminId', type: 'select', clearable: true, access: { superadmin: true } },
    { label: 'Select Master', name: 'masterId', type: 'select', clearable: true, access: { superadmin: true, admin: true } },
    { label: 'Select Client', name: 'userId', type: 'select', clearable: true, access: { ...UPPER, broker: true } },
    { label: 'Order Type', name: 'tradePositionSubType', type: 'select', clearable: true },
    { label: 'OPEN ORDERS', name: 'pedingOrder', type: 'checkbox' },
    { label: 'COMPLETED ORDERS', name: 'executedOrders', type: 'checkbox' },
  ];
}
