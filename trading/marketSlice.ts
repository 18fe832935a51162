import { createAction, createAsyncThunk, createSlice, prepareAutoBatched, type PayloadAction, type UnknownAction } from '@reduxjs/toolkit';
import type { RootState } from '../core/store/types';
import { addLoadingMatchers } from '../core/store/loadingMatchers';
import { segmentSlugOf, type SegmentSlug } from '../core/constants/segments';
import { InstrumentService } from './InstrumentService';
import { emptyQuoteTable, getQuote, quoteTableWriter, shardOf, type QuoteTable } from './quoteTable';
import { accountDataCleared } from '../core/session/accountDataCleared';
import { socketActions } from '../core/socket/socketSlice';

export type { SegmentSlug };

export interface IndexPrice {
  LastTradePrice: number;
  PriceChange: number;
  LastTradePriceChange: number;
  PriceChangePercentage: number;
}

export interface MarketQuote {
  Exchange?: string;
  InstrumentIdentifier: string;
  SegmentSlug: SegmentSlug;
  BuyPrice?: number;
  SellPrice?: number;
  LastTradePrice?: number;
  PriceChange?: number;
  PriceChangePercentage?: number;
  High?: number;
  Low?: number;
  Open?: number;
  Close?: number;
  QuotationLot?: number;
  BuyPriceChange?: number;
  SellPriceChange?: number;
  HighPriceChange?: number;
  LowPriceChange?: number;
  LastTradePriceChange?: number;
  PriceChangeWithPercentage?: string;
  Name?: string;
  LastTradeQty?: number;
  [field: string]: unknown;
}

export interface MarketBucket {
  list: string[];
  /** The last quote of each identifier; read it with `marketRowSelector` and `marketSelector`. */
  symbols: QuoteTable<MarketQuote>;
}

export interface WatchListEntry {
  identifier: string;
  segment: SegmentSlug;
}

export interface MarketState {
  symbolAndSegment: WatchListEntry[];
  nse_fut: MarketBucket;
  mcx: MarketBucket;
  nse_option: MarketBucket;
  currentSymbol: string;
  activeTradeDiv: string;
  niftyPrice: IndexPrice;
  bankNiftyPrice: IndexPrice;
  loading: boolean;
  /** Instruments the user dropped from the watch list and has not subscribed again: their live quotes are late. */
  unsubscribed: Record<string, true>;
}

const zeroIndex = (): IndexPrice => ({ LastTradePrice: 0, PriceChange: 0, LastTradePriceChange: 0, PriceChangePercentage: 0 });
const emptyBucket = (): MarketBucket => ({ list: [], symbols: emptyQuoteTable() });

export const marketInitialState: MarketState = {
  symbolAndSegment: [],
  nse_fut: emptyBucket(),
  mcx: emptyBucket(),
  nse_option: emptyBucket(),
  currentSymbol: '',
  activeTradeDiv: '',
  niftyPrice: zeroIndex(),
  bankNiftyPrice: zeroIndex(),
  loading: false,
  unsubscribed: {},
};

export const isSegmentSlug = (value: unknown): value is SegmentSlug =>
  value === 'nse_fut' || value === 'mcx' || value === 'nse_option';

/** An identifier that can key a row: a non-empty text that names nothing inherited by plain objects. */
export const isRowKey = (value: unknown): value is string =>
  typeof value === 'string' && value.length > 0 && !(value in Object.prototype);

// Shortest round-trip digits, written out without an exponent.
export function plainNumber(value: unknown): string {
  const text = String(value);
  if (typeof value !== 'number' || !text.includes('e')) return text;
  const negative = text.startsWith('-');
  const [mantissa, exponent] = (negative ? text.slice(1) : text).split('e');
  const dot = mantissa.indexOf('.');
  const digits = mantissa.replace('.', '');
  const point = (dot === -1 ? mantissa.length : dot) + Number(exponent);
  let plain: string;
  if (point <= 0) plain = `0.${'0'.repeat(-point)}${digits}`;
  else if (point >= digits.length) plain = digits + '0'.repeat(point - digits.length);
  else plain = `${digits.slice(0, point)}.${digits.slice(point)}`;
  return negative ? `-${plain}` : plain;
}

