import type { LiveTrade } from './liveTrade';
import { dashboardInitialState, dashboardReducer, liveTradeUpdateForDashboard } from './dashboardSlice';

const trade = (status: unknown): LiveTrade => ({
  id: 1,
  status: status as string,
  segment: 'mcx',
  masterId: 3,
  createdBy: 'broker',
  userId: 'U100',
  name: 'Asha',
  product: 'GOLD',
  user: { id: 42, name: 'Asha', user_id: 'U100', mobile: '' },
});

test.each([
  ['completed', 'completed'],
  ['pending', 'pending'],
  ['rejected', 'rejected'],
] as const)('a %s trade is put first in %s, completed for display', (status, list) => {
  const once = dashboardReducer(dashboardInitialState, liveTradeUpdateForDashboard(trade(status)));
  const twice = dashboardReducer(once, liveTradeUpdateForDashboard(trade(status)));
  expect(twice[list].rows).toHaveLength(2);
  expect(twice[list].rows[0]).toEqual({
    ...trade(status),
    segment: { name: 'mcx' },
    masterName: 3,
    role: 'broker',
    user_id: 'U100',
    user: { user_id: 'U100', name: 'Asha' },
    tradeSymbol: 'GOLD',
  });
});

test.each(['Completed', 'canceled', undefined, 5])('a trade with status %p is ignored', (status) => {
  expect(dashboardReducer(dashboardInitialState, liveTradeUpdateForDashboard(trade(status)))).toBe(dashboardInitialState);
});
