/*
 * Builds the backend requests for payments: creating, listing, approving, rejecting and deleting
 * them, and reading their attachments and status. paymentListPath turns a screen's filter into a
 * path and query, with listAccountId choosing the account, and the class's list call sends the
 * result. Ids pass through enc before they enter a path. The methods keep no state and hand back
 * what apiClient returns, so dealing with a reply or a failure is left to the caller.
 */
import dayjs from 'dayjs';
import { apiClient } from '../core/api/apiClient';
import { addQueryParamsToUrl, encodeQueryValue } from '../core/utils';
import type { FilterValues } from '../components/filterFields';
import type { PaymentRecord } from './types';

type Id = number | string;

const enc = (value: Id) => encodeQueryValue(String(value));
/**
 * Zero counts as not chosen, as a number and as text, so an account id of 0 is passed over.
 */
const isSet = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0';
// A filter day goes out as the day the device shows it.
const day = (value: unknown) => (isSet(value) && dayjs(value as string | Date).isValid() ? dayjs(value as string | Date).format('YYYY-MM-DD') : undefined);

/** The account a payment list is for: the first of client, master and admin that is chosen. */
export function listAccountId(filter: FilterValues | null | undefined): Id | undefined {
  const f = filter ?? {};
  // The order decides, narrowest account first: userId 0, masterId 12 and adminId 3 give 12, and
  // the list path ends in /12.
  return [f.userId, f.masterId, f.adminId].find(isSet);
}

export function paymentListPath(type: string, filter: FilterValues | null | undefined, page: number, limit: number): string {
  const f = filter ?? {};
  const account = listAccountId(f);
  const path = account === undefined ? `/payments/${type}` : `/payments/${type}/${enc(account)}`;
  // offset is the page argument as given, not multiplied by limit: page 2 with limit 20 sends
  // offset 2.
  return addQueryParamsToUrl(path, {
    limit,
    offset: page,
    approvedStatus: f.approvedStatus,
    endDate: day(f.endDate),
    startDate: day(f.startDate),
    paymentStatus: f.paymentStatus,
    paymentMethod: f.paymentMethod,
    withdrawalType: f.withdrawalType,
  });
}

class PayInPayOutServiceClass {
  createPayments(body: object) {
    return apiClient.post('/payments', body);
  }

  /** What a withdrawal may take now: the balance less held margin and pending withdrawals. */
  getWithdrawalAvailable() {
    return apiClient.get('/payments/withdrawal/available');
  }

  updateBankAccount(payment: PaymentRecord) {
    return apiClient.put(`/payments/${enc(payment.id)}`, payment);
  }

  paymentApprovedById(id: Id, body?: object) {
    return apiClient.put(`/payments/approve/${enc(id)}`, body);
  }

  paymentRejectById(id: Id, body: object) {
    return apiClient.put(`/payments/reject/${enc(id)}`, body);
  }

  deleteBankAccount(id: Id) {
    return apiClient.delete(`/payments/${enc(id)}`);
  }

  getPayInPayOutList(type: string, filter: FilterValues | null | undefined, page: number, limit: number) {
    return apiClient.get(paymentListPath(type, filter, page, limit));
  }

  getBankAccountById(id: Id) {
    return apiClient.get(`/payments/${enc(id)}`);
  }

  getPaymentAttachmentById(id: Id) {
    return apiClient.get(`/payments/pop/${enc(id)}`);
  }

  getPaymentAttachmentByWpId(id: Id) {
    return apiClient.get(`/payments/wp/${enc(id)}`);
  }

  deletePayment(id: Id) {
    return apiClient.delete(`/payments/${enc(id)}`);
  }

  getPayment(id: Id) {
    return apiClient.get(`/payments/status/${enc(id)}`);
  }
}

/**
 * One shared instance: the tests replace its methods with spies, which works because the screens
 * call them through this object.
 */
export const PayInPayOutService = new PayInPayOutServiceClass();
export default PayInPayOutService;
