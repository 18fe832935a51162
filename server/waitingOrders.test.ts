/** @jest-environment node */
import type { DevServer } from './app';
import { fundsOf } from './fundsState';
import { fillCrossedOrders } from './limitOrders';
import { bookBalance, call, loginAs, quietServer, unbalancedAccounts } from './testSupport';
import { positionsOf } from './tradeState';

/**
 * Places orders over the HTTP route as a client, rewrites the quote in the server's state, runs
 * one pass of fillCrossedOrders by hand and reads the trades, positions, ledger and emitted events
 * that result. A waiting order is judged twice, when placed and when filled, and the tests change
 * the account, script or market between the two. The server, the login cookies and the list of
 * events are set up anew before each test, so the helpers below are functions that look them up on
 * each call.
 */
let server: DevServer;
const cookies: Record<string, string> = {};
let emitted: { ids: number[]; event: string; payload: any }[];

beforeEach(async () => {
  server = await quietServer();
  for (const userId of ['superadmin', 'master', 'user']) cookies[userId] = await loginAs(server, userId);
  emitted = [];
});
afterEach(async () => {
  await server.close();
});

const FUT = 'FUTIDX_NIFTY_25APR2024';
const user = () => server.state.accounts.get(5)!;
/**
 * A market buy of 50 intraday unless overridden. The overrides are spread last, so they win over
 * the defaults.
 */
const order = (over: Record<string, unknown> = {}) => ({ identifier: FUT, position: 'buy', type: 'market', deliveryType: 'intraDay', qty: 50, price: 0, ...over });
const place = (body: unknown, caller = 'user') => call(server, cookies[caller], 'POST', '/trades/create/balance', body);
const quote = () => server.state.quotes.get(FUT)!;
/** Sets the market: the ask, with the bid a tick under it. */
const moveTo = (ask: number) => server.state.quotes.set(FUT, { ...quote(), SellPrice: ask, BuyPrice: ask - 0.1, LastTradePrice: ask - 0.05 });
/**
 * Nothing crosses on moveTo alone, since that just writes the quote: each test calls this after
 * it. The callback keeps the events in emitted for later checks.
 */
const fill = () => fillCrossedOrders(server.state, (ids, event, payload) => void emitted.push({ ids, event, payload }));
/**
 * A position that was never opened and one with no row left both read as 0.
 */
const netQty = () => positionsOf(server.state, 5).find((p) => p.instrument.identifier === FUT)?.netQty ?? 0;

describe('what waiting orders close is closed once', () => {
  test('waiting sells of what is held close it once; the rest open within the margin, when placed and when filled', async () => {
    bookBalance(server, 'user', 200000);
    expect((await place(order({ qty: 5 }))).status).toBe(201);
    // Taken before the market moves. At 50 above the bid, the sells wait instead of filling at
    // once.
    const price = quote().BuyPrice + 50;
    const replies = [];
    for (let i = 0; i < 30; i++) replies.push(await place(order({ type: 'limit', position: 'sell', qty: 5, price })));
    const taken = replies.filter((r) => r.status === 201).length;
    // the first closes the 5 held; each further one opens a short of 5, which holds about 22,800 at a multiplication of 5
    expect(taken).toBeGreaterThan(1);
    // 200,000 / 22,800 leaves room for about eight opening sells, plus the one that closes, so 12
    // is out of reach. Had each sell counted as a close of the same 5, all 30 would have been
    // taken.
    expect(taken).toBeLessThan(12);
    // Slicing at taken also checks the order: once one sell is refused, no later one may be
    // accepted, or its reply would turn up here.
    expect(replies.slice(taken).every((r) => r.body.message === 'Insufficient balance')).toBe(true);
    expect(fundsOf(server.state).freeBalance(user())).toBeGreaterThanOrEqual(0);

    // Puts the bid at price + 99.9, above every waiting sell, so one pass can fill them all.
    moveTo(price + 100);
    fill();
    // With nine taken this is 5 - 45 = -40: the first sell brings 5 to 0 and the other eight open
    // 40 short.
    expect(netQty()).toBe(5 - 5 * taken);
    expect(fundsOf(server.state).freeBalance(user())).toBeGreaterThanOrEqual(0);
    expect(unbalancedAccounts(server)).toEqual([]);
  });

  test('a market close is taken whatever waiting orders claim, so a client under square-off only can always exit', async () => {
    bookBalance(server, 'user', 1e9);
    await place(order({ qty: 100 }));
    // A sell 500 under the bid waits as a stop, and its 100 claims the whole position. The market
    // close below must go through in spite of that claim.
    expect((await place(order({ type: 'limit', position: 'sell', qty: 100, price: quote().BuyPrice - 500 }))).status).toBe(201);
    user().settings.onlyPositionSquareOff = true;
    expect((await place(order({ position: 'sell', qty: 100, closePosition: true }))).body.message).toBe('Trade Executed');
    expect(netQty()).toBe(0);
  });

  test('under square-off only, one waiting sell closes what is held and the next is refused as opening', async () => {
    bookBalance(server, 'user', 1e9);
    await place(order({ qty: 100 }));
    user().settings.onlyPositionSquareOff = true;
    // With the script blocked as well, the first waiting sell must still be accepted and filled,
    // because it closes what is held.
    await call(server, cookies.superadmin, 'POST', '/scripts/block', { scriptId: 1 });
    const price = quote().BuyPrice + 50;
    // Selling 200 against 100 held would leave 100 short, so the order is refused as a whole, not
    // cut down to the part that closes.
    expect((await place(order({ position: 'sell', qty: 200 }))).body.message).toBe('Only position square off is allowed for this account');
    const sells = [];
    for (let i = 0; i < 4; i++) sells.push((await place(order({ type: 'limit', position: 'sell', qty: 100, price }))).body);
    // The first sell claims all 100 held, which leaves the other three nothing to close. Were all
    // four taken, the fill would end at 100 - 400 = -300.
    expect(sells.map((b) => b.statusCode)).toEqual([201, 400, 400, 400]);
    expect(sells[1].message).toBe('Only position square off is allowed for this account');
    moveTo(price + 100);
    fill();
    expect(netQty()).toBe(0);
  });
});

