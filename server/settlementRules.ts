import { indiaDay, round2, settlementDayOf, type ValanShare } from './ledgerBook';
import { instrumentOf, segmentOf, type Instrument, type SegmentSlug } from './market';
import type { Account, DevState } from './state';
import type { Delivery, Trade } from './tradeState';

/*
 * The rules behind every settlement figure: the broker's share of a client's brokerage, the M2M a
 * trade realises and a position holds open, and how a client's net M2M splits up the hierarchy.
 * Every report, list and ledger posting reads its figures from here.
 */

// The client's broker share, in percent, by segment and product, under the names the account forms keep.
const BROKER_PERCENT_KEYS: Record<SegmentSlug, Record<Delivery, string>> = {
  nse_fut: { intraDay: 'brokeragePercentage', delivery: 'brokeragePercentageDelivery' },
  nse_option: { intraDay: 'nseOptBrokeragePercentage', delivery: 'nseOptBrokeragePercentageDelivery' },
  mcx: { intraDay: 'mcxBrokeragePercentage', delivery: 'mcxBrokeragePercentageDelivery' },
};

const percent = (value: unknown) => {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) ? Math.min(100, Math.max(0, n)) : 0;
};

/** The percentage of a client's brokerage on one segment and product that goes to its broker; 0 without a broker. */
export function brokerPercentOf(state: DevState, client: Account, instrument: Instrument, delivery: Delivery): number {
  const broker = client.brokerId === null ? undefined : state.accounts.get(client.brokerId);
  if (!broker || broker.role !== 'broker') return 0;
  return percent(client.settings[BROKER_PERCENT_KEYS[segmentOf(instrument).slug][delivery]]);
}

/** The client's broker now, if it has one. */
function brokerOfClient(state: DevState, client: Account | undefined): Account | undefined {
  const broker = client?.brokerId == null ? undefined : state.accounts.get(client.brokerId);
  return broker?.role === 'broker' ? broker : undefined;
}

/** The broker a trade earns for: the one noted at its execution, else (a trade older than the note) the client's present one. */
export function brokerIdOfTrade(state: DevState, trade: Trade): number | null {
  if (trade.brokerId !== undefined) return trade.brokerId;
  return brokerOfClient(state, state.accounts.get(trade.accountId))?.id ?? null;
}

/** The broker share in force for a trade: the one noted at its execution, else the client's present one. */
function brokerPercentOfTrade(state: DevState, trade: Trade): number {
  if (brokerIdOfTrade(state, trade) === null) return 0;
  if (trade.brokerPercent !== undefined) return trade.brokerPercent;
  const client = state.accounts.get(trade.accountId);
  return client ? brokerPercentOf(state, client, instrumentOf(state, trade), trade.deliveryType) : 0;
}

/** The broker's part of one trade's brokerage; an edit that changes the brokerage keeps the percentage. */
export const brokerShareOf = (state: DevState, trade: Trade) => round2((trade.brokerage * brokerPercentOfTrade(state, trade)) / 100);

/** Notes on an executed trade the client's broker and its share, which the trade keeps whatever changes later. */
export function noteBrokerOn(state: DevState, client: Account, trade: Trade): void {
  const broker = brokerOfClient(state, client);
  trade.brokerId = broker?.id ?? null;
  trade.brokerPercent = broker ? brokerPercentOf(state, client, instrumentOf(state, trade), trade.deliveryType) : 0;
}

/** One executed trade with the figures it adds to its day. */
export interface TradeFigure {
  trade: Trade;
  instrument: Instrument;
  /** its India day */
  day: string;
  /** the day of its settlement week it counts on (a Sunday's is the Saturday before) */
  settlementDay: string;
  /** the M2M it realises by closing part of a position, against the position's average traded price */
  m2m: number;
  brokerage: number;
  brokerShare: number;
  /** the broker that share is paid to */
  brokerId: number | null;
}

