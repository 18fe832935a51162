/** @jest-environment node */
import type { DevServer } from './app';
import { bookBalance, call, loginAs, quietServer } from './testSupport';
import type { DevState } from './state';
import { indiaDay, settlementWeek } from './ledgerBook';
import type { Trade } from './tradeState';

// Four trades of the client "user" (id 5): two executed, one open limit order, one refused.
function seedTrades(state: DevState) {
  // all on today's India day, even in the first hours after its midnight
  const sinceMidnight = (Date.now() + 330 * 60_000) % 86_400_000;
  // Moves the clock forward when fewer than 100 minutes of the India day have passed. At 00:20
  // there the anchor becomes 01:40, so the oldest trade, 90 minutes back, falls at 00:10 and not
  // on the day before.
  const anchor = Date.now() + Math.max(0, 100 * 60_000 - sinceMidnight);
  const at = (minutesAgo: number) => new Date(anchor - minutesAgo * 60_000).toISOString();
  // Fails at once if the seed lacks the instrument, rather than storing a trade without one.
  const instrumentId = (identifier: string) => state.instruments.find((i) => i.identifier === identifier)!.id;
  const base = { accountId: 5, createdById: 5, ipAddress: '127.0.0.1', comment: '' };
  // Ids follow the order of the rows, and later tests rely on it when they read trades[0] as trade
  // 1 and trades[1] as trade 2. The priced-in brokerage is worked out by hand: 22440.5 + 112.2 /
  // 50 = 22442.74.
  const rows: Trade[] = [
    { ...base, id: 1, instrumentId: instrumentId('FUTIDX_NIFTY_25APR2024'), status: 'completed', type: 'market', subType: 'market', position: 'buy', deliveryType: 'intraDay', lot: 1, qty: 50, price: 22440.5, brokerage: 112.2, priceWithBrokerage: 22442.74, createdAt: at(90), executedAt: at(90) },
    { ...base, id: 2, instrumentId: instrumentId('FUTCOM_GOLD_05JUN2024'), status: 'completed', type: 'market', subType: 'market', position: 'sell', deliveryType: 'delivery', lot: 1, qty: 100, price: 71610, brokerage: 214.83, priceWithBrokerage: 71607.85, createdAt: at(60), executedAt: at(60) },
    { ...base, id: 3, instrumentId: instrumentId('FUTSTK_RELIANCE_25APR2024'), status: 'open', type: 'limit', subType: 'buy limit', position: 'buy', deliveryType: 'intraDay', lot: 1, qty: 250, price: 2900, brokerage: 0, priceWithBrokerage: 2900, createdAt: at(30), executedAt: null },
    { ...base, id: 4, instrumentId: instrumentId('OPTIDX_NIFTY_25APR2024_CE_22500'), status: 'rejected', type: 'market', subType: 'market', position: 'sell', deliveryType: 'intraDay', lot: 2, qty: 100, price: 143, brokerage: 0, priceWithBrokerage: 143, comment: 'Option selling is not allowed', createdAt: at(15), executedAt: null },
  ];
  state.trades.push(...rows);
}

let server: DevServer;
/**
 * Refilled before each test, because a session belongs to the server that issued it and each test
 * gets a new server.
 */
const cookies: Record<string, string> = {};
const logins = ['superadmin', 'admin', 'admin2', 'master', 'broker', 'user', 'user3'];

beforeEach(async () => {
  server = await quietServer();
  seedTrades(server.state);
  for (const userId of logins) cookies[userId] = await loginAs(server, userId);
});
afterEach(() => server.close());

const get = async (caller: string, path: string) => call(server, cookies[caller], 'GET', path);
/**
 * Cancelling is a PUT of the new status on the trade, not a DELETE.
 */
const cancel = async (caller: string, id: number) => call(server, cookies[caller], 'PUT', `/trades/${id}`, { status: 'canceled' });
const ids = (body: any) => body.data.rows.map((r: { id: number }) => r.id);

