/*
 * Exercises the dashboard reducer directly with live trades, and through a store whose list
 * requests are answered by a fake backend. The first group checks which list a status reaches and
 * the shape of the stored row. The second checks the request paths, the replacement of rows, and
 * that a failed or malformed reply keeps the old rows and clears the loading flag.
 */
import { configureStore } from '@reduxjs/toolkit';
import { UNHURRIED_CHECKS } from '../test/unhurriedChecks';
import { APIClient } from '../core/api/apiClient';
import { installFakeBackend, networkFailure, type FakeBackend } from '../test/fakeHttp';
import type { LiveTrade } from './liveTrade';
import {
  dashboardInitialState,
  dashboardReducer,
  getCompletedTrades,
  getPendingTrades,
  getRejectedTrades,
  liveTradeUpdateForDashboard,
} from './dashboardSlice';
import { watchWarnings } from '../test/consoleGuard';

/**
 * Takes `unknown` so that tests can pass a status outside the declared type, such as 5 or
 * undefined.
 */
const trade = (status: unknown): LiveTrade => ({
  id: 1,
  status: status as string,
  segment: 'MCX',
  masterId: 'Master M',
  createdBy: 'broker',
  userId: 'U100',
  name: 'Asha',
  product: 'GOLD',
  user: { id: 42, name: 'Asha', user_id: 'U100', mobile: '' },
});

describe('live trades', () => {
  test.each([
    ['completed', 'completed'],
    ['open', 'pending'],
    ['rejected', 'rejected'],
  ] as const)('a %s trade is put first in %s, completed for display, and a repeat is kept', (status, list) => {
    const once = dashboardReducer(dashboardInitialState, liveTradeUpdateForDashboard(trade(status)));
    // The same trade goes in twice; a count of two shows that rows are not matched by id.
    const twice = dashboardReducer(once, liveTradeUpdateForDashboard(trade(status)));
    expect(twice[list].rows).toHaveLength(2);
    // `segment` turns from text into an object, and `user` is rebuilt without `id` and `mobile`.
    // `toEqual` would fail if either were left over.
    expect(twice[list].rows[0]).toEqual({
      ...trade(status),
      segment: { name: 'MCX' },
      masterName: 'Master M',
      role: 'broker',
      user_id: 'U100',
      user: { user_id: 'U100', name: 'Asha' },
      tradeSymbol: 'GOLD',
    });
  });

  test.each(['Completed', 'canceled', 'pending', undefined, 5])('a trade with status %p changes no list', (status) => {
    // `toBe` compares identity: Immer hands back the same state object when nothing was written,
    // so even a harmless write would fail here. Note that 'pending' names a list but is not a
    // status that reaches it.
    expect(dashboardReducer(dashboardInitialState, liveTradeUpdateForDashboard(trade(status)))).toBe(dashboardInitialState);
  });
});

describe('list loads', () => {
  let backend: FakeBackend;
  // A new store for each test; the default middleware brings the thunk support that the loads
  // depend on.
  const store = () => configureStore({ reducer: { dashboard: dashboardReducer }, middleware: (g) => g(UNHURRIED_CHECKS) });
  // The rows sit two `data` levels deep: the HTTP body, then the envelope's own `data`.
  const page = (rows: unknown) => ({ status: 200, data: { statusCode: 200, message: 'ok', data: { rows, count: 1 } } });
  beforeEach(() => {
    backend = installFakeBackend(APIClient.http);
  });
  // The fake is installed on the shared client, so it has to be taken off again after each test.
  afterEach(() => backend.restore());

  test('each list asks its own status and replaces its rows', async () => {
    // Echoes the text after the last '=' of the path, so a row's id tells which status was asked
    // for.
    backend.on('GET /trades', (req) => page([{ id: req.path.split('=').pop() }]));
    const s = store();
    // Awaiting one load before the next fixes the order of `backend.sent`.
    await s.dispatch(getCompletedTrades());
    await s.dispatch(getPendingTrades());
    await s.dispatch(getRejectedTrades());
    expect(backend.sent.map((r) => r.path)).toEqual([
      '/trades?dashboard=true&searchByTradeStatus=completed',
      '/trades?dashboard=true&searchByTradeStatus=open',
      '/trades?dashboard=true&searchByTradeStatus=rejected',
    ]);
    const { completed, pending, rejected } = s.getState().dashboard;
    expect([completed.rows, pending.rows, rejected.rows]).toEqual([[{ id: 'completed' }], [{ id: 'open' }], [{ id: 'rejected' }]]);
  });

  test.each([
    ['a refusal', { status: 400, data: { statusCode: 400, message: 'no', data: null } }],
    ['an envelope without data', { status: 200, data: { statusCode: 200, message: 'ok', data: null } }],
    ['rows that are no list', page({ 0: 'x' })],
    ['a bare null body', { status: 200, data: null }],
  ])('%s leaves the rows as they were and ends loading', async (_case, reply) => {
    const s = store();
    // Seeds one row first; with an empty list, a load that wiped the rows would pass unnoticed.
    s.dispatch(liveTradeUpdateForDashboard(trade('completed')));
    backend.on('GET /trades', reply);
    await s.dispatch(getCompletedTrades());
    expect(s.getState().dashboard.completed).toMatchObject({ isLoading: false, rows: [{ id: 1 }] });
  });

  test('a request without a reply ends loading and keeps the rows', async () => {
    const warnings = watchWarnings();
    backend.on('GET /trades', () => networkFailure());
    const s = store();
    const promise = s.dispatch(getPendingTrades());
    // The pending action is dispatched before `dispatch` returns, so the flag can be read before
    // the promise is awaited.
    expect(s.getState().dashboard.pending.isLoading).toBe(true);
    await promise;
    expect(s.getState().dashboard.pending).toEqual({ isLoading: false, rows: [] });
    expect(warnings.lines()).toEqual(expect.arrayContaining(['[api] /trades?dashboard=true&searchByTradeStatus=open failed: Network Error']));
  });
});
