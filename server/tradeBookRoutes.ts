/*
 * Lists, cancels and edits the trades kept in state.trades. A listing first settles whose trades
 * the caller sees, then applies the query's filters, and only after that sorts, converts and pages
 * the rows. Cancelling and editing take one path: find the trade within the caller's scope, check
 * its status, the caller's right and the settled week, move ledger money if the trade is
 * completed, change the trade object itself, record the change and send it live. The refusals
 * raised here come before the first write, so a refused request leaves trade and ledger as they
 * were.
 */
import { instrumentOf } from './market';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { accountInScope, callerOf, clientIp, type DevContext } from './context';
import { badRequest, bodyRecord, dayParam, intParam, notFound, optionalIntParam, pageOf, queryText, readBody, readPaging, sendOk } from './envelope';
import { fundsOf, orderMarginOf } from './fundsState';
import { indiaDay, settlementWeek } from './ledgerBook';
import { fillWhenOf } from './limitOrders';
import { closingQtyOf, editRefusal, quantityOf, waitingClosesOf } from './orderRules';
import { recordTradeChange, tradeChangeNote } from './reportState';
import { scriptName } from './records';
import type { Account, DevState } from './state';
import {
  brokerageOf,
  liveTradeRecord,
  mayEditTypeTo,
  priceWithBrokerageOf,
  segmentSettingOf,
  tradeRecord,
  type Trade,
  type TradeStatus,
} from './tradeState';
import { postBrokerageChange, reverseTradeLines } from './tradeLedger';

type Query = Record<string, unknown>;

/**
 * The keys are the exact values searchByTradeStatus may carry, case included; completedAndopen is
 * the one that selects two statuses.
 */
const STATUS_FILTERS: Record<string, TradeStatus[]> = {
  open: ['open'],
  completed: ['completed'],
  completedAndopen: ['completed', 'open'],
  rejected: ['rejected'],
  canceled: ['canceled'],
};
// With no status asked, the book lists every trade but the refused ones, which have a log of their own.
const DEFAULT_STATUSES: TradeStatus[] = ['open', 'completed', 'canceled'];
/**
 * Compared exactly with a trade's subType. A value outside this set is refused instead of giving
 * an empty list.
 */
const SUB_TYPES = new Set(['buy limit', 'sell limit', 'cf', 'bf', 'exit auto square', 'exit position', 'market']);

/**
 * A field left undefined does not narrow the list; statuses is set on every parse, from the
 * defaults if need be.
 */
interface TradeQuery {
  statuses: TradeStatus[];
  subType?: string;
  scriptId?: number;
  segmentId?: number;
  startDate?: string;
  endDate?: string;
  search?: string;
}

function readTradeQuery(q: Query): TradeQuery {
  const status = queryText(q.searchByTradeStatus);
  // hasOwn also refuses inherited names such as "toString", which a plain lookup would find. An
  // empty status passes and takes the defaults below.
  if (status !== undefined && status !== '' && !Object.hasOwn(STATUS_FILTERS, status)) throw badRequest('searchByTradeStatus names no trade status');
  const subType = queryText(q.tradePositionSubType) || undefined;
  if (subType !== undefined && !SUB_TYPES.has(subType)) throw badRequest('tradePositionSubType names no order type');
  const startDate = dayParam(q.startDate, 'startDate');
  const endDate = dayParam(q.endDate, 'endDate');
  // Equal days pass and give a one-day range; with only one end given the range stays open on the
  // other side.
  if (startDate && endDate && endDate < startDate) throw badRequest('End Date must be equal to or greater than Start Date.');
  return {
    statuses: status ? STATUS_FILTERS[status] : DEFAULT_STATUSES,
    subType,
    scriptId: optionalIntParam(queryText(q.scriptId), 'scriptId'),
    segmentId: optionalIntParam(queryText(q.segmentId), 'segmentId'),
    startDate,
    endDate,
    search: queryText(q.search)?.trim().toLowerCase() || undefined,
  };
}

/**
 * Each filter can only rule a trade out. Those that read the trade alone run before the instrument
 * and account lookups.
 */
function matches(state: DevState, t: Trade, q: TradeQuery): boolean {
  if (!q.statuses.includes(t.status)) return false;
  if (q.subType !== undefined && t.subType !== q.subType) return false;
  const instrument = instrumentOf(state, t);
  if (q.scriptId !== undefined && instrument.scriptId !== q.scriptId) return false;
  if (q.segmentId !== undefined && instrument.segmentId !== q.segmentId) return false;
  // The day is that of the trade's creation, not its execution, and both bounds are inclusive: an
  // order created on the 3rd and filled on the 4th is listed under the 3rd.
  const day = indiaDay(t.createdAt);
  if ((q.startDate && day < q.startDate) || (q.endDate && day > q.endDate)) return false;
  // The search text was lowercased when it was parsed, so the haystack must be too. A trade whose
  // account is gone can still match by its instrument.
  if (q.search) {
    const account = state.accounts.get(t.accountId);
    const haystack = [instrument.identifier, scriptName(instrument.scriptId), account?.name ?? '', account?.userId ?? '']
      .join(' ')
      .toLowerCase();
    if (!haystack.includes(q.search)) return false;
  }
  return true;
}

