/** @jest-environment node */
import type { DevServer } from './app';
import { call, loginAs, quietServer } from './testSupport';

/**
 * State carries over from test to test: the cancellation and the edit near the end change trades
 * that the earlier tests count, so the order of the tests matters.
 */
let server: DevServer;
const cookies: Record<string, string> = {};
/**
 * Worked out on each call as the India day, 330 minutes ahead of UTC, which is how the routes
 * compare days.
 */
const today = () => new Date(Date.now() + 330 * 60000).toISOString().slice(0, 10);

beforeAll(async () => {
  server = await quietServer();
  for (const userId of ['superadmin', 'admin2', 'master', 'broker', 'user']) cookies[userId] = await loginAs(server, userId);
  // the client gives its broker 30 % of its intraday brokerage on NSE FUT and 20 % on NSE OPTION
  Object.assign(server.state.findByLogin('user')!.settings, { brokeragePercentage: 30, nseOptBrokeragePercentage: 20 });
  // Defaults to a market order of 50 in the NSE future, so the loop below need only name the side.
  const order = (position: 'buy' | 'sell', identifier = 'FUTIDX_NIFTY_25APR2024', qty = 50) =>
    call(server, cookies.user, 'POST', '/trades/create/balance', { identifier, position, type: 'market', deliveryType: 'intraDay', lot: 1, qty, price: 0 });
  // The option order must come first. The brokerage test takes the instrument of the first
  // completed trade as the one charged at 20 %, and the cancellation test expects trade 3 to be
  // one of this client's trades.
  expect((await order('buy', 'OPTIDX_NIFTY_25APR2024_CE_22500', 50)).status).toBe(201);
  // Buy, sell, buy leaves one pair and one spare leg, which shows that a sell already used is not
  // paired a second time.
  for (const position of ['buy', 'sell', 'buy'] as const) expect((await order(position)).status).toBe(201);
});
afterAll(() => server.close());

const get = async (caller: string | undefined, path: string) => call(server, caller && cookies[caller], 'GET', path);

test('short trades pair a buy and a sell of the day within the minutes', async () => {
  const { body } = await get('master', `/trades/short/report/?tradeDate=${today()}&tradeMinute=5`);
  expect(body.statusCode).toBe(200);
  // Exactly one row is expected. The first future buy pairs with the sell, the last buy has no
  // free sell left, and the option buy has no opposite leg at all.
  expect(body.data).toEqual([
    {
      id: 1,
      userId: 'user',
      firstOrder: 'buy',
      symbol: 'FUTIDX_NIFTY_25APR2024',
      adminName: 'Arjun Mehta',
      masterName: 'Meera Iyer',
      sellPrice: expect.any(Number),
      sellExecutedAt: expect.any(String),
      buyPrice: expect.any(Number),
      buyQty: 50,
      buyExecutedAt: expect.any(String),
    },
  ]);
  // A day without trades, another script and another branch each give an empty list with no error.
  expect((await get('master', '/trades/short/report/?tradeDate=2020-01-01&tradeMinute=5')).body.data).toEqual([]);
  expect((await get('master', `/trades/short/report/?tradeDate=${today()}&tradeMinute=5&scriptId=6`)).body.data).toEqual([]);
  expect((await get('admin2', `/trades/short/report/?tradeDate=${today()}&tradeMinute=5`)).body.data).toEqual([]);
});

