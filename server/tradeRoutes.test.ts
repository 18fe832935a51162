/** @jest-environment node */
import type { DevServer } from './app';
import { MARGIN_CASES } from '../test/marginCases';
import { fundsOf } from './fundsState';
import { indiaDay, settlementWeek } from './ledgerBook';
import { fillCrossedOrders } from './limitOrders';
import { segmentOf } from './market';
import { rulesOf } from './rulesState';
import { clientFigures } from './settlementRules';
import { bookBalance, call, loginAs, quietServer, unbalancedAccounts } from './testSupport';
import { segmentSettingOf } from './tradeState';

let server: DevServer;
const cookies: Record<string, string> = {};
let emitted: { ids: number[]; event: string; payload: any }[];

// Each test gets its own server and fresh logins, so trade ids start at 1 and nothing carries
// over. emitTo is replaced by a recorder, and the tests read from emitted what would have been
// sent, to whom and in which order.
beforeEach(async () => {
  server = await quietServer();
  for (const userId of ['superadmin', 'admin', 'admin2', 'master', 'master2', 'broker', 'user', 'user3']) cookies[userId] = await loginAs(server, userId);
  emitted = [];
  jest.spyOn(server.live, 'emitTo').mockImplementation((ids, event, payload) => void emitted.push({ ids, event, payload }));
});
afterEach(async () => {
  jest.restoreAllMocks();
  await server.close();
});

const FUT = 'FUTIDX_NIFTY_25APR2024';
const OPT = 'OPTIDX_NIFTY_25APR2024_CE_22500';
/**
 * A valid market buy of one lot of 50; a test overrides only the fields it is about, also with
 * values meant to be refused.
 */
const order = (over: Record<string, unknown> = {}) => ({ identifier: FUT, position: 'buy', type: 'market', deliveryType: 'intraDay', lot: 1, qty: 50, price: 0, ...over });
const place = (caller: string, body: unknown) => call(server, cookies[caller], 'POST', '/trades/create/balance', body);
/**
 * Gives back the reply's body alone, unlike place, whose result also carries the HTTP status.
 */
const positions = async (caller: string, path = '/trades/positions/?deliveryType=intraDay') => (await call(server, cookies[caller], 'GET', path)).body;

test('a market buy fills at the ask, charges its brokerage and becomes a position with live figures', async () => {
  const quote = server.state.quotes.get(FUT)!;
  // The number is copied out first, because the order changes the balance on this same account
  // object.
  const before = server.state.accounts.get(5)!.balance;
  const placed = await place('user', order());
  expect(placed.status).toBe(201);
  expect(placed.body).toMatchObject({ statusCode: 201, message: 'Trade Executed', data: { status: 'completed' } });
  // This is 0.01 percent of the traded value, rounded to two decimals: at an ask of 22500, 50
  // units are worth 1125000 and the brokerage is 112.50.
  const brokerage = Math.round(quote.SellPrice * 50 * 0.01) / 100;
  expect(server.state.accounts.get(5)!.balance).toBeCloseTo(before - brokerage, 2);
  // An opening trade closes nothing, so its line carries the brokerage and an M2M of zero.
  expect(server.state.ledgerBook.linesOf(5).at(-1)).toMatchObject({ caseType: 'trade', debit: brokerage, m2m: 0 });

  const body = await positions('user');
  expect(body).toMatchObject({ statusCode: 200, data: [{ userInfo: { id: 5, userId: 'user', name: 'Usha Nair' } }] });
  const [row] = body.data[0].positions;
  expect(row).toMatchObject({ identifier: FUT, refSlug: 'NFO', netQty: 50, totalBuyQty: 50, totalSellQty: 0, currentRate: quote.LastTradePrice, segment: 'NSE FUT' });
  // The brokerage is spread over the units: 112.50 on 50 units adds 2.25 to the average price.
  expect(row.buyAvgPriceWithBrokerage).toBeCloseTo(quote.SellPrice + brokerage / 50, 2);
  // The intraday margin is a fifth of the position's value, taken at the average price with
  // brokerage. A precision of 0 allows a difference below one half.
  expect(row.blockedMargin).toBeCloseTo((50 * row.buyAvgPriceWithBrokerage) / 5, 0);
  // A long position is valued at the bid, the price it could be sold at, so the spread and the
  // brokerage show at once as a loss.
  expect(row.mtm).toBeCloseTo(quote.BuyPrice * 50 - row.buyAvgPriceWithBrokerage * 50, 0);
  expect((await positions('user', '/trades/positions/?deliveryType=delivery')).data).toEqual([]);
});

