/** @jest-environment node */
import type { DevServer } from './app';
import { recordSquareOff, recordTradeChange, shortTradePairs, type PairableTrade } from './reportState';
import { call, loginAs, quietServer } from './testSupport';

/**
 * One server and its state serve the whole file. Nothing resets them between tests, so the rows
 * recorded below in beforeAll are what the later counts rely on.
 */
let server: DevServer;
const cookies: Record<string, string> = {};

// Logging in is part of the fixture: each login leaves the audit line that the audit tests look
// for. The log entries are written straight into state, so no trade with id 31 or 32 has to exist.
beforeAll(async () => {
  server = await quietServer();
  for (const userId of ['superadmin', 'admin2', 'master', 'broker', 'user']) cookies[userId] = await loginAs(server, userId);
  const { state } = server;
  // One call feeds two lists. The trade-log entry is filed under account 5, whose trade changed,
  // and the audit line under account 3, which changed it.
  recordTradeChange(state, { tradeId: 31, accountId: 5, byAccountId: 3, action: 'edit', note: 'Price 100 -> 101\nQty 1 -> 2', ip: '10.0.0.1' });
  recordTradeChange(state, { tradeId: 32, accountId: 10, byAccountId: 9, action: 'delete', note: 'Deleted', ip: '10.0.0.2' });
  recordSquareOff(state, 5, -1234.5);
  recordSquareOff(state, 10, -800);
});
afterAll(() => server.close());

/**
 * An undefined caller short-circuits to an undefined cookie, which is how the refusal rows send a
 * request without a session.
 */
const get = async (caller: string | undefined, path: string) => call(server, caller && cookies[caller], 'GET', path);
const logins = (rows: any[]) => rows.map((r) => r.user.user_id);

describe('audit lines', () => {
  test('each login is a line with the account, its uplines, a message and the action', async () => {
    const { body } = await get('master', '/audit-logs/?limit=10&offset=1');
    expect(body.statusCode).toBe(200);
    // Matching on the login id alone could pick a line with another action, so the action is part
    // of the search.
    const userLogin = body.data.rows.find((r: any) => r.user.user_id === 'user' && r.action === 'login');
    expect(userLogin).toMatchObject({
      user: { name: 'Usha Nair', user_id: 'user' },
      adminName: 'Arjun Mehta',
      masterName: 'Meera Iyer',
      message: expect.stringContaining('Logged in'),
      createdAt: expect.any(String),
    });
    // the master's own edit of a trade is an audit line too
    expect(body.data.rows.some((r: any) => r.action === 'trade edit' && r.message === 'Edited trade #31 of user')).toBe(true);
  });

  // Audit lines belong to the account that acted. No login is made for master2, yet superadmin
  // sees it through the deletion recorded by account 9. Passing 5 as the path account cuts the
  // master's view down to that client.
  test.each([
    ['superadmin', undefined, ['admin2', 'broker', 'master', 'master2', 'superadmin', 'user']],
    ['master', undefined, ['broker', 'master', 'user']],
    ['master', 5, ['user']],
    ['user', undefined, ['user']],
  ])('%s (path account %s) sees the lines of %j', async (caller, id, expected) => {
    const { body } = await get(caller, `/audit-logs${id ? `/${id}` : ''}/?limit=50&offset=1`);
    // The Set folds repeated lines of one account: the master has both a login and a trade edit.
    // Sorting makes the comparison independent of log order.
    expect([...new Set(logins(body.data.rows))].sort()).toEqual(expected);
  });

  test('a day narrows to that India day; paging counts every match', async () => {
    // India is 330 minutes ahead of UTC, so shifting the clock before cutting out the date gives
    // the India day. At 20:00 UTC on 1 April the shifted time is 01:30 on 2 April.
    const today = new Date(Date.now() + 330 * 60000).toISOString().slice(0, 10);
    // Two rows with a count above two shows that the count is taken before the page is cut.
    const all = (await get('superadmin', '/audit-logs/?limit=2&offset=1')).body.data;
    expect(all.rows).toHaveLength(2);
    expect(all.count).toBeGreaterThan(2);
    expect((await get('superadmin', `/audit-logs/?limit=50&offset=1&startDate=${today}`)).body.data.count).toBe(all.count);
    expect((await get('superadmin', '/audit-logs/?limit=50&offset=1&startDate=2020-01-01')).body.data).toEqual({ rows: [], count: 0 });
  });
});

