import { round2 as plainRound2, weekSpan } from './ledgerBook';
import { displayName, instrumentOf, SEGMENTS, segmentOf, type Instrument, type MarketQuote } from './market';
import { brokerShareOf } from './settlementRules';
import { ROLES, type Account, type AccountSegment, type DevState } from './state';

export type TradeStatus = 'open' | 'completed' | 'rejected' | 'canceled';
/** "cf" closes a position at a settlement and "bf" opens it again in the new week. */
export type OrderType = 'market' | 'limit' | 'manual' | 'cf' | 'bf';
export type Side = 'buy' | 'sell';
export type Delivery = 'intraDay' | 'delivery';
/** Which way the market must move to fill a waiting order: down to its price or up to it. */
export type FillWhen = 'atOrBelow' | 'atOrAbove';

/** One order or trade as the development backend keeps it. */
export interface Trade {
  id: number;
  accountId: number;
  createdById: number;
  instrumentId: number;
  status: TradeStatus;
  type: OrderType;
  subType: string;
  position: Side;
  deliveryType: Delivery;
  lot: number;
  qty: number;
  price: number;
  brokerage: number;
  priceWithBrokerage: number;
  ipAddress: string;
  comment: string;
  createdAt: string;
  executedAt: string | null;
  /** for an open limit or stop-loss order: set from the market when it was placed or its price edited */
  fillWhen?: FillWhen;
  /** for an open limit or stop-loss order sent from the close screen: when it fills it closes only what is held */
  sentAsClose?: boolean;
  /** for an executed trade: the percentage of its brokerage that its client's broker had at execution */
  brokerPercent?: number;
  /** for an executed trade: its client's broker at execution, who earns that share (null: none) */
  brokerId?: number | null;
}

const round2 = (n: number) => Math.round((n + Number.EPSILON * Math.sign(n)) * 100) / 100;

/** Only the superadmin, and an admin allowed them, place manual orders or turn a trade into one. */
export const canTradeManually = (caller: Account) => caller.role === 'superadmin' || (caller.role === 'admin' && caller.manualTrade);

/** An edit keeps the trade's order type, or makes it manual for an account allowed that: a manual trade stays manual. */
export const mayEditTypeTo = (caller: Account, trade: { type: OrderType }, type: unknown) =>
  type === trade.type || (type === 'manual' && canTradeManually(caller));

/** A fill's price with its brokerage spread over the units, added on a buy and taken off a sell. */
export function priceWithBrokerageOf(side: Side, price: number, brokerage: number, qty: number): number {
  const perUnit = brokerage / qty;
  return plainRound2(side === 'buy' ? price + perUnit : price - perUnit);
}

export const tradeSymbolOf = (instrument: Instrument) => displayName(instrument.identifier);

/** The account's setting for the instrument's segment, or nothing when the segment is not configured. */
export function segmentSettingOf(account: Account, instrument: Instrument): AccountSegment | undefined {
  return account.segments.find((s) => s.segmentId === instrument.segmentId);
}

const num = (value: unknown, fallback = 0) => (typeof value === 'number' && Number.isFinite(value) ? value : fallback);

/** Commission on one fill, by the segment's rules: a percentage of the amount or an amount per lot. */
export function brokerageOf(setting: AccountSegment, instrument: Instrument, delivery: Delivery, price: number, qty: number, lot: number): number {
  const rate = num(delivery === 'intraDay' ? setting.settings.intradayBrokerage : setting.settings.brokerage);
  const slug = segmentOf(instrument).slug;
  const amount = price * qty;
  if (slug === 'nse_fut') return round2((amount * rate) / 100);
  const perLot = slug === 'nse_option' || setting.settings.brokerageType !== 'amount';
  return round2(perLot ? rate * lot : (amount * rate) / 100);
}

/** A fill's brokerage by the client's segment setting, and its price with that brokerage spread over the units. */
export function chargesOf(
  setting: AccountSegment,
  instrument: Instrument,
  fill: Pick<Trade, 'position' | 'deliveryType' | 'price' | 'qty' | 'lot'>,
): Pick<Trade, 'brokerage' | 'priceWithBrokerage'> {
  const brokerage = brokerageOf(setting, instrument, fill.deliveryType, fill.price, fill.qty, fill.lot);
  return { brokerage, priceWithBrokerage: priceWithBrokerageOf(fill.position, fill.price, brokerage, fill.qty) };
}