test('an execution goes live to the trader and every account above it, in the live record shape', async () => {
  // The master places the order for client 5, so the record must name the client as its user and
  // the master as its creator.
  await place('master', order({ tradeUserId: 5, otherClientId: 5 }));
  expect(emitted).toHaveLength(1);
  const [{ ids, event, payload }] = emitted;
  expect(event).toBe('execute-trade');
  // The default sort compares ids as text, which gives the right order here because each has a
  // single digit.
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
  // Placing an order that waits announces nothing; the notice comes when it fills.
  expect(emitted).toEqual([]);
});

test('closing a position is an exit; the closed row is listed only when its script is asked for', async () => {
  await place('user', order());
  await place('user', order({ position: 'sell', closePosition: true }));
  // The first notice belongs to the buy, the second to the close.
  expect(emitted[1].payload.subType).toBe('exit position');
  // the close realises the move from the price it was bought at; brokerage is charged on its own line
  const [buy, sell] = server.state.trades;
  // The figure uses the traded prices without brokerage: bought at 100.10 and sold at 100.00, 50
  // units realise -5.
  expect(server.state.ledgerBook.linesOf(5).at(-1)!.m2m).toBeCloseTo(50 * (sell.price - buy.price), 2);
  expect((await positions('user')).data).toEqual([]);
  // The row comes back with a net quantity of 0 once scriptId is given; the plain list above
  // leaves it out.
  const one = await positions('user', '/trades/positions/5/?scriptId=1&deliveryType=intraDay');
  expect(one.data[0].positions).toEqual([expect.objectContaining({ identifier: FUT, netQty: 0 })]);
});

describe('positions are scoped to the caller', () => {
  // One position on each side of the tree: user is below master and broker, user3 below master2,
  // so a leak between branches would show as an extra account.
  beforeEach(async () => {
    await place('user', order());
    await place('user3', order({ identifier: 'FUTCOM_ZINCMINI_30APR2024', qty: 1000, lot: 1 }));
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
    // toEqual checks the order as well, so the superadmin's list must have user3 before user.
    expect(accounts(await positions(caller, path))).toEqual(expected);
  });

  test.each([
    ['master2', '/trades/positions/5'],
    ['user', '/trades/positions/10'],
  ])('%s asking %s is refused as absent', async (caller, path) => {
    // An account outside the caller's scope is answered with 404, not with a refusal that would
    // confirm it exists.
    expect(await positions(caller, path)).toMatchObject({ statusCode: 404, data: null });
  });

  test('a commodity row carries "MCX" and the search narrows the rows', async () => {
    // The superadmin's first entry is user3, the one holding the commodity contract.
    expect((await positions('superadmin', '/trades/positions')).data[0].positions[0].refSlug).toBe('MCX');
    expect(accounts(await positions('superadmin', '/trades/positions/?search=ZINC'))).toEqual(['user3']);
    expect(await positions('user', '/trades/positions/?deliveryType=week')).toMatchObject({ statusCode: 400 });
  });
});

