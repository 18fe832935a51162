/**
 * Holds the tables of segments, scripts and contracts, and turns them into instruments and into
 * quotes that move by random steps. Each contract row is joined to its script by name; the base
 * price found there becomes the close of the instrument's first quote. Later quotes are built from
 * the one before, so the caller keeps the latest and passes it back in. Index quotes take the same
 * path from fixed starting figures. No quote is stored here, and the random source comes from the
 * caller.
 */
export type SegmentSlug = 'nse_fut' | 'mcx' | 'nse_option';
export type Exchange = 'NFO' | 'MCX';

export interface Segment {
  id: number;
  name: string;
  slug: SegmentSlug;
  refSlug: string;
}

/**
 * The ids are repeated as plain numbers in the scripts' `segmentIds`, in `buildInstruments` and in
 * the holiday rule for orders, so renumbering a segment means changing all of them.
 */
export const SEGMENTS: Segment[] = [
  { id: 1, name: 'NSE FUT', slug: 'nse_fut', refSlug: 'NFO' },
  { id: 2, name: 'MCX', slug: 'mcx', refSlug: 'MCX' },
  { id: 3, name: 'NSE OPTION', slug: 'nse_option', refSlug: 'NFO' },
];

export interface Script {
  id: number;
  name: string;
  segmentIds: number[];
  /**
   * Units in one lot; order quantities are divided by it, so it must not be 0.
   */
  lot: number;
  price: number;
}

export const SCRIPTS: Script[] = [
  { id: 1, name: 'NIFTY', segmentIds: [1, 3], lot: 50, price: 22450 },
  { id: 2, name: 'BANKNIFTY', segmentIds: [1, 3], lot: 15, price: 48150 },
  { id: 3, name: 'RELIANCE', segmentIds: [1], lot: 250, price: 2950 },
  { id: 4, name: 'TCS', segmentIds: [1], lot: 175, price: 3900 },
  { id: 5, name: 'INFY', segmentIds: [1], lot: 400, price: 1420 },
  { id: 6, name: 'GOLD', segmentIds: [2], lot: 100, price: 71500 },
  { id: 7, name: 'GOLDM', segmentIds: [2], lot: 10, price: 71800 },
  { id: 8, name: 'SILVER', segmentIds: [2], lot: 30, price: 83000 },
  { id: 9, name: 'CRUDEOIL', segmentIds: [2], lot: 100, price: 6900 },
  { id: 10, name: 'ZINCMINI', segmentIds: [2], lot: 1000, price: 245 },
  { id: 11, name: 'NATURALGAS', segmentIds: [2], lot: 1250, price: 165 },
];

export interface Instrument {
  id: number;
  identifier: string;
  exchange: Exchange;
  segmentId: number;
  scriptId: number;
  expiry: string;
  /**
   * Null together with `strikePrice` for futures; both are set for options.
   */
  optionType: 'CE' | 'PE' | null;
  strikePrice: number | null;
  lot: number;
  /**
   * The option's own price, or the script's price for a future. Quotes divide by it for
   * percentages, so it must not be 0.
   */
  basePrice: number;
}

/** The instrument a trade or order names. */
export const instrumentOf = (state: { instruments: readonly Instrument[] }, trade: { instrumentId: number }) =>
  state.instruments.find((i) => i.id === trade.instrumentId)!;

/**
 * The option part holds type, strike and base price, in that order.
 */
type InstrumentEntry = [kind: string, script: string, expiry: string, option?: ['CE' | 'PE', number, number]];

/**
 * A row's place gives its instrument id, and trades refer to that id: a row put in the middle
 * shifts every later one.
 */