/** What a new order or trade states; its id and charges follow from it. */
export type TradeDraft = Omit<Trade, 'id' | 'accountId' | 'instrumentId' | 'brokerage' | 'priceWithBrokerage' | 'fillWhen' | 'brokerPercent' | 'brokerId'> & {
  client: Account;
  instrument: Instrument;
  setting: AccountSegment;
};

/** A new order or trade of a client, charged at its price by the client's segment setting. */
export function newTrade(state: DevState, { client, instrument, setting, ...fields }: TradeDraft): Trade {
  return { id: state.nextId('trade'), accountId: client.id, instrumentId: instrument.id, ...fields, ...chargesOf(setting, instrument, fields) };
}

/**
 * The margin an order needs: its amount with the brokerage added on a buy and taken off a sell, divided
 * by the multiplication. The order screen shows the same figure before the order is sent.
 */
export const requiredMarginOf = (side: Side, amount: number, brokerage: number, multiplication: number) =>
  (side === 'buy' ? amount + brokerage : amount - brokerage) / multiplication;

/** The multiplication that divides an exposure into the margin it blocks. */
export function multiplicationOf(account: Account, setting: AccountSegment, instrument: Instrument, delivery: Delivery): number {
  const source = segmentOf(instrument).slug === 'nse_option' ? setting.settings : account.settings;
  const value = num(delivery === 'intraDay' ? source.intradayMultiplication : source.deliveryMultiplication, 1);
  return value > 0 ? value : 1;
}

export interface PositionFigures {
  instrument: Instrument;
  deliveryType: Delivery;
  totalBuyQty: number;
  buyValue: number;
  totalSellQty: number;
  sellValue: number;
  netQty: number;
  lastTradeId: number;
}

/**
 * Net positions of one account from its completed trades not yet settled, most recently traded first:
 * a settlement closes what is open with a "cf" trade and opens it again with a "bf" one, so a week's
 * positions hold that week's trades and what was brought forward.
 */
export function positionsOf(state: DevState, accountId: number): PositionFigures[] {
  const byKey = new Map<string, PositionFigures>();
  const monday = state.ledgerBook.unsettledFrom();
  // weeks turn at Monday 00:00 in India, so comparing instants places a trade as its settlement day would
  const from = monday ? weekSpan({ startDate: monday }).from.getTime() : -Infinity;
  for (const trade of state.trades) {
    if (trade.accountId !== accountId || trade.status !== 'completed') continue;
    if (Date.parse(trade.executedAt ?? trade.createdAt) < from) continue;
    const key = `${trade.instrumentId}:${trade.deliveryType}`;
    let p = byKey.get(key);
    if (!p) {
      p = { instrument: instrumentOf(state, trade), deliveryType: trade.deliveryType, totalBuyQty: 0, buyValue: 0, totalSellQty: 0, sellValue: 0, netQty: 0, lastTradeId: 0 };
      byKey.set(key, p);
    }
    if (trade.position === 'buy') {
      p.totalBuyQty += trade.qty;
      p.buyValue += trade.priceWithBrokerage * trade.qty;
    } else {
      p.totalSellQty += trade.qty;
      p.sellValue += trade.priceWithBrokerage * trade.qty;
    }
    p.netQty = round2(p.totalBuyQty - p.totalSellQty);
    p.lastTradeId = Math.max(p.lastTradeId, trade.id);
  }
  return [...byKey.values()].sort((a, b) => b.lastTradeId - a.lastTradeId);
}

/** The net quantity an account holds in one instrument and product. */
export function netQtyOf(state: DevState, accountId: number, instrumentId: number, delivery: Delivery): number {
  return positionsOf(state, accountId).find((p) => p.instrument.id === instrumentId && p.deliveryType === delivery)?.netQty ?? 0;
}

