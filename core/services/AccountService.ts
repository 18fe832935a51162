/*
 * Builds the backend URLs for accounts, their segments, trades, reports and quantity groups, and
 * hands each request straight to `apiClient`. List calls mostly collect their filters in an object
 * for `addQueryParamsToUrl`; values placed directly into a path or a fixed query go through `enc`
 * first. The class keeps no state, so the one exported instance can be shared and its calls may
 * come in any order. Replies and failures pass to the caller untouched, because nothing here
 * awaits or catches.
 */
import { apiClient } from '../api/apiClient';
import { addQueryParamsToUrl, encodeQueryValue } from '../utils';

type Id = number | string;

// A value that goes into a path or a fixed query travels as one URI component.
const enc = (value: unknown): string => encodeQueryValue(String(value ?? ''));
/**
 * Decides whether an id becomes part of the path. Zero, false and empty text count as no id, which
 * is stricter than the check in `CommonService`, where 0 is still sent.
 */
const isSet = (value: unknown): boolean => value !== undefined && value !== null && value !== '' && value !== false && value !== 0;

class AccountServiceClass {
  getRandomGenerateUserId() {
    return apiClient.get('/users/randomUserId');
  }

  /**
   * The filters are positional, so a caller that wants only a later one must pass undefined for
   * those before it. Note that `offset` comes before `limit`.
   */
  getAccountList(
    offset?: number,
    limit?: number,
    search?: string,
    userId?: Id | null,
    role?: string,
    status?: string,
    startDate?: unknown,
    endDate?: unknown,
    loginAfter?: unknown,
    loginBefore?: unknown,
  ) {
    return apiClient.get(
      addQueryParamsToUrl('/users', {
        limit,
        offset,
        search,
        role,
        userId,
        status,
        startDate,
        endDate,
        loginAfter,
        loginBefore,
      }),
    );
  }

  getBrokerAccountList(
    offset?: number,
    limit?: number,
    search?: string,
    parentId?: Id | null,
    role?: string,
    status?: string,
    startDate?: unknown,
    endDate?: unknown,
    loginAfter?: unknown,
    loginBefore?: unknown,
  ) {
    // A parent id of 12 gives `/users/brokers/12`; null, 0 or empty text gives the plain list
    // path, with no trailing slash.
    const path = isSet(parentId) ? `/users/brokers/${enc(parentId)}` : '/users/brokers';
    return apiClient.get(
      addQueryParamsToUrl(path, { limit, offset, role, search, status, startDate, endDate, loginAfter, loginBefore }),
    );
  }

  getAccountListAdmin(offset?: number, limit?: number, search?: string, userId?: Id | null, role?: string) {
    return apiClient.get(addQueryParamsToUrl('/users', { limit, offset, search, role, userId }));
  }

  createUserSegmentBrokerageLotsEntry(body: Record<string, unknown>) {
    return apiClient.post('/users/createUserSegmentBrokerageLotsEntry', body);
  }

  updateUserSegmentBrokerageLotsEntry(body: Record<string, unknown>) {
    return apiClient.put('/users/updateUserSegmentBrokerageLotsEntry', body);
  }

  getUserAuditList(userId?: Id | null, offset?: number, limit?: number) {
    // Without a usable user id the request goes to the general log path instead of one user's.
    const path = isSet(userId) ? `/audit-logs/${enc(userId)}` : '/audit-logs';
    return apiClient.get(addQueryParamsToUrl(path, { limit, offset }));
  }

  onlyPositionSquareOff(id: Id, body: { onlyPositionSquareOff: boolean }) {
    return apiClient.put(`/users/onlyPositionSquareOff/${enc(id)}`, body);
  }

  m2mAlertOfUsers() {
    return apiClient.get('/users/m2mAlertOfUsers');
  }

  exportAccountList(exportData: unknown, role: string) {
    // The export value is turned into text, so pass a primitive: a plain object would arrive as
    // `[object Object]`.
    return apiClient.get(`/users?role=${enc(role)}&exportData=${enc(exportData)}`);
  }

  getAccountById(id: Id) {
    return apiClient.get(`/users/${enc(id)}`);
  }

  getUsersName() {
    return apiClient.get('/users/myAllUsers');
  }

  findUserByName(name: string) {
    return apiClient.get(`/users/findByName/${enc(name)}`);
  }

  updateAccountById(id: Id, body: Record<string, unknown>) {
    return apiClient.put(`/users/${enc(id)}`, body);
  }

  deleteAccountById(id: Id) {
    return apiClient.delete(`/users/${enc(id)}`);
  }

  getSegments() {
    return apiClient.get('/segments?limit=10&offset=1&fetchType=dropdown');
  }

  getTradesList(offset?: number, limit?: number, search?: string) {
    // All three keys stay in the query even when an argument is missing, since `enc` turns null
    // and undefined into empty text instead of the words "null" or "undefined".
    return apiClient.get(`/trades?limit=${enc(limit)}&offset=${enc(offset)}&search=${enc(search)}`);
  }

  getAllRoles() {
    return apiClient.get('/roles?limit=10&offset=1&fetchType=dropdown');
  }

  createAccount(body: Record<string, unknown>) {
    return apiClient.post('/users', body);
  }

  getMasterCount() {
    return apiClient.get('/users?role=master');
  }

  isUserAvailable(userId: string) {
    return apiClient.get(`/users/available/${enc(userId)}`);
  }

  changeStatusById(id: Id, body: { isActive: boolean }) {
    return apiClient.put(`/users/changeStatus/${enc(id)}`, body);
  }

  deleteUsersSegmentBrokerageLotsEntry(id: Id) {
    return apiClient.delete(`/users/removeUsersSegmentBrokerageLotsEntry/${enc(id)}`);
  }

  getSummaryReport(
    offset?: number,
    limit?: number,
    userId?: Id | null,
    scriptId?: Id | null,
    segmentId?: Id | null,
    startDate?: unknown,
    endDate?: unknown,
  ) {
    return apiClient.get(
      addQueryParamsToUrl('/users/report/summary', { offset, limit, scriptId, segmentId, startDate, userId, endDate }),
    );
  }

  // Without arguments the first ten groups; a list that pages gives its page.
  MaxqtyLimit(offset = 1, limit = 10) {
    // The defaults replace only undefined: `MaxqtyLimit(2)` asks for limit 10 and offset 2.
    return apiClient.get(`groups/?limit=${enc(limit)}&offset=${enc(offset)}&groupType=qtyScript`);
  }

  getViewQuantityScriptsofUsers(
    offset?: number,
    limit?: number,
    segmentId?: Id | null,
    scriptId?: Id | null,
    search?: string,
  ) {
    return apiClient.get(addQueryParamsToUrl('/groups/view/scripts/qty', { limit, offset, segmentId, scriptId, search }));
  }

  // The reply body is the bare list of instruments; the caller cancels an older search through `signal`.
  searchSymbol(text: string, signal?: AbortSignal) {
    return apiClient.get(`/instruments/q/${enc(text)}`, { signal });
  }
}

/**
 * The named and the default export are the same instance.
 */
export const AccountService = new AccountServiceClass();
export default AccountService;
