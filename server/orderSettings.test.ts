/** @jest-environment node */
import type { DevServer } from './app';
import { bookBalance, call, loginAs, quietServer, unbalancedAccounts } from './testSupport';
import { segmentSettingOf } from './tradeState';

let server: DevServer;
/**
 * Filled again before each test, because a cookie belongs to the server that issued it and every
 * test gets a new server.
 */
const cookies: Record<string, string> = {};

// Tests write straight into server.state, so each one starts from its own server. The client is
// given a very large balance because the refusals expected below come from settings, not from lack
// of funds.
beforeEach(async () => {
  server = await quietServer();
  for (const userId of ['admin', 'master', 'user']) cookies[userId] = await loginAs(server, userId);
  bookBalance(server, 'user', 1e9);
});
afterEach(async () => {
  await server.close();
});

const FUT = 'FUTIDX_NIFTY_25APR2024';
const MAY = 'FUTIDX_NIFTY_30MAY2024';
const OPT = 'OPTIDX_NIFTY_25APR2024_CE_22500';
/**
 * Looks the client up at each call, since a reference kept from one test would point into the
 * closed server's state.
 */
const user = () => server.state.accounts.get(5)!;
/**
 * The defaults make a market buy of 50, which fills the one lot that the limit cases allow. `over`
 * is spread last, so its keys replace the defaults.
 */
const order = (over: Record<string, unknown> = {}) => ({ identifier: FUT, position: 'buy', type: 'market', deliveryType: 'intraDay', qty: 50, price: 0, ...over });
/**
 * Sends as the client and resolves for refused orders too, so a test reads the outcome from the
 * reply instead of catching an error.
 */
const place = (body: unknown) => call(server, cookies.user, 'POST', '/trades/create/balance', body);
/**
 * Read with the master's cookie, so it also shows that a client's refused orders reach the
 * master's rejected list, with the refusal message as the comment.
 */
const rejectedLog = async () =>
  (await call(server, cookies.master, 'GET', '/trades/?limit=50&offset=1&searchByTradeStatus=rejected&days=old')).body.data.rows.map((r: any) => r.comment);

describe("the client's own trading settings bind its orders", () => {
  // Writes the limit into the setting found through the April contract; the first case shows that
  // it binds the May contract of the same script as well. Null means no limit.
  const futLimit = (lots: number | null) => void (segmentSettingOf(user(), server.state.instruments.find((i) => i.identifier === FUT)!)!.settings.maxPositionLimit = lots);
  // Can be called only inside a running test: the case table is built while the file loads, before
  // any server exists. That is why its settings and orders are functions.
  const quote = () => server.state.quotes.get(FUT)!;
  const scriptLimit = 'Script limit for NIFTY is 1 lots';
  const noFreshLimit = 'Fresh limit orders are not allowed for this account';
  const highLow = "A limit price must lie between the day's low and high";

  // [case, setting, orders sent in turn, the message of each reply]
  test.each<[string, () => void, (() => Record<string, unknown>)[], string[]]>([
    ['a script limit of 1 lot: one lot, not a second in any contract of the script', () => futLimit(1),
      [() => order(), () => order(), () => order({ identifier: MAY, qty: 25 })], ['Trade Executed', scriptLimit, scriptLimit]],
    ['a script limit counts waiting orders, and a close frees its lot', () => futLimit(1),
      [() => order(), () => order({ type: 'limit', price: quote().SellPrice - 50 }), () => order({ position: 'sell' }), () => order({ type: 'limit', price: quote().SellPrice - 50 }), () => order()],
      ['Trade Executed', scriptLimit, 'Trade Executed', 'Order Placed', scriptLimit]],
    ['no script limit set', () => futLimit(null), [() => order({ qty: 100 })], ['Trade Executed']],
    ['fresh limits not allowed: a limit that opens is refused, a market order and a limit that closes are taken', () => void (user().settings.isLimitAllow = false),
      [() => order({ type: 'limit', price: quote().SellPrice - 50 }), () => order(), () => order({ type: 'limit', position: 'sell', price: quote().BuyPrice + 50 }), () => order({ type: 'limit', position: 'sell', price: quote().BuyPrice + 50 })],
      [noFreshLimit, 'Trade Executed', 'Order Placed', noFreshLimit]],
    ['high and low on: limits at half and twice the market are refused, one inside the range is taken', () => void (user().settings.orderBetweenHighLow = true),
      [() => order({ type: 'limit', price: Math.round(quote().SellPrice / 2) }), () => order({ type: 'limit', position: 'sell', price: Math.round(quote().BuyPrice * 2) }), () => order({ type: 'limit', price: quote().Low }), () => order()],
      [highLow, highLow, 'Order Placed', 'Trade Executed']],
    ['high and low off: a limit far from the market is taken', () => void (user().settings.orderBetweenHighLow = false),
      [() => order({ type: 'limit', price: Math.round(quote().SellPrice / 2) })], ['Order Placed']],
  ])('%s', async (_case, setting, orders, messages) => {
    setting();
    const replies = [];
    // Sent one after another, since each reply depends on the orders before it. In the
    // waiting-order case a buy fills the lot, a limit is refused, the sell empties it, the next
    // limit takes it while waiting, and the last buy is refused.
    for (const body of orders) replies.push((await place(body())).body.message);
    expect(replies).toEqual(messages);
    // Every refusal must also leave one entry in the rejected log, and accepted orders none. The
    // list is reversed because the log is expected newest first.
    const refusals = messages.filter((m) => m !== 'Trade Executed' && m !== 'Order Placed');
    expect(await rejectedLog()).toEqual([...refusals].reverse());
    expect(unbalancedAccounts(server)).toEqual([]);
  });

  test('an edit that moves a waiting limit outside the day’s range is refused while high and low is on', async () => {
    // Placed at the day's low before the setting is turned on, so only the edits below are judged
    // by it.
    const placed = await place(order({ type: 'limit', price: quote().Low }));
    user().settings.orderBetweenHighLow = true;
    // Edits go to the same address as new orders; the tradeId is what makes this a change to the
    // waiting one.
    const edit = (price: number) => place(order({ type: 'limit', price, tradeId: placed.body.data.id }));
    expect((await edit(Math.round(quote().Low / 2))).body).toMatchObject({ statusCode: 400, message: highLow });
    // The high itself is accepted, as the low is in the table above, so both ends belong to the
    // range. A saved edit answers 200, while a new order answers 201.
    expect((await edit(quote().High)).status).toBe(200);
  });
});

