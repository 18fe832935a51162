/** @jest-environment node */
import type { DevServer } from './app';
import { settlementDayOf, settlementWeek } from './ledgerBook';
import { shareView } from './settlementRules';
import type { Seed } from './state';
import { call, loginAs, quietServer, settledWeekResidual, unbalancedAccounts } from './testSupport';
import { settleFinishedWeeks } from './weeklySettlement';

// The admin keeps 30 % of its clients' net M2M, the master 20 %, the superadmin the rest.
// c1 trades through broker br; c2 has no broker.
const seed: Seed = {
  accounts: [
    { id: 1, userId: 'sa', name: 'Top', role: 'superadmin', password: 'pw-sa', parent: null, partnershipPercentage: 100 },
    { id: 2, userId: 'ad', name: 'Admin', role: 'admin', password: 'pw-ad', parent: 'sa', partnershipPercentage: 30, maxMasters: 5, maxUsers: 50 },
    { id: 3, userId: 'ma', name: 'Master', role: 'master', password: 'pw-ma', parent: 'ad', partnershipPercentage: 20, maxUsers: 10 },
    { id: 4, userId: 'br', name: 'Broker', role: 'broker', password: 'pw-br', parent: 'ma' },
    { id: 5, userId: 'br2', name: 'Broker Two', role: 'broker', password: 'pw-br2', parent: 'ma' },
    { id: 6, userId: 'c1', name: 'One', role: 'user', password: 'pw-c1', parent: 'ma', broker: 'br', balance: 5000000 },
    { id: 7, userId: 'c2', name: 'Two', role: 'user', password: 'pw-c2', parent: 'ma', balance: 5000000 },
  ],
  watchList: [],
};
const NIFTY = 'FUTIDX_NIFTY_25APR2024';
const BANKNIFTY = 'FUTIDX_BANKNIFTY_25APR2024';
const GOLDM = 'FUTCOM_GOLDM_03MAY2024';
// three settlement weeks in a row, each Monday to Saturday with its Sunday
const WEEK_A = ['2027-02-01', '2027-02-02', '2027-02-03', '2027-02-04', '2027-02-05', '2027-02-06', '2027-02-07'];
const WEEK_B = '2027-02-08';
const WEEK_C = '2027-02-15';

let server: DevServer;
let clock = 0;
const cookies: Record<string, string> = {};
/** Moves the server's clock to a time of an India day ("2027-02-07", "10:00"). */
const setClock = (day: string, time = '10:00') => {
  clock = Date.parse(`${day}T${time}:00+05:30`);
};
const as = (who: string, path: string, method = 'GET', payload?: unknown) => call(server, cookies[who], method, path, payload);
const account = (userId: string) => server.state.findByLogin(userId)!;

/** A market order of a client at a quote set for it: a buy fills at `price` as the ask, a sell as the bid. */
async function trade(client: string, identifier: string, position: 'buy' | 'sell', qty: number, price: number) {
  Object.assign(server.state.quotes.get(identifier)!, { BuyPrice: price, SellPrice: price, LastTradePrice: price });
  const lot = qty / server.state.instruments.find((i) => i.identifier === identifier)!.lot;
  const reply = await as(client, '/trades/create/balance', 'POST', { identifier, position, type: 'market', deliveryType: 'intraDay', lot, qty, price: 0 });
  expect(reply.body.message).toBe('Trade Executed');
}

/** After a settlement: the week's lines across the hierarchy and the clients' brokerage sum to zero, and every balance is its lines. */
function expectSound(...mondays: string[]) {
  for (const monday of mondays) expect({ monday, residual: settledWeekResidual(server, monday) }).toEqual({ monday, residual: 0 });
  expect(unbalancedAccounts(server)).toEqual([]);
}

const valansOf = (userId: string) => server.state.ledgerBook.valans.filter((v) => v.accountId === account(userId).id);
const weekOf = (monday: string) => settlementWeek(monday);

beforeEach(async () => {
  server = await quietServer({ seed, sessionLifetimeMs: 365 * 86400000 });
  server.state.now = () => clock;
  setClock(WEEK_A[0], '09:00');
  for (const a of seed.accounts) cookies[a.userId] = await loginAs(server, a.userId, a.password);
});
afterEach(() => server.close());