/** What a client still holds of one instrument and product, at its average traded price. */
export interface OpenHolding {
  instrument: Instrument;
  deliveryType: Delivery;
  netQty: number;
  avgPrice: number;
}

const executedOrder = (a: Trade, b: Trade) => (a.executedAt ?? a.createdAt).localeCompare(b.executedAt ?? b.createdAt) || a.id - b.id;

/**
 * Replays a client's executed trades in order. Prices are the traded prices: brokerage is a charge of
 * its own, so it never enters the M2M. A trade may close part of a position and open the rest the other way.
 */
export function replayTrades(state: DevState, trades: readonly Trade[]): { figures: TradeFigure[]; open: OpenHolding[] } {
  const held = new Map<string, OpenHolding>();
  const figures: TradeFigure[] = [];
  for (const trade of [...trades].sort(executedOrder)) {
    const instrument = instrumentOf(state, trade);
    const key = `${trade.instrumentId}:${trade.deliveryType}`;
    const h = held.get(key) ?? { instrument, deliveryType: trade.deliveryType, netQty: 0, avgPrice: 0 };
    const signed = trade.position === 'buy' ? trade.qty : -trade.qty;
    const closing = Math.sign(h.netQty) === -Math.sign(signed) ? Math.min(Math.abs(h.netQty), trade.qty) : 0;
    const m2m = h.netQty > 0 ? (trade.price - h.avgPrice) * closing : (h.avgPrice - trade.price) * closing;
    const opening = trade.qty - closing;
    const remaining = Math.abs(h.netQty) - closing;
    if (opening > 0) {
      // adding to a position (or opening one after a full close) moves the average
      const qty = remaining + opening;
      h.avgPrice = (h.avgPrice * remaining + trade.price * opening) / qty;
    } else if (remaining === 0) h.avgPrice = 0;
    h.netQty = round2(h.netQty + signed);
    held.set(key, h);
    const at = trade.executedAt ?? trade.createdAt;
    figures.push({
      trade,
      instrument,
      day: indiaDay(at),
      settlementDay: settlementDayOf(at),
      m2m: closing > 0 ? round2(m2m) : 0,
      brokerage: trade.brokerage,
      brokerShare: brokerShareOf(state, trade),
      brokerId: brokerIdOfTrade(state, trade),
    });
  }
  return { figures, open: [...held.values()].filter((h) => h.netQty !== 0) };
}

const executedOf = (state: DevState, clientId: number) => state.trades.filter((t) => t.accountId === clientId && t.status === 'completed');

/**
 * The M2M a trade realises: what it closes of the position its client's earlier trades built. The
 * trade need not be in `state.trades` yet, so an execution can book it before the trade joins the list.
 */
export function realisedM2MOf(state: DevState, trade: Trade): number {
  const others = executedOf(state, trade.accountId).filter((t) => t.id !== trade.id);
  return replayTrades(state, [...others, trade]).figures.find((f) => f.trade === trade)?.m2m ?? 0;
}

/** The price a holding closes at now: a long at the bid, a short at the ask; none without a live price. */
export function closingPriceOf(state: DevState, h: Pick<OpenHolding, 'instrument' | 'netQty'>): number | undefined {
  const quote = state.quotes.get(h.instrument.identifier);
  const price = h.netQty > 0 ? quote?.BuyPrice : quote?.SellPrice;
  return price && price > 0 ? price : undefined;
}

/** The M2M of a holding at the live quote. */
function openM2MOf(state: DevState, h: OpenHolding): number {
  const price = closingPriceOf(state, h);
  return price === undefined ? 0 : round2((price - h.avgPrice) * h.netQty);
}

/** Which trades a figure covers: India days, a segment, a script; the open M2M counts, unless told, when the range holds today. */
export interface FigureFilter {
  startDate?: string;
  endDate?: string;
  segmentId?: number;
  scriptId?: number;
  open?: boolean;
}

