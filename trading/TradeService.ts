/*
 * Maps trade, log and script operations to HTTP requests on apiClient. Most reads pass an optional
 * id through withId to form the path and let addQueryParamsToUrl append the criteria; a few fixed
 * queries are written by hand. Writes pass their body straight through. The object keeps no state,
 * so its methods can be called in any order.
 */
import { apiClient } from '../core/api/apiClient';
import { addQueryParamsToUrl, encodeQueryValue } from '../core/utils/query';

type Id = number | string;

// Ids travel as one path segment, so no value can add a segment or a query of its own.
const enc = (value: unknown): string => encodeQueryValue(String(value ?? ''));
/**
 * Zero and false count as unset along with null, undefined and the empty string. The string '0'
 * counts as set, so the type of an id matters.
 */
const isSet = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== '' && value !== false && value !== 0;
/**
 * withId('/trades', 7) gives /trades/7, while 0, null or '' leaves /trades, which asks without
 * naming an account.
 */
const withId = (base: string, id: unknown) => (isSet(id) ? `${base}/${enc(id)}` : base);

export interface TradeListCriteria {
  userId?: Id | null;
  /**
   * This is the page number and is sent unchanged as offset: page 2 with size 10 becomes
   * limit=10&offset=2, not offset=20.
   */
  page?: number;
  size?: number;
  tradeType?: string | null;
  days?: string;
  tradePositionSubType?: string | null;
  scriptId?: Id | null;
  segmentId?: Id | null;
  startDate?: string | null;
  endDate?: string | null;
  search?: string;
}

export interface RejectedCriteria {
  userId?: Id | null;
  page?: number;
  size?: number;
  scriptId?: Id | null;
  segmentId?: Id | null;
  startDate?: string | null;
  endDate?: string | null;
  search?: string;
}

export interface TradeLogCriteria {
  page?: number;
  size?: number;
  userId?: Id | null;
  scriptId?: Id | null;
  segmentId?: Id | null;
  startDate?: string | null;
  endDate?: string | null;
}

/** The body of an order, a close and an edit; sent as the caller built it. */
export interface OrderRequest {
  identifier: string;
  position: 'buy' | 'sell';
  type: string;
  deliveryType: string;
  lot: number | string;
  qty: number | string;
  price: number | string;
  otherClientId?: number | string;
  tradeUserId?: number | string;
  /**
   * Optional, like the other fields from otherClientId on, because one shape serves several kinds
   * of request; nothing here checks which of them belong together.
   */
  closePosition?: boolean;
  tradeId?: number | string;
}

// Each method sends one request and hands back the client's outcome untouched; callers read the envelope.
export const TradeService = {
  createTrade(order: OrderRequest) {
    return apiClient.post('/trades/create/balance', order);
  },

  getTradeList({ userId, page, size, tradeType, days, tradePositionSubType, scriptId, segmentId, startDate, endDate, search }: TradeListCriteria) {
    // The order of the keys is the order of the parameters in the URL, which the tests compare
    // literally. Empty criteria such as null, '' or 0 drop out of the query. The account id goes
    // into the path alone.
    return apiClient.get(
      addQueryParamsToUrl(withId('/trades', userId), {
        limit: size,
        offset: page,
        searchByTradeStatus: tradeType,
        days,
        tradePositionSubType,
        scriptId,
        segmentId,
        startDate,
        endDate,
        search,
      }),
    );
  },

  // Takes the id first, whereas getAutosquareOffLogs reads the same path with page and size first
  // and the id third. Mixing up the two still compiles, since all of these accept numbers.
  getAllAutoSqureOffLogs(id?: Id | null, page?: number, size?: number) {
    return apiClient.get(addQueryParamsToUrl(withId('/trades/autoSquareOffLogs/list', id), { offset: page, limit: size }));
  },

  getAllTradeList(days: string) {
    return apiClient.get(`/trades?days=${enc(days)}&exportData=true&dashboard=true`);
  },

  getUserAutoSqureOffLogs() {
    return apiClient.get('/trades/myAutoSquareOffLogs');
  },

  updateTrade(tradeId: Id, changes: Record<string, unknown>) {
    // The id is encoded without an isSet test, so it always forms a segment: '1/../2' is sent as
    // 1%2F..%2F2 and cannot reach another path.
    return apiClient.put(`/trades/${enc(tradeId)}`, changes);
  },

  // The script id precedes the user id in the arguments, but the query writes userId before
  // scriptId.
  getShortTradeReport(tradeDate?: string | null, tradeMinute?: string | null, scriptId?: Id | null, userId?: Id | null) {
    return apiClient.get(addQueryParamsToUrl('/trades/short/report', { tradeDate, tradeMinute, userId, scriptId }));
  },

  getRejected({ userId, page, size, scriptId, segmentId, startDate, endDate, search }: RejectedCriteria) {
    // Reads the same path as getTradeList with status and days fixed. Here the account id travels
    // twice, in the path and as a userId parameter: account 5 gives /trades/5/ with userId=5 in
    // the query.
    return apiClient.get(
      addQueryParamsToUrl(withId('/trades', userId), {
        limit: size,
        offset: page,
        searchByTradeStatus: 'rejected',
        days: 'old',
        scriptId,
        segmentId,
        startDate,
        search,
        userId,
        endDate,
      }),
    );
  },

  getTradeLogs({ page, size, userId, scriptId, segmentId, startDate, endDate }: TradeLogCriteria) {
    // The account id goes into both path and query here too, and offset is written before limit,
    // unlike in the trade lists.
    return apiClient.get(
      addQueryParamsToUrl(withId('/tradelogs', userId), {
        offset: page,
        limit: size,
        scriptId,
        segmentId,
        startDate,
        userId,
        endDate,
      }),
    );
  },

  getAutosquareOffLogs(page?: number, size?: number, id?: Id | null, startDate?: string | null) {
    return apiClient.get(
      addQueryParamsToUrl(withId('/trades/autoSquareOffLogs/list', id), { offset: page, limit: size, startDate }),
    );
  },

  getUserLogs(id?: Id | null, page?: number, size?: number, startDate?: string | null) {
    return apiClient.get(addQueryParamsToUrl(withId('/audit-logs', id), { limit: size, offset: page, startDate }));
  },

  getBlockScript(page: number, size: number) {
    // Written by hand, so the query follows the path without a slash between them, and both
    // parameters are sent even when one is 0.
    return apiClient.get(`/scripts/view/scripts/block?limit=${enc(size)}&offset=${enc(page)}`);
  },
};