test('every India day of a week, its Sunday too, falls in that week and settles with it', async () => {
  const monday = WEEK_A[0];
  // the app's week helper reads a Sunday as the week before as well, the same Monday and Saturday
  for (const day of WEEK_A) {
    const week = settlementWeek(settlementDayOf(new Date(`${day}T23:59:00+05:30`)));
    expect({ day, week }).toEqual({ day, week: { startDate: monday, endDate: WEEK_A[5] } });
  }
  // a round trip of c2 on each day, Sunday last, each losing 10 a unit
  for (const [i, day] of WEEK_A.entries()) {
    setClock(day, '10:00');
    await trade('c2', NIFTY, 'buy', 50, 22000 + i);
    await trade('c2', NIFTY, 'sell', 50, 21990 + i);
  }
  const paid = Math.round(server.state.trades.reduce((sum, t) => sum + t.brokerage, 0) * 100) / 100;
  // the week's summary, Monday to Saturday as the app asks it, takes the Sunday's trades
  const week = weekOf(monday);
  const row = (await as('ma', `/users/report/summary?offset=1&limit=500&startDate=${week.startDate}&endDate=${week.endDate}`)).body.data.rows.find((r: any) => r.userId === 'c2');
  expect(row).toMatchObject({ grossM2M: -3500, clientBrokerage: paid });

  // Sunday night settles nothing; the Monday after settles the whole week
  setClock(WEEK_A[6], '23:59');
  expect(settleFinishedWeeks(server.state)).toEqual([]);
  setClock(WEEK_B, '00:01');
  expect(settleFinishedWeeks(server.state).map((v) => [v.startDate, v.endDate, v.grossM2M, v.clientBrokerage])).toEqual([[monday, week.endDate, -3500, paid]]);
  expectSound(monday);
  // nothing is left running: the current P&L is 0, and the free balance is the balance
  expect((await as('ma', `/trades/current/pnl/${account('c2').id}`)).body).toBe(0);
  const balance = account('c2').balance;
  const refusal = (await as('c2', '/payments', 'POST', { amount: 9000000, withdrawalType: 'bank', type: 'withdrawal', status: 'pending' })).body.message;
  expect(refusal).toBe(`Insufficient Balance. Available Balance is ${balance.toFixed(2)}`);
});

test('every finished week not yet settled settles at the next tick, oldest first, each once', async () => {
  setClock(WEEK_A[2]);
  await trade('c2', NIFTY, 'buy', 50, 22000);
  await trade('c2', NIFTY, 'sell', 50, 22040);
  setClock(WEEK_B, '11:00');
  await trade('c2', NIFTY, 'sell', 50, 22100);
  await trade('c2', NIFTY, 'buy', 50, 22160);
  // no tick ran between: the server comes back in the middle of the week after
  setClock('2027-02-17', '10:00');
  server.live.tick();
  expect(valansOf('c2').map((v) => [v.startDate, v.grossM2M])).toEqual([
    [WEEK_A[0], 2000],
    [WEEK_B, -3000],
  ]);
  expectSound(WEEK_A[0], WEEK_B);
  const lines = server.state.ledgerBook.lines.length;
  server.live.tick();
  expect(server.state.ledgerBook.lines.length).toBe(lines);
  // the running week is not settled before it ends
  expect(server.state.ledgerBook.settledWeeks.has(WEEK_C)).toBe(false);
});

describe("the broker's share goes to the broker noted on the trade", () => {
  test.each([
    ['changed to br2', 5],
    ['removed', null],
  ])("with c1's broker %s after its first trades", async (_name, nextBroker) => {
    const c1 = account('c1');
    c1.settings.mcxBrokeragePercentage = 50;
    // MCX at 100 a lot
    Object.assign(c1.segments.find((s) => s.segmentId === 2)!.settings, { brokerageType: 'lot', intradayBrokerage: 100 });
    setClock(WEEK_A[1]);
    await trade('c1', GOLDM, 'buy', 10, 71800);
    await trade('c1', GOLDM, 'sell', 10, 71700);
    c1.brokerId = nextBroker;
    setClock(WEEK_A[3]);
    await trade('c1', GOLDM, 'buy', 20, 71000);
    await trade('c1', GOLDM, 'sell', 20, 71100);
    // br earned 50 % of 200, br2 (if it is the broker now) 50 % of 400
    const earned = { br: 100, br2: nextBroker === 5 ? 200 : 0 };
    for (const [broker, amount] of Object.entries(earned)) {
      expect({ broker, total: (await as(broker, '/trades/broker/brokerage')).body.totalBrokerBrokerage }).toEqual({ broker, total: amount });
    }
    const listed = (await as('ma', '/users/brokers?limit=20&offset=1&role=broker')).body.data.rows;
    expect(Object.fromEntries(listed.map((r: any) => [r.userId, r.brokerBrokerage]))).toEqual(earned);
    const week = weekOf(WEEK_A[0]);
    const bill = (await as('br', `/users/brokerBillOfUsers?startDate=${week.startDate}&endDate=${week.endDate}`)).body.data.rows;
    expect(bill.map((r: any) => [r.userName, r.segmentName, r.brokerBrokerage])).toEqual([['One (c1)', 'MCX', 100]]);

    setClock(WEEK_B, '09:00');
    const [valan] = settleFinishedWeeks(server.state);
    expect(valan).toMatchObject({ brokerBrokerage: earned.br + earned.br2, netM2m: 1000 - 600 + earned.br + earned.br2 });
    const settled = (userId: string) => server.state.ledgerBook.lines.filter((l) => l.valanId === valan.id && l.accountId === account(userId).id).map((l) => l.credit);
    expect({ br: settled('br'), br2: settled('br2') }).toEqual({ br: [100], br2: nextBroker === 5 ? [200] : [] });
    expectSound(WEEK_A[0]);
  });
});