test("brokerage: the broker's part of its clients' trades, and the week's bill per client and segment", async () => {
  const trades = server.state.trades.filter((t) => t.status === 'completed');
  const round2 = (n: number) => Math.round(n * 100) / 100;
  // The share is rounded per trade before it is summed, so the expected total follows the same
  // steps: 10.11 at 30 % is 3.033 and counts as 3.03.
  const shareOf = (t: (typeof trades)[number]) => round2((t.brokerage * (t.instrumentId === trades[0].instrumentId ? 20 : 30)) / 100);
  const brokerage = await get('broker', '/trades/broker/brokerage');
  expect(brokerage.body.totalBrokerBrokerage).toBeCloseTo(trades.reduce((s, t) => s + shareOf(t), 0), 2);
  // The traded client is not below admin2, so its total is zero; a valid session without matching
  // clients is not refused.
  expect((await get('admin2', '/trades/broker/brokerage')).body.totalBrokerBrokerage).toBe(0);

  const { body } = await get('master', `/users/brokerBillOfUsers/?startDate=${today()}&endDate=${today()}`);
  // One client traded in two segments, and the bill groups by client and segment, so there are two
  // rows for four trades.
  expect(body.data.count).toBe(2);
  const nse = body.data.rows.find((r: any) => r.segmentName === 'NSE FUT');
  expect(nse).toMatchObject({ userName: 'Usha Nair (user)', adminName: 'Arjun Mehta', masterName: 'Meera Iyer', brokerBrokeragePercentage: 30, broker1Brokerage: 0, brokerBrokeragePercentage1: 0 });
  // The master's part is computed as the total less the broker's part, so the two must add up to
  // the row's brokerage.
  expect(nse.masterBrokerage + nse.brokerBrokerage).toBeCloseTo(nse.brokerage, 2);
  expect((await get('master', '/users/brokerBillOfUsers/?startDate=2020-01-01&endDate=2020-01-06')).body.data).toEqual({ rows: [], count: 0 });
});

// These rows pin the order of blame: no session is 403, text that cannot be read as minutes or a
// date is 400, and an account in another branch is 404. The date 2024-13-45 has the right shape
// and fails only on the calendar check.
test.each([
  [undefined, '/trades/broker/brokerage', 403],
  ['master', '/trades/short/report/?tradeMinute=five', 400],
  ['master', '/trades/short/report/?tradeDate=2024-13-45', 400],
  ['master', '/trades/short/report/?userId=10', 404],
  ['admin2', '/users/brokerBillOfUsers/5', 404],
  ['master', '/users/brokerBillOfUsers/?startDate=yesterday', 400],
])('%s GET %s gives %i with an envelope', async (caller, path, status) => {
  const { status: got, body } = await get(caller, path);
  expect(got).toBe(status);
  expect(body).toMatchObject({ statusCode: status, data: null });
});

test('a cancelled trade is a trade-log row and an audit line of the account that cancelled it', async () => {
  // Trade 3 is the third order placed in beforeAll, the sell. Cancelling it earlier would take
  // away the only sell that the short-trade test can pair.
  const cancelled = await call(server, cookies.master, 'PUT', '/trades/3', { status: 'canceled' });
  expect(cancelled.status).toBe(200);
  const logs = (await get('master', '/tradelogs/?offset=1&limit=10')).body.data;
  // New entries go to the front of the log, so the latest change is row 0.
  expect(logs.rows[0]).toMatchObject({ tradeId: 3, note: 'Trade #3 cancelled', role: 'master', user: { userId: 'user' } });
  // Account 3 is the master who cancelled. The audit line is found under that account, while the
  // trade-log row names the client.
  const audit = (await get('master', '/audit-logs/3/?limit=10&offset=1')).body.data.rows;
  expect(audit.some((r: any) => r.action === 'trade delete' && r.message === 'Deleted trade #3 of user')).toBe(true);
});

test('an edit is a trade-log row whose note says what changed, one line a field', async () => {
  // The status check skips trade 3, which the previous test cancelled.
  const trade = server.state.trades.find((t) => t.status === 'completed' && t.accountId === 5)!;
  const instrument = server.state.instruments.find((i) => i.id === trade.instrumentId)!;
  // The price is kept before the request because trade is the server's own object, not a copy, and
  // an edit in place would change it.
  const before = trade.price;
  // The order endpoint also edits: tradeId names the trade to change and tradeUserId its client.
  // The other fields are sent back as they were, so only the price differs and the note has a
  // single line; a changed quantity would add another.
  const edited = await call(server, cookies.master, 'POST', '/trades/create/balance', {
    tradeId: trade.id,
    identifier: instrument.identifier,
    position: trade.position,
    deliveryType: trade.deliveryType,
    type: trade.type,
    lot: trade.lot,
    qty: trade.qty,
    price: before + 1,
    tradeUserId: 5,
  });
  expect(edited.status).toBe(200);
  const row = (await get('master', '/tradelogs/5/?offset=1&limit=10')).body.data.rows[0];
  expect(row).toMatchObject({ tradeId: trade.id, role: 'master', note: `Price ${before} -> ${before + 1}` });
});