export interface ClientFigures {
  realisedM2M: number;
  openM2M: number;
  grossM2M: number;
  clientBrokerage: number;
  brokerBrokerage: number;
}

const dayInRange = (day: string, f: FigureFilter) => (!f.startDate || day >= f.startDate) && (!f.endDate || day <= f.endDate);
/** A range of settlement weeks (Monday to Saturday) takes their Sundays too; a range naming a Sunday takes that day. */
const inRange = (days: { day: string; settlementDay: string }, f: FigureFilter) => dayInRange(days.settlementDay, f) || dayInRange(days.day, f);
const todayOf = (state: DevState) => {
  const now = new Date(state.now());
  return { day: indiaDay(now), settlementDay: settlementDayOf(now) };
};
const ofFilter = (instrument: Instrument, f: FigureFilter) =>
  (f.segmentId === undefined || instrument.segmentId === f.segmentId) && (f.scriptId === undefined || instrument.scriptId === f.scriptId);

type Replay = ReturnType<typeof replayTrades>;

/** A client's M2M and brokerage over a filter, from the replay of its trades. */
function figuresOf(state: DevState, { figures, open }: Replay, filter: FigureFilter): ClientFigures {
  let realised = 0;
  let brokerage = 0;
  let brokerShare = 0;
  for (const f of figures) {
    if (!inRange(f, filter) || !ofFilter(f.instrument, filter)) continue;
    realised += f.m2m;
    brokerage += f.brokerage;
    brokerShare += f.brokerShare;
  }
  const openM2M = (filter.open ?? inRange(todayOf(state), filter)) ? open.filter((h) => ofFilter(h.instrument, filter)).reduce((sum, h) => sum + openM2MOf(state, h), 0) : 0;
  return {
    realisedM2M: round2(realised),
    openM2M: round2(openM2M),
    grossM2M: round2(realised + openM2M),
    clientBrokerage: round2(brokerage),
    brokerBrokerage: round2(brokerShare),
  };
}

/**
 * The figures of any number of clients from one pass over the trade list, for one request or one
 * settlement: each client's trades are replayed once, however many of its figures are read.
 */
export function figureBook(state: DevState) {
  const executed = new Map<number, Trade[]>();
  for (const t of state.trades) {
    if (t.status !== 'completed') continue;
    const held = executed.get(t.accountId);
    if (held) held.push(t);
    else executed.set(t.accountId, [t]);
  }
  const replays = new Map<number, Replay>();
  const replayOf = (client: Account) => {
    let replay = replays.get(client.id);
    if (!replay) replays.set(client.id, (replay = replayTrades(state, executed.get(client.id) ?? [])));
    return replay;
  };
  const unsettled = state.ledgerBook.unsettledFrom();
  return {
    /** A client's M2M and brokerage over a filter. */
    clientFigures: (client: Account, filter: FigureFilter = {}) => figuresOf(state, replayOf(client), filter),
    /** A client's figures not yet settled: its trades since the last settled week, and (unless `open` is false) what it holds open now. */
    currentFigures: (client: Account, { open = true }: { open?: boolean } = {}) => figuresOf(state, replayOf(client), { startDate: unsettled, open }),
    /** The trades of a client with their figures, over a filter. */
    tradeFigures: (client: Account, filter: FigureFilter = {}): TradeFigure[] =>
      replayOf(client).figures.filter((f) => inRange(f, filter) && ofFilter(f.instrument, filter)),
    /**
     * The trades whose brokerage an account's reports read, over a filter: a broker's are those noted with
     * it at execution, whoever the client's broker is now; any other account's are its clients' trades.
     */
    brokerageFigures: (account: Account, filter: FigureFilter = {}): TradeFigure[] => {
      const clients = account.role === 'broker' ? [...executed.keys()].map((id) => state.accounts.get(id)!) : state.usersUnder(account);
      const own = (f: TradeFigure) => account.role !== 'broker' || f.brokerId === account.id;
      return clients.flatMap((client) => replayOf(client).figures.filter((f) => own(f) && inRange(f, filter) && ofFilter(f.instrument, filter)));
    },
    /** The first day not settled yet; none before the first settlement. */
    unsettledFrom: unsettled,
  };
}

