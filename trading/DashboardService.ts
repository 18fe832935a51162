import { apiClient } from '../core/api/apiClient';

/** The three trade lists of the upper accounts' dashboard; none pages. */
export const DashboardService = {
  getCompletedTrades() {
    return apiClient.get('/trades?dashboard=true&searchByTradeStatus=completed');
  },
  getPendingTrades() {
    return apiClient.get('/trades?dashboard=true&searchByTradeStatus=open');
  },
  getRejectedTrades() {
    return apiClient.get('/trades?dashboard=true&searchByTradeStatus=rejected');
  },
};

export default DashboardService;
