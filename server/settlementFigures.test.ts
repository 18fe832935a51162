/** @jest-environment node */
import type { DevServer } from './app';
import { indiaDay, settlementWeek } from './ledgerBook';
import type { Seed } from './state';
import { call, loginAs, quietServer } from './testSupport';
import { brokerPercentOf, partnershipOf, replayTrades, shareView } from './settlementRules';
import type { Trade } from './tradeState';
import { settleWeek } from './weeklySettlement';

// One hierarchy: the admin keeps 30 % of its clients' net M2M, the master 20 %, the superadmin the rest.
// c1 trades through broker br and gives it 30 % of its MCX and 50 % of its NSE OPTION brokerage; c2 has no broker.
const seed: Seed = {
  accounts: [
    { id: 1, userId: 'sa', name: 'Top', role: 'superadmin', password: 'pw-sa', parent: null, partnershipPercentage: 100 },
    { id: 2, userId: 'ad', name: 'Admin', role: 'admin', password: 'pw-ad', parent: 'sa', partnershipPercentage: 30, maxMasters: 5, maxUsers: 50 },
    { id: 3, userId: 'ma', name: 'Master', role: 'master', password: 'pw-ma', parent: 'ad', partnershipPercentage: 20, maxUsers: 10 },
    { id: 4, userId: 'br', name: 'Broker', role: 'broker', password: 'pw-br', parent: 'ma' },
    { id: 5, userId: 'c1', name: 'One', role: 'user', password: 'pw-c1', parent: 'ma', broker: 'br', balance: 500000 },
    { id: 6, userId: 'c2', name: 'Two', role: 'user', password: 'pw-c2', parent: 'ma', balance: 500000 },
  ],
  watchList: [],
};
/**
 * Contracts on three segments: an MCX future, an NSE option and an NSE future. The option and the
 * NSE future are both on NIFTY, which the narrowing by script further down relies on.
 */
const GOLDM = 'FUTCOM_GOLDM_03MAY2024';
const CE = 'OPTIDX_NIFTY_25APR2024_CE_22500';
const NIFTY = 'FUTIDX_NIFTY_25APR2024';

/**
 * Shared by every test down to the settlement, and the tests build on each other: the option is
 * open, then closed, then settled. Reordering them or running one alone changes the figures.
 */
let server: DevServer;
const cookies: Record<string, string> = {};
/**
 * Taken once, so every query and the settlement itself use the same week.
 */
const today = indiaDay();
// this week so far (a Sunday's trades still fall in it)
const week = { startDate: settlementWeek(today).startDate, endDate: today };
const as = (who: string, path: string) => call(server, cookies[who], 'GET', path);

/** A market order of a client at a quote set for it: a buy fills at `price` as the ask, a sell as the bid. */
async function trade(client: string, identifier: string, position: 'buy' | 'sell', qty: number, price: number) {
  // The quote is changed in place and keeps this price after the order, so an open position is
  // valued at its last trade price until something moves the quote again.
  const quote = server.state.quotes.get(identifier)!;
  Object.assign(quote, { BuyPrice: price, SellPrice: price, LastTradePrice: price });
  // The order names both lots and quantity, and they must agree. Ten GOLDM make one lot, as the
  // brokerage of 100 at 100 a lot shows.
  const lot = qty / server.state.instruments.find((i) => i.identifier === identifier)!.lot;
  // The price sent is 0 because a market order fills from the quote set above, not from the
  // payload.
  const reply = await call(server, cookies[client], 'POST', '/trades/create/balance', { identifier, position, type: 'market', deliveryType: 'intraDay', lot, qty, price: 0 });
  // Checked here so that a refused order fails at its source and not later as a puzzling sum.
  expect(reply.status).toBe(201);
}

/**
 * Rows are keyed by login, which frees the assertions from the order of the list. The extra query
 * text is appended as it stands, so it has to begin with "&".
 */
const summary = async (who: string, query = '') => {
  const rows = (await as(who, `/users/report/summary?offset=1&limit=500&startDate=${week.startDate}&endDate=${week.endDate}${query}`)).body.data.rows;
  return Object.fromEntries(rows.map((r: any) => [r.userId, r]));
};

