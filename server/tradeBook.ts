/*
 * Keeps the orders and trades of a backend world in memory and shapes them for the REST lists and
 * the live channel. Each DevState has its own book, created on first access and then shared by
 * whoever asks with the same state. Stored trades hold only ids and raw figures; names, segment
 * and totals are looked up or computed each time a row is built. The live record starts from the
 * REST row and overrides the fields that differ.
 */
import { displayName, segmentOf, type Instrument } from './market';
import { scriptName, segmentRecord } from './records';
import type { Account, DevState, RoleSlug } from './state';

export type TradeStatus = 'open' | 'completed' | 'rejected' | 'canceled';

/** One order or trade as the development backend keeps it. */
export interface StoredTrade {
  id: number;
  accountId: number;
  identifier: string;
  status: TradeStatus;
  type: 'market' | 'limit' | 'manual' | 'cf' | 'bf';
  subType: string;
  position: 'buy' | 'sell';
  deliveryType: 'intraDay' | 'delivery';
  lot: number;
  /**
   * Counted in units, not lots: the demo option order has 2 lots and a qty of 100. Price is per
   * unit, so totals multiply by qty.
   */
  qty: number;
  price: number;
  brokerage: number;
  brokerBrokerage: number;
  /** the role of the account that placed it, or "System" */
  createdBy: RoleSlug | 'System';
  ipAddress: string;
  comment: string;
  createdAt: string;
  /**
   * Null while an order has not been executed; the demo's open and rejected trades both have it
   * null.
   */
  executedAt: string | null;
}

interface TradeBook {
  trades: StoredTrade[];
  nextId: number;
}

/**
 * Keyed weakly by the state object, so two servers in one process do not share trades and a book
 * can be collected along with its state.
 */
const books = new WeakMap<DevState, TradeBook>();

const round2 = (n: number) => Math.round(n * 100) / 100;

// A few trades of the demo client, so the trade book and the dashboard show data from the start.
function demoTrades(state: DevState): StoredTrade[] {
  const client = state.findByLogin('user');
  // Without the demo client the book starts empty, and the first id given out is then 1.
  if (!client) return [];
  const at = (minutesAgo: number) => new Date(Date.now() - minutesAgo * 60_000).toISOString();
  const base = { accountId: client.id, brokerBrokerage: 0, createdBy: 'user' as const, ipAddress: '127.0.0.1', comment: '' };
  return [
    { ...base, id: 1, identifier: 'FUTIDX_NIFTY_25APR2024', status: 'completed', type: 'market', subType: 'market', position: 'buy', deliveryType: 'intraDay', lot: 1, qty: 50, price: 22440.5, brokerage: 112.2, createdAt: at(90), executedAt: at(90) },
    { ...base, id: 2, identifier: 'FUTCOM_GOLD_05JUN2024', status: 'completed', type: 'market', subType: 'market', position: 'sell', deliveryType: 'delivery', lot: 1, qty: 100, price: 71610, brokerage: 214.83, createdAt: at(60), executedAt: at(60) },
    { ...base, id: 3, identifier: 'FUTSTK_RELIANCE_25APR2024', status: 'open', type: 'limit', subType: 'buy limit', position: 'buy', deliveryType: 'intraDay', lot: 1, qty: 250, price: 2900, brokerage: 0, createdAt: at(30), executedAt: null },
    { ...base, id: 4, identifier: 'OPTIDX_NIFTY_25APR2024_CE_22500', status: 'rejected', type: 'market', subType: 'market', position: 'sell', deliveryType: 'intraDay', lot: 2, qty: 100, price: 143, brokerage: 0, comment: 'Option selling is not allowed', createdAt: at(15), executedAt: null },
  ];
}

/** The trade book of one backend world, made with the demo trades on first use. */
export function tradeBookOf(state: DevState): TradeBook {
  let book = books.get(state);
  if (!book) {
    const trades = demoTrades(state);
    // The demo ids run from 1 without gaps, so the length plus one is the next free id: four
    // trades give 5.
    book = { trades, nextId: trades.length + 1 };
    books.set(state, book);
  }
  return book;
}

