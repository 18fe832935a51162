/*
 * Requests one page of referrals: pageSize goes out as limit and page, unchanged, as offset.
 */
import { apiClient } from '../core/api/apiClient';
import { addQueryParamsToUrl } from '../core/utils';

class ReferralServiceClass {
  /**
   * filter is spread last, so a limit, offset or search key in it replaces the argument's value.
   */
  getReferrals(page: number, pageSize: number, filter: Record<string, unknown> = {}, search?: string) {
    return apiClient.get(addQueryParamsToUrl('/users/referrals', { limit: pageSize, offset: page, search, ...filter }));
  }
}

export const ReferralService = new ReferralServiceClass();
