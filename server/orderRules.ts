import { badRequest, notFound } from './envelope';
import { INDIA_OFFSET_MS, indiaDay, round2 } from './ledgerBook';
import { instrumentOf, segmentOf, type Instrument } from './market';
import { marketOpenTo, scriptName } from './records';
import { netQtyOf, positionsOf, segmentSettingOf, type Delivery, type Side, type Trade } from './tradeState';
import { rulesOf, type HolidayMarket } from './rulesState';
import type { Account, DevState } from './state';

/** MCX's first session runs until 17:00 in India, the second after it. */
const MCX_SECOND_SESSION_FROM_MINUTE = 17 * 60;

function indiaClock(now: Date) {
  const local = new Date(now.getTime() + INDIA_OFFSET_MS);
  return { day: indiaDay(now), minute: local.getUTCHours() * 60 + local.getUTCMinutes() };
}

/** The blocks that bind an account: its own and those of every account above it, its broker's included. */
export function blocksBinding(state: DevState, account: Account) {
  const binding = new Set(state.accountAndAbove(account.id));
  return state.blockedScripts.filter((b) => binding.has(b.accountId));
}

/** An order as the backend understands it, whatever the body claims about lots, closing or the client. */
export interface DerivedOrder {
  instrument: Instrument;
  client: Account;
  position: Side;
  deliveryType: Delivery;
  qty: number;
  /** qty in lots of the instrument; fractional where the segment trades in units */
  lots: number;
  /** the units that reduce the position held in this instrument and product */
  closing: number;
  /** the units left over, which open (or add to) a position */
  opening: number;
  /** the body asked for a close */
  sentAsClose: boolean;
}

/** Segments whose order screen takes lots and derives the quantity; NSE futures take units. */
const tradesInLots = (instrument: Instrument) => segmentOf(instrument).slug !== 'nse_fut';

/** Lots of a quantity: whole where the segment trades in lots, else to two decimals as the order screen shows. */
const lotsOf = (instrument: Instrument, qty: number) => (tradesInLots(instrument) ? qty / instrument.lot : round2(qty / instrument.lot));

type Reducing = Pick<Trade, 'instrumentId' | 'position' | 'deliveryType' | 'qty'>;

/** The units of an order that reduce a net holding of `held`, before anything else claims them. */
const reducingQty = (held: number, order: Reducing) => (held !== 0 && (held > 0) === (order.position === 'sell') ? Math.min(Math.abs(held), order.qty) : 0);

/**
 * What each waiting order of an account closes of what it holds, oldest first: a unit held is closed by one
 * waiting order only, and the rest of each order opens. `leaving` (an order being edited or filled) is left out.
 */
export function waitingClosesOf(state: DevState, accountId: number, leaving?: Trade): Map<Trade, number> {
  const held = new Map(positionsOf(state, accountId).map((p) => [`${p.instrument.id}:${p.deliveryType}`, p.netQty]));
  const claimed = new Map<string, number>();
  const closes = new Map<Trade, number>();
  for (const order of state.trades) {
    if (order.accountId !== accountId || order.status !== 'open' || order === leaving) continue;
    const key = `${order.instrumentId}:${order.deliveryType}`;
    const net = held.get(key) ?? 0;
    const before = claimed.get(key) ?? 0;
    const closing = Math.min(reducingQty(net, order), Math.abs(net) - before);
    claimed.set(key, before + closing);
    closes.set(order, closing);
  }
  return closes;
}

/**
 * The units of a new waiting order that reduce what the account holds in the instrument and product: what
 * is held, less what its waiting orders already close. `leaving` is a waiting order the new one replaces.
 */
export function closingQtyOf(state: DevState, accountId: number, order: Reducing, leaving?: Trade): number {
  const closing = reducingQty(netQtyOf(state, accountId, order.instrumentId, order.deliveryType), order);
  if (closing === 0) return 0;
  let claimed = 0;
  for (const [waiting, closes] of waitingClosesOf(state, accountId, leaving)) {
    if (waiting.instrumentId === order.instrumentId && waiting.deliveryType === order.deliveryType) claimed += closes;
  }
  return Math.max(0, closing - claimed);
}

/** A text field that must be one of the allowed values. */
export function oneOf<T extends string>(body: Record<string, unknown>, name: string, allowed: readonly T[]): T {
  const value = body[name];
  if (typeof value !== 'string' || !allowed.includes(value as T)) throw badRequest(`${name} must be one of ${allowed.join(', ')}`);
  return value as T;
}

/** Units and lots of an order: a whole number of units, and of lots where the segment trades in lots. */
export function quantityOf(value: unknown, instrument: Instrument): { qty: number; lots: number } {
  if (value === undefined || value === null || value === '') throw badRequest('Quantity must be greater than 0');
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^-?\d+(\.\d+)?$/.test(value) ? Number(value) : NaN;
  if (!Number.isFinite(n)) throw badRequest('qty must be a number');
  if (n <= 0) throw badRequest('Quantity must be greater than 0');
  if (!Number.isSafeInteger(n)) throw badRequest('Quantity must be a whole number');
  if (tradesInLots(instrument) && n % instrument.lot !== 0) throw badRequest(`Quantity must be a whole number of lots of ${instrument.lot}`);
  return { qty: n, lots: lotsOf(instrument, n) };
}

