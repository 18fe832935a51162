// The quote stream: 2,000 quotes a second over 500 watched instruments, through the live-channel
// middleware, the store's reducers and one field selector per visible watch-list cell.
// Run: npx tsx bench/quotes.ts   (VISIBLE_ROWS=0 times the middleware and reducers alone;
// DEV_CHECKS=1 adds the store's development-only checks, MEASURED_FRAMES shortens the run)
import './benchEnv';
import { performance } from 'node:perf_hooks';
import {
  configureStore,
  createImmutableStateInvariantMiddleware,
  createSerializableStateInvariantMiddleware,
  type Middleware,
} from '@reduxjs/toolkit';
import { PLAIN_DATA_EXEMPT_ACTIONS, rootReducer, type RootState } from '../app/store/store';
import { createSocketChannelMiddleware } from '../core/socket/socketClientMiddleware';
import { socketActions } from '../core/socket/socketSlice';
import { getAllSubscribedSymbols, marketSelector, type MarketQuote, type SegmentSlug } from '../trading/marketSlice';
import { segmentSlugOf } from '../core/constants/segments';
import { FakeSocket } from '../test/fakeSocket';
import { liveRoutes } from '../app/live/liveChannel';
import { getQuote } from '../trading/quoteTable';

const QUOTES_PER_SECOND = 2000;
const INSTRUMENTS = 500;
const FRAME_MS = 1000 / 60;
const QUOTES_PER_FRAME = Math.round(QUOTES_PER_SECOND / 60);
const VISIBLE_ROWS = Number(process.env.VISIBLE_ROWS ?? 20);
const WARMUP_FRAMES = 300;
const MEASURED_FRAMES = Number(process.env.MEASURED_FRAMES ?? 1800);
const BAR = 0.1;

// The fields a watch-list row binds to, one selector each.
const CELL_FIELDS = [
  'Name',
  'PriceChange',
  'PriceChangePercentage',
  'LastTradePrice',
  'BuyPrice',
  'BuyPriceChange',
  'Low',
  'Open',
  'SellPrice',
  'SellPriceChange',
  'High',
  'Close',
] as const;

// A fixed seed keeps runs comparable.
let seed = 20240425;
const random = () => {
  seed = (seed * 1664525 + 1013904223) >>> 0;
  return seed / 2 ** 32;
};

const identifiers: { identifier: string; exchange: string }[] = [];
for (let i = 0; i < INSTRUMENTS; i++) {
  if (i % 5 === 4) identifiers.push({ identifier: `FUTCOM_SYM${i}_05JUN2024`, exchange: 'MCX' });
  else if (i % 5 >= 2) identifiers.push({ identifier: `OPTIDX_SYM${i}_25APR2024_${i % 2 ? 'CE' : 'PE'}_${20000 + i * 50}`, exchange: 'NFO' });
  else identifiers.push({ identifier: `FUTSTK_SYM${i}_25APR2024`, exchange: 'NFO' });
}

interface Book {
  close: number;
  ltp: number;
  high: number;
  low: number;
}
const books: Book[] = identifiers.map(() => {
  const close = Math.round((100 + random() * 5000) * 20) / 20;
  return { close, ltp: close, high: close, low: close };
});

const tick = (n: number) => Math.round(n * 20) / 20;

// What the server sends: a fresh object per quote, as parsed from the wire.
function nextQuote(index: number, first = false): MarketQuote {
  const book = books[index];
  const prev = book.ltp;
  const moved = first ? 0 : random() < 0.35 ? 0 : (random() - 0.5) * book.close * 0.002;
  book.ltp = tick(Math.max(1, prev + moved));
  book.high = Math.max(book.high, book.ltp);
  book.low = Math.min(book.low, book.ltp);
  const spread = tick(Math.max(0.05, book.ltp * 0.0005));
  const change = tick(book.ltp - book.close);
  const { identifier, exchange } = identifiers[index];
  return {
    Exchange: exchange,
    InstrumentIdentifier: identifier,
    BuyPrice: tick(book.ltp - spread),
    SellPrice: tick(book.ltp + spread),
    LastTradePrice: book.ltp,
    PriceChange: change,
    PriceChangePercentage: Math.round((change / book.close) * 10000) / 100,
    High: book.high,
    Low: book.low,
    Open: book.close,
    Close: book.close,
    QuotationLot: 50,
    BuyPriceChange: Math.sign(moved),
    SellPriceChange: Math.sign(moved),
    HighPriceChange: 0,
    LowPriceChange: 0,
    LastTradePriceChange: Math.sign(moved),
  } as MarketQuote;
}

