/*
 * Requests open positions from the API, for one id or for all, with the filters in the query
 * string. The client's promise is returned as it is, so failures are left to the caller.
 */
import { apiClient } from '../core/api/apiClient';
import { addQueryParamsToUrl, encodeQueryValue } from '../core/utils/query';
import { formatDateString } from '../core/utils/format';

type Id = number | string;

// Each value is left out unless truthy; the expiry travels as "25APR2024".
export const PositionService = {
  getPositionList(
    id?: Id | null,
    scriptId?: Id | null,
    segmentId?: Id | null,
    deliveryType?: string | null,
    expiryDate?: Date | string | null,
    search?: string | null,
  ) {
    // The id becomes part of the path and is encoded for that reason. An id of 0 or an empty one
    // falls back to the unfiltered path.
    const path = id ? `/trades/positions/${encodeQueryValue(String(id))}` : '/trades/positions';
    return apiClient.get(
      addQueryParamsToUrl(path, {
        scriptId: scriptId || undefined,
        segmentId: segmentId || undefined,
        deliveryType: deliveryType || undefined,
        search: search || undefined,
        expiryDate: expiryDate ? formatDateString(expiryDate) || undefined : undefined,
      }),
    );
  },
};