describe('the trade book', () => {
  test('a page carries the row shape the app reads, newest first, with the count of every match', async () => {
    const { status, body } = await get('user', '/trades/?limit=2&offset=1&days=old');
    expect(status).toBe(200);
    expect(body.data.count).toBe(3); // the refused trade has its own log
    // Trade 4 is the newest but is missing here, so the page starts at 3.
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
      role: 'User',
    });
    // The offset is a page number counted from 1: with a limit of 2, page 1 holds trades 3 and 2
    // and page 2 holds the remaining trade 1.
    expect(ids((await get('user', '/trades/?limit=2&offset=2')).body)).toEqual([1]);
  });

  // Expected ids are newest first. The refused trade 4 shows up only when its status is asked for;
  // the segment, script and search filters leave it out like the plain list does.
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
    // Asked as the master, so these rows also show that a client's trades are visible from above.
    expect(ids((await get('master', `/trades/?limit=10&offset=1&${query}`)).body)).toEqual(expected);
  });

  test('today asks for the trades of the day in India', async () => {
    // The server's filter works on India days, so the test must use the same calendar; the UTC
    // date differs during the first five and a half hours of each India day.
    const today = indiaDay(new Date().toISOString());
    // Start and end on the same date cover that whole day. Three and not four, since the refused
    // trade is left out.
    expect(ids((await get('user', `/trades/?limit=10&offset=1&startDate=${today}&endDate=${today}`)).body)).toHaveLength(3);
  });

  test('every list is scoped to the caller; an account outside it is absent', async () => {
    // A list without an account is merely empty for an outsider, whereas naming an account outside
    // the caller's hierarchy gives a 404.
    expect(ids((await get('admin2', '/trades/?limit=10&offset=1')).body)).toEqual([]);
    expect(ids((await get('broker', '/trades/5/?limit=10&offset=1')).body)).toEqual([3, 2, 1]);
    expect((await get('admin2', '/trades/5/?limit=10&offset=1')).body).toEqual({ statusCode: 404, message: 'Account not found', data: null });
    expect(ids((await get('user3', '/trades/?limit=10&offset=1')).body)).toEqual([]);
  });

  // Each of these must be refused outright; falling back to a default would hand the app a list it
  // did not ask for.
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
    // No limit or offset is sent with the dashboard form, so the lists must work without paging.
    expect(ids((await get('master', '/trades?dashboard=true&searchByTradeStatus=completed')).body)).toEqual([2, 1]);
    expect(ids((await get('master', '/trades?dashboard=true&searchByTradeStatus=open')).body)).toEqual([3]);
    expect(ids((await get('master', '/trades?dashboard=true&searchByTradeStatus=rejected')).body)).toEqual([4]);
  });
});

describe('cancelling a trade', () => {
  test('an open order is cancelled once, announced under its id, and listed as cancelled', async () => {
    // A jest spy still calls the real method, so the event is recorded and also sent.
    const emit = jest.spyOn(server.live, 'emitTo');
    const first = await cancel('user', 3);
    expect(first.body).toMatchObject({ statusCode: 200, message: 'Trade cancelled successfully', data: { id: 3, status: 'canceled' } });
    expect(emit).toHaveBeenCalledTimes(1);
    const [audience, event, record] = emit.mock.calls[0];
    // The audience is compared in full, so a missing or an extra recipient fails the test. Sorting
    // removes the dependence on order; the default sort compares as text, which is fine for single
    // digits.
    expect([[...audience].sort(), event]).toEqual([[1, 2, 3, 4, 5], 'execute-trade']);
    expect(record).toMatchObject({ id: 3, status: 'canceled', userId: 'user', user: { id: 5 }, segment: 'NSE FUT' });
    // The second attempt is refused by the trade's new status, so a double click cannot cancel
    // twice.
    expect(await cancel('user', 3)).toMatchObject({ status: 400, body: { message: 'Trade is already cancelled' } });
    expect(ids((await get('user', '/trades/?searchByTradeStatus=open')).body)).toEqual([]);
  });

  // An outsider gets the same 404 and message as for a trade that does not exist, so the answer
  // does not reveal that the trade is there.
  test.each([
    ['a client, of a completed trade', 'user', 1, 400, 'You are not allowed to cancel this trade'],
    ['a broker without the flag, of an open order', 'broker', 3, 400, 'You are not allowed to cancel this trade'],
    ['anyone, of a refused trade', 'superadmin', 4, 400, 'A rejected trade cannot be cancelled'],
    ['an account outside the hierarchy', 'admin2', 3, 404, 'Trade not found'],
    ['anyone, of a trade that does not exist', 'superadmin', 99, 404, 'Trade not found'],
  ])('%s is refused', async (_case, caller, id, status, message) => {
    expect(await cancel(caller, id)).toMatchObject({ status, body: { statusCode: status, message } });
    // Trade 99 is not found, and undefined also counts as not cancelled, so one check fits every
    // row.
    expect(server.state.trades.find((t) => t.id === id)?.status).not.toBe('canceled');
  });

  test('a master allowed to delete trades cancels a completed one; a carried-forward trade never', async () => {
    expect((await cancel('master', 1)).body.data.status).toBe('canceled');
    // A copy of the completed GOLD trade that differs only in its id and in the "cf" subtype.
    // Trying it as the superadmin keeps a lack of rights from being the reason for the refusal.
    server.state.trades.push({ ...server.state.trades[1], id: 5, subType: 'cf' });
    expect(await cancel('superadmin', 5)).toMatchObject({ status: 400 });
  });

  test("a trade of a settled week is neither cancelled nor edited: its figures are on the ledgers", async () => {
    // The week comes from the trade's own execution day, so the test marks the right week whatever
    // day it runs on.
    const day = indiaDay(server.state.trades[0].executedAt!);
    // Marks the week as settled directly, without running a settlement, so no ledger lines are
    // written and the balance can be compared as it stands.
    server.state.ledgerBook.settledWeeks.add(settlementWeek(day).startDate);
    const balance = server.state.findByLogin('user')!.balance;
    expect((await cancel('superadmin', 1)).body).toEqual({ statusCode: 400, message: 'A trade of a settled week cannot be cancelled', data: null });
    // A price of 1 is far from the stored 22440.5, so an edit that slipped through would show
    // below.
    const edit = { identifier: 'FUTIDX_NIFTY_25APR2024', position: 'buy', type: 'market', deliveryType: 'intraDay', qty: 50, price: 1, tradeId: 1 };
    expect((await call(server, cookies.superadmin, 'POST', '/trades/create/balance', { ...edit, type: 'manual', tradeUserId: 5 })).body).toEqual({ statusCode: 400, message: 'A trade of a settled week cannot be edited', data: null });
    expect(server.state.trades[0]).toMatchObject({ status: 'completed', price: 22440.5 });
    expect(server.state.findByLogin('user')!.balance).toBe(balance);
  });

  test('a body that is not a cancel is refused', async () => {
    // Three separate refusals: another status, a body that is an array, and an id that is not a
    // number.
    expect((await call(server, cookies.user, 'PUT', '/trades/3', { status: 'completed' })).status).toBe(400);
    expect((await call(server, cookies.user, 'PUT', '/trades/3', [])).status).toBe(400);
    expect((await call(server, cookies.user, 'PUT', '/trades/abc', { status: 'canceled' })).status).toBe(400);
  });
});