const INSTRUMENTS: InstrumentEntry[] = [
  ['FUTIDX', 'NIFTY', '25APR2024'],
  ['FUTIDX', 'NIFTY', '30MAY2024'],
  ['FUTIDX', 'BANKNIFTY', '25APR2024'],
  ['FUTSTK', 'RELIANCE', '25APR2024'],
  ['FUTSTK', 'TCS', '25APR2024'],
  ['FUTSTK', 'INFY', '25APR2024'],
  ['OPTIDX', 'NIFTY', '25APR2024', ['CE', 22500, 142.5]],
  ['OPTIDX', 'NIFTY', '25APR2024', ['PE', 22500, 168.2]],
  ['OPTIDX', 'NIFTY', '25APR2024', ['CE', 22600, 98.4]],
  ['OPTIDX', 'NIFTY', '25APR2024', ['PE', 22400, 121.9]],
  ['OPTIDX', 'BANKNIFTY', '25APR2024', ['CE', 48000, 385.6]],
  ['OPTIDX', 'BANKNIFTY', '25APR2024', ['PE', 48000, 312.3]],
  ['FUTCOM', 'GOLD', '05JUN2024'],
  ['FUTCOM', 'GOLDM', '03MAY2024'],
  ['FUTCOM', 'SILVER', '05JUL2024'],
  ['FUTCOM', 'CRUDEOIL', '19APR2024'],
  ['FUTCOM', 'ZINCMINI', '30APR2024'],
  ['FUTCOM', 'NATURALGAS', '25APR2024'],
];

/**
 * The seventh row, the NIFTY 22500 CE, becomes id 7 in segment 3, with lot 50 from its script,
 * base price 142.5 and identifier OPTIDX_NIFTY_25APR2024_CE_22500. A row whose script name is not
 * in `SCRIPTS` throws here.
 */
export function buildInstruments(): Instrument[] {
  return INSTRUMENTS.map(([kind, scriptName, expiry, option], index) => {
    const script = SCRIPTS.find((s) => s.name === scriptName)!;
    const isMcx = kind === 'FUTCOM';
    const segmentId = isMcx ? 2 : option ? 3 : 1;
    // `displayName` splits on the underscore and reads the parts by place, so no part may contain
    // one and their order must stay.
    const parts = [kind, scriptName, expiry, ...(option ? [option[0], String(option[1])] : [])];
    return {
      id: index + 1,
      identifier: parts.join('_'),
      exchange: isMcx ? 'MCX' : 'NFO',
      segmentId,
      scriptId: script.id,
      expiry,
      optionType: option ? option[0] : null,
      strikePrice: option ? option[1] : null,
      lot: script.lot,
      basePrice: option ? option[2] : script.price,
    };
  });
}

export function segmentOf(instrument: Instrument): Segment {
  return SEGMENTS.find((s) => s.id === instrument.segmentId)!;
}

/** Symbol and expiry, and for options also type and strike, joined by blanks. */
export function displayName(identifier: string): string {
  const parts = identifier.split('_');
  const name = [parts[1], parts[2]];
  if (identifier.startsWith('OPT')) name.push(parts[3], parts[4]);
  return name.filter(Boolean).join(' ');
}

export interface MarketQuote {
  Exchange: Exchange;
  InstrumentIdentifier: string;
  BuyPrice: number;
  SellPrice: number;
  LastTradePrice: number;
  /**
   * Measured from `Close`, unlike the markers below, which compare with the previous quote.
   */
  PriceChange: number;
  PriceChangePercentage: number;
  High: number;
  Low: number;
  Open: number;
  Close: number;
  QuotationLot: number;
  BuyPriceChange: number;
  SellPriceChange: number;
  HighPriceChange: number;
  LowPriceChange: number;
  LastTradePriceChange: number;
}

export type IndexName = 'NIFTY 50' | 'NIFTY BANK';

export interface IndexQuote {
  Exchange: 'NSE_IDX';
  InstrumentIdentifier: IndexName;
  LastTradePrice: number;
  PriceChange: number;
  LastTradePriceChange: number;
  PriceChangePercentage: number;
}

