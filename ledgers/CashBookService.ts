/*
 * Builds the cash book addresses and passes each request to the shared API client, returning its
 * promise unchanged.
 */
import { apiClient } from '../core/api';
import { addQueryParamsToUrl } from '../core/utils/query';

type Id = number | string | null | undefined;

/**
 * Zero is kept as an id, giving '/cashBooks/0'; only undefined, null and empty text leave the bare
 * path.
 */
const withId = (path: string, id: Id) => (id === undefined || id === null || id === '' ? path : `${path}/${id}`);

class CashBookServiceClass {
  createCashBook(body: unknown) {
    return apiClient.post('/cashBooks', body);
  }

  getCashBookList(offset: number, limit: number, search?: string, userId?: Id, entryType?: string) {
    // The user id is given twice, as a path segment and as a query parameter.
    return apiClient.get(addQueryParamsToUrl(withId('/cashBooks', userId), { limit, offset, search, entryType, userId }));
  }

  // The path's lower-case "b" is the backend's own spelling of this endpoint.
  getAllUsersCashLedgers(userId: Id, offset: number, limit: number, search?: string, entryType?: string) {
    return apiClient.get(
      addQueryParamsToUrl('cashbooks/allUsersCashLedgers', { limit, offset, search, entryType, userId }),
    );
  }

  getBalanceByUserId(userId: Id, type: string) {
    // Any type other than 'cash' reads the balance from the cash book endpoint.
    return apiClient.get(type === 'cash' ? `/ledgers/balance/${userId}` : `/cashBooks/balance/${userId}`);
  }
}

export const CashBookService = new CashBookServiceClass();
export default CashBookService;
