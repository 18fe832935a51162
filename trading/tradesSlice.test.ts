/*
 * Drives the trades reducer with real actions and checks the rows and filter that result. It
 * covers how live trades join, replace or miss the list, how filter dates are stored, and how rows
 * are removed. Each test starts from the initial state, so none depends on another.
 */
import { deleteTrade, liveTradeUpdateForTrades, setData, setFilter, tradesInitialState, tradesReducer } from './tradesSlice';

/**
 * A completed trade in the live shape, with segment as a plain string. Its time is built from
 * local parts (month 3 is April), so it falls on 20 April in the time zone of whichever machine
 * runs the test.
 */
const trade = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  status: 'completed',
  segment: 'NSE FUT',
  masterId: 'Master M',
  user: { id: 42 },
  executedAt: new Date(2024, 3, 20, 11, 0).toISOString(),
  instrument: { tradeSymbol: 'NIFTY 25APR' },
  ...over,
});

/**
 * Goes through setFilter instead of writing the state by hand, so dates reach the row check in
 * their stored form.
 */
const withFilter = (filter: Record<string, unknown>) => tradesReducer(tradesInitialState, setFilter(filter));

test('a live trade becomes a row put first, and replaces a held row with the same id in place', () => {
  let state = tradesReducer(tradesInitialState, setData([trade(1), trade(5)]));
  state = tradesReducer(state, liveTradeUpdateForTrades(trade(2)));
  expect(state.data.map((r) => r.id)).toEqual([2, 1, 5]);
  expect(state.data[0]).toMatchObject({ segment: { name: 'NSE FUT', id: 0 }, masterName: 'Master M', tradeSymbol: 'NIFTY 25APR' });

  // Id 1 sits at index 1 of [2, 1, 5], and it must stay there: an update changes the row without
  // moving it to the top.
  state = tradesReducer(state, liveTradeUpdateForTrades(trade(1, { status: 'canceled' })));
  expect(state.data.map((r) => [r.id, r.status])).toEqual([
    [2, 'completed'],
    [1, 'canceled'],
    [5, 'completed'],
  ]);
});

// The list starts empty, so a length of 1 or 0 tells whether the trade joined. The sample trade
// has no subType, which is why the 'buy limit' case drops it.
test.each([
  ['today passes a trade of today', { startDate: new Date(2024, 3, 20), endDate: new Date(2024, 3, 20) }, true],
  ['a trade of another day is dropped', { startDate: new Date(2024, 3, 21), endDate: new Date(2024, 3, 21) }, false],
  ['a client filter drops another client', { userId: 7 }, false],
  ['a client filter keeps its client', { userId: 42 }, true],
  ['a master filter places no condition', { masterId: 99 }, true],
  ['open orders only still take a completed trade', { pedingOrder: true, searchByTradeStatus: 'open' }, true],
  ['after CLEAR every trade joins', { q: '', startDate: undefined, endDate: undefined, userId: undefined }, true],
  ['an order type must match the sub-type', { tradePositionSubType: 'buy limit' }, false],
])('%s', (_case, filter, joins) => {
  const state = tradesReducer(withFilter(filter), liveTradeUpdateForTrades(trade(1)));
  expect(state.data).toHaveLength(joins ? 1 : 0);
});

test('the filter keeps its dates as days, unset when empty', () => {
  // 23:30 is chosen because a conversion through UTC would turn it into 21 April in zones behind
  // UTC; the stored day must be the local one.
  expect(withFilter({ startDate: new Date(2024, 3, 20, 23, 30), endDate: '', userId: 3 }).filter).toEqual({
    startDate: '2024-04-20',
    endDate: undefined,
    userId: 3,
  });
});

test('a cancelled trade leaves the rows; a live trade that is no record changes nothing', () => {
  // Id 1 is held twice, so this also proves that deletion removes every row with the id, not just
  // the first.
  let state = tradesReducer(tradesInitialState, setData([trade(1), trade(2), trade(1)]));
  state = tradesReducer(state, deleteTrade(1));
  expect(state.data.map((r) => r.id)).toEqual([2]);
  // toBe compares references: an ignored payload must hand back the very same state object.
  expect(tradesReducer(state, liveTradeUpdateForTrades(null as never))).toBe(state);
});