/** The client an order binds: the caller when it is a client, else the client below it that either key names. */
function orderClient(state: DevState, caller: Account, body: Record<string, unknown>): Account {
  const ids = [body.tradeUserId, body.otherClientId].filter((v) => v !== undefined && v !== null && v !== '').map((v) => Number(v));
  if (ids.some((id) => !Number.isSafeInteger(id))) throw badRequest('tradeUserId must be a whole number');
  if (new Set(ids).size > 1) throw badRequest('tradeUserId and otherClientId name different clients');
  const targetId = ids[0];
  if (caller.role === 'user') {
    if (targetId !== undefined && targetId !== caller.id) throw badRequest('A client trades for itself only');
    return caller;
  }
  // a broker watches its clients' trades but places none: its clients are out of reach for an order
  if (caller.role === 'broker') throw notFound('Client not found');
  if (targetId === undefined) throw badRequest('UserId is required');
  const target = state.accounts.get(targetId);
  if (!target || target.role !== 'user' || !state.isBelow(target, caller)) throw notFound('Client not found');
  return target;
}

/**
 * Reads a new order's body into what it does to the client's position; a body it cannot read is a 400.
 * `executes` says it trades now rather than waiting for its price.
 */
export function deriveOrder(state: DevState, caller: Account, body: Record<string, unknown>, { executes = false } = {}): DerivedOrder {
  const identifier = typeof body.identifier === 'string' ? body.identifier : '';
  const instrument = state.instruments.find((i) => i.identifier === identifier);
  if (!instrument) throw badRequest('identifier names no instrument');
  const position = oneOf<Side>(body, 'position', ['buy', 'sell']);
  const deliveryType = oneOf<Delivery>(body, 'deliveryType', ['intraDay', 'delivery']);
  const { qty } = quantityOf(body.qty, instrument);
  const client = orderClient(state, caller, body);
  return { ...splitByPosition(state, client, instrument, position, deliveryType, qty, { executes }), sentAsClose: body.closePosition === true };
}

/**
 * An order of `qty` units split into the part that reduces what the client holds and the part that opens.
 * An order that executes now (a market order, a waiting order that fills) closes what is held at that
 * moment, so a client can always exit; a waiting one closes only what other waiting orders do not close
 * already (`leaving` is the waiting order it replaces).
 */
export function splitByPosition(
  state: DevState,
  client: Account,
  instrument: Instrument,
  position: Side,
  deliveryType: Delivery,
  qty: number,
  { leaving, executes = false }: { leaving?: Trade; executes?: boolean } = {},
): DerivedOrder {
  const order = { instrumentId: instrument.id, position, deliveryType, qty };
  const closing = executes ? reducingQty(netQtyOf(state, client.id, instrument.id, deliveryType), order) : closingQtyOf(state, client.id, order, leaving);
  return { instrument, client, position, deliveryType, qty, lots: lotsOf(instrument, qty), closing, opening: qty - closing, sentAsClose: false };
}

/**
 * The lots an account has on in one script of one segment: every contract's open position, each product
 * on its own, and the part of every waiting order that would open, but for the order named by `leaving`.
 */
function scriptLotsOf(state: DevState, account: Account, instrument: Instrument, leaving?: Trade): number {
  const sameScript = (i: Instrument) => i.scriptId === instrument.scriptId && i.segmentId === instrument.segmentId;
  const held = positionsOf(state, account.id)
    .filter((p) => sameScript(p.instrument))
    .reduce((sum, p) => sum + Math.abs(p.netQty) / p.instrument.lot, 0);
  let pending = 0;
  for (const [order, closes] of waitingClosesOf(state, account.id, leaving)) {
    const of = instrumentOf(state, order);
    if (sameScript(of)) pending += (order.qty - closes) / of.lot;
  }
  return held + pending;
}

/** Why an order that opens an option sale is refused for a client not allowed to sell options, or nothing. */
export function optionSellRefusal({ instrument, client, position, opening }: DerivedOrder): string | undefined {
  const refused = segmentOf(instrument).slug === 'nse_option' && position === 'sell' && opening > 0 && client.settings.isNseOptionSell !== true;
  return refused ? 'Option selling is not allowed for this client' : undefined;
}

/** Why the market refuses any order for this instrument now, or nothing. */
export function holidayRefusal(state: DevState, instrument: Instrument, account: Account, now = new Date()): string | undefined {
  const market: HolidayMarket = instrument.segmentId === 2 ? 3 : 1;
  const clock = indiaClock(now);
  const holiday = rulesOf(state).holidaysBinding(account).find((h) => h.market === market && h.date === clock.day);
  if (!holiday) return undefined;
  const open = market === 3 && (clock.minute < MCX_SECOND_SESSION_FROM_MINUTE ? holiday.firstSession : holiday.secondSession);
  return open ? undefined : `Market is closed today for ${holiday.name}`;
}