function buildStore(devChecks: boolean) {
  let socket: FakeSocket | undefined;
  const checks: Middleware[] = devChecks
    ? [
        createImmutableStateInvariantMiddleware({ warnAfter: 1e9 }),
        createSerializableStateInvariantMiddleware({ ignoredActions: PLAIN_DATA_EXEMPT_ACTIONS, warnAfter: 1e9 }),
      ]
    : [];
  const store = configureStore({
    reducer: rootReducer,
    devTools: false,
    middleware: (getDefault) =>
      getDefault({ immutableCheck: false, serializableCheck: false, actionCreatorCheck: false }).concat(
        ...checks,
        createSocketChannelMiddleware({
          openSocket: (url, cookie) => (socket = new FakeSocket(url, cookie)),
          currentAccount: () => ({ Cookie: 'session=bench' }),
          socketUrl: 'https://bench.invalid',
          routes: liveRoutes,
        }),
      ),
  });
  store.dispatch(socketActions.startConnecting());
  store.dispatch(
    getAllSubscribedSymbols.fulfilled(
      {
        statusCode: 200,
        data: { subscribed: identifiers.map(({ identifier, exchange }) => `${segmentSlugOf(exchange, identifier)}:${identifier}`) },
      },
      'bench',
    ),
  );
  for (let i = 0; i < INSTRUMENTS; i++) socket!.serverEmit('realtime-updates', nextQuote(i, true));
  return { store, socket: socket! };
}

interface Cell {
  slug: SegmentSlug;
  identifier: string;
  field: (typeof CELL_FIELDS)[number];
  value: unknown;
}