const TICK = 0.05;
const round2 = (n: number) => Math.round(n * 100) / 100;
/**
 * Rounds to the nearest tick, never below one tick; the outer rounding removes floating-point
 * residue. 142.785 is 2855.7 ticks, so it becomes 2856 ticks, or 142.8.
 */
const toTick = (n: number) => Math.max(TICK, round2(Math.round(n / TICK) * TICK));

/**
 * A base price of 142.5 gives last 142.8, buy 142.7, sell 142.9, a change of 0.3 and 0.21 percent.
 */
export function firstQuote(instrument: Instrument): MarketQuote {
  const close = instrument.basePrice;
  const last = toTick(close * 1.002);
  const spread = TICK * 2;
  return {
    Exchange: instrument.exchange,
    InstrumentIdentifier: instrument.identifier,
    BuyPrice: toTick(last - spread),
    SellPrice: toTick(last + spread),
    LastTradePrice: last,
    PriceChange: round2(last - close),
    PriceChangePercentage: round2(((last - close) / close) * 100),
    High: toTick(last * 1.004),
    Low: toTick(close * 0.996),
    Open: close,
    Close: close,
    QuotationLot: instrument.lot,
    BuyPriceChange: 0,
    SellPriceChange: 0,
    HighPriceChange: 0,
    LowPriceChange: 0,
    LastTradePriceChange: 0,
  };
}

/** A small random step of the last price; each "...Change" marker is the signed move of its price. */
export function nextQuote(previous: MarketQuote, random: () => number): MarketQuote {
  // With `random` from 0 up to 1, the step stays within 0.1 percent of the close, about 22.45
  // either way at 22450. A step under half a tick can round away to no move.
  const step = (random() - 0.5) * previous.Close * 0.002;
  const last = toTick(previous.LastTradePrice + step);
  // One to three ticks. This is the second draw from `random`, so a seeded source depends on the
  // order of the two.
  const spread = TICK * (1 + Math.floor(random() * 3));
  const buy = toTick(last - spread);
  const sell = toTick(last + spread);
  // High and low only widen from quote to quote; the day-range check on limit prices reads them.
  const high = Math.max(previous.High, last);
  const low = Math.min(previous.Low, last);
  return {
    ...previous,
    BuyPrice: buy,
    SellPrice: sell,
    LastTradePrice: last,
    PriceChange: round2(last - previous.Close),
    PriceChangePercentage: round2(((last - previous.Close) / previous.Close) * 100),
    High: high,
    Low: low,
    BuyPriceChange: round2(buy - previous.BuyPrice),
    SellPriceChange: round2(sell - previous.SellPrice),
    HighPriceChange: round2(high - previous.High),
    LowPriceChange: round2(low - previous.Low),
    LastTradePriceChange: round2(last - previous.LastTradePrice),
  };
}

export function firstIndexQuotes(): Record<IndexName, IndexQuote> {
  const make = (name: IndexName, close: number, last: number): IndexQuote => ({
    Exchange: 'NSE_IDX',
    InstrumentIdentifier: name,
    LastTradePrice: last,
    PriceChange: round2(last - close),
    LastTradePriceChange: 0,
    PriceChangePercentage: round2(((last - close) / close) * 100),
  });
  return { 'NIFTY 50': make('NIFTY 50', 22320.5, 22402.15), 'NIFTY BANK': make('NIFTY BANK', 47920, 48050.3) };
}

export function nextIndexQuote(previous: IndexQuote, random: () => number): IndexQuote {
  // An index quote carries no close, so it is recovered: 22402.15 less 81.65 gives 22320.5. Price
  // and change must therefore be updated together.
  const close = previous.LastTradePrice - previous.PriceChange;
  const last = toTick(previous.LastTradePrice + (random() - 0.5) * close * 0.0015);
  return {
    ...previous,
    LastTradePrice: last,
    PriceChange: round2(last - close),
    LastTradePriceChange: round2(last - previous.LastTradePrice),
    PriceChangePercentage: round2(((last - close) / close) * 100),
  };
}
