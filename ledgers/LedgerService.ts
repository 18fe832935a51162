import { apiClient } from '../core/api/apiClient';
import { addQueryParamsToUrl, encodeQueryValue } from '../core/utils';
import type { CashEntryRequest, JVEntryRequest } from './types';

type Id = number | string;

// A value that goes into a path or a fixed query travels as one URI component.
const enc = (value: unknown): string => encodeQueryValue(String(value ?? ''));
const isSet = (value: unknown): value is Id =>
  value !== undefined && value !== null && value !== '' && value !== 0 && !(typeof value === 'number' && Number.isNaN(value));
const withId = (path: string, id: unknown) => (isSet(id) ? `${path}/${enc(id)}` : path);

/** The ledger area's one REST service: every method hands back the HTTP client's result unchanged. */
class LedgerServiceClass {
  createLedger(body: CashEntryRequest) {
    return apiClient.post('/ledgers', body);
  }

  createJVEntry(body: JVEntryRequest) {
    return apiClient.post('/ledgers/jvEntry', body);
  }

  getAllBrokerBillOfUsers(startDate?: string, endDate?: string, id?: Id | null) {
    return apiClient.get(addQueryParamsToUrl(withId('/users/brokerBillOfUsers', id), { startDate, endDate }));
  }

  getAllCashLedgers(offset: number, limit: number, id?: Id | null, startDate?: string, endDate?: string, search?: string) {
    return apiClient.get(addQueryParamsToUrl(withId('/ledgers', id), { limit, offset, startDate, endDate, search }));
  }

  // The id goes in the path and again as `userId`.
  getCashLedgersList(id: Id | null | undefined, offset: number, limit: number, search?: string) {
    return apiClient.get(
      addQueryParamsToUrl(withId('/ledgers/cash', id), { limit, offset, search, userId: isSet(id) ? id : undefined }),
    );
  }

  getCashJVEntryList(offset: number, limit: number) {
    return apiClient.get(`/ledgers/entries/?limit=${enc(limit)}&offset=${enc(offset)}&entryList=jv`);
  }

  getUplineBills(startDate?: string, endDate?: string, id?: Id | null) {
    return apiClient.get(
      addQueryParamsToUrl(withId('/valans/getUplineBill', id), { startDate, endDate, userId: isSet(id) ? id : undefined }),
    );
  }

  getAllUsersLedgers(id: Id | null | undefined, offset: number, limit: number, search?: string, role?: string | null) {
    return apiClient.get(
      addQueryParamsToUrl(withId('/ledgers/allUsersLedgers', id), { limit, offset, search, filterByRole: role ?? undefined }),
    );
  }

  // The reply body is the bare list of rows, no envelope.
  getAllPnl(search?: string | null, id?: Id | null) {
    return apiClient.get(addQueryParamsToUrl(withId('/users/account/summary', id), { search: search ?? undefined }));
  }

  getValanDropDownList() {
    return apiClient.get('/valans/dates?fetchType=dropdown');
  }

  getValanviseList(id: Id) {
    return apiClient.get(`/valans/all/${enc(id)}`);
  }

  getCashLedgerById(id: Id) {
    return apiClient.get(`/ledgers/specialAccount/${enc(id)}`);
  }

  updateLedgerById(id: Id, body: unknown) {
    return apiClient.put(`/ledgers/${enc(id)}`, body);
  }

  getCashEntryList(offset: number, limit: number) {
    return apiClient.get(`/ledgers/entries/?limit=${enc(limit)}&offset=${enc(offset)}&entryList=cash`);
  }

  // Always 20 a page; without a role the role key is left out.
  ledgerModel(id: Id, role: string | null | undefined, offset: number) {
    const base = `/ledgers/${enc(id)}/?limit=20&offset=${enc(offset)}`;
    return apiClient.get(isSet(role) ? `${base}&filterByRole=${enc(role)}` : base);
  }

  // The reply carries `totalBrokerBrokerage` at its top level.
  getBrokerBrokerage() {
    return apiClient.get('/trades/broker/brokerage');
  }
}

export const LedgerService = new LedgerServiceClass();
export default LedgerService;
