/*
 * Serves order placement and the listing of net positions over HTTP. A placement checks the body,
 * derives and prices the order, builds a trade, and then ends in one of three ways: stored as
 * rejected, stored as open to wait for its price, or booked as executed. A check that fails before
 * the trade is built leaves no record, while a refusal after that point does. The position routes
 * share one builder that works the rows out again from the stored trades on every request.
 */
import type { FastifyInstance } from 'fastify';
import { accountInScope, callerOf, clientIp, type DevContext } from './context';
import { badRequest, bodyRecord, optionalIntParam, queryText, sendOk, ApiError } from './envelope';
import { segmentOf } from './market';
import { fillWhenOf, takenOrderRefusal } from './limitOrders';
import { deriveOrder, oneOf, optionSellRefusal } from './orderRules';
import type { Account } from './state';
import {
  canTradeManually,
  liveTradeRecord,
  positionRow,
  newTrade,
  positionsOf,
  segmentSettingOf,
  tradeSymbolOf,
  type OrderType,
  type Trade,
} from './tradeState';
import { editTrade } from './tradeBookRoutes';
import { bookExecutedTrade } from './tradeLedger';

type Params = Record<string, string>;
/**
 * Values are unknown because a repeated query key arrives as an array, so each one goes through
 * queryText before use.
 */
type Query = Record<string, unknown>;

/** A finite number from a number or a numeric text; nothing for a missing or empty value. */
function numberField(body: Record<string, unknown>, name: string): number | undefined {
  const value = body[name];
  if (value === undefined || value === null || value === '') return undefined;
  // Text must be plain decimal: " 12.50 " gives 12.5, while "1e5", "+5" and ".5" become NaN and
  // are refused below. A text of spaces is refused too, unlike an empty one.
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value) ? Number(value) : NaN;
  if (!Number.isFinite(n)) throw badRequest(`${name} must be a number`);
  return n;
}

