// The quote stream: 2,000 quotes a second over 500 watched instruments, through the live-channel
// middleware, the store's reducers and one field selector per visible watch-list cell, run when its row changes.
// Run: npx tsx bench/quotes.ts   (VISIBLE_ROWS=0 times the middleware and reducers alone;
// DEV_CHECKS=1 adds the store's development-only checks, MEASURED_FRAMES shortens the run,
// PORTFOLIO_ROWS=0 leaves out the mounted portfolio rows, 100 positions with two copies each by default)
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
import { getAllSubscribedSymbols, marketListSelector, marketSelector, type MarketQuote, type SegmentSlug } from '../trading/marketSlice';
import { segmentSlugOf } from '../core/constants/segments';
import { FakeSocket } from '../test/fakeSocket';
import { liveRoutes } from '../app/live/liveChannel';
import { getPositionList, positionSymbolM2MSelector, setPositionList, setPositionMtM } from '../trading/positionSlice';
import { rowM2M } from '../trading/portfolioTotals';
import { subscribeToQuoteRow } from '../trading/quoteRowFeed';

const QUOTES_PER_SECOND = 2000;
const INSTRUMENTS = 500;
/**
 * About 16.67 ms, one frame at 60 frames a second; the measured times are judged as a share of it.
 */
const FRAME_MS = 1000 / 60;
/**
 * 2000 / 60 is 33.3, rounded to 33, so each simulated frame carries a whole number of quotes.
 */
const QUOTES_PER_FRAME = Math.round(QUOTES_PER_SECOND / 60);
const VISIBLE_ROWS = Number(process.env.VISIBLE_ROWS ?? 20);
const WARMUP_FRAMES = 300;
const MEASURED_FRAMES = Number(process.env.MEASURED_FRAMES ?? 1800);
/**
 * Fraction of a frame that the mean and the p95 may each take: 0.1 of 16.67 ms is 1.667 ms.
 */
const BAR = 0.1;
const PORTFOLIO_ROWS = Number(process.env.PORTFOLIO_ROWS ?? 100);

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
/**
 * A linear congruential generator: >>> 0 keeps the state an unsigned 32-bit integer, so the result
 * lies in [0, 1). The product stays below 2 ** 53 and is therefore exact. All draws share one
 * sequence, so adding, dropping or reordering a call changes the prices that follow.
 */
const random = () => {
  seed = (seed * 1664525 + 1013904223) >>> 0;
  return seed / 2 ** 32;
};

const identifiers: { identifier: string; exchange: string }[] = [];
// Every five instruments hold two stock futures, two options and one MCX future. For i = 7, 7 % 5
// is 2, so it is an option; 7 is odd, so CE, and the last part is 20000 + 350 = 20350.
for (let i = 0; i < INSTRUMENTS; i++) {
  if (i % 5 === 4) identifiers.push({ identifier: `FUTCOM_SYM${i}_05JUN2024`, exchange: 'MCX' });
  else if (i % 5 >= 2) identifiers.push({ identifier: `OPTIDX_SYM${i}_25APR2024_${i % 2 ? 'CE' : 'PE'}_${20000 + i * 50}`, exchange: 'NFO' });
  else identifiers.push({ identifier: `FUTSTK_SYM${i}_25APR2024`, exchange: 'NFO' });
}

/**
 * Running prices of one instrument, at the same index as its entry in identifiers. nextQuote
 * changes them in place.
 */
interface Book {
  close: number;
  ltp: number;
  high: number;
  low: number;
}
/**
 * The close lies between 100 and 5100 in steps of 0.05, and the other prices start equal to it.
 */
const books: Book[] = identifiers.map(() => {
  const close = Math.round((100 + random() * 5000) * 20) / 20;
  return { close, ltp: close, high: close, low: close };
});

/**
 * Rounds to the nearest 0.05: 101.23 * 20 is 2024.6, rounded to 2025, which gives 101.25.
 */
const tick = (n: number) => Math.round(n * 20) / 20;