export function addTrade(state: DevState, trade: Omit<StoredTrade, 'id'>): StoredTrade {
  const book = tradeBookOf(state);
  // The id comes after the spread so that it wins over one carried in by the argument. The object
  // returned is the one in the book, so changing it changes the stored trade.
  const stored = { ...trade, id: book.nextId++ };
  book.trades.push(stored);
  return stored;
}

export const instrumentOf = (state: DevState, identifier: string): Instrument | undefined =>
  state.instruments.find((i) => i.identifier === identifier);

function priceWithBrokerage(t: StoredTrade): number {
  // A quantity of 0 would make the division below yield NaN or Infinity.
  if (!t.qty) return t.price;
  const perUnit = t.brokerage / t.qty;
  // Brokerage worsens the price for either side. Buying 50 at 22440.5 with 112.2 brokerage adds
  // 2.244 a unit and gives 22442.74; selling 100 at 71610 with 214.83 takes off 2.1483 and gives
  // 71607.85.
  return round2(t.position === 'buy' ? t.price + perUnit : t.price - perUnit);
}

/**
 * An account that is gone leaves all three undefined, and the row builders then fall back to empty
 * names.
 */
function parties(state: DevState, t: StoredTrade) {
  const account = state.accounts.get(t.accountId);
  return {
    account,
    master: account ? state.nearest(account, 'master') : undefined,
    admin: account ? state.nearest(account, 'admin') : undefined,
  };
}

/** A trade as the REST lists send it. */
export function tradeRow(state: DevState, t: StoredTrade) {
  // Undefined when the identifier is not among the state's instruments; the row is still built,
  // with a null segment and an empty script name.
  const instrument = instrumentOf(state, t.identifier);
  const segment = instrument ? segmentRecord(instrument.segmentId) : undefined;
  const { account, master, admin } = parties(state, t);
  const total = round2(t.price * t.qty);
  return {
    id: t.id,
    status: t.status,
    type: t.type,
    subType: t.subType,
    position: t.position,
    deliveryType: t.deliveryType,
    instrument: { identifier: t.identifier, scriptId: instrument?.scriptId ?? null, tradeSymbol: displayName(t.identifier) },
    segment: segment ? { id: segment.id, name: segment.name, refSlug: segment.refSlug } : null,
    script: { name: instrument ? scriptName(instrument.scriptId) : '' },
    lot: t.lot,
    qty: t.qty,
    price: t.price,
    priceWithBrokerage: priceWithBrokerage(t),
    total,
    netTotal: round2(t.position === 'buy' ? total + t.brokerage : total - t.brokerage),
    brokerage: t.brokerage,
    brokerBrokerage: t.brokerBrokerage,
    user: { id: t.accountId, name: account?.name ?? '', user_id: account?.userId ?? '' },
    userId: t.accountId,
    masterName: master?.name ?? '',
    adminName: admin?.name ?? '',
    role: t.createdBy,
    ipAddress: t.ipAddress,
    comment: t.comment,
    createdAt: t.createdAt,
    executedAt: t.executedAt,
    tradeSymbol: displayName(t.identifier),
  };
}

/** A trade as the live channel's "execute-trade" carries it. */
export function liveTradeRecord(state: DevState, t: StoredTrade) {
  const row = tradeRow(state, t);
  const instrument = instrumentOf(state, t.identifier);
  const { account, master } = parties(state, t);
  // The role and the master's name go out under other keys, createdBy and masterId, so the REST
  // keys are taken off first.
  const { role: _role, masterName: _masterName, ...rest } = row;
  // The spread must come first: the keys after it replace the REST values. Here segment becomes a
  // plain name, userId the login name instead of the numeric id, and user keeps only its id.
  return {
    ...rest,
    segment: instrument ? segmentOf(instrument).name : '',
    userId: account?.userId ?? '',
    name: account?.name ?? '',
    user: { id: t.accountId },
    createdBy: t.createdBy,
    masterId: master?.name ?? '',
    product: row.tradeSymbol,
  };
}

/** The accounts whose trades a caller sees: itself when it trades, and every account below it. */
export function visibleAccountIds(state: DevState, caller: Account, anchor: Account = caller): Set<number> {
  // Starts from the anchor, which is the caller itself unless another account is passed.
  const ids = new Set(state.below(anchor).map((a) => a.id));
  if (anchor.role === 'user') ids.add(anchor.id);
  return ids;
}