export const priceChangeWithPercentage = (change: unknown, percentage: unknown) =>
  `${plainNumber(change)} (${plainNumber(percentage)})`;

/** Symbol and expiry, and for options also option type and strike. */
export function quoteName(identifier: string): string {
  const parts = identifier.split('_');
  const picked = identifier.startsWith('OPT') ? parts.slice(1, 5) : parts.slice(1, 3);
  return picked.join(' ');
}

// The fields a later quote may move; PriceChange and its derived pair are handled together.
const LIVE_FIELDS = [
  'BuyPrice',
  'SellPrice',
  'LastTradePrice',
  'High',
  'Low',
  'BuyPriceChange',
  'SellPriceChange',
  'HighPriceChange',
  'LowPriceChange',
  'LastTradePriceChange',
] as const;

function mergedRow(row: MarketQuote, quote: MarketQuote): MarketQuote {
  let next: MarketQuote | null = null;
  for (let i = 0; i < LIVE_FIELDS.length; i++) {
    const field = LIVE_FIELDS[i];
    const value = quote[field];
    if (value !== row[field]) {
      if (next === null) next = { ...row };
      next[field] = value;
    }
  }
  if (quote.PriceChange !== row.PriceChange) {
    if (next === null) next = { ...row };
    next.PriceChange = quote.PriceChange;
    next.PriceChangePercentage = quote.PriceChangePercentage;
    next.PriceChangeWithPercentage = priceChangeWithPercentage(quote.PriceChange, quote.PriceChangePercentage);
  }
  return next ?? row;
}

// Membership of a watch list, built once per list: lists change rarely, quotes all the time.
const listedSets = new WeakMap<readonly string[], Set<string>>();
export function isListed(list: readonly string[], identifier: string): boolean {
  let listed = listedSets.get(list);
  if (listed === undefined) {
    listed = new Set(list);
    listedSets.set(list, listed);
  }
  return listed.has(identifier);
}

/**
 * Merges quotes in arrival order without a draft: the quote path is the hottest in the app. Each quote is
 * merged into the row as the quotes before it left it, so no field is lost; untouched parts of the state
 * keep their identity, so field selectors see only real changes, and each shard is copied once a pass.
 */
export function mergeQuotes(state: MarketState, quotes: readonly MarketQuote[], listIt: boolean): MarketState {
  let writers: Partial<Record<SegmentSlug, ReturnType<typeof quoteTableWriter<MarketQuote>>>> | null = null;
  // rows listed by this pass, in arrival order
  let added: WatchListEntry[] | null = null;
  let addedIds: Set<string> | null = null;
  for (let q = 0; q < quotes.length; q++) {
    const quote = quotes[q];
    if (quote === null || typeof quote !== 'object') continue;
    const slug = quote.SegmentSlug;
    const id = quote.InstrumentIdentifier;
    if (!isSegmentSlug(slug) || !isRowKey(id)) continue;
    // however late it comes, a live quote of a dropped instrument does not bring its row back
    if (listIt && state.unsubscribed[id] === true) continue;
    writers ??= {};
    const writer = (writers[slug] ??= quoteTableWriter(state[slug].symbols));
    const row = writer.get(id);
    const nextRow =
      row === undefined
        ? { ...quote, PriceChangeWithPercentage: priceChangeWithPercentage(quote.PriceChange, quote.PriceChangePercentage), Name: quoteName(id) }
        : mergedRow(row, quote);
    if (nextRow !== row) writer.set(id, nextRow);
    // A row first stored by a last-quote answer still gets listed once live quotes of it flow.
    if (listIt && !isListed(state[slug].list, id) && !addedIds?.has(`${slug}:${id}`)) {
      (addedIds ??= new Set()).add(`${slug}:${id}`);
      (added ??= []).push({ identifier: id, segment: slug });
    }
  }
  if (writers === null) return state;
  let next: MarketState | null = null;
  for (const slug of Object.keys(writers) as SegmentSlug[]) {
    const symbols = writers[slug]!.done();
    const newIds = added?.filter((e) => e.segment === slug).map((e) => e.identifier) ?? [];
    if (symbols === state[slug].symbols && newIds.length === 0) continue;
    next ??= { ...state };
    next[slug] = { list: newIds.length ? [...state[slug].list, ...newIds] : state[slug].list, symbols };
  }
  if (added !== null) (next ??= { ...state }).symbolAndSegment = [...state.symbolAndSegment, ...added];
  return next ?? state;
}