describe('orders that are refused', () => {
  // Each row holds the caller, the body, the status and the message. Id 4 is one of the accounts
  // above client 5, and naming it fails just as naming another master's client does.
  test.each([
    ['user', order({ qty: 0 }), 400, 'Quantity must be greater than 0'],
    ['user', order({ qty: -5 }), 400, 'Quantity must be greater than 0'],
    ['user', order({ qty: 'ten' }), 400, 'qty must be a number'],
    ['user', order({ type: 'limit', price: '' }), 400, 'Price is required for a limit or manual order'],
    ['user', order({ identifier: 'NOPE' }), 400, 'identifier names no instrument'],
    ['user', order({ position: 'hold' }), 400, 'position must be one of buy, sell'],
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
    // Some refusals are kept as rejected trades, so the check is that nothing else was stored.
    expect(server.state.trades.filter((t) => t.status !== 'rejected')).toEqual([]);
  });

  test('an account without the segment, and an option sale where it is not allowed', async () => {
    const user = server.state.accounts.get(5)!;
    // Settings are changed on the stored account itself, so the next order is already checked
    // against them.
    user.settings.isNseOptionSell = false;
    expect((await place('user', order({ identifier: OPT, position: 'sell' }))).body.message).toBe('Option selling is not allowed for this client');
    user.segments = user.segments.filter((s) => s.segmentId !== 1);
    expect((await place('user', order())).body.message).toBe('NSE FUT trading is not enabled for your account');
    // The rule is the one just tried by the client; only the wording changes with who sends the
    // order.
    expect((await place('master', order({ tradeUserId: 5 }))).body.message).toBe('NSE FUT trading is not enabled for this client');
  });

  test('superadmin and an admin allowed it may trade manually at their price', async () => {
    expect((await place('superadmin', order({ type: 'manual', price: 22000, qty: 5, tradeUserId: 5 }))).status).toBe(201);
    expect((await place('admin', order({ type: 'manual', price: 22010, qty: 5, tradeUserId: 5 }))).status).toBe(201);
    // The prices are those the callers sent, not the quote's, and the trades stand in the order
    // they were placed.
    expect(server.state.trades.map((t) => t.price)).toEqual([22000, 22010]);
  });

  test('without a session the route answers 403', async () => {
    expect((await call(server, undefined, 'POST', '/trades/create/balance', order())).status).toBe(403);
  });
});

