import type { FastifyInstance } from 'fastify';
import { callerOf, clientIp, type DevContext } from './context';
import { recordTradeChange } from './reportState';
import { badRequest, intParam, notFound, optionalIntParam, pageOf, queryText, readBody, readPaging, sendOk } from './envelope';
import { scriptName } from './records';
import type { Account, DevState } from './state';
import { instrumentOf, liveTradeRecord, tradeBookOf, tradeRow, visibleAccountIds, type StoredTrade, type TradeStatus } from './tradeBook';

type Query = Record<string, unknown>;

const STATUS_FILTERS: Record<string, TradeStatus[]> = {
  open: ['open'],
  completed: ['completed'],
  completedAndopen: ['completed', 'open'],
  rejected: ['rejected'],
  canceled: ['canceled'],
};
// With no status asked, the book lists every trade but the refused ones, which have a log of their own.
const DEFAULT_STATUSES: TradeStatus[] = ['open', 'completed', 'canceled'];
const SUB_TYPES = new Set(['buy limit', 'sell limit', 'cf', 'bf', 'exit auto square', 'exit position', 'market']);
const INDIA_OFFSET_MS = 330 * 60_000;

/** The calendar day of a time in India, as "YYYY-MM-DD". */
export const indiaDay = (iso: string) => new Date(Date.parse(iso) + INDIA_OFFSET_MS).toISOString().slice(0, 10);

function dayParam(value: unknown, name: string): string | undefined {
  const text = queryText(value);
  if (text === undefined || text === '') return undefined;
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text) || Number.isNaN(Date.parse(text))) throw badRequest(`${name} must be a date as YYYY-MM-DD`);
  return text;
}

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
  if (status !== undefined && status !== '' && !Object.hasOwn(STATUS_FILTERS, status)) throw badRequest('searchByTradeStatus names no trade status');
  const subType = queryText(q.tradePositionSubType) || undefined;
  if (subType !== undefined && !SUB_TYPES.has(subType)) throw badRequest('tradePositionSubType names no order type');
  const startDate = dayParam(q.startDate, 'startDate');
  const endDate = dayParam(q.endDate, 'endDate');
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

function matches(state: DevState, t: StoredTrade, q: TradeQuery): boolean {
  if (!q.statuses.includes(t.status)) return false;
  if (q.subType !== undefined && t.subType !== q.subType) return false;
  const instrument = instrumentOf(state, t.identifier);
  if (q.scriptId !== undefined && instrument?.scriptId !== q.scriptId) return false;
  if (q.segmentId !== undefined && instrument?.segmentId !== q.segmentId) return false;
  const day = indiaDay(t.createdAt);
  if ((q.startDate && day < q.startDate) || (q.endDate && day > q.endDate)) return false;
  if (q.search) {
    const account = state.accounts.get(t.accountId);
    const haystack = [t.identifier, instrument ? scriptName(instrument.scriptId) : '', account?.name ?? '', account?.userId ?? '']
      .join(' ')
      .toLowerCase();
    if (!haystack.includes(q.search)) return false;
  }
  return true;
}

const newestFirst = (a: StoredTrade, b: StoredTrade) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id;

/** Who may cancel which trade: the trade book's own rule, checked again here. */
function mayCancel(caller: Account, t: StoredTrade): boolean {
  const privileged = caller.role === 'superadmin';
  if (t.status === 'open') return privileged || (caller.role === 'user' && t.accountId === caller.id) || caller.deleteTrade;
  if (t.subType === 'cf' || t.subType === 'bf') return false;
  return privileged || caller.deleteTrade;
}

/** The trader and every account above it: whose live channels hear of a change to its trade. */
export function tradeAudience(state: DevState, accountId: number): number[] {
  const account = state.accounts.get(accountId);
  if (!account) return [];
  const ids = [account.id, ...state.ancestors(account).map((a) => a.id)];
  if (account.brokerId !== null && !ids.includes(account.brokerId)) ids.push(account.brokerId);
  return ids;
}

export function tradeBookRoutes(app: FastifyInstance, ctx: DevContext) {
  const { state } = ctx;

  const listTrades = (caller: Account, anchorId: number | undefined, query: Query) => {
    const anchor = anchorId === undefined ? caller : state.inScope(caller, anchorId);
    if (!anchor) throw notFound('Account not found');
    const visible = visibleAccountIds(state, caller, anchor);
    const q = readTradeQuery(query);
    const paging = readPaging(query);
    const rows = tradeBookOf(state)
      .trades.filter((t) => visible.has(t.accountId) && matches(state, t, q))
      .sort(newestFirst)
      .map((t) => tradeRow(state, t));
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
    const trade = tradeBookOf(state).trades.find((t) => t.id === id);
    const visible = visibleAccountIds(state, caller);
    if (!trade || !(visible.has(trade.accountId) || trade.accountId === caller.id)) throw notFound('Trade not found');
    if (trade.status === 'canceled') throw badRequest('Trade is already cancelled');
    if (trade.status === 'rejected') throw badRequest('A rejected trade cannot be cancelled');
    if (!mayCancel(caller, trade)) throw badRequest('You are not allowed to cancel this trade');
    trade.status = 'canceled';
    recordTradeChange(state, { tradeId: trade.id, accountId: trade.accountId, byAccountId: caller.id, action: 'delete', note: `Trade #${trade.id} cancelled`, ip: clientIp(request) });
    ctx.emitTo?.(tradeAudience(state, trade.accountId), 'execute-trade', liveTradeRecord(state, trade));
    return sendOk(reply, tradeRow(state, trade), 'Trade cancelled successfully');
  });
}