/**
 * Trades created at the same moment fall back to the higher id, which keeps the order fixed from
 * one page to the next.
 */
const newestFirst = (a: Trade, b: Trade) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id;

/** The accounts whose trades a caller sees: itself when it trades, and every account below it. */
export function visibleAccountIds(state: DevState, anchor: Account): Set<number> {
  const ids = new Set(state.below(anchor).map((a) => a.id));
  if (anchor.role === 'user') ids.add(anchor.id);
  return ids;
}

/** Who may cancel (right deleteTrade) or edit (right editTrade) which trade: the trade book's own rule, checked again here. */
function mayChange(caller: Account, t: Trade, right: 'deleteTrade' | 'editTrade'): boolean {
  const privileged = caller.role === 'superadmin';
  // Owning the trade is enough only while it is open: a client without the right may withdraw its
  // waiting order, but not touch it once it has executed.
  if (t.status === 'open') return privileged || (caller.role === 'user' && t.accountId === caller.id) || caller[right];
  // Stands before the privileged check on purpose of order: even a superadmin cannot change these
  // two once they are no longer open.
  if (t.subType === 'cf' || t.subType === 'bf') return false;
  return privileged || caller[right];
}

/**
 * Takes a number or plain decimal text: 22000.5 and " 7 " pass, while "-5", "1e3", ".5" and a
 * missing field become NaN and are refused with the given message.
 */
function positiveNumber(body: Record<string, unknown>, name: string, message: string): number {
  const value = body[name];
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(value) ? Number(value) : NaN;
  if (!Number.isFinite(n) || n <= 0) throw badRequest(message);
  return n;
}

/**
 * An order body that names `tradeId` changes that trade in place: the price always, the size while it
 * is open, the type only to manual and only for an account allowed manual orders. The changed trade
 * goes out live under its own id.
 */
/** An executed trade of a week already settled: its figures are on the ledgers, so it no longer changes. */
function inSettledWeek(state: DevState, trade: { executedAt: string | null }): boolean {
  // An order that has not executed has no execution day, so no settled week can hold it.
  if (!trade.executedAt) return false;
  const day = indiaDay(trade.executedAt);
  const settled = state.ledgerBook.settledWeeks;
  return settled.has(settlementWeek(day).startDate) || settled.has(day);
}

/**
 * Nothing is awaited between the margin check and the change, so no other request can use up the
 * same free balance in between. An await added there would open that gap.
 */