describe('M2M alerts and the chart page', () => {
  test('the clients whose open M2M is a loss, below the caller', async () => {
    // long NIFTY 50 from 22440.5 at a bid of 22400.5, short GOLD 100 from 71610 at an ask of 71620
    server.state.quotes.get('FUTIDX_NIFTY_25APR2024')!.BuyPrice = 22400.5;
    server.state.quotes.get('FUTCOM_GOLD_05JUN2024')!.SellPrice = 71620;
    const { body } = await get('master', '/users/m2mAlertOfUsers');
    // A long position is valued at the bid and a short one at the ask. NIFTY gives (22400.5 -
    // 22440.5) * 50 = -2000, GOLD gives (71610 - 71620) * 100 = -1000, together -3000.
    expect(body.data).toEqual([{ id: 5, masterName: 'Meera Iyer', name: 'Usha Nair', userId: 'user', totalM2m: -3000 }]);
    expect((await get('admin2', '/users/m2mAlertOfUsers')).body.data).toEqual([]);
    // The client has the loss itself but gets an empty list, because only accounts below the
    // caller are reported.
    expect((await get('user', '/users/m2mAlertOfUsers')).body.data).toEqual([]);
  });

  test('the chart stand-in names its symbol, escaped', async () => {
    // Injected directly because the page lies outside /api/v1, which call() puts in front of each
    // path. The query decodes to NSE:M&M1!, whose ampersand has to appear as an entity in the
    // HTML.
    const reply = await server.app.inject({ method: 'GET', url: '/chart/?symbol=NSE%3AM%26M1%21', remoteAddress: '127.0.0.1' });
    expect(reply.statusCode).toBe(200);
    expect(reply.body).toContain('<p id="chart-symbol">NSE:M&amp;M1!</p>');
  });
});