export interface SubscribedSymbolsReply {
  statusCode?: number;
  message?: unknown;
  data?: { subscribed?: unknown; all?: unknown };
}

// Texts are "slug:identifier"; one unknown slug discards the whole reply.
export function parseSubscribed(
  subscribed: unknown,
): Pick<MarketState, 'symbolAndSegment' | SegmentSlug> | null {
  if (!Array.isArray(subscribed)) return null;
  const parsed = { symbolAndSegment: [] as WatchListEntry[], nse_fut: emptyBucket(), mcx: emptyBucket(), nse_option: emptyBucket() };
  for (const text of subscribed) {
    if (typeof text !== 'string') continue;
    const colon = text.indexOf(':');
    if (colon === -1) continue;
    const slug = text.slice(0, colon);
    if (!isSegmentSlug(slug)) return null;
    const identifier = text.slice(colon + 1).split(':')[0];
    parsed[slug].list.push(identifier);
    parsed.symbolAndSegment.push({ identifier, segment: slug });
  }
  return parsed;
}

export const getAllSubscribedSymbols = createAsyncThunk(
  'market/getAllSubscribedSymbols',
  async (): Promise<SubscribedSymbolsReply | undefined> => {
    const reply = await InstrumentService.getAllSubscribedSymbols();
    return reply?.data as SubscribedSymbolsReply | undefined;
  },
);

// Quotes come by the thousand a second: the store tells its readers once a frame, not once a quote.
export const setMarketData = createAction('market/setMarketData', prepareAutoBatched<MarketQuote>());
export const setMarketDataOnlySymbols = createAction('market/setMarketDataOnlySymbols', prepareAutoBatched<MarketQuote>());
/** The live quotes of one frame, in arrival order. */
export const setMarketQuotes = createAction('market/setMarketQuotes', prepareAutoBatched<MarketQuote[]>());

export interface QtyByPositionPayload {
  positions: { identifier?: string; netQty?: number }[];
  segmentType: SegmentSlug;
}

