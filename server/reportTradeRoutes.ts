/*
 * Answers three reports worked out from the trades in state: short-trade pairs, the brokers' total
 * share of brokerage, and the brokerage bill per client and segment. Each request resolves the
 * caller first and computes its figures afresh, so nothing is cached between calls. Pairing and
 * grouping are left to pure helpers, and the handlers check the input, limit the trades to an
 * account's clients and shape the rows. The pairs report and the bill can be narrowed to an
 * account below the caller, while the brokerage total is for the caller itself.
 */
import type { FastifyInstance } from 'fastify';
import { accountInScope, callerOf, type DevContext } from './context';
import { badRequest, intParam, optionalIntParam, queryText, sendBare, sendOk } from './envelope';
import { round2 } from './ledgerBook';
import { instrumentOf, SEGMENTS } from './market';
import { brokerBillRows, shortTradePairs, uplineNames, type BillTrade, type PairableTrade } from './reportState';
import { queryDay } from './reportRoutes';
import type { Account, DevState } from './state';
import { figureBook } from './settlementRules';

type Params = Record<string, string>;
type Query = Record<string, unknown>;

/**
 * Requiring executedAt as well as the status is what lets the pairing below treat the time as
 * present.
 */
const filled = (state: DevState) => state.trades.filter((t) => t.status === 'completed' && t.executedAt);

export function reportTradeRoutes(app: FastifyInstance, ctx: DevContext) {
  const { state } = ctx;
  // Rebuilt for each request so that it follows the current account tree; a Set keeps the
  // membership test cheap for each trade.
  const clientsOf = (anchor: Account) => new Set(state.usersUnder(anchor).map((u) => u.id));

  // Pairs of a client's buy and sell of one instrument within the minutes, on the day.
  app.get<{ Querystring: Query }>('/trades/short/report', async (request, reply) => {
    const caller = callerOf(request);
    const day = queryDay(request.query, 'tradeDate');
    const minuteText = queryText(request.query.tradeMinute)?.trim();
    // One to four digits are accepted, so 0 to 9999. Text such as "five", "-5" or "2.5" is refused
    // instead of becoming NaN, which would make every time comparison in the pairing false.
    if (minuteText !== undefined && minuteText !== '' && !/^\d{1,4}$/.test(minuteText)) throw badRequest('tradeMinute must be a whole number of minutes');
    // Without a number the window is zero, and then only legs executed at the very same instant
    // pair up.
    const minutes = minuteText ? Number(minuteText) : 0;
    const anchor = accountInScope(state, caller, optionalIntParam(queryText(request.query.userId), 'userId'));
    const scriptId = optionalIntParam(queryText(request.query.scriptId), 'scriptId');
    const clients = clientsOf(anchor);
    // The instrument is looked up before the script filter because the script id comes from it and
    // not from the trade.
    const trades: PairableTrade[] = filled(state)
      .filter((t) => clients.has(t.accountId))
      .map((t) => {
        const instrument = instrumentOf(state, t);
        return { id: t.id, accountId: t.accountId, identifier: instrument.identifier, scriptId: instrument.scriptId, position: t.position, price: t.price, qty: t.qty, executedAt: t.executedAt! };
      })
      .filter((t) => scriptId === undefined || t.scriptId === scriptId);
    // The pairing turns minutes into milliseconds, so 5 means legs at most 300000 ms apart. Row
    // ids are positions in this answer, starting at 1, and do not identify a pair across requests.
    const rows = shortTradePairs(trades, day, minutes).map((pair, i) => {
      const client = state.accounts.get(pair.first.accountId)!;
      return {
        id: i + 1,
        userId: client.userId,
        firstOrder: pair.first.position,
        symbol: pair.first.identifier,
        ...uplineNames(state, client),
        sellPrice: pair.sell.price,
        sellExecutedAt: pair.sell.executedAt,
        buyPrice: pair.buy.price,
        buyQty: pair.buy.qty,
        buyExecutedAt: pair.buy.executedAt,
      };
    });
    return sendOk(reply, rows);
  });

  // The brokers' part of their clients' brokerage, over every executed trade; a broker's own total, an upper account's over its clients.
  app.get('/trades/broker/brokerage', async (request, reply) => {
    const caller = callerOf(request);
    const book = figureBook(state);
    // Rounding waits until after the sum, which clears floating-point residue: 0.1 + 0.2 goes out
    // as 0.3.
    const total = book.brokerageFigures(caller).reduce((sum, f) => sum + f.brokerShare, 0);
    // Sent bare because the total sits beside statusCode, not inside data as in the other two
    // reports.
    return sendBare(reply, { statusCode: 200, message: 'Success', totalBrokerBrokerage: round2(total) });
  });

  // Backs both bill routes; a path account moves the anchor down to that account, and one out of
  // scope answers 404.
  const bill = (caller: Account, id: string | undefined, query: Query) => {
    const anchor = accountInScope(state, caller, id === undefined ? undefined : intParam(id, 'userId'));
    const range = { startDate: queryDay(query, 'startDate'), endDate: queryDay(query, 'endDate') };
    const book = figureBook(state);
    // Keeps only what the grouping needs. Two futures trades and one option trade of client 5
    // become two groups, one per segment, with the amounts added up.
    const trades: BillTrade[] = book.brokerageFigures(anchor, range).map((f) => ({
      accountId: f.trade.accountId,
      segmentId: f.instrument.segmentId,
      brokerage: f.brokerage,
      brokerBrokerage: f.brokerShare,
    }));
    // A segment id that is not in SEGMENTS gives an empty name, so its brokerage still appears in
    // the bill.
    const rows = brokerBillRows(state, trades, (segmentId) => SEGMENTS.find((s) => s.id === segmentId)?.name ?? '');
    // The shape matches the paged lists, but the rows are the whole bill: limit and offset are not
    // read here.
    return { rows, count: rows.length };
  };
  app.get<{ Querystring: Query }>('/users/brokerBillOfUsers', async (request, reply) => sendOk(reply, bill(callerOf(request), undefined, request.query)));
  app.get<{ Params: Params; Querystring: Query }>('/users/brokerBillOfUsers/:userId', async (request, reply) =>
    sendOk(reply, bill(callerOf(request), request.params.userId, request.query)),
  );
}