describe('a waiting order is checked again when it fills', () => {
  const blockNifty = () => call(server, cookies.superadmin, 'POST', '/scripts/block', { scriptId: 1 });
  // [case, the waiting sell against the 50 held, what changes while it waits, the refusal at the fill]
  test.each<[string, { qty: number; closePosition?: boolean }, () => Promise<unknown>, string | undefined]>([
    ['nothing changed', { qty: 100 }, async () => undefined, undefined],
    ['square-off only set after it was placed', { qty: 100 }, async () => void (user().settings.onlyPositionSquareOff = true), 'Only position square off is allowed for this account'],
    ['its script blocked after it was placed', { qty: 100 }, blockNifty, 'NIFTY is blocked for trading'],
    ['a close, its script blocked and the position closed meanwhile', { qty: 50 }, async () => {
      // A market sell of the default 50 brings the position to 0. The waiting sell of 50 was a
      // close when placed but would now open a short, so the block applies to it.
      await place(order({ position: 'sell' }));
      await blockNifty();
    }, 'NIFTY is blocked for trading'],
    ['a close sent from the position, the position closed meanwhile', { qty: 50, closePosition: true }, async () => void (await place(order({ position: 'sell' }))), 'There is no open position to close'],
    ['the balance spent meanwhile', { qty: 100 }, async () => bookBalance(server, 'user', 1000), 'Insufficient balance'],
    ['the client deactivated', { qty: 100 }, async () => void (await call(server, cookies.master, 'PUT', '/users/changeStatus/5', { isActive: false })), 'The client account is inactive'],
  ])('%s', async (_case, sell, meanwhile, refusal) => {
    bookBalance(server, 'user', 1e7);
    await place(order());
    const price = quote().BuyPrice + 50;
    // Sells of 100 close the 50 held and open 50 more, so the rules on opening apply to them from
    // the start.
    const placed = await place(order({ type: 'limit', position: 'sell', price, ...sell }));
    expect(placed.status).toBe(201);
    await meanwhile();
    // Read after meanwhile(), which may itself trade and post to the ledger, so that the
    // comparison below measures the fill alone.
    const before = { net: netQty(), lines: server.state.ledgerBook.lines.length };
    moveTo(price + 100);
    fill();

    const trade = server.state.trades.find((t) => t.id === placed.body.data.id)!;
    if (refusal === undefined) {
      expect(trade.status).toBe('completed');
      // 50 - 100 = -50 in the one row that expects no refusal.
      expect(netQty()).toBe(before.net - sell.qty);
    } else {
      expect(trade).toMatchObject({ status: 'rejected', comment: refusal, executedAt: null });
      // A refused fill must leave both the position and the number of ledger lines as they were.
      expect({ net: netQty(), lines: server.state.ledgerBook.lines.length }).toEqual(before);
      // Exactly one event goes out. Its recipients must include these four accounts, 5 being the
      // client, and may include more.
      expect(emitted).toEqual([{ ids: expect.arrayContaining([1, 2, 3, 5]), event: 'execute-trade', payload: expect.objectContaining({ id: trade.id, status: 'rejected', comment: refusal }) }]);
      const log = await call(server, cookies.superadmin, 'GET', '/trades/?limit=10&offset=1&searchByTradeStatus=rejected&days=old');
      expect(log.body.data.rows.map((r: any) => [r.id, r.comment])).toEqual([[trade.id, refusal]]);
      // a refused fill is final: the next tick does not try it again
      fill();
      expect(trade.status).toBe('rejected');
    }
    expect(unbalancedAccounts(server)).toEqual([]);
  });
});

describe('the price a waiting order fills at', () => {
  // [case, side, the order's price from the market, where the market gaps to, the fill price from the market]
  test.each([
    ['a limit buy, the ask gapping below it', 'buy', -100, -150, -100],
    ['a limit sell, the bid gapping above it', 'sell', 100, 130, 100],
    ['a stop buy, the ask gapping above it', 'buy', 100, 120, 120],
    ['a stop sell, the bid gapping below it', 'sell', -100, -120, -120.1],
  ])('%s', async (_case, position, offset, gap, at) => {
    bookBalance(server, 'user', 1e7);
    const ask = quote().SellPrice;
    // Resets the bid to 0.1 under the ask, as the expected prices assume: a stop sell with the ask
    // gapping by -120 fills at the bid, -120.1.
    moveTo(ask);
    const placed = await place(order({ type: 'limit', position, price: ask + offset }));
    expect(placed.status).toBe(201);
    moveTo(ask + gap);
    fill();
    const trade = server.state.trades[0];
    expect(trade.status).toBe('completed');
    // A limit order keeps its own price even when the market gaps past it in its favour, while a
    // stop takes the market price it finds.
    expect(trade.price).toBeCloseTo(ask + at, 2);
    // its brokerage is charged on what it filled at
    expect(trade.brokerage).toBeCloseTo(Math.round((ask + at) * 50 * 0.01) / 100, 2);
    expect(emitted.find((e) => e.event === 'limit-trade')!.payload.price).toBeCloseTo(ask + at, 2);
    expect(unbalancedAccounts(server)).toEqual([]);
  });
});