export function tradeRoutes(app: FastifyInstance, ctx: DevContext) {
  // The state is taken once at registration, but ctx.live is read at each announcement, so it may
  // be set later; while it is unset nothing is sent.
  const { state } = ctx;

  // The trader and every account above it see the execution live.
  const announce = (trade: Trade) => ctx.live?.emitTo(state.accountAndAbove(trade.accountId), 'execute-trade', liveTradeRecord(state, trade));

  // A refused order is kept as a rejected trade with its reason, for the rejected-trade log, and shown live.
  const reject = (trade: Trade, message: string) => {
    // A market or manual trade arrives here already marked completed with an execution time, so
    // both must be overwritten before it is stored, or positionsOf would count it.
    Object.assign(trade, { status: 'rejected', comment: message, executedAt: null });
    state.trades.push(trade);
    announce(trade);
    // The error is returned, not thrown: the caller has to throw it, or the handler would go on to
    // book the refused trade.
    return new ApiError(400, message);
  };

  app.post('/trades/create/balance', async (request, reply) => {
    const caller = callerOf(request);
    const body = bodyRecord(request.body);
    if (body.tradeId !== undefined && body.tradeId !== null) return editTrade(ctx, request, reply);
    // The settlement types "cf" and "bf" are left out of the choices offered to a request.
    const type = oneOf<OrderType>(body, 'type', ['market', 'limit', 'manual']);
    const price = numberField(body, 'price');
    if (type !== 'market' && (price === undefined || price <= 0)) throw badRequest('Price is required for a limit or manual order');
    if (type === 'manual' && !canTradeManually(caller)) throw badRequest('Manual trades are not allowed for your account');
    const order = deriveOrder(state, caller, body, { executes: type !== 'limit' });
    const { client, instrument, position, deliveryType, qty, lots } = order;
    if (!client.isActive) throw badRequest('The client account is inactive');
    const setting = segmentSettingOf(client, instrument);
    const segment = segmentOf(instrument);
    if (!setting) throw badRequest(`${segment.name} trading is not enabled for ${client.id === caller.id ? 'your account' : 'this client'}`);
    const optionRefusal = optionSellRefusal(order);
    if (optionRefusal) throw badRequest(optionRefusal);

    // Everything below runs without a pause, so concurrent orders see each other's effect on the balance.
    const quote = state.quotes.get(instrument.identifier);
    // A market buy fills at the ask and a sell at the bid: with a bid of 99.5 and an ask of 100, a
    // buy takes 100 and a sell 99.5. Other types use the price sent.
    const fillPrice = type === 'market' ? (position === 'buy' ? quote?.SellPrice : quote?.BuyPrice) : price;
    // Only a market order can fail here, since the other types have already proved a positive
    // price.
    if (!fillPrice || fillPrice <= 0) throw badRequest('No live price for this instrument');
    const now = new Date(state.now()).toISOString();
    const trade = newTrade(state, {
      client,
      instrument,
      setting,
      createdById: caller.id,
      status: type === 'limit' ? 'open' : 'completed',
      type,
      subType: type === 'limit' ? `${position} limit` : order.sentAsClose ? 'exit position' : 'market',
      position,
      deliveryType,
      lot: lots,
      qty,
      price: fillPrice,
      ipAddress: clientIp(request),
      comment: '',
      createdAt: now,
      executedAt: type === 'limit' ? null : now,
    });

    if (type === 'limit') trade.fillWhen = fillWhenOf(state, trade);
    const terms = type === 'limit' ? { pendingOrder: true, limit: { price: fillPrice } } : {};
    // The trade is not yet in state.trades, so a completed one does not count towards the client's
    // position during its own check.
    const refusal = takenOrderRefusal(state, order, trade, terms, new Date(state.now()));
    if (refusal) throw reject(trade, refusal);
    if (trade.status !== 'completed') {
      if (order.sentAsClose) trade.sentAsClose = true;
      state.trades.push(trade);
      return sendOk(reply, { id: trade.id, status: trade.status }, 'Order Placed', 201);
    }
    // Booking comes before the announcement because the live record is built from the trade and
    // state as they stand at that moment.
    bookExecutedTrade(state, client, trade);
    announce(trade);
    return sendOk(reply, { id: trade.id, status: trade.status }, 'Trade Executed', 201);
  });

  const positionsReply = (caller: Account, anchorId: number | undefined, query: Query) => {
    const anchor = accountInScope(state, caller, anchorId);
    const scriptId = optionalIntParam(queryText(query.scriptId), 'scriptId');
    const segmentId = optionalIntParam(queryText(query.segmentId), 'segmentId');
    const delivery = queryText(query.deliveryType);
    if (delivery !== undefined && delivery !== 'intraDay' && delivery !== 'delivery') throw badRequest('deliveryType must be intraDay or delivery');
    const expiry = queryText(query.expiryDate)?.trim().toUpperCase();
    const search = queryText(query.search)?.trim().toUpperCase();
    return state.usersUnder(anchor).flatMap((account) => {
      // Rows keep the order of positionsOf, most recently traded first. Each account scans the
      // whole trade list, so the cost grows with accounts times trades.
      const rows = positionsOf(state, account.id)
        .filter((p) => delivery === undefined || p.deliveryType === delivery)
        .filter((p) => scriptId === undefined || p.instrument.scriptId === scriptId)
        .filter((p) => segmentId === undefined || p.instrument.segmentId === segmentId)
        .filter((p) => !expiry || p.instrument.expiry === expiry)
        .filter((p) => !search || p.instrument.identifier.includes(search) || tradeSymbolOf(p.instrument).toUpperCase().includes(search))
        // closed positions are listed only when one script is asked for, so its row can be replaced
        .filter((p) => p.netQty !== 0 || scriptId !== undefined)
        .map((p) => positionRow(state, account, p));
      // An empty array makes flatMap drop an account with no matching rows.
      return rows.length ? [{ userInfo: { id: account.id, userId: account.userId, name: account.name }, positions: rows }] : [];
    });
  };

  app.get<{ Querystring: Query }>('/trades/positions', async (request, reply) =>
    sendOk(reply, positionsReply(callerOf(request), undefined, request.query)),
  );
  app.get<{ Params: Params; Querystring: Query }>('/trades/positions/:id', async (request, reply) =>
    sendOk(reply, positionsReply(callerOf(request), optionalIntParam(request.params.id, 'id'), request.query)),
  );

}