test('concurrent orders never spend more margin than the balance holds', async () => {
  const user = server.state.accounts.get(5)!;
  const perOrder = (server.state.quotes.get(FUT)!.SellPrice * 50) / 5;
  // Three orders fit and a fourth does not. At an ask of 22500 one order needs 225000, so the
  // balance is 787500; three take 675000, and the remaining 112500 covers their brokerage but not
  // another margin.
  user.balance = perOrder * 3.5;
  // All ten are sent before any reply is awaited, so an order checked against a balance that
  // another is about to use would be accepted too many.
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

describe("the margin checked, and held by an open order, is the order screen's figure", () => {
  test.each(MARGIN_CASES.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    const { state } = server;
    const user = state.accounts.get(5)!;
    const instrument = state.instruments.find((i) => segmentOf(i).slug === c.segmentSlug)!;
    const multiplications = { intradayMultiplication: c.multiplication.intraday, deliveryMultiplication: c.multiplication.delivery };
    // An option's multiplications are set on its segment, those of the other segments on the
    // account, so each case has to write them where its margin is read from.
    Object.assign(segmentSettingOf(user, instrument)!.settings, c.commission, c.segmentSlug === 'nse_option' ? multiplications : {});
    if (c.segmentSlug !== 'nse_option') Object.assign(user.settings, multiplications);
    const body = { identifier: instrument.identifier, position: c.position, type: 'limit', deliveryType: c.intraday ? 'intraDay' : 'delivery', qty: c.qty, lot: c.lot, price: c.price };

    // what the balance holds beyond the free balance (margin blocked, withdrawals pending) stays as it is
    user.balance = user.balance - fundsOf(state).freeBalance(user) + c.margin - 0.01;
    expect((await place('user', body)).body).toMatchObject({ statusCode: 400, message: 'Insufficient balance' });
    // The balance goes from 0.01 short to 0.01 over, which pins the required margin to a hundredth
    // on either side. It also shows that the refused order held nothing, or this one would fail
    // too.
    user.balance += 0.02;
    expect((await place('user', body)).body).toMatchObject({ statusCode: 201, message: 'Order Placed' });
    // the open order then holds the very margin it was checked for
    expect(fundsOf(state).freeBalance(user)).toBeCloseTo(0.01, 2);
  });

  test('an open order edited to hold more margin than is free is refused and left as it was', async () => {
    const { state } = server;
    const user = state.accounts.get(5)!;
    const ask = state.quotes.get(FUT)!.SellPrice;
    const placed = await place('user', order({ type: 'limit', price: ask - 200 }));
    // The same create route edits a trade when the body names its tradeId.
    const edit = (over: Record<string, unknown>) => place('user', order({ type: 'limit', price: ask - 200, tradeId: placed.body.data.id, ...over }));
    // Taking off the free balance and adding 0.01 leaves just that much free, whatever the account
    // already holds blocked.
    user.balance = user.balance - fundsOf(state).freeBalance(user) + 0.01;
    // Either change alone needs more margin: 25 more units, or a price 100 higher, which at a
    // fifth of the value is 50 × 100 / 5 = 1000 more.
    for (const over of [{ qty: 75 }, { price: ask - 100 }]) {
      expect((await edit(over)).body).toMatchObject({ statusCode: 400, message: 'Insufficient balance' });
    }
    expect(state.trades[0]).toMatchObject({ qty: 50, price: ask - 200 });
    // an edit that holds no more than before needs no free balance
    expect((await edit({ price: ask - 300 })).status).toBe(200);
  });
});

describe('what an order is comes from the records, not from the body', () => {
  const GOLD = 'FUTCOM_GOLD_05JUN2024';
  const MAY = 'FUTIDX_NIFTY_30MAY2024';
  const GAS = 'FUTCOM_NATURALGAS_25APR2024';
  // Both limits are counted in lots: qty caps the position in the script, maxQty a single order.
  const limits = (qty: number, maxQty: number) => Object.assign(server.state.groups[0].scripts[0], { qty, maxQty });
  const executed = () => server.state.trades.filter((t) => t.status === 'completed');
  beforeEach(() => {
    // With this much money margin is never the reason for a refusal, so each message comes from
    // the rule under test.
    bookBalance(server, 'user', 1e9);
  });

  // The lot in the body cannot hide the size: with 50 units to a lot, 10000 units are 200 lots and
  // 550 are 11, both over the limit of 10.
  test.each([
    ['a fraction of a unit', order({ qty: 0.0001 }), 'Quantity must be a whole number'],
    ['a quantity padded with blanks', order({ qty: '  7 ' }), 'qty must be a number'],
    ['10000 units sent as one lot', order({ qty: 10000, lot: 1 }), 'Max order quantity for NIFTY is 10 lots'],
    ['11 lots sent without a lot', order({ qty: 550, lot: undefined }), 'Max order quantity for NIFTY is 10 lots'],
    ['part of a commodity lot', order({ identifier: GOLD, qty: 150 }), 'Quantity must be a whole number of lots of 100'],
    ['part of an option lot', order({ identifier: OPT, qty: 25 }), 'Quantity must be a whole number of lots of 50'],
  ])('%s is refused', async (_case, body, message) => {
    expect((await place('user', body)).body).toMatchObject({ statusCode: 400, message });
    expect(executed()).toEqual([]);
  });

  test('lots and brokerage follow from the quantity and the lot size, whatever lot is sent', async () => {
    expect((await place('user', order({ identifier: OPT, qty: 100, lot: 0 }))).status).toBe(201);
    // 75 units of the future are 1.5 lots, and the 9 that was sent is ignored. A future may be
    // traded in part lots here, which the option and commodity rows above may not.
    expect((await place('user', order({ qty: 75, lot: 9 }))).status).toBe(201);
    const [option, future] = server.state.trades;
    // an option's intraday brokerage is 20 a lot
    expect(option).toMatchObject({ lot: 2, brokerage: 40 });
    expect(future.lot).toBe(1.5);
  });

  test("a client named by otherClientId alone, or twice, is held to the client's own limits", async () => {
    // 550 units are 11 lots, so naming the client by the other field does not get round its order
    // limit.
    expect((await place('master', order({ otherClientId: 5, qty: 550 }))).body.message).toBe('Max order quantity for NIFTY is 10 lots');
    // Two fields that disagree are refused; neither one takes precedence.
    expect((await place('master', order({ otherClientId: 5, tradeUserId: 6 }))).body.message).toBe('tradeUserId and otherClientId name different clients');
    expect((await place('master', order({ otherClientId: 5 }))).status).toBe(201);
    expect(executed()[0].accountId).toBe(5);
  });

  test('a close is the part that reduces what is held; the rest is an opening order', async () => {
    // With nothing held, the missing position is reported ahead of other rules: this script is
    // blocked, as a later test shows, and the next order is far over the order limit.
    expect((await place('user', order({ identifier: GAS, qty: 1250, closePosition: true }))).body.message).toBe('There is no open position to close');
    expect((await place('user', order({ qty: 10000, closePosition: true }))).body.message).toBe('There is no open position to close');
    expect((await place('user', order({ qty: 250 }))).status).toBe(201);
    // An order marked as a close may not exceed what is held: 300 against 250 is refused whole,
    // not cut down.
    expect((await place('user', order({ position: 'sell', qty: 300, closePosition: true }))).body.message).toBe('Quantity is more than the open position');
    await call(server, cookies.superadmin, 'POST', '/scripts/block', { scriptId: 1 });
    // blocked now: selling more than is held opens a short, a plain sell of what is held closes it
    expect((await place('user', order({ position: 'sell', qty: 400 }))).body.message).toBe('NIFTY is blocked for trading');
    // Not marked as a close, yet it passes, since all 250 units reduce what is held.
    expect((await place('user', order({ position: 'sell', qty: 250 }))).status).toBe(201);
    expect((await positions('user')).data).toEqual([]);
  });

  test('the position limit counts every contract of the script and the open limit orders', async () => {
    limits(3, 10);
    expect((await place('user', order({ qty: 100 }))).status).toBe(201);
    // Two lots held in April and two more in May make four, over the limit of three.
    expect((await place('user', order({ identifier: MAY, qty: 100 }))).body.message).toBe('Position limit for NIFTY is 3 lots');
    // A third lot, only waiting, fills the limit, so the single May lot that follows is refused.
    expect((await place('user', order({ type: 'limit', price: 20000, qty: 50 }))).status).toBe(201);
    expect((await place('user', order({ identifier: MAY, qty: 50 }))).body.message).toBe('Position limit for NIFTY is 3 lots');
    // closing frees lots: sell one of the two held, and the freed lot may be opened in May
    expect((await place('user', order({ position: 'sell', qty: 50 }))).status).toBe(201);
    // One lot held and one waiting leave room for exactly one more under the limit of three.
    expect((await place('user', order({ identifier: MAY, qty: 50 }))).status).toBe(201);
  });

  test('a refusal by a holiday, a block or a limit is kept as a rejected trade with its message, and moves nothing', async () => {
    const user = server.state.accounts.get(5)!;
    // Counted before the refusals, to show at the end that none of them posted a line.
    const lines = server.state.ledgerBook.lines.length;
    expect((await place('user', order({ identifier: GAS, qty: 1250 }))).status).toBe(400);
    expect((await place('master', order({ tradeUserId: 5, qty: 550 }))).status).toBe(400);
    // Added straight to the state for today, with both sessions closed, and only after the first
    // two refusals, so that those fail by their own rules.
    rulesOf(server.state).holidays.push({ id: 99, date: indiaDay(), name: 'Diwali', market: 1, firstSession: false, secondSession: false, createdBy: 1, createdAt: '' });
    expect((await place('user', order())).body.message).toBe('Market is closed today for Diwali');
    const log = await call(server, cookies.master, 'GET', '/trades/?limit=10&offset=1&searchByTradeStatus=rejected&days=old');
    // The log is newest first, so the rows are in the reverse of the order in which they were
    // refused.
    expect(log.body.data.rows.map((r: any) => [r.tradeSymbol, r.comment])).toEqual([
      ['NIFTY 25APR2024', 'Market is closed today for Diwali'],
      ['NIFTY 25APR2024', 'Max order quantity for NIFTY is 10 lots'],
      ['NATURALGAS 25APR2024', 'NATURALGAS is blocked for trading'],
    ]);
    expect(emitted.map((e) => e.payload.status)).toEqual(['rejected', 'rejected', 'rejected']);
    // Balance, number of ledger lines and positions are compared together: a rejected trade is
    // stored but touches none of them.
    expect([user.balance, server.state.ledgerBook.lines.length, (await positions('user')).data]).toEqual([1e9, lines, []]);
  });

  test('an account set to square off only may close what it holds and open nothing', async () => {
    expect((await place('user', order({ qty: 100 }))).status).toBe(201);
    // Switched on only after the position is open, since the opening buy would otherwise be
    // refused too.
    server.state.accounts.get(5)!.settings.onlyPositionSquareOff = true;
    const refused = 'Only position square off is allowed for this account';
    expect((await place('user', order())).body.message).toBe(refused);
    // 150 sold against 100 held would open a short of 50, so the whole order is refused, also when
    // a master sends it.
    expect((await place('master', order({ tradeUserId: 5, position: 'sell', qty: 150 }))).body.message).toBe(refused);
    expect((await place('user', order({ position: 'sell', qty: 100, closePosition: true }))).status).toBe(201);
    expect((await positions('user')).data).toEqual([]);
  });
});

describe('cancelling a completed trade', () => {
  const user = () => server.state.accounts.get(5)!;
  // Works out the current settlement week's realised M2M and client brokerage afresh at each call,
  // so results taken before and after a cancellation can be compared.
  const week = () => {
    const { startDate, endDate } = settlementWeek(indiaDay());
    const { realisedM2M, clientBrokerage } = clientFigures(server.state, user(), { startDate, endDate, open: false });
    return { m2m: realisedM2M, brokerage: clientBrokerage };
  };
  const cancel = (id: number) => call(server, cookies.superadmin, 'PUT', `/trades/${id}`, { status: 'canceled' });
  beforeEach(() => {
    bookBalance(server, 'user', 1e9);
  });

  test('posts its lines in reverse, so a reopened position closed again realises its M2M once', async () => {
    await place('user', order());
    // Taken after the opening buy, this is the state that cancelling the close has to bring back.
    const opened = { balance: user().balance, week: week() };
    await place('user', order({ position: 'sell', closePosition: true }));
    // Trade 2 is the sell; with it cancelled, the buy stands open again.
    expect((await cancel(2)).status).toBe(200);
    expect({ balance: user().balance, week: week() }).toEqual(opened);
    expect((await positions('user')).data[0].positions[0].netQty).toBe(50);
    await place('user', order({ position: 'sell', closePosition: true }));
    // Only the second close may count. If the reversal left out the M2M, the week would hold both
    // closes and differ from the last line.
    expect(week().m2m).toBe(server.state.ledgerBook.linesOf(5).at(-1)!.m2m);
    // The cancelled sell stays in the list, so the new close is the third trade. Of the balance,
    // only its brokerage is missing.
    expect(user().balance).toBeCloseTo(opened.balance - server.state.trades[2].brokerage, 2);
    expect(unbalancedAccounts(server)).toEqual([]);
  });

  test("reverses an edit's brokerage change with the trade's own line", async () => {
    const start = { balance: user().balance, week: week() };
    await place('user', order());
    const trade = server.state.trades[0];
    // A price 500 higher raises the value by 25000 and, at 0.01 percent, the brokerage by about
    // 2.50, so the edit posts a second line under the same trade id.
    const edit = { ...order({ type: 'manual', price: trade.price + 500, tradeUserId: 5 }), tradeId: trade.id };
    expect((await place('superadmin', edit)).status).toBe(200);
    expect((await cancel(trade.id)).status).toBe(200);
    // Matches only if both lines are reversed; undoing the first alone would leave the brokerage
    // change on the account.
    expect({ balance: user().balance, week: week() }).toEqual(start);
    expect((await positions('user')).data).toEqual([]);
    expect(unbalancedAccounts(server)).toEqual([]);
  });
});

describe('waiting orders fill when the market reaches their price', () => {
  // Moves the whole quote with the ask: the bid sits 0.10 below it, which matters for the sells
  // because they are measured against the bid.
  const moveTo = (ask: number) => {
    const q = server.state.quotes.get(FUT)!;
    server.state.quotes.set(FUT, { ...q, SellPrice: ask, BuyPrice: ask - 0.1, LastTradePrice: ask - 0.05 });
  };
  beforeEach(() => {
    bookBalance(server, 'user', 1e9);
  });

  test('a limit buy fills at its price on the tick that brings the ask down to it, with its lines and notices', async () => {
    const ask = server.state.quotes.get(FUT)!.SellPrice;
    await place('user', order({ type: 'limit', price: ask - 200 }));
    // The ask is still 100 above the order's price, so this tick must not fill it.
    moveTo(ask - 100);
    server.live.tick();
    expect(server.state.trades[0].status).toBe('open');
    // far enough below that the tick's own small step cannot lift it back
    moveTo(ask - 300);
    server.live.tick();
    // The ask is around 100 below the order by now, yet the fill is at the order's own price.
    expect(server.state.trades[0]).toMatchObject({ status: 'completed', price: ask - 200, executedAt: expect.any(String) });
    expect(server.state.ledgerBook.linesOf(5).at(-1)).toMatchObject({ caseType: 'trade', debit: server.state.trades[0].brokerage });
    expect(unbalancedAccounts(server)).toEqual([]);
    expect((await positions('user')).data[0].positions[0]).toMatchObject({ identifier: FUT, netQty: 50 });
    // The execution is announced first, then the notice that a limit order was filled; both come
    // from the one tick.
    expect(emitted.map((e) => e.event)).toEqual(['execute-trade', 'limit-trade']);
    expect(emitted[0].payload).toMatchObject({ id: 1, status: 'completed' });
    expect(emitted[1].ids.sort()).toEqual([1, 2, 3, 4, 5]);
    expect(emitted[1].payload).toEqual({ tradeSymbol: 'NIFTY 25APR2024', price: ask - 200, userName: 'Usha Nair', userIdName: 'user' });
  });

  // [case, side, its price from the ask, the ask's moves, filled after each, the fill price from the ask]
  test.each([
    ['a stop-loss buy above the ask, as the ask rises to it', 'buy', 100, [50, 100], [false, true], 100],
    ['a limit sell above the bid, as the bid rises to it', 'sell', 100, [50, 120], [false, true], 100],
    ['a stop-loss sell below the bid, as the bid falls to it', 'sell', -100, [-50, -120], [false, true], -120.1],
  ])('%s', async (_case, position, offset, moves, fills, at) => {
    const ask = server.state.quotes.get(FUT)!.SellPrice;
    await place('user', order({ type: 'limit', position, price: ask + offset }));
    const states = moves.map((by) => {
      moveTo(ask + by);
      // Called directly instead of through a tick, so the quote stays exactly where moveTo put it
      // when the order is checked.
      fillCrossedOrders(server.state, () => undefined);
      return server.state.trades[0].status === 'completed';
    });
    expect(states).toEqual(fills);
    // The stop-loss sell ends at -120.1 because it fills at the bid, 0.10 below an ask that fell
    // by 120, and not at its own price of -100. The limit sell fills at its own price although the
    // bid has passed it.
    expect(server.state.trades[0].price).toBeCloseTo(ask + at, 2);
  });
});

describe('who may send what', () => {
  const noOptionSelling = () => {
    server.state.accounts.get(5)!.settings.isNseOptionSell = false;
  };
  const manual = (over: Record<string, unknown> = {}) => order({ type: 'manual', price: 22000, qty: 5, ...over });
  // A sale of one option lot, which opens a short unless the client already holds the option.
  const sell = (over: Record<string, unknown> = {}) => order({ identifier: OPT, position: 'sell', ...over });
  const manualRefused = 'Manual trades are not allowed for your account';
  const optionRefused = 'Option selling is not allowed for this client';

  // Each row gives the case, the caller, the body, an optional setup, the status and the message.
  // The setup runs before the order and changes the client's rights or holdings.
  test.each([
    ['a client, its own market order', 'user', order(), undefined, 201, 'Trade Executed'],
    ['a client, its own limit order', 'user', order({ type: 'limit', price: 20000 }), undefined, 201, 'Order Placed'],
    ['a client, a manual order', 'user', manual(), undefined, 400, manualRefused],
    ['a client, for another client', 'user', order({ tradeUserId: 6 }), undefined, 400, 'A client trades for itself only'],
    ['a client allowed option selling, a sale', 'user', sell(), undefined, 201, 'Trade Executed'],
    ['a client not allowed it, a sale', 'user', sell(), noOptionSelling, 400, optionRefused],
    ['a client not allowed it, the sale of an option it holds', 'user', sell(), async () => {
      // The option is bought while nothing is withdrawn, so the sale under test only closes what
      // is held and needs no right to sell.
      await place('user', order({ identifier: OPT }));
      noOptionSelling();
    }, 201, 'Trade Executed'],
    ['a client not allowed it, an open sale of an option it holds grown past what it holds', 'user', sell({ type: 'limit', price: 1000, qty: 100, tradeId: 2 }), async () => {
      // The buy becomes trade 1 and the waiting sale trade 2, the id the edit names. Grown to 100
      // against 50 held, the sale would open a short of 50.
      await place('user', order({ identifier: OPT }));
      await place('user', sell({ type: 'limit', price: 1000 }));
      noOptionSelling();
    }, 400, optionRefused],
    ['a master, for its client', 'master', order({ tradeUserId: 5 }), undefined, 201, 'Trade Executed'],
    ["a master, for another master's client", 'master', order({ tradeUserId: 10 }), undefined, 404, 'Client not found'],
    ['a master holding the manual right, a manual order', 'master', manual({ tradeUserId: 5 }), undefined, 400, manualRefused],
    ['a master, a sale for a client not allowed it', 'master', sell({ tradeUserId: 5 }), noOptionSelling, 400, optionRefused],
    ['an admin allowed manual orders, one for a client', 'admin', manual({ tradeUserId: 5 }), undefined, 201, 'Trade Executed'],
    ['an admin not allowed them', 'admin2', manual({ tradeUserId: 10 }), undefined, 400, manualRefused],
    ['the superadmin, a manual order for a client', 'superadmin', manual({ tradeUserId: 5 }), undefined, 201, 'Trade Executed'],
    ['the superadmin, naming no client', 'superadmin', manual(), undefined, 400, 'UserId is required'],
  ])('%s, sent by %s', async (_case, caller, body, setup, status, message) => {
    bookBalance(server, 'user', 1e9);
    await setup?.();
    // Counted after the setup, so that trades placed there are not taken for the result of the
    // order.
    const before = server.state.trades.length;
    expect((await place(caller, body)).body).toMatchObject({ statusCode: status, message });
    // The refusals in this table add no trade, not even a rejected one, unlike those by a holiday,
    // a block or a limit.
    expect(server.state.trades.length).toBe(status === 201 ? before + 1 : before);
  });
});
