/** @jest-environment node */
import type { DevServer } from './app';
import { lossLimitOf, runAutoSquareOff } from './autoSquareOff';
import { netQtyOf } from './tradeState';
import { call, loginAs, quietServer } from './testSupport';

/**
 * Checks that a client's open positions are closed once their loss reaches its limit. Before each
 * test the user buys 50 NIFTY at market, so there is one open long position to lose money on.
 * Tests then lower the quote in server.state and run the check directly, collecting what it emits,
 * or let the live tick run it. Results are read from the trades, the square-off logs and the
 * ledger.
 */
let server: DevServer;
let cookie: string;
const NIFTY = 'FUTIDX_NIFTY_25APR2024';

beforeEach(async () => {
  server = await quietServer();
  cookie = await loginAs(server, 'user');
  const placed = await call(server, cookie, 'POST', '/trades/create/balance', { identifier: NIFTY, position: 'buy', type: 'market', deliveryType: 'intraDay', lot: 1, qty: 50, price: 0 });
  expect(placed.status).toBe(201);
});
afterEach(() => server.close());

/**
 * Moves the three prices together, so the spread stays the same. Nothing is closed by this alone;
 * the check still has to run.
 */
const dropNifty = (by: number) => {
  const q = server.state.quotes.get(NIFTY)!;
  server.state.quotes.set(NIFTY, { ...q, BuyPrice: q.BuyPrice - by, SellPrice: q.SellPrice - by, LastTradePrice: q.LastTradePrice - by });
};

test('a loss short of the limit closes nothing', () => {
  const emitted: unknown[] = [];
  // Costs about 50 × 100 = 5,000, far below a limit of 80% of the balance.
  dropNifty(100);
  expect(runAutoSquareOff(server.state, (...args) => emitted.push(args))).toEqual([]);
  expect(emitted).toEqual([]);
  expect(server.state.squareOffLogs).toEqual([]);
});

test('a loss past the limit closes the positions as the system, logs the M2M and tells the client and its uplines', async () => {
  const client = server.state.findByLogin('user')!;
  expect(lossLimitOf(client)).toBeCloseTo(client.balance * 0.8, 2);
  // Costs about 50 × 5,000 = 250,000, more than 80% of a balance near 250,000, which is 200,000.
  dropNifty(5000);
  const emitted: [number[], string, any][] = [];
  expect(runAutoSquareOff(server.state, (ids, event, payload) => emitted.push([ids, event, payload])).map((a) => a.userId)).toEqual(['user']);

  const instrument = server.state.instruments.find((i) => i.identifier === NIFTY)!;
  expect(netQtyOf(server.state, client.id, instrument.id, 'intraDay')).toBe(0);
  // The exit is the newest trade. A long position is closed by a sell of its full quantity.
  const exit = server.state.trades.at(-1)!;
  expect(exit).toMatchObject({ position: 'sell', qty: 50, subType: 'exit auto square', ipAddress: 'System', status: 'completed' });

  const notice = emitted.find(([, event]) => event === 'autoSquareOff')!;
  // The client itself is among the recipients, along with the four accounts above it. Sorting
  // makes the check independent of the order in which they are gathered.
  expect(notice[0].sort()).toEqual([1, 2, 3, 4, 5]);
  expect(notice[2]).toEqual({ segment: 'nse_fut', mtm: expect.any(Number), userName: 'Usha Nair', userIdName: 'user' });
  // The bound is looser than the 250,000 or so expected, leaving room for the gap between entry
  // and exit prices.
  expect(notice[2].mtm).toBeLessThan(-150000);
  expect(emitted.some(([, event]) => event === 'execute-trade')).toBe(true);

  const own = await call(server, cookie, 'GET', '/trades/myAutoSquareOffLogs');
  // The log holds the total over all positions and the notice the sum of one segment; they agree
  // here because only one segment is open.
  expect(own.body).toEqual([expect.objectContaining({ m2m: notice[2].mtm, user: expect.objectContaining({ user_id: 'user' }) })]);
  // nothing left open: the next check does nothing
  expect(runAutoSquareOff(server.state, () => undefined)).toEqual([]);
});

test('the quote tick runs the watch, and a client without the flag is left alone', () => {
  server.state.findByLogin('user')!.settings.isApplyAutoSquareOff = false;
  dropNifty(5000);
  server.live.tick();
  expect(server.state.squareOffLogs).toEqual([]);
  // The position and the fallen quote are still in place, so turning the flag on is enough for the
  // next tick to close it.
  server.state.findByLogin('user')!.settings.isApplyAutoSquareOff = true;
  server.live.tick();
  expect(server.state.squareOffLogs).toHaveLength(1);
});

test("the exit's brokerage and realised loss go on the client's ledger", async () => {
  const client = server.state.findByLogin('user')!;
  const before = (await call(server, cookie, 'GET', '/ledgers/?limit=50&offset=1')).body.data.count;
  dropNifty(5000);
  runAutoSquareOff(server.state, () => undefined);
  const lines = (await call(server, cookie, 'GET', '/ledgers/?limit=50&offset=1')).body.data;
  // One exit adds a single ledger line, so brokerage and loss are not booked separately.
  expect(lines.count).toBe(before + 1);
  expect(lines.rows.some((l: any) => /SELL 50/.test(l.description))).toBe(true);
  expect(client.balance).toBeLessThan(250000.5);
});