/** The margin a position blocks: its open exposure at the average price, divided by the multiplication. */
export function blockedMarginOf(account: Account, p: PositionFigures): number {
  const setting = segmentSettingOf(account, p.instrument);
  if (!setting || p.netQty === 0) return 0;
  const avg = p.netQty > 0 ? p.buyValue / p.totalBuyQty : p.sellValue / p.totalSellQty;
  return round2((Math.abs(p.netQty) * avg) / multiplicationOf(account, setting, p.instrument, p.deliveryType));
}

/** M2M at the live price: a long closes at the bid, a short at the ask. */
export function mtmOf(p: PositionFigures, quote: MarketQuote | undefined): number {
  const price = p.netQty > 0 ? quote?.BuyPrice ?? 0 : quote?.SellPrice ?? 0;
  let buy = p.buyValue;
  let sell = p.sellValue;
  if (p.netQty > 0) sell += price * p.netQty;
  else if (p.netQty < 0) buy += price * -p.netQty;
  return round2(sell - buy);
}

/** One row of the positions reply. */
export function positionRow(state: DevState, account: Account, p: PositionFigures) {
  const quote = state.quotes.get(p.instrument.identifier);
  const segment = segmentOf(p.instrument);
  return {
    identifier: p.instrument.identifier,
    refSlug: segment.refSlug,
    tradeSymbol: tradeSymbolOf(p.instrument),
    scriptId: p.instrument.scriptId,
    netQty: p.netQty,
    totalBuyQty: p.totalBuyQty,
    buyAvgPriceWithBrokerage: p.totalBuyQty ? round2(p.buyValue / p.totalBuyQty) : 0,
    totalSellQty: p.totalSellQty,
    sellAvgPriceWithBrokerage: p.totalSellQty ? round2(p.sellValue / p.totalSellQty) : 0,
    mtm: mtmOf(p, quote),
    blockedMargin: blockedMarginOf(account, p),
    currentRate: quote?.LastTradePrice ?? 0,
    segment: segment.name,
    deliveryType: p.deliveryType,
  };
}

/** The trade as the REST lists show it. */
export function tradeRecord(state: DevState, trade: Trade) {
  const account = state.accounts.get(trade.accountId);
  const creator = state.accounts.get(trade.createdById);
  const instrument = instrumentOf(state, trade);
  const segment = SEGMENTS.find((s) => s.id === instrument.segmentId)!;
  const master = account && state.nearest(account, 'master');
  const admin = account && state.nearest(account, 'admin');
  const tradeSymbol = tradeSymbolOf(instrument);
  return {
    id: trade.id,
    status: trade.status,
    type: trade.type,
    subType: trade.subType,
    position: trade.position,
    deliveryType: trade.deliveryType,
    instrument: { identifier: instrument.identifier, scriptId: instrument.scriptId, tradeSymbol },
    segment: { id: segment.id, name: segment.name, refSlug: segment.refSlug },
    script: { id: instrument.scriptId, name: tradeSymbol.split(' ')[0] },
    lot: trade.lot,
    qty: trade.qty,
    price: trade.price,
    priceWithBrokerage: trade.priceWithBrokerage,
    total: round2(trade.price * trade.qty),
    netTotal: round2(trade.priceWithBrokerage * trade.qty),
    brokerage: trade.brokerage,
    brokerBrokerage: brokerShareOf(state, trade),
    user: { id: trade.accountId, name: account?.name ?? '', user_id: account?.userId ?? '' },
    userId: trade.accountId,
    masterName: master?.name ?? '',
    adminName: admin?.name ?? '',
    role: creator ? ROLES[creator.role].name : 'System',
    ipAddress: trade.ipAddress,
    comment: trade.comment,
    createdAt: trade.createdAt,
    executedAt: trade.executedAt,
    tradeSymbol,
  };
}

/** The trade as the live "execute-trade" event carries it. */
export function liveTradeRecord(state: DevState, trade: Trade) {
  const row = tradeRecord(state, trade);
  const account = state.accounts.get(trade.accountId);
  const { role, masterName, adminName: _admin, tradeSymbol, ...rest } = row;
  return {
    ...rest,
    segment: row.segment.name,
    userId: account?.userId ?? '',
    name: account?.name ?? '',
    user: { id: trade.accountId },
    createdBy: role,
    masterId: masterName,
    product: tradeSymbol,
  };
}