const marketSlice = createSlice({
  name: 'market',
  initialState: marketInitialState,
  reducers: {
    clearMarketData: () => marketInitialState,
    unSubscribeSymbol(state, action: PayloadAction<{ Exchange?: string; InstrumentIdentifier: string; SegmentSlug?: SegmentSlug }>) {
      const id = action.payload?.InstrumentIdentifier;
      if (!isRowKey(id)) return;
      // the row's own bucket when the caller knows it: a commodity future's identifier alone names "nse_fut"
      const given = action.payload.SegmentSlug;
      const bucket = state[isSegmentSlug(given) ? given : segmentSlugOf(action.payload.Exchange, id)];
      const entry = state.symbolAndSegment.findIndex((e) => e.identifier === id);
      if (entry !== -1) state.symbolAndSegment.splice(entry, 1);
      const listed = bucket.list.indexOf(id);
      if (listed !== -1) bucket.list.splice(listed, 1);
      const shard = bucket.symbols[shardOf(id)] as Record<string, MarketQuote>;
      const stored = Object.prototype.hasOwnProperty.call(shard, id);
      if (stored) delete shard[id];
      if (entry !== -1 || listed !== -1 || stored) state.unsubscribed[id] = true;
    },
    setQtyByPosition(state, action: PayloadAction<QtyByPositionPayload>) {
      const { positions, segmentType } = action.payload ?? {};
      if (!isSegmentSlug(segmentType) || !Array.isArray(positions)) return;
      const bucket = state[segmentType];
      for (const id of bucket.list) {
        const quote = getQuote(bucket.symbols, id);
        const position = positions.find((p) => p?.identifier === id);
        if (quote && position) quote.LastTradeQty = position.netQty;
      }
    },
    setActiveTradeDiv(state, action: PayloadAction<string>) {
      state.activeTradeDiv = action.payload;
    },
    setCurrentSymbol(state, action: PayloadAction<string>) {
      state.currentSymbol = state.currentSymbol === action.payload ? '' : action.payload;
    },
    getNiftyPrice(state, action: PayloadAction<IndexPrice>) {
      const next = indexPriceOf(action.payload);
      if (next && indexMoved(state.niftyPrice, next)) state.niftyPrice = next;
    },
    getBankNiftyPrice(state, action: PayloadAction<IndexPrice>) {
      const next = indexPriceOf(action.payload);
      if (next && indexMoved(state.bankNiftyPrice, next)) state.bankNiftyPrice = next;
    },
  },
  extraReducers: (builder) => {
    builder.addCase(accountDataCleared, () => marketInitialState);
    builder.addCase(socketActions.subscribe, (state, action) => {
      const id = action.payload?.InstrumentIdentifier;
      if (isRowKey(id)) delete state.unsubscribed[id];
    });
    builder.addCase(getAllSubscribedSymbols.fulfilled, (state, action) => {
      const reply = action.payload;
      if (!reply || (reply.statusCode !== 200 && reply.statusCode !== 201)) return;
      const parsed = parseSubscribed(reply.data?.subscribed);
      if (!parsed) return;
      Object.assign(state, parsed);
      for (const entry of parsed.symbolAndSegment) delete state.unsubscribed[entry.identifier];
      state.loading = false;
    });
    addLoadingMatchers(builder, 'market');
  },
});

const isFiniteNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** The four prices of an index payload, or nothing when any of them is not a finite number. */
export function indexPriceOf(payload: unknown): IndexPrice | undefined {
  if (payload === null || typeof payload !== 'object' || Array.isArray(payload)) return undefined;
  const { LastTradePrice, PriceChange, LastTradePriceChange, PriceChangePercentage } = payload as Record<string, unknown>;
  if (![LastTradePrice, PriceChange, LastTradePriceChange, PriceChangePercentage].every(isFiniteNumber)) return undefined;
  return { LastTradePrice, PriceChange, LastTradePriceChange, PriceChangePercentage } as IndexPrice;
}

function indexMoved(stored: IndexPrice, next: IndexPrice): boolean {
  return next.LastTradePrice !== stored.LastTradePrice || next.PriceChange !== stored.PriceChange;
}

export const {
  clearMarketData,
  unSubscribeSymbol,
  setQtyByPosition,
  setActiveTradeDiv,
  setCurrentSymbol,
  getNiftyPrice,
  getBankNiftyPrice,
} = marketSlice.actions;

export function marketReducer(state: MarketState | undefined, action: UnknownAction): MarketState {
  if (state !== undefined) {
    if (action.type === setMarketQuotes.type) return Array.isArray(action.payload) ? mergeQuotes(state, action.payload, true) : state;
    if (action.type === setMarketData.type) return mergeQuotes(state, [action.payload as MarketQuote], true);
    if (action.type === setMarketDataOnlySymbols.type) return mergeQuotes(state, [action.payload as MarketQuote], false);
  }
  return marketSlice.reducer(state, action);
}

export const marketLocalStateSelector = <K extends keyof MarketState>(state: RootState, key: K): MarketState[K] =>
  state.market[key];

export const marketListSelector = (state: RootState, slug: SegmentSlug): string[] | undefined => state.market[slug]?.list;

export const marketRowSelector = (state: RootState, slug: SegmentSlug, identifier: string): MarketQuote | undefined => getQuote(state.market[slug]?.symbols, identifier);

/** One field of one stored quote: what a watch-list cell binds to. */
export const marketSelector = <F extends keyof MarketQuote>(
  state: RootState,
  slug: SegmentSlug,
  identifier: string,
  field: F,
): MarketQuote[F] | undefined => getQuote(state.market[slug]?.symbols, identifier)?.[field];