beforeAll(async () => {
  server = await quietServer({ seed });
  for (const a of seed.accounts) cookies[a.userId] = await loginAs(server, a.userId, a.password);
  const c1 = server.state.findByLogin('c1')!;
  // The broker's percentages must be in place before the first order, since an executed trade
  // keeps the split it was made with.
  Object.assign(c1.settings, { mcxBrokeragePercentage: 30, nseOptBrokeragePercentage: 50 });
  // MCX at 100 a lot; NSE OPTION at 20 a lot and NSE FUT at 0.01 % of the amount are the defaults
  Object.assign(c1.segments.find((s) => s.segmentId === 2)!.settings, { brokerageType: 'lot', intradayBrokerage: 100 });
  // GOLDM is opened and closed at once, while the option bought next stays open until the second
  // group sells it. c2 goes short first: (22500 - 22460) x 50 = +2000, with 0.01 % of 1125000 and
  // of 1123000 as brokerage, 112.5 and 112.3.
  await trade('c1', GOLDM, 'buy', 10, 71800);
  await trade('c1', GOLDM, 'sell', 10, 71423);
  await trade('c1', CE, 'buy', 50, 140);
  await trade('c2', NIFTY, 'sell', 50, 22500);
  await trade('c2', NIFTY, 'buy', 50, 22460);
});
afterAll(() => server.close());

describe('while c1 still holds the option', () => {
  test('its M2M is the closed GOLDM at traded prices plus the open option at the live quote, brokerage apart', async () => {
    // Only the bid moves, because a long position is valued at what selling it would bring. The
    // broker's share so far is 30 % of 200 plus 50 % of 20, which is 70, and the net adds it back
    // to the bill: -3895 + 70 = -3825.
    server.state.quotes.get(CE)!.BuyPrice = 141.9;
    // GOLDM (71423 - 71800) x 10 = -3770, CE (141.9 - 140) x 50 = +95; brokerage 100 + 100 + 20
    expect((await summary('ma')).c1).toMatchObject({ grossM2M: -3675, clientBrokerage: 220, billAmount: -3895, totalBrokerBrokerage: 70, netM2m: -3825 });
    expect((await as('ma', '/trades/current/pnl/5')).body).toBe(-3675);
    // The exact match also says that c2, whose position is closed, has no row.
    expect((await as('ma', '/users/m2mAlertOfUsers')).body.data).toEqual([{ id: 5, masterName: 'Master', name: 'One', userId: 'c1', totalM2m: -3675 }]);
  });
});