function run(devChecks: boolean) {
  const { store, socket } = buildStore(devChecks);
  const rows = store.getState().market.symbolAndSegment.slice(0, VISIBLE_ROWS);
  const cells: Cell[] = rows.flatMap(({ identifier, segment }) =>
    CELL_FIELDS.map((field) => ({ slug: segment, identifier, field, value: undefined as unknown })),
  );
  const visible = new Set(rows.map((r) => r.identifier));
  const select = (state: RootState, c: Cell) => marketSelector(state, c.slug, c.identifier, c.field);
  for (const c of cells) c.value = select(store.getState(), c);

  // Each cell re-runs its selector on every store change, as a subscribed component does.
  let changed = 0;
  let changedOutsideQuotedRow = 0;
  let quotedIdentifier = '';
  store.subscribe(() => {
    const state = store.getState();
    for (let i = 0; i < cells.length; i++) {
      const c = cells[i];
      const value = select(state, c);
      if (value !== c.value) {
        c.value = value;
        changed++;
        if (c.identifier !== quotedIdentifier) changedOutsideQuotedRow++;
      }
    }
  });

  const frames = WARMUP_FRAMES + MEASURED_FRAMES;
  const stream: MarketQuote[][] = [];
  for (let f = 0; f < frames; f++) {
    const frame: MarketQuote[] = [];
    for (let q = 0; q < QUOTES_PER_FRAME; q++) frame.push(nextQuote(Math.floor(random() * INSTRUMENTS)));
    stream.push(frame);
  }

  // What a visible cell should show after a quote, by the merge rules, to check the selectors against.
  let expected = 0;
  let visibleQuotes = 0;
  const times: number[] = [];
  for (let f = 0; f < frames; f++) {
    const frame = stream[f];
    const measured = f >= WARMUP_FRAMES;
    let elapsed = 0;
    for (const quote of frame) {
      quotedIdentifier = quote.InstrumentIdentifier;
      let expectedHere = 0;
      if (measured && visible.has(quotedIdentifier)) {
        visibleQuotes++;
        const slug = segmentSlugOf(quote.Exchange, quotedIdentifier);
        const stored = getQuote(store.getState().market[slug].symbols, quotedIdentifier)!;
        const priceChangeMoves = quote.PriceChange !== stored.PriceChange;
        for (const field of CELL_FIELDS) {
          if (field === 'Name' || field === 'Open' || field === 'Close') continue;
          if ((field === 'PriceChange' || field === 'PriceChangePercentage') && !priceChangeMoves) continue;
          if (quote[field] !== stored[field]) expectedHere++;
        }
      }
      const start = performance.now();
      socket.serverEmit('realtime-updates', quote);
      elapsed += performance.now() - start;
      expected += expectedHere;
    }
    if (measured) times.push(elapsed);
    if (f === WARMUP_FRAMES - 1) {
      changed = 0;
      changedOutsideQuotedRow = 0;
    }
  }

  times.sort((a, b) => a - b);
  const pct = (p: number) => times[Math.min(times.length - 1, Math.floor(p * times.length))];
  const mean = times.reduce((a, b) => a + b, 0) / times.length;
  const quotes = MEASURED_FRAMES * QUOTES_PER_FRAME;
  return { mean, p50: pct(0.5), p95: pct(0.95), p99: pct(0.99), max: times[times.length - 1], quotes, changed, expected, changedOutsideQuotedRow, visibleQuotes, cells: cells.length };
}

const ms = (n: number) => `${n.toFixed(3)} ms`;
const share = (n: number) => `${((n / FRAME_MS) * 100).toFixed(2)} %`;

const devChecks = process.env.DEV_CHECKS === '1';
const result = run(devChecks);
console.log(`build: ${process.env.NODE_ENV}${devChecks ? ', with the development-only store checks' : ''}`);
console.log(`quotes: ${QUOTES_PER_SECOND}/s over ${INSTRUMENTS} instruments, ${QUOTES_PER_FRAME} per frame, ${result.cells} visible cells (${VISIBLE_ROWS} rows x ${CELL_FIELDS.length})`);
console.log(`frames measured: ${MEASURED_FRAMES} after ${WARMUP_FRAMES} warm-up; budget ${ms(FRAME_MS)} a frame, bar ${BAR * 100} % = ${ms(FRAME_MS * BAR)}`);
console.log(
  `time per frame of quotes: mean ${ms(result.mean)} (${share(result.mean)}), p50 ${ms(result.p50)}, p95 ${ms(result.p95)} (${share(result.p95)}), p99 ${ms(result.p99)}, max ${ms(result.max)}`,
);
console.log(`time per quote: mean ${((result.mean / QUOTES_PER_FRAME) * 1000).toFixed(1)} µs`);
console.log(
  `selector results changed per quote: ${(result.changed / result.quotes).toFixed(3)} (${result.changed} over ${result.quotes} quotes; ${result.visibleQuotes} quotes hit a visible row, ${(result.changed / Math.max(1, result.visibleQuotes)).toFixed(2)} cells each)`,
);
console.log(`cells whose value changed by the merge rules: ${result.expected}; new values seen outside the quoted row: ${result.changedOutsideQuotedRow}`);


const fast = result.mean <= FRAME_MS * BAR && result.p95 <= FRAME_MS * BAR;
const exact = result.changed === result.expected && result.changedOutsideQuotedRow === 0;
console.log(`${fast ? 'PASS' : 'FAIL'} time within ${BAR * 100} % of a frame (mean and p95); ${exact ? 'PASS' : 'FAIL'} only changed cells see a new value`);
process.exitCode = fast && exact ? 0 : 1;
