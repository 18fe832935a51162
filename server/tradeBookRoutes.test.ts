/** @jest-environment node */
import type { DevServer } from './app';
import { call, loginAs, quietServer } from './testSupport';
import { addTrade, tradeBookOf } from './tradeBook';
import { indiaDay } from './tradeBookRoutes';

let server: DevServer;
const cookies: Record<string, string> = {};
const logins = ['superadmin', 'admin', 'admin2', 'master', 'broker', 'user', 'user3'];

beforeEach(async () => {
  server = await quietServer();
  for (const userId of logins) cookies[userId] = await loginAs(server, userId);
});
afterEach(() => server.close());

const get = async (caller: string, path: string) => call(server, cookies[caller], 'GET', path);
const cancel = async (caller: string, id: number) => call(server, cookies[caller], 'PUT', `/trades/${id}`, { status: 'canceled' });
const ids = (body: any) => body.data.rows.map((r: { id: number }) => r.id);

describe('the trade book', () => {
  test('a page carries the row shape the app reads, newest first, with the count of every match', async () => {
    const { status, body } = await get('user', '/trades/?limit=2&offset=1&days=old');
    expect(status).toBe(200);
    expect(body.data.count).toBe(3); // the refused trade has its own log
    expect(ids(body)).toEqual([3, 2]);
    expect(body.data.rows[1]).toMatchObject({
      id: 2,
      status: 'completed',
      position: 'sell',
      instrument: { identifier: 'FUTCOM_GOLD_05JUN2024', scriptId: 6, tradeSymbol: 'GOLD 05JUN2024' },
      segment: { id: 2, name: 'MCX', refSlug: 'MCX' },
      script: { name: 'GOLD' },
      user: { id: 5, name: 'Usha Nair', user_id: 'user' },
      userId: 5,
      masterName: 'Meera Iyer',
      adminName: 'Arjun Mehta',
      role: 'user',
    });
    expect(ids((await get('user', '/trades/?limit=2&offset=2')).body)).toEqual([1]);
  });

  test.each([
    ['open orders', 'searchByTradeStatus=open', [3]],
    ['completed and open', 'searchByTradeStatus=completedAndopen', [3, 2, 1]],
    ['the refused ones', 'searchByTradeStatus=rejected', [4]],
    ['a segment', 'segmentId=2', [2]],
    ['a script', 'scriptId=1', [1]],
    ['an order type', 'tradePositionSubType=buy%20limit', [3]],
    ['a search by script', 'search=gold', [2]],
    ['a day with no trades', 'startDate=2020-01-01&endDate=2020-01-02', []],
  ])('%s', async (_case, query, expected) => {
    expect(ids((await get('master', `/trades/?limit=10&offset=1&${query}`)).body)).toEqual(expected);
  });

  test('today asks for the trades of the day in India', async () => {
    const today = indiaDay(new Date().toISOString());
    expect(ids((await get('user', `/trades/?limit=10&offset=1&startDate=${today}&endDate=${today}`)).body)).toHaveLength(3);
  });

  test('every list is scoped to the caller; an account outside it is absent', async () => {
    expect(ids((await get('admin2', '/trades/?limit=10&offset=1')).body)).toEqual([]);
    expect(ids((await get('broker', '/trades/5/?limit=10&offset=1')).body)).toEqual([3, 2, 1]);
    expect((await get('admin2', '/trades/5/?limit=10&offset=1')).body).toEqual({ statusCode: 404, message: 'Account not found', data: null });
    expect(ids((await get('user3', '/trades/?limit=10&offset=1')).body)).toEqual([]);
  });

  test.each([
    ['an unknown status', 'searchByTradeStatus=all'],
    ['a date in another form', 'startDate=01-04-2024'],
    ['an end before the start', 'startDate=2024-04-02&endDate=2024-04-01'],
    ['a script that is no number', 'scriptId=x'],
    ['an unknown order type', 'tradePositionSubType=swap'],
    ['a page size of 0', 'limit=0'],
  ])('%s is refused with a 400 envelope', async (_case, query) => {
    const { status, body } = await get('user', `/trades/?${query}`);
    expect(status).toBe(400);
    expect(body).toMatchObject({ statusCode: 400, data: null });
  });

  test('the dashboard lists ask one status each', async () => {
    expect(ids((await get('master', '/trades?dashboard=true&searchByTradeStatus=completed')).body)).toEqual([2, 1]);
    expect(ids((await get('master', '/trades?dashboard=true&searchByTradeStatus=open')).body)).toEqual([3]);
    expect(ids((await get('master', '/trades?dashboard=true&searchByTradeStatus=rejected')).body)).toEqual([4]);
  });
});

