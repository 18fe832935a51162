import dayjs from 'dayjs';
import type { ValueLabelField } from '../components/ValueLabelComponent';
import { dateTimeFormat } from '../core/trading/tradingHelpers';
import { isBlank } from '../core/utils';
import type { PaymentRecord } from './types';

export const SUPERADMIN = { superadmin: true };
export const SUPERADMIN_ADMIN = { superadmin: true, admin: true };
export const UPPER_THREE = { superadmin: true, admin: true, master: true };

export const dash = (value: unknown): string => (isBlank(value) ? '-' : String(value));
export const capitalizeFirst = (value: unknown): string => {
  const text = isBlank(value) ? '' : String(value);
  return text.charAt(0).toUpperCase() + text.slice(1);
};

/** How a deposit was paid: the kind of bank account it names, or the payment gateway when it names none. */
export function depositMethod(row: Pick<PaymentRecord, 'bankAccount' | 'bankAccountId'>): string {
  if (!row.bankAccount && isBlank(row.bankAccountId)) return 'Payment gateway';
  return capitalizeFirst(row.bankAccount?.accountType);
}

const STATE_LABELS: Record<string, string> = { inProgress: 'In progress' };

/** A payment's state in words: "In progress" for the backend's "inProgress". */
export const paymentStateLabel = (status: unknown): string =>
  typeof status === 'string' && status in STATE_LABELS ? STATE_LABELS[status] : capitalizeFirst(status);

// A missing or zero amount shows nothing, not 0.00.
export function amountField(amount: unknown): ValueLabelField {
  const none = isBlank(amount) || Number(amount) === 0;
  return none ? { label: 'Amount', value: '' } : { label: 'Amount', value: amount as string | number, withComma: true };
}

export type RowAction = 'onLedger' | 'onLivePosition' | 'onView' | 'onDelete' | 'onApprove' | 'onReject';

/** The actions a deposit row offers, in the row's order. */
export function depositActions(role: string | undefined, isApproved: string | null | undefined): RowAction[] {
  if (role !== 'superadmin') return ['onView'];
  if (isApproved === 'pending') return ['onView', 'onApprove', 'onReject'];
  if (isApproved === 'approved') return ['onView', 'onDelete'];
  return [];
}

/** The actions a withdrawal row offers, in the row's order. */
export function withdrawalActions(role: string | undefined, row: PaymentRecord): RowAction[] {
  if (role !== 'superadmin') return ['onView'];
  const actions: RowAction[] = ['onLedger'];
  if (row.user?.role?.slug !== 'broker') actions.push('onLivePosition');
  actions.push('onView');
  if (row.isApproved === 'approved') actions.push('onDelete');
  if (row.isApproved === 'pending') actions.push('onApprove', 'onReject');
  return actions;
}

/** The requester as the lists show it: its name, and its login id in parentheses when there is one. */
export function clientLabel(row: PaymentRecord): string {
  const name = dash(row.user?.name);
  return row.user?.user_id ? `${name} (${row.user.user_id})` : name;
}

/** The details grid of an expanded deposit request. */
export function depositFields(row: PaymentRecord): ValueLabelField[] {
  return [
    { label: 'Admin', value: dash(row.adminName), access: SUPERADMIN },
    { label: 'MASTER', value: dash(row.masterName), access: SUPERADMIN_ADMIN },
    { label: 'CLIENT', value: clientLabel(row), access: UPPER_THREE },
    { label: 'Date', value: dash(dateTimeFormat(row.createdAt)) },
    { label: 'Payment Method', value: depositMethod(row) },
    { label: 'Payment Date', value: dash(dateTimeFormat(row.paymentDate)) },
    { label: 'UTR Number', value: dash(row.transactionId), textTransform: 'capitalize' },
    amountField(row.amount),
    { label: 'Approved Date', value: dash(dateTimeFormat(row.approvedDateTime)) },
    { label: 'Status', value: dash(row.isApproved), isStatus: true },
    { label: 'Payment Status', value: dash(isBlank(row.status) ? row.status : paymentStateLabel(row.status)), isStatus: true },
    { label: 'Remarks', value: dash(row.remarks) },
    { label: 'Rejected Remarks', value: dash(row.rejectedRemark) },
  ];
}

const plainDay = (value: unknown) => {
  if (isBlank(value)) return '';
  const d = dayjs(value as string);
  return d.isValid() ? d.format('DD-MM-YYYY') : '';
};

/** The details grid of an expanded withdrawal request. */
export function withdrawalFields(row: PaymentRecord): ValueLabelField[] {
  return [
    { label: 'Admin', value: dash(row.adminName), access: SUPERADMIN },
    { label: 'MASTER', value: dash(row.masterName), access: SUPERADMIN_ADMIN },
    { label: 'CLIENT', value: clientLabel(row), access: UPPER_THREE },
    { label: 'Date', value: dash(dateTimeFormat(row.createdAt)) },
    { label: 'Payment Method', value: row.withdrawalType ?? '' },
    { label: 'Payment Date', value: dash(dateTimeFormat(row.paymentDate)) },
    amountField(row.amount),
    { label: 'UTR Number', value: dash(row.transactionId) },
    { label: 'Approved Date', value: dash(plainDay(row.approvedDateTime)) },
    { label: 'Status', value: row.isApproved ?? '', isStatus: true },
    { label: 'Payment Status', value: row.status ?? '', isStatus: true },
    { label: 'Remarks', value: dash(row.remarks) },
    { label: 'Rejected Remarks', value: dash(row.rejectedRemark) },
  ];
}