describe('editing a trade', () => {
  // Edits go to the same route that creates trades; the tradeId in the body is what makes them
  // edits.
  const edit = async (caller: string, body: Record<string, unknown>) => call(server, cookies[caller], 'POST', '/trades/create/balance', body);
  // Doubles trade 3 from 250 to 500 units. The lot is sent as text and must be stored as the
  // number 2.
  const openOrder = { identifier: 'FUTSTK_RELIANCE_25APR2024', position: 'buy', type: 'limit', deliveryType: 'intraDay', lot: '2', qty: 500, price: 2890, closePosition: false, tradeId: 3 };
  // Keeps the size of trade 1 and changes only its price, since an executed trade cannot change
  // size.
  const executed = { identifier: 'FUTIDX_NIFTY_25APR2024', position: 'buy', type: 'market', deliveryType: 'intraDay', lot: '1', qty: 50, price: 22400, closePosition: false, tradeId: 1 };
  // the fixture's positions hold more margin than the seeded balance: a growing order needs free money
  beforeEach(() => bookBalance(server, 'user', 1e7));

  test('an open order takes a new size and price, and goes out live under its id', async () => {
    const emit = jest.spyOn(server.live, 'emitTo');
    const { status, body } = await edit('user', openOrder);
    expect([status, body.message]).toEqual([200, 'Trade updated successfully']);
    expect(server.state.trades.find((t) => t.id === 3)).toMatchObject({ qty: 500, lot: 2, price: 2890, status: 'open' });
    // The third argument of emitTo is the record, which must carry the new figures and not those
    // from before the edit.
    expect(emit.mock.calls[0][2]).toMatchObject({ id: 3, qty: 500, price: 2890 });
  });

  test('an executed trade takes a new price and its brokerage follows, on the balance too', async () => {
    const before = server.state.accounts.get(5)!.balance;
    expect((await edit('master', { ...executed, tradeUserId: 5 })).status).toBe(200);
    const trade = server.state.trades.find((t) => t.id === 1)!;
    expect(trade.price).toBe(22400);
    // The old brokerage is given back and the new one taken: a new figure of 112 would raise the
    // balance by 0.2. Compared to two decimals because of floating-point sums.
    expect(server.state.accounts.get(5)!.balance).toBeCloseTo(before + 112.2 - trade.brokerage, 2);
  });

  // The bodies start from a valid edit and alter little, so the message can be tied to one rule.
  // The size row is sent by the superadmin as manual, an edit that is accepted when the size stays
  // the same.
  test.each([
    ['a client, of an executed trade', 'user', executed, 400, 'You are not allowed to edit this trade'],
    ['a new size of an executed trade', 'superadmin', { ...executed, qty: 100, type: 'manual' }, 400, 'The size of an executed trade cannot change'],
    ['another order type', 'user', { ...openOrder, type: 'market' }, 400, 'The order type of this trade cannot change'],
    ['manual for an account not allowed it', 'user', { ...openOrder, type: 'manual' }, 400, 'The order type of this trade cannot change'],
    ['a price of 0', 'user', { ...openOrder, price: 0 }, 400, 'Price must be greater than 0'],
    ['another side', 'user', { ...openOrder, position: 'sell' }, 400, 'The side and the product of a trade cannot change'],
    ['another account named', 'master', { ...executed, tradeUserId: 6 }, 400, "tradeUserId is not the trade's account"],
    ['a refused trade', 'superadmin', { ...executed, identifier: 'OPTIDX_NIFTY_25APR2024_CE_22500', tradeId: 4 }, 400, 'A rejected trade cannot be edited'],
    ['a trade outside the hierarchy', 'admin2', openOrder, 404, 'Trade not found'],
  ])('%s is refused', async (_case, caller, body, status, message) => {
    // A snapshot of the whole book also catches an edit that changes some fields before it is
    // refused.
    const before = JSON.stringify(server.state.trades);
    expect(await edit(caller, body)).toMatchObject({ status, body: { statusCode: status, message } });
    expect(JSON.stringify(server.state.trades)).toBe(before);
  });

  test("an edit is checked for the position it leaves: the trade's own lots count once", async () => {
    // This is the live array of the group, so the changes below take effect on the running server.
    const limits = server.state.groups[0].scripts;
    Object.assign(limits[0], { qty: 1, maxQty: 1 });
    // Script 3 is RELIANCE, and qty is the limit that the refusal below quotes: 2 lots.
    limits.push({ id: 9, scriptId: 3, segmentId: 1, qty: 2, maxQty: 5 });
    expect((await edit('superadmin', { ...executed, type: 'manual', tradeUserId: 5 })).status).toBe(200);
    // Grows the order from 1 lot to 2, exactly the limit. If its old lot were counted as well, the
    // total would be 3 and the edit would be refused.
    expect((await edit('user', openOrder)).status).toBe(200);
    // 750 units are 3 lots of 250. The body still says lot "2", so the refusal shows that the
    // check goes by the quantity.
    expect((await edit('user', { ...openOrder, qty: 750 })).body).toMatchObject({ statusCode: 400, message: 'Position limit for RELIANCE is 2 lots' });
    // The figures are those of the accepted edit before, so the refused one left no trace.
    expect(server.state.trades.find((t) => t.id === 3)).toMatchObject({ qty: 500, lot: 2 });
  });

  test('the superadmin edits an executed trade as manual', async () => {
    // The superadmin may turn a market trade into a manual one, a change of type that is refused
    // to the client in the table above.
    expect((await edit('superadmin', { ...executed, type: 'manual', tradeUserId: 5 })).status).toBe(200);
    expect(server.state.trades.find((t) => t.id === 1)?.type).toBe('manual');
  });
});