describe('cancelling a trade', () => {
  test('an open order is cancelled once, announced under its id, and listed as cancelled', async () => {
    const emit = jest.spyOn(server.live, 'emitTo');
    const first = await cancel('user', 3);
    expect(first.body).toMatchObject({ statusCode: 200, message: 'Trade cancelled successfully', data: { id: 3, status: 'canceled' } });
    expect(emit).toHaveBeenCalledTimes(1);
    const [audience, event, record] = emit.mock.calls[0];
    expect([[...audience].sort(), event]).toEqual([[1, 2, 3, 4, 5], 'execute-trade']);
    expect(record).toMatchObject({ id: 3, status: 'canceled', userId: 'user', user: { id: 5 }, segment: 'NSE FUT' });
    expect(await cancel('user', 3)).toMatchObject({ status: 400, body: { message: 'Trade is already cancelled' } });
    expect(ids((await get('user', '/trades/?searchByTradeStatus=open')).body)).toEqual([]);
  });

  test.each([
    ['a client, of a completed trade', 'user', 1, 400, 'You are not allowed to cancel this trade'],
    ['a broker without the flag, of an open order', 'broker', 3, 400, 'You are not allowed to cancel this trade'],
    ['anyone, of a refused trade', 'superadmin', 4, 400, 'A rejected trade cannot be cancelled'],
    ['an account outside the hierarchy', 'admin2', 3, 404, 'Trade not found'],
    ['anyone, of a trade that does not exist', 'superadmin', 99, 404, 'Trade not found'],
  ])('%s is refused', async (_case, caller, id, status, message) => {
    expect(await cancel(caller, id)).toMatchObject({ status, body: { statusCode: status, message } });
    expect(tradeBookOf(server.state).trades.find((t) => t.id === id)?.status).not.toBe('canceled');
  });

  test('a master allowed to delete trades cancels a completed one; a carried-forward trade never', async () => {
    expect((await cancel('master', 1)).body.data.status).toBe('canceled');
    const cf = addTrade(server.state, { ...tradeBookOf(server.state).trades[1], subType: 'cf', type: 'cf' });
    expect(await cancel('superadmin', cf.id)).toMatchObject({ status: 400 });
  });

  test('a body that is not a cancel is refused', async () => {
    expect((await call(server, cookies.user, 'PUT', '/trades/3', { status: 'completed' })).status).toBe(400);
    expect((await call(server, cookies.user, 'PUT', '/trades/3', [])).status).toBe(400);
    expect((await call(server, cookies.user, 'PUT', '/trades/abc', { status: 'canceled' })).status).toBe(400);
  });
});

describe('M2M alerts and the chart page', () => {
  test('the clients past their loss alert, below the caller', async () => {
    const { body } = await get('master', '/users/m2mAlertOfUsers');
    expect(body.data.map((r: { userId: string }) => r.userId).sort()).toEqual(['user', 'user4']);
    expect(body.data.find((r: { userId: string }) => r.userId === 'user')).toEqual({
      id: 5,
      masterName: 'Meera Iyer',
      name: 'Usha Nair',
      userId: 'user',
      totalM2m: -2500.5,
    });
    expect((await get('admin2', '/users/m2mAlertOfUsers')).body.data).toEqual([]);
    expect((await get('user', '/users/m2mAlertOfUsers')).body.data).toEqual([]);
  });

  test('the chart stand-in names its symbol, escaped', async () => {
    const reply = await server.app.inject({ method: 'GET', url: '/chart/?symbol=NSE%3AM%26M1%21', remoteAddress: '127.0.0.1' });
    expect(reply.statusCode).toBe(200);
    expect(reply.body).toContain('<p id="chart-symbol">NSE:M&amp;M1!</p>');
  });
});
