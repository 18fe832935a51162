import { indiaDay, round2 } from './ledgerBook';
import type { Account, DevState } from './state';

/** One edit or deletion of a trade: whose trade, who changed it and what changed. */
export interface TradeLogEntry {
  id: number;
  tradeId: number;
  /** The client whose trade changed. */
  accountId: number;
  /** The account that made the change. */
  byAccountId: number;
  action: 'edit' | 'delete';
  note: string;
  createdAt: string;
}

/** One automatic square-off of a client's open positions, with the M2M at that moment. */
export interface SquareOffEntry {
  id: number;
  accountId: number;
  m2m: number;
  createdAt: string;
}

export function uplineNames(state: DevState, account: Account) {
  return { adminName: state.nearest(account, 'admin')?.name ?? '', masterName: state.nearest(account, 'master')?.name ?? '' };
}

/** Records a trade edit or deletion in the trade log and as an audit line of the account that made it. */
export function recordTradeChange(
  state: DevState,
  change: { tradeId: number; accountId: number; byAccountId: number; action: 'edit' | 'delete'; note: string; ip: string },
): TradeLogEntry {
  const entry: TradeLogEntry = {
    id: state.nextId('tradeLog'),
    tradeId: change.tradeId,
    accountId: change.accountId,
    byAccountId: change.byAccountId,
    action: change.action,
    note: change.note,
    createdAt: new Date().toISOString(),
  };
  state.tradeLogs.unshift(entry);
  const client = state.accounts.get(change.accountId);
  state.recordAudit(
    change.byAccountId,
    change.action === 'edit' ? 'trade edit' : 'trade delete',
    change.ip,
    `${change.action === 'edit' ? 'Edited' : 'Deleted'} trade #${change.tradeId}${client ? ` of ${client.userId}` : ''}`,
  );
  return entry;
}

export function recordSquareOff(state: DevState, accountId: number, m2m: number): SquareOffEntry {
  const entry: SquareOffEntry = { id: state.nextId('squareOff'), accountId, m2m, createdAt: new Date().toISOString() };
  state.squareOffLogs.unshift(entry);
  return entry;
}

/** What an audit line says, by its action. */
export function auditMessage(action: string, ip: string, message?: string): string {
  if (message) return message;
  if (action === 'login') return `Logged in from ${ip}`;
  if (action === 'logout') return `Logged out from ${ip}`;
  return action;
}

/** A trade as the short-trade report pairs it. */
export interface PairableTrade {
  id: number;
  accountId: number;
  identifier: string;
  scriptId: number;
  position: 'buy' | 'sell';
  price: number;
  qty: number;
  executedAt: string;
}

export interface ShortTradePair {
  first: PairableTrade;
  buy: PairableTrade;
  sell: PairableTrade;
}

/**
 * A client's buy and sell of one instrument on one India day whose executions lie within `minutes` of each other.
 * Each trade joins at most one pair, taken in execution order with the nearest opposite leg that follows.
 */
export function shortTradePairs(trades: readonly PairableTrade[], day: string | undefined, minutes: number | undefined): ShortTradePair[] {
  const windowMs = (minutes ?? 0) * 60 * 1000;
  const ordered = trades
    .filter((t) => !day || indiaDay(t.executedAt) === day)
    .sort((a, b) => new Date(a.executedAt).getTime() - new Date(b.executedAt).getTime() || a.id - b.id);
  const used = new Set<number>();
  const pairs: ShortTradePair[] = [];
  for (let i = 0; i < ordered.length; i += 1) {
    const first = ordered[i];
    if (used.has(first.id)) continue;
    const start = new Date(first.executedAt).getTime();
    for (let j = i + 1; j < ordered.length; j += 1) {
      const next = ordered[j];
      if (new Date(next.executedAt).getTime() - start > windowMs) break;
      if (used.has(next.id) || next.accountId !== first.accountId || next.identifier !== first.identifier) continue;
      if (next.position === first.position) continue;
      used.add(first.id).add(next.id);
      pairs.push({ first, buy: first.position === 'buy' ? first : next, sell: first.position === 'sell' ? first : next });
      break;
    }
  }
  return pairs;
}

/** An executed trade as the broker bill groups it: its brokerage and the broker's part of it. */
export interface BillTrade {
  accountId: number;
  segmentId: number;
  brokerage: number;
  brokerBrokerage: number;
}

const share = (part: number, whole: number) => (whole === 0 ? 0 : round2((part * 100) / whole));

/**
 * Brokerage per client and segment: the broker's part by the brokerage rule, the master the rest.
 * A client has one broker here, so the second broker's part is always 0.
 */
export function brokerBillRows(state: DevState, trades: readonly BillTrade[], segmentName: (segmentId: number) => string) {
  const groups = new Map<string, { accountId: number; segmentId: number; brokerage: number; broker: number }>();
  for (const t of trades) {
    const key = `${t.accountId}:${t.segmentId}`;
    const g = groups.get(key) ?? { accountId: t.accountId, segmentId: t.segmentId, brokerage: 0, broker: 0 };
    g.brokerage += t.brokerage;
    g.broker += t.brokerBrokerage;
    groups.set(key, g);
  }
  let id = 0;
  return [...groups.values()].map((g) => {
    const client = state.accounts.get(g.accountId);
    const total = round2(g.brokerage);
    const broker = round2(g.broker);
    const master = round2(total - broker);
    return {
      id: ++id,
      userId: g.accountId,
      userName: client ? `${client.name} (${client.userId})` : '',
      segmentName: segmentName(g.segmentId),
      ...(client ? uplineNames(state, client) : { adminName: '', masterName: '' }),
      brokerage: total,
      masterBrokerage: master,
      brokeragePercentage: share(master, total),
      brokerBrokerage: broker,
      brokerBrokeragePercentage: share(broker, total),
      broker1Brokerage: 0,
      brokerBrokeragePercentage1: 0,
    };
  });
}

/** What an edit changes, one line per field ("Price 100 -> 101"); "No change" when nothing differs. */
export function tradeChangeNote(before: object, after: Record<string, unknown>): string {
  const was = before as Record<string, unknown>;
  const label = (key: string) => key.charAt(0).toUpperCase() + key.slice(1);
  const lines = Object.entries(after)
    .filter(([key, value]) => was[key] !== value)
    .map(([key, value]) => `${label(key)} ${String(was[key])} -> ${String(value)}`);
  return lines.length ? lines.join('\n') : 'No change';
}