describe('the week, every position closed', () => {
  // Runs after the tests of the group above, which need the option open. Selling at the same 141.9
  // turns the open +95 into a realised one, so the M2M stays -3675 and only another 20 of
  // brokerage is added.
  beforeAll(() => trade('c1', CE, 'sell', 50, 141.9));

  // c1: M2M -3675, brokerage 240 of which the broker's 60 (MCX) + 20 (option); bill -3915, net -3835.
  // c2: M2M +2000, brokerage 112.5 + 112.3; bill and net 1775.2.
  test('the summary gives each viewer its own share and the share beside it', async () => {
    // These figures are the same for every viewer; only the shares below depend on who asks.
    const common = { c1: { grossM2M: -3675, clientBrokerage: 240, billAmount: -3915, totalBrokerBrokerage: 80, netM2m: -3835 }, c2: { grossM2M: 2000, clientBrokerage: 224.8, billAmount: 1775.2, totalBrokerBrokerage: 0, netM2m: 1775.2 } };
    // A share is the client's net with its sign turned, times the viewer's percentage: 3835 x 20 %
    // = 767. The three own shares of c1, 767 + 1150.5 + 1917.5, make up the whole 3835.
    const shares = {
      // the master: 20 %, above it 80 %; a client's loss is the hierarchy's gain
      ma: { c1: { selfM2m: 767, totalUplineM2M: 3068, masterUplinePercentage: 80 }, c2: { selfM2m: -355.04, totalUplineM2M: -1420.16, masterUplinePercentage: 80 } },
      // the admin: 30 %, and the master's 20 % below it
      ad: { c1: { selfM2m: 1150.5, totalUplineM2M: 767, masterUplinePercentage: 20 }, c2: { selfM2m: -532.56, totalUplineM2M: -355.04, masterUplinePercentage: 20 } },
      // the superadmin keeps what is left: 50 %
      sa: { c1: { selfM2m: 1917.5, totalUplineM2M: 0 }, c2: { selfM2m: -887.6, totalUplineM2M: 0 } },
    };
    for (const [viewer, rows] of Object.entries(shares)) {
      const got = await summary(viewer);
      // The viewer's name stands on both sides only so that a failure tells whose summary differs.
      expect({ viewer, c1: got.c1, c2: got.c2 }).toMatchObject({ viewer, c1: { ...common.c1, ...rows.c1 }, c2: { ...common.c2, ...rows.c2 } });
    }
  });

  // Segment 2 leaves only GOLDM. Script 1 takes in the option and the future on NIFTY, so both
  // clients have figures, and adding segment 3 drops c2's future. A client without a matching
  // trade still has a row, filled with zeros.
  test.each([
    ['&segmentId=2', { grossM2M: -3770, clientBrokerage: 200, totalBrokerBrokerage: 60 }, { grossM2M: 0, clientBrokerage: 0 }],
    ['&scriptId=1', { grossM2M: 95, clientBrokerage: 40, totalBrokerBrokerage: 20 }, { grossM2M: 2000, clientBrokerage: 224.8 }],
    ['&segmentId=3&scriptId=1', { grossM2M: 95, clientBrokerage: 40 }, { grossM2M: 0, clientBrokerage: 0 }],
  ])('the summary narrowed by %s', async (query, c1, c2) => {
    const got = await summary('ma', query);
    expect(got.c1).toMatchObject(c1);
    expect(got.c2).toMatchObject(c2);
  });

  test("a later change of the client's broker share leaves the split of its executed trades as it was", async () => {
    const settings = server.state.findByLogin('c1')!.settings;
    // A copy, since the next line changes the live settings object that the later tests read as
    // well.
    const kept = { ...settings };
    Object.assign(settings, { mcxBrokeragePercentage: 90, nseOptBrokeragePercentage: 0 });
    try {
      // Worked out anew at 90 % and 0 %, the broker's share would be 180; it stays 80 because the
      // split belongs to the trade.
      expect((await summary('ma')).c1).toMatchObject({ totalBrokerBrokerage: 80, netM2m: -3835 });
      expect((await as('br', '/trades/broker/brokerage')).body.totalBrokerBrokerage).toBe(80);
    } finally {
      Object.assign(settings, kept);
    }
  });

  test('the broker bill, the brokerage report, its total and the lists agree with the summary', async () => {
    const bill = (await as('ma', `/users/brokerBillOfUsers?startDate=${week.startDate}&endDate=${week.endDate}`)).body.data.rows;
    // The bill has one row per client and segment, and the login is found in brackets at the end
    // of the name.
    const row = (user: string, segment: string) => bill.find((r: any) => r.userName.endsWith(`(${user})`) && r.segmentName === segment);
    // The two MCX trades cost 200: 30 % or 60 goes to the broker and the other 70 % or 140 to the
    // master. Without a broker, as for c2, the master's part is the full 100 %.
    expect(row('c1', 'MCX')).toMatchObject({ brokerage: 200, brokerBrokerage: 60, brokerBrokeragePercentage: 30, masterBrokerage: 140, brokeragePercentage: 70 });
    expect(row('c1', 'NSE OPTION')).toMatchObject({ brokerage: 40, brokerBrokerage: 20, brokerBrokeragePercentage: 50, masterBrokerage: 20 });
    expect(row('c2', 'NSE FUT')).toMatchObject({ brokerage: 224.8, brokerBrokerage: 0, masterBrokerage: 224.8, brokeragePercentage: 100 });

    const trades = (await as('br', `/trades?limit=10&offset=1&days=old&startDate=${week.startDate}&endDate=${today}`)).body.data.rows;
    // The default sort compares as text, which is enough for equal-length numbers. The option
    // trades give 50 % of 20 each, the MCX ones 30 % of 100.
    expect(trades.map((t: any) => t.brokerBrokerage).sort()).toEqual([10, 10, 30, 30]);
    expect((await as('br', '/trades/broker/brokerage')).body.totalBrokerBrokerage).toBe(80);

    const broker = (await as('ma', '/users/brokers?limit=20&offset=1&role=broker')).body.data.rows[0];
    expect(broker).toMatchObject({ userId: 'br', brokerBrokerage: 80 });
    const master = (await as('ad', '/users?limit=20&offset=1&role=master')).body.data.rows[0];
    // Both clients added up: M2M -3675 + 2000, brokerage 240 + 224.8, and the 80 % above the
    // master 3068 - 1420.16 = 1647.84.
    expect(master).toMatchObject({ userId: 'ma', totalM2m: -1675, totalBrokerage: 464.8, uplineM2M: 1647.84, totalMyUsers: 2 });
    // the admin list counts the admin's masters, not its clients
    expect((await as('sa', '/users?limit=20&offset=1&role=admin')).body.data.rows[0]).toMatchObject({ userId: 'ad', totalMyUsers: 1 });
  });

  test('the report page shows the summary figures', async () => {
    // The segment is the literal text NaN, and the figures expected are those over all segments.
    // The page's total is the bill, M2M less brokerage: -3675 - 240 = -3915.
    const url = `/with-brokerage-summary?title=x&userId=5&segmentId=NaN&startDate=${week.startDate}&endDate=${week.endDate}`;
    const page = (await server.app.inject({ url, headers: { cookies: cookies.ma } })).body;
    expect(page).toContain('<th>Client M2M</th><td>-3675.00</td>');
    expect(page).toContain('<th>Total M2M</th><td>-3915.00</td>');
  });

  test('the settlement posts every share once on its own ledger, and the money adds up', async () => {
    const book = server.state.ledgerBook;
    // The book already holds opening and brokerage lines, so the lines of the settlement are told
    // apart by position.
    const before = book.lines.length;
    const valans = settleWeek(server.state, week.startDate, week.endDate);
    const ma = server.state.findByLogin('ma')!;
    // Reads the shares from the master's side: its own 20 % as self, everyone else's 80 % as
    // other.
    const asMaster = (v: (typeof valans)[number]) => shareView(v.shares, ma);
    expect(valans.map((v) => [v.accountId, v.billAmount, v.brokerBrokerage, asMaster(v).otherPercentage, asMaster(v).otherM2M, asMaster(v).selfM2M])).toEqual([
      [5, -3915, 80, 80, 3068, 767],
      [6, 1775.2, 0, 80, -1420.16, -355.04],
    ]);
    // One signed number per line: a credit as it is, a debit made negative.
    const posted = book.lines.slice(before).map((l) => [l.accountId, l.credit ?? -l.debit!]);
    // The order is the client, its broker if it has one, then upward from master to superadmin.
    // The client's line holds the M2M without brokerage, which each trade has debited already. For
    // c1 the five lines add up to 240, exactly that brokerage.
    expect(posted).toEqual([
      [5, -3675], [4, 80], [3, 767], [2, 1150.5], [1, 1917.5],
      [6, 2000], [3, -355.04], [2, -532.56], [1, -887.6],
    ]);
    // what the clients paid in brokerage and lost, the broker and the hierarchy received
    const moved = book.lines.filter((l) => l.caseType !== 'opening').reduce((sum, l) => sum + (l.credit ?? 0) - (l.debit ?? 0), 0);
    // Summing decimals leaves tiny remainders, so the total is compared to six places and not
    // exactly.
    expect(moved).toBeCloseTo(0, 6);
    // The balance stored on an account has to equal the sum of its ledger lines, also for the
    // uppers who got a share.
    for (const account of server.state.accounts.values()) expect(account.balance).toBe(book.balanceOf(account.id));
    expect((await as('br', '/ledgers/balance')).body).toBe(80);
    // a withdrawal request of the broker now sees its share
    const withdrawal = { amount: 1000, withdrawalType: 'bank', type: 'withdrawal', status: 'pending' };
    expect((await call(server, cookies.br, 'POST', '/payments', withdrawal)).body.message).toBe('Insufficient Balance. Available Balance is 80.00');

    // a second run of the week posts nothing
    expect(settleWeek(server.state, week.startDate, week.endDate)).toEqual([]);
    // Nine is five lines for c1 and four for c2, who has no broker.
    expect(book.lines.length).toBe(before + 9);
    // the upline bill reads the settled week; nothing is left running
    const upline = (await as('ma', `/valans/getUplineBill?startDate=${week.startDate}&endDate=${week.endDate}`)).body.data;
    expect(upline.map((r: any) => r.user)).toEqual([
      expect.objectContaining({ user_id: 'c1', balance: -3915, brokerBrokerage: 80, partnership_percentage: 80 }),
      expect.objectContaining({ user_id: 'c2', balance: 1775.2, brokerBrokerage: 0, partnership_percentage: 80 }),
    ]);
    // Settled trades no longer count as current, so the running figures fall back to zero; the
    // broker's 80 is now in its ledger balance.
    expect((await as('ma', '/trades/current/pnl/3')).body).toBe(0);
    expect((await as('ma', '/users/brokers?limit=20&offset=1&role=broker')).body.data.rows[0].brokerBrokerage).toBe(0);
  });
});