// What the server sends: a fresh object per quote, as parsed from the wire.
function nextQuote(index: number, first = false): MarketQuote {
  const book = books[index];
  const prev = book.ltp;
  // The first quote stays at the close and draws no random number. Later ones stand still 35 % of
  // the time, otherwise they move by at most 0.1 % of the close: up to 1 either way for a close of
  // 1000. The direction fields below take the sign of this move before it is rounded to a tick.
  const moved = first ? 0 : random() < 0.35 ? 0 : (random() - 0.5) * book.close * 0.002;
  // The floor of 1 keeps the price positive however far it drifts down.
  book.ltp = tick(Math.max(1, prev + moved));
  book.high = Math.max(book.high, book.ltp);
  book.low = Math.min(book.low, book.ltp);
  // At least one 0.05 step, so buy and sell stay apart for cheap instruments; at 1000 the spread
  // is 0.5, giving 999.5 and 1000.5.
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

/**
 * Returns a store that is already connected, subscribed to the instruments and supplied with a
 * first quote for each. Frames advance only when the caller runs endFrame, so no timer takes part
 * in the measurement.
 */
function buildStore(devChecks: boolean) {
  let socket: FakeSocket | undefined;
  // The toolkit's own checks are switched off in getDefault below, so these two run only when
  // asked for. The huge warnAfter keeps their slow-check warnings out of the output.
  const checks: Middleware[] = devChecks
    ? [
        createImmutableStateInvariantMiddleware({ warnAfter: 1e9 }),
        createSerializableStateInvariantMiddleware({ ignoredActions: PLAIN_DATA_EXEMPT_ACTIONS, warnAfter: 1e9 }),
      ]
    : [];
  // The live channel hands the store a frame's quotes, and the store tells its readers once a frame, as the
  // app's animation frames do.
  let queued: (() => void) | undefined;
  let gathered: (() => void) | undefined;
  const store = configureStore({
    reducer: rootReducer,
    devTools: false,
    // typed loosely: a typed enhancer list narrows the middleware tuple the store infers
    enhancers: ((getDefault: (options: object) => unknown) =>
      getDefault({ autoBatch: { type: 'callback', queueNotification: (notify: () => void) => void (queued = notify) } })) as never,
    middleware: (getDefault) =>
      getDefault({ immutableCheck: false, serializableCheck: false, actionCreatorCheck: false }).concat(
        ...checks,
        createSocketChannelMiddleware({
          // Keeps the fake socket as it is opened, so the bench can emit server events on it.
          openSocket: (url, cookie) => (socket = new FakeSocket(url, cookie)),
          currentAccount: () => ({ Cookie: 'session=bench' }),
          socketUrl: 'https://bench.invalid',
          routes: liveRoutes,
          // Holds the flush instead of scheduling it; endFrame runs it.
          scheduleFrame: (flush) => void (gathered = flush),
        }),
      ),
  });
  // Connecting comes first because the emits below need the socket that openSocket assigns; the
  // subscribed list goes in before the first quotes arrive.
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
  // The flush goes first, so a notification its dispatches queue is delivered in the same frame.
  // Each slot is emptied before its callback runs, so a callback that schedules again is kept for
  // the next call rather than wiped.
  const endFrame = () => {
    const flush = gathered;
    gathered = undefined;
    flush?.();
    const notify = queued;
    queued = undefined;
    notify?.();
  };
  endFrame();
  return { store, socket: socket!, endFrame };
}

// Open positions on every fifth instrument, each row mounted twice (the visible list and the drawer's hidden copy).
function loadPositions(store: ReturnType<typeof buildStore>['store']) {
  const positions = identifiers
    .filter((_, i) => i % 5 === 0)
    .slice(0, PORTFOLIO_ROWS)
    .map(({ identifier, exchange }, i) => {
      // Here i counts positions, not instruments, so the book is found by identifier: position 1
      // is instrument 5.
      const book = books[identifiers.findIndex((x) => x.identifier === identifier)];
      const long = i % 2 === 0;
      return {
        identifier, refSlug: exchange, tradeSymbol: identifier, netQty: long ? 50 : -50,
        totalBuyQty: long ? 50 : 0, buyAvgPriceWithBrokerage: long ? book.close : 0,
        totalSellQty: long ? 0 : 50, sellAvgPriceWithBrokerage: long ? 0 : book.close, mtm: 0, blockedMargin: book.close * 10,
      };
    });
  const reply = { status: 200, headers: {}, data: { statusCode: 200, data: [{ userInfo: { id: 5, userId: 'user', name: 'Bench' }, positions }] } };
  store.dispatch(getPositionList.fulfilled(reply as never, 'bench', {}));
  store.dispatch(setPositionList());
  return store.getState().position.positionList;
}

/**
 * One mounted copy of a portfolio row, with the price and values it last saw, so a later
 * notification can tell what changed.
 */
interface RowCopy {
  item: ReturnType<typeof loadPositions>[number];
  priceField: 'BuyPrice' | 'SellPrice';
  price: unknown;
  values: unknown[];
}

// What a mounted portfolio row reads: its price, its M2M entry, the last price, the change and its bucket's list.
const rowReads = (state: RootState, r: RowCopy) => [
  positionSymbolM2MSelector(state, r.item.id, r.item.identifier),
  marketSelector(state, r.item.refSlug, r.item.identifier, 'LastTradePrice'),
  marketSelector(state, r.item.refSlug, r.item.identifier, 'PriceChangePercentage'),
  marketListSelector(state, r.item.refSlug),
];

interface Cell {
  slug: SegmentSlug;
  identifier: string;
  field: (typeof CELL_FIELDS)[number];
  value: unknown;
}

/**
 * Mounts the simulated readers, settles the store, generates the whole stream, then times it frame
 * by frame. Warm-up frames do the same work but leave no figures behind.
 */
function run(devChecks: boolean) {
  const { store, socket, endFrame } = buildStore(devChecks);
  const held = PORTFOLIO_ROWS > 0 ? loadPositions(store) : [];
  const copies: RowCopy[] = held.flatMap((item) =>
    [0, 1].map(() => {
      // A long position (netQty 50) follows the buy price, a short one (-50) the sell price.
      const priceField = Number(item.netQty) > 0 ? ('BuyPrice' as const) : ('SellPrice' as const);
      const copy: RowCopy = { item, priceField, price: undefined, values: [] };
      copy.values = rowReads(store.getState(), copy);
      return copy;
    }),
  );
  let m2mWrites = 0;
  // a row whose price moved computes its M2M after the render and writes it when the map holds another figure
  const pendingEffects: RowCopy[] = [];
  // Every notification re-reads every mounted copy, changed or not, so the cost of these selectors
  // is part of the measured time.
  store.subscribe(() => {
    const state = store.getState();
    for (let i = 0; i < copies.length; i++) {
      const c = copies[i];
      const price = marketSelector(state, c.item.refSlug, c.item.identifier, c.priceField);
      if (price !== c.price) {
        c.price = price;
        pendingEffects.push(c);
      }
      const values = rowReads(state, c);
      for (let v = 0; v < values.length; v++) if (values[v] !== c.values[v]) c.values[v] = values[v];
    }
  });
  const runEffects = () => {
    // The length is tested again after each dispatch, so copies that a write's own notification
    // adds are handled in the same call.
    while (pendingEffects.length) {
      const c = pendingEffects.pop()!;
      // A missing or zero price gives no M2M to write.
      if (!c.price) continue;
      const mtm = rowM2M(c.item, Number(c.price));
      // Both copies of a row queue an effect for the same price move; once the first has stored
      // its figure, the second finds it equal and stops here.
      if (positionSymbolM2MSelector(store.getState(), c.item.id, c.item.identifier) === mtm) continue;
      m2mWrites++;
      store.dispatch(setPositionMtM({ identifier: c.item.identifier, mtm, userId: c.item.id }));
    }
  };
  // Settles the start state before the baselines are taken: deliver the loaded positions, write
  // their first M2M figures, then deliver what those writes queued.
  endFrame();
  runEffects();
  endFrame();
  const rows = store.getState().market.symbolAndSegment.slice(0, VISIBLE_ROWS);
  const cells: Cell[] = rows.flatMap(({ identifier, segment }) =>
    CELL_FIELDS.map((field) => ({ slug: segment, identifier, field, value: undefined as unknown })),
  );
  const visible = new Set(rows.map((r) => r.identifier));
  const select = (state: RootState, c: Cell) => marketSelector(state, c.slug, c.identifier, c.field);
  // Without this baseline the first notification of each cell would count as a change.
  for (const c of cells) c.value = select(store.getState(), c);

  // Each cell re-runs its selector when its row's quote changes, as a watch-list cell does.
  let changed = 0;
  // Counts changes in a row that got no quote in the current frame; a single one fails the run.
  let changedOutsideQuotedRow = 0;
  const quotedThisFrame = new Set<string>();
  for (const c of cells) {
    subscribeToQuoteRow(store, c.slug, c.identifier, () => {
      const value = select(store.getState(), c);
      if (value !== c.value) {
        c.value = value;
        changed++;
        if (!quotedThisFrame.has(c.identifier)) changedOutsideQuotedRow++;
      }
    });
  }

  const frames = WARMUP_FRAMES + MEASURED_FRAMES;
  // Built before the timed loop so that making quotes is not measured. Quotes must be sent in the
  // order they were made, as each one continues from its instrument's last price. By default that
  // is 2,100 frames of 33, or 69,300 quotes.
  const stream: MarketQuote[][] = [];
  for (let f = 0; f < frames; f++) {
    const frame: MarketQuote[] = [];
    for (let q = 0; q < QUOTES_PER_FRAME; q++) frame.push(nextQuote(Math.floor(random() * INSTRUMENTS)));
    stream.push(frame);
  }

  // The cells whose value a frame of quotes changed, read straight from the state, to check the notified readers against.
  let expected = 0;
  let visibleQuotes = 0;
  const times: number[] = [];
  for (let f = 0; f < frames; f++) {
    const frame = stream[f];
    const measured = f >= WARMUP_FRAMES;
    const before = cells.map((c) => select(store.getState(), c));
    // Refilled before anything is emitted, because the cell callbacks look in it during endFrame.
    quotedThisFrame.clear();
    for (const quote of frame) {
      quotedThisFrame.add(quote.InstrumentIdentifier);
      if (measured && visible.has(quote.InstrumentIdentifier)) visibleQuotes++;
    }
    const start = performance.now();
    for (const quote of frame) socket.serverEmit('realtime-updates', quote);
    endFrame();
    // Effects follow the notification that queued them. If their writes leave a notification
    // queued, it is delivered by the next frame's endFrame and counted in that frame's time.
    runEffects();
    const elapsed = performance.now() - start;
    const after = store.getState();
    // Compares the frame's start with its end, so a price going from 100 to 100.05 and back within
    // one frame adds nothing.
    for (let i = 0; i < cells.length; i++) if (select(after, cells[i]) !== before[i]) expected++;
    if (measured) times.push(elapsed);
    // Runs at the end of the last warm-up frame, so the counters cover exactly the frames whose
    // times are kept.
    if (f === WARMUP_FRAMES - 1) {
      changed = 0;
      changedOutsideQuotedRow = 0;
      expected = 0;
      m2mWrites = 0;
    }
  }

  times.sort((a, b) => a - b);
  // Picks an element of the sorted times without interpolating: for 1800 frames p95 is index 1710.
  // The cap keeps p = 1 inside the array.
  const pct = (p: number) => times[Math.min(times.length - 1, Math.floor(p * times.length))];
  const mean = times.reduce((a, b) => a + b, 0) / times.length;
  const quotes = MEASURED_FRAMES * QUOTES_PER_FRAME;
  return { mean, p50: pct(0.5), p95: pct(0.95), p99: pct(0.99), max: times[times.length - 1], quotes, changed, expected, changedOutsideQuotedRow, visibleQuotes, cells: cells.length, rows: copies.length, m2mWrites };
}

const ms = (n: number) => `${n.toFixed(3)} ms`;
const share = (n: number) => `${((n / FRAME_MS) * 100).toFixed(2)} %`;

const devChecks = process.env.DEV_CHECKS === '1';
const result = run(devChecks);
console.log(`build: ${process.env.NODE_ENV}${devChecks ? ', with the development-only store checks' : ''}`);
console.log(`quotes: ${QUOTES_PER_SECOND}/s over ${INSTRUMENTS} instruments, ${QUOTES_PER_FRAME} per frame, ${result.cells} visible cells (${VISIBLE_ROWS} rows x ${CELL_FIELDS.length})`);
console.log(`portfolio rows mounted: ${result.rows} (${PORTFOLIO_ROWS} positions, two copies each); M2M writes measured: ${result.m2mWrites}`);
console.log(`frames measured: ${MEASURED_FRAMES} after ${WARMUP_FRAMES} warm-up; budget ${ms(FRAME_MS)} a frame, bar ${BAR * 100} % = ${ms(FRAME_MS * BAR)}`);
console.log(
  `time per frame of quotes: mean ${ms(result.mean)} (${share(result.mean)}), p50 ${ms(result.p50)}, p95 ${ms(result.p95)} (${share(result.p95)}), p99 ${ms(result.p99)}, max ${ms(result.max)}`,
);
console.log(`time per quote: mean ${((result.mean / QUOTES_PER_FRAME) * 1000).toFixed(1)} µs`);
// Math.max(1, ...) avoids dividing by zero when no quote hit a visible row, as with
// VISIBLE_ROWS=0.
console.log(
  `selector results changed per quote: ${(result.changed / result.quotes).toFixed(3)} (${result.changed} over ${result.quotes} quotes; ${result.visibleQuotes} quotes hit a visible row, ${(result.changed / Math.max(1, result.visibleQuotes)).toFixed(2)} cells each)`,
);
console.log(`cells whose value changed by the merge rules: ${result.expected}; new values seen outside the quoted row: ${result.changedOutsideQuotedRow}`);


/**
 * Only the mean and p95 decide; p99 and max are printed for information.
 */
const fast = result.mean <= FRAME_MS * BAR && result.p95 <= FRAME_MS * BAR;
/**
 * The notified cells must have counted as many changes as the state comparison did, so both missed
 * and surplus updates show up as a difference. With no visible rows both counts are 0 and this
 * passes.
 */
const exact = result.changed === result.expected && result.changedOutsideQuotedRow === 0;
console.log(`${fast ? 'PASS' : 'FAIL'} time within ${BAR * 100} % of a frame (mean and p95); ${exact ? 'PASS' : 'FAIL'} only changed cells see a new value`);
// Setting the exit code rather than calling exit lets pending output finish.
process.exitCode = fast && exact ? 0 : 1;