describe('trade logs and square-offs', () => {
  test('a trade log row names the client, its uplines, the note and the role that changed it', async () => {
    const { body } = await get('superadmin', '/tradelogs/?offset=1&limit=10');
    expect(body.data.count).toBe(2);
    expect(body.data.rows.find((r: any) => r.tradeId === 31)).toMatchObject({
      user: { name: 'Usha Nair', userId: 'user' },
      masterName: 'Meera Iyer',
      adminName: 'Arjun Mehta',
      note: 'Price 100 -> 101\nQty 1 -> 2',
      role: 'master',
      updatedAt: expect.any(String),
    });
    // Of the two logged trades only the one of account 5 lies below this master. The path account
    // 10 in the next check selects the other.
    expect(logins((await get('master', '/tradelogs/?offset=1&limit=10')).body.data.rows)).toEqual(['user']);
    expect(logins((await get('superadmin', '/tradelogs/10/?offset=1&limit=10&userId=10')).body.data.rows)).toEqual(['user3']);
  });

  test('square-offs: paged for the overseers, a bare list of its own for the client', async () => {
    const { body } = await get('admin2', '/trades/autoSquareOffLogs/list/?offset=1&limit=10');
    expect(body.data).toEqual({
      rows: [{ id: expect.any(Number), user: expect.objectContaining({ name: 'Ravi Joshi', user_id: 'user3' }), adminName: 'Anil Kapoor', masterName: 'Mohan Pillai', m2m: -800, createdAt: expect.any(String) }],
      count: 1,
    });
    // The body itself is the array here, with no statusCode or data around it, so the checks read
    // own.body directly.
    const own = await get('user', '/trades/myAutoSquareOffLogs');
    expect(Array.isArray(own.body)).toBe(true);
    expect(own.body.map((r: any) => r.m2m)).toEqual([-1234.5]);
    expect((await get('broker', '/trades/autoSquareOffLogs/list/5/?offset=1&limit=10')).body.data.count).toBe(1);
  });
});

describe('refusals', () => {
  // No session gives 403. An account outside the caller's branch gives 404, the same as one that
  // does not exist. Malformed input gives 400: a path id that is not a number, a day written
  // day-first, or a limit of zero.
  test.each([
    [undefined, '/tradelogs', 403],
    [undefined, '/trades/myAutoSquareOffLogs', 403],
    ['master', '/audit-logs/10', 404],
    ['admin2', '/tradelogs/5', 404],
    ['master', '/trades/autoSquareOffLogs/list/abc', 400],
    ['master', '/audit-logs/?startDate=01-04-2024', 400],
    ['master', '/tradelogs/?limit=0&offset=1', 400],
  ])('%s GET %s gives %i with an envelope', async (caller, path, status) => {
    const { status: got, body } = await get(caller, path);
    expect(got).toBe(status);
    expect(body).toMatchObject({ statusCode: status, message: expect.anything(), data: null });
  });
});

describe('short-trade pairs', () => {
  // The price follows from the id, so trade 2 costs 102. The last argument overrides any default,
  // as trade 5 does to move to another client.
  const t = (id: number, position: 'buy' | 'sell', at: string, extra: Partial<PairableTrade> = {}): PairableTrade => ({
    id,
    accountId: 5,
    identifier: 'FUTIDX_NIFTY_25APR2024',
    scriptId: 1,
    position,
    price: 100 + id,
    qty: 1,
    executedAt: at,
    ...extra,
  });
  test('a buy and a sell of one client and instrument within the minutes pair once, first leg first', () => {
    const trades = [
      t(1, 'sell', '2024-04-01T04:00:00Z'),
      t(2, 'buy', '2024-04-01T04:03:00Z'),
      t(3, 'buy', '2024-04-01T04:04:00Z'),
      t(4, 'sell', '2024-04-01T04:20:00Z'),
      t(5, 'buy', '2024-04-01T04:21:00Z', { accountId: 6 }),
    ];
    // With a five-minute window, trade 1 takes trade 2, three minutes later. Trade 3 then finds
    // trade 4 sixteen minutes away and stays single. Trade 5 comes one minute after trade 4 but
    // belongs to account 6, so it cannot close that pair.
    const pairs = shortTradePairs(trades, '2024-04-01', 5);
    expect(pairs.map((p) => [p.first.id, p.buy.id, p.sell.id])).toEqual([[1, 2, 1]]);
    // Twenty minutes lets trade 3 reach trade 4. Trade 1 still pairs with trade 2, because the
    // search stops at the first opposite leg that follows.
    expect(shortTradePairs(trades, '2024-04-01', 20).map((p) => [p.buy.id, p.sell.id])).toEqual([
      [2, 1],
      [3, 4],
    ]);
    expect(shortTradePairs(trades, '2024-04-02', 5)).toEqual([]);
  });
});
