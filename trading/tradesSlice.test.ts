import { liveTradeUpdateForTrades, tradesInitialState, tradesReducer } from './tradesSlice';

const trade = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  status: 'completed',
  segment: 'nse_fut',
  masterId: 3,
  user: { id: 42 },
  instrument: { tradeSymbol: 'NIFTY 25APR' },
  ...over,
});

test('a live trade becomes a row put first, and replaces a held row with the same id in place', () => {
  let state = tradesReducer(tradesInitialState, liveTradeUpdateForTrades(trade(1)));
  state = tradesReducer(state, liveTradeUpdateForTrades(trade(2)));
  expect(state.data.map((r) => r.id)).toEqual([2, 1]);
  expect(state.data[0]).toMatchObject({ segment: { name: 'nse_fut', id: 0 }, masterName: 3, tradeSymbol: 'NIFTY 25APR' });

  state = tradesReducer(state, liveTradeUpdateForTrades(trade(1, { status: 'canceled' })));
  expect(state.data.map((r) => [r.id, r.status])).toEqual([
    [2, 'completed'],
    [1, 'canceled'],
  ]);
});

test.each([
  ['another account', { userId: 7 }],
  ['another status', { status: 'open' }],
])('a trade of %s than the filter asks for is dropped', (_name, filter) => {
  const state = { ...tradesInitialState, filter };
  expect(tradesReducer(state, liveTradeUpdateForTrades(trade(1)))).toBe(state);
});