test('a week that cannot be worked out posts nothing at all', async () => {
  // A server of its own, because the broken trade record must not reach the shared one.
  const local = await quietServer({ seed });
  try {
    const { state } = local;
    const instrumentId = state.instruments.find((i) => i.identifier === NIFTY)!.id;
    const at = new Date().toISOString();
    const base = { createdById: 5, instrumentId, status: 'completed' as const, type: 'market' as const, subType: 'market', deliveryType: 'intraDay' as const, lot: 1, qty: 50, ipAddress: '', comment: '', createdAt: at, executedAt: at };
    // c1 closes a position soundly; c2's record carries a price that is not a number
    state.trades.push(
      { ...base, id: 1, accountId: 5, position: 'buy', price: 100, brokerage: 1, priceWithBrokerage: 100.02 },
      { ...base, id: 2, accountId: 5, position: 'sell', price: 110, brokerage: 1, priceWithBrokerage: 109.98 },
      { ...base, id: 3, accountId: 6, position: 'buy', price: 100, brokerage: 1, priceWithBrokerage: 100.02 },
      { ...base, id: 4, accountId: 6, position: 'sell', price: NaN, brokerage: 1, priceWithBrokerage: NaN },
    );
    const lines = state.ledgerBook.lines.length;
    // c1 comes first and is sound, yet none of its lines may remain: all clients have to be worked
    // out before the first line is posted. The error names the client at fault.
    expect(() => settleWeek(state, week.startDate, week.endDate)).toThrow(/c2/);
    expect(state.ledgerBook.lines.length).toBe(lines);
    // Index 3 is the last record pushed, which holds as long as the seed brings no trades. Its
    // price with brokerage is still NaN, so the result also shows that M2M uses the plain price:
    // (110 - 100) x 50 = 500 and (90 - 100) x 50 = -500.
    state.trades[3].price = 90;
    expect(settleWeek(state, week.startDate, week.endDate).map((v) => v.grossM2M)).toEqual([500, -500]);
  } finally {
    await local.close();
  }
});