test('a settlement carries an open position forward, and every figure of the next week counts that week alone', async () => {
  setClock(WEEK_A[1]);
  // NIFTY opened and closed in the week (+5000); BANKNIFTY bought and held
  await trade('c2', NIFTY, 'buy', 50, 22000);
  await trade('c2', NIFTY, 'sell', 50, 22100);
  await trade('c2', BANKNIFTY, 'buy', 15, 48000);
  Object.assign(server.state.quotes.get(BANKNIFTY)!, { BuyPrice: 48200, SellPrice: 48210, LastTradePrice: 48205 });
  setClock(WEEK_B, '09:00');
  const [valan] = settleFinishedWeeks(server.state);
  expect(valan).toMatchObject({ accountId: account('c2').id, grossM2M: 5000 + 3000 });
  expectSound(WEEK_A[0]);
  const carried = server.state.trades.filter((t) => t.type === 'cf' || t.type === 'bf');
  expect(carried.map((t) => [t.subType, t.position, t.qty, t.price, settlementDayOf(t.executedAt!)])).toEqual([
    ['cf', 'sell', 15, 48200, WEEK_A[5]],
    ['bf', 'buy', 15, 48200, WEEK_B],
  ]);
  // neither is edited nor deleted, whoever asks
  for (const t of carried) {
    expect((await as('sa', `/trades/${t.id}`, 'PUT', { status: 'canceled' })).body).toMatchObject({ statusCode: 400, message: 'You are not allowed to cancel this trade' });
    expect((await as('sa', '/trades/create/balance', 'POST', { tradeId: t.id, qty: 1, price: 1 })).body).toMatchObject({ statusCode: 400 });
  }

  // the new week: NIFTY bought again, BANKNIFTY moves up 100
  setClock(WEEK_B, '10:00');
  await trade('c2', NIFTY, 'buy', 50, 22119.76);
  Object.assign(server.state.quotes.get(NIFTY)!, { BuyPrice: 22150, SellPrice: 22151 });
  Object.assign(server.state.quotes.get(BANKNIFTY)!, { BuyPrice: 48300, SellPrice: 48301 });
  const [block] = (await as('ma', '/trades/positions')).body.data;
  const rows = Object.fromEntries(block.positions.map((r: any) => [r.identifier, r]));
  const niftyBrokerage = server.state.trades.at(-1)!.brokerage;
  expect(rows[BANKNIFTY]).toMatchObject({ netQty: 15, totalBuyQty: 15, buyAvgPriceWithBrokerage: 48200, totalSellQty: 0, mtm: 1500 });
  expect(rows[NIFTY]).toMatchObject({ netQty: 50, totalBuyQty: 50, totalSellQty: 0, buyAvgPriceWithBrokerage: Math.round((22119.76 + niftyBrokerage / 50) * 100) / 100 });
  // the rows carry prices with brokerage rounded to the paisa, so their M2M may differ from the exact figure by a few paise
  expect(rows[NIFTY].mtm).toBeCloseTo((22150 - 22119.76) * 50 - niftyBrokerage, 0);
  // GET PNL, the P&L card (the rows' M2M) and the week's summary tell one story
  const pnl = (await as('ma', `/trades/current/pnl/${account('c2').id}`)).body;
  expect(pnl).toBeCloseTo(1500 + (22150 - 22119.76) * 50, 2);
  const week = weekOf(WEEK_B);
  const summary = (await as('ma', `/users/report/summary?offset=1&limit=500&startDate=${week.startDate}&endDate=${week.endDate}`)).body.data.rows.find((r: any) => r.userId === 'c2');
  expect(summary.grossM2M).toBe(pnl);
  expect(summary.billAmount).toBeCloseTo(rows[NIFTY].mtm + rows[BANKNIFTY].mtm, 0);
  // the free balance holds back this week's margin only
  const held = rows[NIFTY].blockedMargin + rows[BANKNIFTY].blockedMargin;
  expect(rows[BANKNIFTY].blockedMargin).toBe((15 * 48200) / 5);
  const free = Math.round((account('c2').balance - held) * 100) / 100;
  const refusal = (await as('c2', '/payments', 'POST', { amount: 9000000, withdrawalType: 'bank', type: 'withdrawal', status: 'pending' })).body.message;
  expect(refusal).toBe(`Insufficient Balance. Available Balance is ${free.toFixed(2)}`);

  // closed in the next week, the position's M2M counts from the carried price
  await trade('c2', BANKNIFTY, 'sell', 15, 48300);
  setClock(WEEK_C, '09:00');
  Object.assign(server.state.quotes.get(NIFTY)!, { BuyPrice: 22119.76, SellPrice: 22120 });
  expect(settleFinishedWeeks(server.state)[0]).toMatchObject({ startDate: WEEK_B, grossM2M: 1500 });
  expectSound(WEEK_A[0], WEEK_B);
});

