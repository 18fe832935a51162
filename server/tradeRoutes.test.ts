/** @jest-environment node */
import type { DevServer } from './app';
import { call, loginAs, quietServer } from './testSupport';

let server: DevServer;
const cookies: Record<string, string> = {};
let emitted: { ids: number[]; event: string; payload: any }[];

beforeEach(async () => {
  server = await quietServer();
  for (const userId of ['superadmin', 'admin', 'master', 'master2', 'broker', 'user', 'user3']) cookies[userId] = await loginAs(server, userId);
  emitted = [];
  jest.spyOn(server.live, 'emitTo').mockImplementation((ids, event, payload) => void emitted.push({ ids, event, payload }));
});
afterEach(async () => {
  jest.restoreAllMocks();
  await server.close();
});

const FUT = 'FUTIDX_NIFTY_25APR2024';
const OPT = 'OPTIDX_NIFTY_25APR2024_CE_22500';
const order = (over: Record<string, unknown> = {}) => ({ identifier: FUT, position: 'buy', type: 'market', deliveryType: 'intraDay', lot: 1, qty: 50, price: 0, ...over });
const place = (caller: string, body: unknown) => call(server, cookies[caller], 'POST', '/trades/create/balance', body);
const positions = async (caller: string, path = '/trades/positions/?deliveryType=intraDay') => (await call(server, cookies[caller], 'GET', path)).body;

test('a market buy fills at the ask, charges its brokerage and becomes a position with live figures', async () => {
  const quote = server.state.quotes.get(FUT)!;
  const before = server.state.accounts.get(5)!.balance;
  const placed = await place('user', order());
  expect(placed.status).toBe(201);
  expect(placed.body).toMatchObject({ statusCode: 201, message: 'Trade Executed', data: { status: 'completed' } });
  const brokerage = Math.round(quote.SellPrice * 50 * 0.01) / 100;
  expect(server.state.accounts.get(5)!.balance).toBeCloseTo(before - brokerage, 2);
  expect(server.state.ledgerBook.linesOf(5).at(-1)).toMatchObject({ caseType: 'trade', debit: brokerage, m2m: 0 });

  const body = await positions('user');
  expect(body).toMatchObject({ statusCode: 200, data: [{ userInfo: { id: 5, userId: 'user', name: 'Usha Nair' } }] });
  const [row] = body.data[0].positions;
  expect(row).toMatchObject({ identifier: FUT, refSlug: 'NFO', netQty: 50, totalBuyQty: 50, totalSellQty: 0, currentRate: quote.LastTradePrice, segment: 'NSE FUT' });
  expect(row.buyAvgPriceWithBrokerage).toBeCloseTo(quote.SellPrice + brokerage / 50, 2);
  expect(row.blockedMargin).toBeCloseTo((50 * row.buyAvgPriceWithBrokerage) / 5, 0);
  expect(row.mtm).toBeCloseTo(quote.BuyPrice * 50 - row.buyAvgPriceWithBrokerage * 50, 0);
  expect((await positions('user', '/trades/positions/?deliveryType=delivery')).data).toEqual([]);
});

test('an execution goes live to the trader and every account above it, in the live record shape', async () => {
  await place('master', order({ tradeUserId: 5, otherClientId: 5 }));
  expect(emitted).toHaveLength(1);
  const [{ ids, event, payload }] = emitted;
  expect(event).toBe('execute-trade');
  expect(ids.sort()).toEqual([1, 2, 3, 4, 5]);
  expect(payload).toMatchObject({
    status: 'completed', subType: 'market', position: 'buy', deliveryType: 'intraDay', qty: 50,
    user: { id: 5 }, userId: 'user', name: 'Usha Nair', segment: 'NSE FUT', createdBy: 'Master', masterId: 'Meera Iyer',
    instrument: { identifier: FUT, scriptId: 1 }, product: 'NIFTY 25APR2024',
  });
});

test('a limit order stays open: no position, no live execution', async () => {
  const placed = await place('user', order({ type: 'limit', price: 22000 }));
  expect(placed.body).toMatchObject({ statusCode: 201, message: 'Order Placed', data: { status: 'open' } });
  expect((await positions('user')).data).toEqual([]);
  expect(emitted).toEqual([]);
});

test('closing a position is an exit; the closed row is listed only when its script is asked for', async () => {
  await place('user', order());
  await place('user', order({ position: 'sell', closePosition: true }));
  expect(emitted[1].payload.subType).toBe('exit position');
  // the close realises the move from the price it was bought at; brokerage is charged on its own line
  const [buy, sell] = server.state.trades;
  expect(server.state.ledgerBook.linesOf(5).at(-1)!.m2m).toBeCloseTo(50 * (sell.price - buy.price), 2);
  expect((await positions('user')).data).toEqual([]);
  const one = await positions('user', '/trades/positions/5/?scriptId=1&deliveryType=intraDay');
  expect(one.data[0].positions).toEqual([expect.objectContaining({ identifier: FUT, netQty: 0 })]);
});