/** One client's M2M and brokerage over a filter. */
export const clientFigures = (state: DevState, client: Account, filter: FigureFilter = {}) => figureBook(state).clientFigures(client, filter);

/** One client's trades with their figures, over a filter. */
export const tradeFiguresOf = (state: DevState, client: Account, filter: FigureFilter = {}) => figureBook(state).tradeFigures(client, filter);

/** The client M2M not yet settled of an account's clients: realised since the last settlement, and open at the live quotes. */
export function currentPnlOf(state: DevState, account: Account): number {
  const book = figureBook(state);
  return round2(state.usersUnder(account).reduce((sum, u) => sum + book.currentFigures(u).grossM2M, 0));
}

/**
 * The partnership of the accounts above a client, nearest first: each master and admin keeps its own
 * partnership percentage of the client's net M2M (never more than is left), and the top account keeps the rest.
 */
export function partnershipOf(state: DevState, client: Account): { account: Account; percent: number }[] {
  const chain = state.ancestors(client).filter((a) => a.role === 'master' || a.role === 'admin' || a.role === 'superadmin');
  let left = 100;
  return chain.map((account, i) => {
    const share = i === chain.length - 1 ? left : Math.min(left, percent(account.partnershipPercentage));
    left = round2(left - share);
    return { account, percent: round2(share) };
  });
}

/** Each upper account's part of a client's net M2M, in its own sign (a client's loss is their gain); they add up to it exactly. */
export function partnershipAmounts(state: DevState, client: Account, netM2m: number): { account: Account; percent: number; amount: number }[] {
  const shares = partnershipOf(state, client);
  let given = 0;
  return shares.map((s, i) => {
    const amount = i === shares.length - 1 ? round2(-netM2m - given) : round2((-netM2m * s.percent) / 100);
    given = round2(given + amount);
    return { ...s, amount };
  });
}

/**
 * What one viewer reads of a client's partnership shares: its own share, and the other share, which is
 * what lies above it, or for an admin what lies below it. The summary and the settlement bill read it alike.
 */
export function shareView(shares: readonly ValanShare[], viewer: Account) {
  const at = shares.findIndex((s) => s.accountId === viewer.id);
  const below = at < 0 ? [] : shares.slice(0, at);
  const above = at < 0 ? shares : shares.slice(at + 1);
  const other = viewer.role === 'admin' ? below : above;
  return {
    otherPercentage: round2(other.reduce((sum, s) => sum + (s.percent ?? 0), 0)),
    otherM2M: round2(other.reduce((sum, s) => sum + s.amount, 0)),
    selfM2M: at < 0 ? 0 : shares[at].amount,
  };
}

/** A client's partnership shares of a net M2M, as a settlement keeps them. */
export const partnershipShares = (state: DevState, client: Account, netM2m: number): ValanShare[] =>
  partnershipAmounts(state, client, netM2m).map((s) => ({ accountId: s.account.id, percent: s.percent, amount: s.amount }));

/**
 * A client's settlement figures as one viewer reads them. Total M2M (the bill) is the client's M2M after
 * brokerage; net M2M adds back the broker's part, which the hierarchy pays out.
 */
export function settlementRow(state: DevState, client: Account, figures: ClientFigures, viewer: Account) {
  const billAmount = round2(figures.grossM2M - figures.clientBrokerage);
  const netM2m = round2(billAmount + figures.brokerBrokerage);
  return {
    grossM2M: figures.grossM2M,
    clientBrokerage: figures.clientBrokerage,
    billAmount,
    brokerBrokerage: figures.brokerBrokerage,
    netM2m,
    ...shareView(partnershipShares(state, client, netM2m), viewer),
  };
}