test('the settlement bill shows each viewer its own lines', async () => {
  setClock(WEEK_A[2]);
  account('c1').settings.brokeragePercentage = 40;
  await trade('c1', NIFTY, 'buy', 50, 22100);
  await trade('c1', NIFTY, 'sell', 50, 22000);
  setClock(WEEK_B, '09:00');
  const [valan] = settleFinishedWeeks(server.state);
  expectSound(WEEK_A[0]);
  const week = weekOf(WEEK_A[0]);
  const billOf = async (who: string) => {
    const reply = await server.app.inject({ url: `/api/v1/valans/${valan.id}`, headers: { cookie: cookies[who] } });
    expect(reply.statusCode).toBe(200);
    return [...reply.rawPayload.toString('latin1').matchAll(/\((.*)\) Tj ET/g)].map((m) => m[1].replace(/\\([()\\])/g, '$1'));
  };
  const money = (n: number) => `Rs. ${n.toFixed(2)}`;
  const ownLine = (who: string) => server.state.ledgerBook.lines.find((l) => l.valanId === valan.id && l.accountId === account(who).id)!;
  const amountOf = (who: string) => (ownLine(who).credit ?? 0) - (ownLine(who).debit ?? 0);

  const client = await billOf('c1');
  expect(client).toEqual(expect.arrayContaining([`Client M2M: ${money(-5000)}`, `Total M2M (bill amount): ${money(valan.billAmount)}`, `Balance after settlement: ${money(ownLine('c1').balance)}`]));
  expect(client.filter((l) => /Upline|Downline|Self M2M|Net M2M|Broker brokerage/.test(l))).toEqual([]);

  expect((await billOf('br')).filter((l) => /brokerage:|M2M:/i.test(l) && !/^(Client|Total) M2M|^Brokerage:/.test(l))).toEqual([`Broker brokerage: ${money(amountOf('br'))}`]);

  for (const [who, other] of [['ma', 'Upline'], ['ad', 'Downline']] as const) {
    const summary = (await as(who, `/users/report/summary?offset=1&limit=500&startDate=${week.startDate}&endDate=${week.endDate}`)).body.data.rows.find((r: any) => r.userId === 'c1');
    const view = shareView(valan.shares, account(who));
    expect({ who, self: summary.selfM2m, other: summary.totalUplineM2M }).toEqual({ who, self: amountOf(who), other: view.otherM2M });
    expect({ who, bill: await billOf(who) }).toEqual({
      who,
      bill: expect.arrayContaining([
        `${other} (${view.otherPercentage}%): ${money(summary.totalUplineM2M)}`,
        `Self M2M: ${money(amountOf(who))}`,
        `Balance after settlement: ${money(ownLine(who).balance)}`,
      ]),
    });
  }
  // the week list of settlements gives each viewer the percentage beside its own share
  for (const [who, percent] of [['ma', 80], ['ad', 20]] as const) {
    const [listed] = (await as(who, `/valans/getUplineBill?startDate=${week.startDate}&endDate=${week.endDate}`)).body.data;
    expect({ who, percent: listed.user.partnership_percentage }).toEqual({ who, percent });
  }
  // another client of the master reads nothing of c1's bill
  expect((await as('c2', `/valans/${valan.id}`)).status).toBe(404);
});