export async function editTrade(ctx: DevContext, request: FastifyRequest, reply: FastifyReply) {
  const { state } = ctx;
  const caller = callerOf(request);
  const body = bodyRecord(request.body);
  const id = intParam(typeof body.tradeId === 'number' ? String(body.tradeId) : body.tradeId, 'tradeId');
  const trade = state.trades.find((t) => t.id === id);
  if (!trade || !state.inScope(caller, trade.accountId)) throw notFound('Trade not found');
  if (trade.status === 'canceled' || trade.status === 'rejected') throw badRequest(`A ${trade.status === 'canceled' ? 'cancelled' : 'rejected'} trade cannot be edited`);
  if (!mayChange(caller, trade, 'editTrade')) throw badRequest('You are not allowed to edit this trade');
  if (inSettledWeek(state, trade)) throw badRequest('A trade of a settled week cannot be edited');
  const instrument = instrumentOf(state, trade);
  // The identifier, side and product must be repeated in the body; a missing one differs from the
  // trade's and is refused as well.
  if (body.identifier !== instrument.identifier) throw badRequest('identifier does not name the trade\'s instrument');
  if (body.position !== trade.position || body.deliveryType !== trade.deliveryType) throw badRequest('The side and the product of a trade cannot change');
  if (caller.role !== 'user' && body.tradeUserId !== undefined && Number(body.tradeUserId) !== trade.accountId) throw badRequest('tradeUserId is not the trade\'s account');
  const price = positiveNumber(body, 'price', 'Price must be greater than 0');
  // The lots follow from the quantity and the instrument; a lot sent in the body is not read.
  const { qty, lots: lot } = quantityOf(body.qty, instrument);
  const type = body.type;
  if (!mayEditTypeTo(caller, trade, type)) throw badRequest('The order type of this trade cannot change');
  if (trade.status !== 'open' && qty !== trade.qty) throw badRequest('The size of an executed trade cannot change');
  const refusal = editRefusal(state, trade, qty, price);
  if (refusal) throw badRequest(refusal);

  const account = state.accounts.get(trade.accountId);
  // a waiting order that grows holds more margin, which must be free as for a new order that replaces it
  if (account && trade.status === 'open') {
    // A copy stands for the edited order, so a refusal leaves the stored trade untouched.
    const edited = { ...trade, price, qty };
    const held = orderMarginOf(state, account, trade, waitingClosesOf(state, account.id).get(trade) ?? 0);
    const required = orderMarginOf(state, account, edited, closingQtyOf(state, account.id, edited, trade));
    // Only a rise is checked: going from 200 held to 180 passes even with nothing free.
    if (required > held && required > fundsOf(state).freeBalance(account, undefined, trade)) throw badRequest('Insufficient balance');
  }
  const setting = account && segmentSettingOf(account, instrument);
  const brokerage = trade.status === 'completed' && setting ? brokerageOf(setting, instrument, trade.deliveryType, price, qty, lot) : trade.brokerage;
  // Has to run before the assignment below, because the difference is taken from trade.brokerage:
  // 20 before and 25 after books a debit of 5.
  if (account && trade.status === 'completed') postBrokerageChange(ctx.state, account, trade, brokerage);
  // The note is made from the old trade and the new values, so it too must come before they are
  // assigned.
  recordTradeChange(state, { tradeId: trade.id, accountId: trade.accountId, byAccountId: caller.id, action: 'edit', note: tradeChangeNote(trade, { price, qty, lot, type }), ip: clientIp(request) });
  Object.assign(trade, {
    price,
    qty,
    lot,
    type,
    brokerage,
    priceWithBrokerage: priceWithBrokerageOf(trade.position, price, brokerage, qty),
  });
  // Worked out from the trade itself, hence only after the new price is in place.
  if (trade.status === 'open') trade.fillWhen = fillWhenOf(state, trade);
  ctx.live?.emitTo(state.accountAndAbove(trade.accountId), 'execute-trade', liveTradeRecord(state, trade));
  return sendOk(reply, { id: trade.id, status: trade.status }, 'Trade updated successfully');
}

export function tradeBookRoutes(app: FastifyInstance, ctx: DevContext) {
  const { state } = ctx;

  const listTrades = (caller: Account, anchorId: number | undefined, query: Query) => {
    const anchor = accountInScope(state, caller, anchorId);
    const visible = visibleAccountIds(state, anchor);
    const q = readTradeQuery(query);
    const paging = readPaging(query);
    // filter returns a new array, so the sort leaves state.trades in its own order.
    const rows = state.trades
      .filter((t) => visible.has(t.accountId) && matches(state, t, q))
      .sort(newestFirst)
      .map((t) => tradeRecord(state, t));
    return pageOf(rows, paging);
  };

  app.get<{ Querystring: Query }>('/trades', async (request, reply) => {
    const caller = callerOf(request);
    const anchorId = optionalIntParam(queryText(request.query.userId), 'userId');
    return sendOk(reply, listTrades(caller, anchorId, request.query));
  });

  app.get<{ Params: { userId: string }; Querystring: Query }>('/trades/:userId', async (request, reply) => {
    const caller = callerOf(request);
    return sendOk(reply, listTrades(caller, intParam(request.params.userId, 'userId'), request.query));
  });

  app.put<{ Params: { id: string } }>('/trades/:id', async (request, reply) => {
    const caller = callerOf(request);
    const id = intParam(request.params.id, 'id');
    const { status } = readBody(request.body, { status: 'string' });
    if (status !== 'canceled') throw badRequest('Only the status canceled can be set');
    const trade = state.trades.find((t) => t.id === id);
    // A trade outside the caller's scope gets the same answer as an id that does not exist.
    if (!trade || !state.inScope(caller, trade.accountId)) throw notFound('Trade not found');
    if (trade.status === 'canceled') throw badRequest('Trade is already cancelled');
    if (trade.status === 'rejected') throw badRequest('A rejected trade cannot be cancelled');
    if (!mayChange(caller, trade, 'deleteTrade')) throw badRequest('You are not allowed to cancel this trade');
    if (inSettledWeek(state, trade)) throw badRequest('A trade of a settled week cannot be cancelled');
    const account = state.accounts.get(trade.accountId);
    // Ledger lines are posted at execution, so cancelling an open order has none to reverse.
    if (trade.status === 'completed' && account) reverseTradeLines(state, account, trade);
    trade.status = 'canceled';
    recordTradeChange(state, { tradeId: trade.id, accountId: trade.accountId, byAccountId: caller.id, action: 'delete', note: `Trade #${trade.id} cancelled`, ip: clientIp(request) });
    ctx.live?.emitTo(state.accountAndAbove(trade.accountId), 'execute-trade', liveTradeRecord(state, trade));
    return sendOk(reply, tradeRecord(state, trade), 'Trade cancelled successfully');
  });
}