/** What an order is besides its size: whether it waits, and whether it is a limit or stop-loss order. */
export interface OrderTerms {
  /** the waiting order an edit replaces, or the waiting order that fills */
  leaving?: Trade;
  /** the order waits for its price, so its closing part frees nothing yet */
  pendingOrder?: boolean;
  /** a limit or stop-loss order, placed or filling; `price` is the price it is placed at */
  limit?: { price?: number };
}

/** Why a limit price is refused for a client held to the day's range, or nothing. */
function dayRangeRefusal(state: DevState, client: Account, instrument: Instrument, price: number): string | undefined {
  if (client.settings.orderBetweenHighLow !== true) return undefined;
  const quote = state.quotes.get(instrument.identifier);
  if (!quote || !(quote.Low > 0) || !(quote.High > 0)) return undefined;
  return price < quote.Low || price > quote.High ? "A limit price must lie between the day's low and high" : undefined;
}

/**
 * Why the desk's rules refuse an order, or nothing when they let it through: a market holiday for any
 * order, and the day's range for a limit price where the client is held to it; for the part that opens a
 * position, the account's square-off-only flag, a market its master does not trade, a blocked script,
 * fresh limits where they are not allowed, the quantity limits of its account type and its own script
 * limit. The part that closes what is held is exempt, so no rule traps a client in a position. A new
 * order and a waiting order's fill both come here.
 */
export function orderRefusal(state: DevState, order: DerivedOrder, now = new Date(), { leaving, pendingOrder = false, limit }: OrderTerms = {}): string | undefined {
  const { instrument, client } = order;
  const holiday = holidayRefusal(state, instrument, client, now);
  if (holiday) return holiday;
  if (order.sentAsClose && order.opening > 0) {
    return order.closing === 0 ? 'There is no open position to close' : 'Quantity is more than the open position';
  }
  const range = limit?.price === undefined ? undefined : dayRangeRefusal(state, client, instrument, limit.price);
  if (range) return range;
  if (order.opening === 0) return undefined;
  if (client.settings.onlyPositionSquareOff === true) return 'Only position square off is allowed for this account';
  if (!marketOpenTo(state, client, instrument.segmentId)) return `The master does not trade ${segmentOf(instrument).name}`;
  const script = scriptName(instrument.scriptId);
  if (blocksBinding(state, client).some((b) => b.scriptId === instrument.scriptId)) return `${script} is blocked for trading`;
  if (limit && client.settings.isLimitAllow === false) return 'Fresh limit orders are not allowed for this account';

  const openingLots = order.opening / instrument.lot;
  // an executed close frees its lots at once; a waiting one frees nothing until it fills
  const freed = pendingOrder ? 0 : order.closing / instrument.lot;
  const lotsAfter = () => scriptLotsOf(state, client, instrument, leaving) - freed + openingLots;
  const group = state.groups.find((g) => g.id === client.quantityScriptGroupId);
  const groupLimit = group?.scripts.find((s) => s.scriptId === instrument.scriptId && s.segmentId === instrument.segmentId);
  if (groupLimit) {
    if (openingLots > groupLimit.maxQty) return `Max order quantity for ${script} is ${groupLimit.maxQty} lots`;
    if (lotsAfter() > groupLimit.qty + 1e-9) return `Position limit for ${script} is ${groupLimit.qty} lots`;
  }
  // the client's own script limit in this market; empty or 0 sets none
  const own = segmentSettingOf(client, instrument)?.settings.maxPositionLimit;
  if (typeof own === 'number' && own > 0 && lotsAfter() > own + 1e-9) return `Script limit for ${script} is ${own} lots`;
  return undefined;
}

/**
 * Why the rules refuse an edit that leaves the trade at `qty` units and `price`, or nothing. Only a waiting
 * order that grows takes on more, so only that is checked as an order, with its own size left out of what
 * is held; a waiting order's new price is a limit price placed anew.
 */
export function editRefusal(state: DevState, trade: Trade, qty: number, price = trade.price, now = new Date()): string | undefined {
  const instrument = instrumentOf(state, trade);
  const client = state.accounts.get(trade.accountId);
  if (!client) return undefined;
  if (trade.status !== 'open') return holidayRefusal(state, instrument, client, now);
  const limit = { price: price === trade.price ? undefined : price };
  if (qty <= trade.qty) return holidayRefusal(state, instrument, client, now) ?? (limit.price === undefined ? undefined : dayRangeRefusal(state, client, instrument, limit.price));
  const order = splitByPosition(state, client, instrument, trade.position, trade.deliveryType, qty, { leaving: trade });
  return optionSellRefusal(order) ?? orderRefusal(state, order, now, { leaving: trade, pendingOrder: true, limit });
}