test('a broker sends no order, not even for its own client', async () => {
  const broker = await loginAs(server, 'broker');
  const sent = await call(server, broker, 'POST', '/trades/create/balance', order({ tradeUserId: 5, otherClientId: 5 }));
  expect(sent.body).toEqual({ statusCode: 404, message: 'Client not found', data: null });
  // The refusal happens before anything is stored, so the trade list stays empty.
  expect(server.state.trades).toEqual([]);
});

describe('a market its master no longer trades', () => {
  // Account 3 is the master above client 5; only the admin's change to it closes the market, and
  // the client's own row is not touched.
  const switchOff = () => call(server, cookies.admin, 'PUT', '/users/3', { nseOpt: false });
  const recordSlugs = async () => (await call(server, cookies.master, 'GET', '/users/5')).body.data.segments.map((s: any) => s.segment.slug);

  test("refuses the client's opening orders in it, and still takes its close", async () => {
    // Opened while the market is still on, so that there is a position of 50 to close after the
    // switch.
    expect((await place(order({ identifier: OPT }))).status).toBe(201);
    expect((await switchOff()).status).toBe(200);
    expect((await place(order({ identifier: OPT }))).body).toMatchObject({ statusCode: 400, message: 'The master does not trade NSE OPTION' });
    // Selling 100 against the 50 held would close the position and open 50 the other way, so the
    // whole order is refused.
    expect((await place(order({ identifier: OPT, position: 'sell', qty: 100 }))).body.message).toBe('The master does not trade NSE OPTION');
    expect((await place(order({ identifier: OPT, position: 'sell', closePosition: true }))).body.message).toBe('Trade Executed');
    expect((await place(order())).body.message).toBe('Trade Executed');
    expect(await rejectedLog()).toEqual(['The master does not trade NSE OPTION', 'The master does not trade NSE OPTION']);
  });

  test("leaves the client's edit free to save, the market shown off with its figures kept", async () => {
    const option = user().segments.find((s) => s.segmentId === 3)!;
    // A figure unlike the 30 sent in the refused form below, so the last check can tell a kept row
    // from a rewritten one.
    option.settings.brokerage = 31;
    expect((await switchOff()).status).toBe(200);
    expect(await recordSlugs()).toEqual(['nse_fut', 'mcx']);
    const edited = await call(server, cookies.master, 'PUT', '/users/5', { name: 'Usha N', intradayMultiplication: 4 });
    expect(edited.body).toMatchObject({ statusCode: 200, data: { name: 'Usha N' } });
    // the edit form sends the markets it shows, so the one switched off is not among them
    const form = await call(server, cookies.master, 'PUT', '/users/5', { segments: [{ segmentSlug: 'nse_fut', id: 1, brokerage: 0.03, intradayBrokerage: 0.02 }] });
    expect(form.status).toBe(200);
    // Both mcx and the option market are gone from the record, but for different reasons: mcx was
    // left out of the form and is removed, while the option row is only hidden.
    expect(await recordSlugs()).toEqual(['nse_fut']);
    // switching the market on for a client whose master does not trade it is still refused
    const turnedOn = await call(server, cookies.master, 'PUT', '/users/5', { segments: [{ segmentSlug: 'nse_fut', id: 1, brokerage: 0.03, intradayBrokerage: 0.02 }, { segmentSlug: 'nse_option', id: 3, brokerage: 30, intradayBrokerage: 30 }] });
    expect(turnedOn.body.message).toEqual(['The master does not trade NSE OPTION']);
    expect((await call(server, cookies.admin, 'PUT', '/users/3', { nseOpt: true })).status).toBe(200);
    // The option market returns without any edit of the client, which shows its row was stored all
    // along; mcx does not return.
    expect(await recordSlugs()).toEqual(['nse_fut', 'nse_option']);
    expect(user().segments.find((s) => s.segmentId === 3)!.settings.brokerage).toBe(31);
  });
});