describe('positions are scoped to the caller', () => {
  beforeEach(async () => {
    await place('user', order());
    await place('user3', order({ identifier: 'FUTCOM_ZINCMINI_30APR2024', qty: 100, lot: 1 }));
  });
  const accounts = (body: any) => body.data.map((b: any) => b.userInfo.userId);

  test.each([
    ['superadmin', '/trades/positions', ['user3', 'user']],
    ['master', '/trades/positions', ['user']],
    ['broker', '/trades/positions', ['user']],
    ['master', '/trades/positions/5', ['user']],
    ['master2', '/trades/positions', ['user3']],
    ['user3', '/trades/positions', ['user3']],
  ])('%s asking %s sees %j', async (caller, path, expected) => {
    expect(accounts(await positions(caller, path))).toEqual(expected);
  });

  test.each([
    ['master2', '/trades/positions/5'],
    ['user', '/trades/positions/10'],
  ])('%s asking %s is refused as absent', async (caller, path) => {
    expect(await positions(caller, path)).toMatchObject({ statusCode: 404, data: null });
  });

  test('a commodity row carries "MCX" and the search narrows the rows', async () => {
    expect((await positions('superadmin', '/trades/positions')).data[0].positions[0].refSlug).toBe('MCX');
    expect(accounts(await positions('superadmin', '/trades/positions/?search=ZINC'))).toEqual(['user3']);
    expect(await positions('user', '/trades/positions/?deliveryType=week')).toMatchObject({ statusCode: 400 });
  });
});

describe('orders that are refused', () => {
  test.each([
    ['user', order({ qty: 0 }), 400, 'Quantity must be greater than 0'],
    ['user', order({ qty: -5 }), 400, 'Quantity must be greater than 0'],
    ['user', order({ qty: 'ten' }), 400, 'qty must be a number'],
    ['user', order({ type: 'limit', price: '' }), 400, 'Price is required for a limit or manual order'],
    ['user', order({ identifier: 'NOPE' }), 400, 'identifier names no instrument'],
    ['user', order({ position: 'hold' }), 400, 'position must be one of buy, sell'],
    ['user', order({ type: 'manual', price: 100 }), 400, 'Manual trades are not allowed for your account'],
    ['master', order({ type: 'manual', price: 100, tradeUserId: 5 }), 400, 'Manual trades are not allowed for your account'],
    ['user', order({ tradeUserId: 6 }), 400, 'A client trades for itself only'],
    ['master', order(), 400, 'UserId is required'],
    ['master', order({ tradeUserId: 10 }), 404, 'Client not found'],
    ['master', order({ tradeUserId: 4 }), 404, 'Client not found'],
    ['master', order({ tradeUserId: 11 }), 400, 'The client account is inactive'],
    ['user', order({ tradeId: 3 }), 404, 'Trade not found'],
    ['user', [order()], 400, 'Request body must be a JSON object'],
  ])('%s sending %j gets %i', async (caller, body, status, message) => {
    const placed = await place(caller, body);
    expect(placed.status).toBe(status);
    expect(placed.body).toMatchObject({ statusCode: status, message, data: null });
    expect(server.state.trades.filter((t) => t.status !== 'rejected')).toEqual([]);
  });

  test('an account without the segment, and an option sale where it is not allowed', async () => {
    const user = server.state.accounts.get(5)!;
    user.settings.isNseOptionSell = false;
    expect((await place('user', order({ identifier: OPT, position: 'sell' }))).body.message).toBe('Option selling is not allowed for this client');
    user.segments = user.segments.filter((s) => s.segmentId !== 1);
    expect((await place('user', order())).body.message).toBe('Segment nse_fut not configured for user');
  });

  test('superadmin and an admin allowed it may trade manually at their price', async () => {
    expect((await place('superadmin', order({ type: 'manual', price: 22000, qty: 5, tradeUserId: 5 }))).status).toBe(201);
    expect((await place('admin', order({ type: 'manual', price: 22010, qty: 5, tradeUserId: 5 }))).status).toBe(201);
    expect(server.state.trades.map((t) => t.price)).toEqual([22000, 22010]);
  });

  test('without a session the route answers 403', async () => {
    expect((await call(server, undefined, 'POST', '/trades/create/balance', order())).status).toBe(403);
  });
});

test('concurrent orders never spend more margin than the balance holds', async () => {
  const user = server.state.accounts.get(5)!;
  const perOrder = (server.state.quotes.get(FUT)!.SellPrice * 50) / 5;
  user.balance = perOrder * 3.5;
  const replies = await Promise.all(Array.from({ length: 10 }, () => place('user', order())));
  const accepted = replies.filter((r) => r.status === 201);
  expect(accepted).toHaveLength(3);
  expect(replies.filter((r) => r.status === 400).every((r) => r.body.message === 'Insufficient balance')).toBe(true);
  const [row] = (await positions('user')).data[0].positions;
  expect(row.netQty).toBe(150);
  expect(row.blockedMargin).toBeLessThanOrEqual(user.balance);
  // the refusals are rejected trades, shown live like any other
  expect(emitted.filter((e) => e.payload.status === 'rejected')).toHaveLength(7);
});