describe('the rules on their own', () => {
  let local: DevServer;
  beforeAll(async () => {
    local = await quietServer({ seed });
  });
  afterAll(() => local.close());

  // Shares are handed out from the client upward, each limited to what is left of 100. With 70 and
  // 40 the admin gets only 30; a master at 120 is cut to 100 and leaves nothing above it.
  test.each([
    // master %, admin % -> master, admin, superadmin
    [20, 30, [20, 30, 50]],
    [70, 40, [70, 30, 0]],
    [0, 0, [0, 0, 100]],
    [120, 10, [100, 0, 0]],
  ])('a master of %d %% under an admin of %d %% splits %j', (master, admin, split) => {
    local.state.findByLogin('ma')!.partnershipPercentage = master;
    local.state.findByLogin('ad')!.partnershipPercentage = admin;
    expect(partnershipOf(local.state, local.state.findByLogin('c1')!).map((s) => [s.account.userId, s.percent])).toEqual([
      ['ma', split[0]],
      ['ad', split[1]],
      ['sa', split[2]],
    ]);
  });

  // The key depends on segment and delivery type; NSE futures use the one without a segment
  // prefix. Text is read as a number, 140 is capped at 100 and null counts as 0.
  test.each([
    ['FUTIDX_NIFTY_25APR2024', 'intraDay', 'brokeragePercentage', 30, 30],
    ['FUTIDX_NIFTY_25APR2024', 'delivery', 'brokeragePercentageDelivery', 15, 15],
    [CE, 'delivery', 'nseOptBrokeragePercentageDelivery', '12.5', 12.5],
    [GOLDM, 'intraDay', 'mcxBrokeragePercentage', 140, 100],
    [GOLDM, 'delivery', 'mcxBrokeragePercentageDelivery', null, 0],
  ] as const)('%s %s reads %s (%j gives %d %%)', (identifier, delivery, key, value, expected) => {
    const c1 = local.state.findByLogin('c1')!;
    const instrument = local.state.instruments.find((i) => i.identifier === identifier)!;
    // The value stays on the account for the following rows, which is harmless as each row sets a
    // different key.
    c1.settings[key] = value;
    expect(brokerPercentOf(local.state, c1, instrument, delivery)).toBe(expected);
    // without a broker nothing is shared
    expect(brokerPercentOf(local.state, local.state.findByLogin('c2')!, instrument, delivery)).toBe(0);
  });

  // Turns short legs into full trades a day apart. The day is a single digit in the date, so up to
  // nine legs work. The brokerage of 7 must not show up in any result.
  const replay = (legs: [Trade['position'], number, number][]) => {
    const instrumentId = local.state.instruments.find((i) => i.identifier === NIFTY)!.id;
    const trades = legs.map(([position, qty, price], i) => ({
      id: i + 1, accountId: 5, createdById: 5, instrumentId, status: 'completed', type: 'market', subType: 'market', position, deliveryType: 'intraDay',
      lot: 1, qty, price, brokerage: 7, priceWithBrokerage: price, ipAddress: '', comment: '', createdAt: `2027-01-0${i + 1}T05:00:00Z`, executedAt: `2027-01-0${i + 1}T05:00:00Z`,
    })) as Trade[];
    const { figures, open } = replayTrades(local.state, trades);
    // One M2M per trade, 0 for a trade that only opens or adds, and the holdings left at the end,
    // negative when short.
    return { m2m: figures.map((f) => f.m2m), open: open.map((h) => [h.netQty, h.avgPrice]) };
  };

  // In the first row 6 remain at 100 and 4 join at 120, an average of 108, so selling 10 at 110
  // realises 20. In the second, 10 of the 15 sold close at a loss of 100 and the other 5 open a
  // short at 90, which gains 50 at 80.
  test.each([
    ['a part close, then adding to what is left', [['buy', 10, 100], ['sell', 4, 110], ['buy', 4, 120], ['sell', 10, 110]], [0, 40, 0, 20], []],
    ['a sale past the holding opens a short at its price', [['buy', 10, 100], ['sell', 15, 90], ['buy', 5, 80]], [0, -100, 50], []],
    ['a short kept open', [['sell', 10, 50], ['sell', 10, 60], ['buy', 5, 40]], [0, 0, 75], [[-15, 55]]],
  ] as const)('replaying %s realises each close against the average traded price', (_name, legs, m2m, open) => {
    // The constant rows are read-only tuples, which do not fit the mutable type, hence the cast
    // through unknown.
    expect(replay(legs as unknown as [Trade['position'], number, number][])).toEqual({ m2m, open });
  });
});
