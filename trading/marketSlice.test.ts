/*
 * Checks how the market reducer stores quotes, keeps the watch lists and holds the two index
 * prices, and what its selectors read back. Most cases build a state by folding actions over the
 * initial state, then compare the next state by value or by identity. Identity matters because
 * quotes arrive constantly and readers should see a change only where a value moved. Only the
 * subscribed-symbol request runs through a real store, with the instrument service mocked.
 */
import { configureStore } from '@reduxjs/toolkit';
import { UNHURRIED_CHECKS } from '../test/unhurriedChecks';
import {
  clearMarketData,
  getAllSubscribedSymbols,
  getNiftyPrice,
  getBankNiftyPrice,
  marketInitialState,
  marketListSelector,
  marketLocalStateSelector,
  marketReducer,
  marketRowSelector,
  marketSelector,
  plainNumber,
  setMarketData,
  setMarketDataOnlySymbols,
  setMarketQuotes,
  setQtyByPosition,
  setCurrentSymbol,
  unSubscribeSymbol,
  type MarketQuote,
  type MarketState,
} from './marketSlice';
import { InstrumentService } from './InstrumentService';
import { getQuote, quoteCount } from './quoteTable';

// Jest hoists this call above the imports, so the slice loads the mocked service and no request
// leaves the test.
jest.mock('./InstrumentService', () => ({ InstrumentService: { getAllSubscribedSymbols: jest.fn() } }));
const getSubscribed = InstrumentService.getAllSubscribedSymbols as jest.Mock;

const FUT = 'FUTIDX_NIFTY_25APR2024';
const OPT = 'OPTIDX_BANKNIFTY_25APR2024_CE_48000';

/**
 * The defaults are the baseline for the expectations below: a PriceChange of 1.5 with 0.25 gives
 * the text "1.5 (0.25)", and a case overrides just the fields it is about.
 */
const quote = (over: Partial<MarketQuote> = {}): MarketQuote => ({
  Exchange: 'NFO',
  InstrumentIdentifier: FUT,
  SegmentSlug: 'nse_fut',
  BuyPrice: 100,
  SellPrice: 101,
  LastTradePrice: 100.5,
  PriceChange: 1.5,
  PriceChangePercentage: 0.25,
  High: 110,
  Low: 90,
  Open: 95,
  Close: 96,
  QuotationLot: 50,
  BuyPriceChange: 1,
  SellPriceChange: -1,
  ...over,
});

/**
 * Passing a defined state matters: marketReducer takes its direct quote path only then, and hands
 * every other action to the slice reducer. Each call starts again from marketInitialState, so
 * cases share nothing through it.
 */
const reduce = (...actions: Parameters<typeof marketReducer>[1][]) =>
  actions.reduce<MarketState>((state, action) => marketReducer(state, action), marketInitialState);

/**
 * The non-null assertion is for the compiler only; for an instrument without a row this still
 * returns undefined, which the unsubscribe case relies on.
 */
const row = (state: MarketState, id = FUT, slug: 'nse_fut' | 'nse_option' | 'mcx' = 'nse_fut') => getQuote(state[slug].symbols, id)!;

describe('the first quote of an instrument', () => {
  // The name drops the first part of the identifier. A future keeps the next two parts; an
  // identifier starting with OPT keeps four, so OPTIDX_BANKNIFTY_25APR2024_CE_48000 reads
  // "BANKNIFTY 25APR2024 CE 48000".
  test.each([
    [FUT, 'nse_fut', 'NIFTY 25APR2024'],
    [OPT, 'nse_option', 'BANKNIFTY 25APR2024 CE 48000'],
    ['FUTCOM_GOLD_05JUN2024', 'mcx', 'GOLD 05JUN2024'],
  ] as const)('%s is stored whole with its display name and listed in %s', (id, slug, name) => {
    const state = reduce(setMarketData(quote({ InstrumentIdentifier: id, SegmentSlug: slug, Extra: 'kept' })));
    expect(row(state, id, slug)).toMatchObject({ Name: name, PriceChangeWithPercentage: '1.5 (0.25)', Extra: 'kept', Open: 95 });
    expect(state[slug].list).toEqual([id]);
    expect(state.symbolAndSegment).toEqual([{ identifier: id, segment: slug }]);
  });

  // The load lists the identifier but leaves its quote table empty. The first quote therefore
  // creates the row, while the list check finds the identifier and adds nothing.
  test('an instrument the subscribed load listed is stored and not listed a second time', () => {
    const loaded = reduce(
      getAllSubscribedSymbols.fulfilled({ statusCode: 200, data: { subscribed: [`nse_fut:${FUT}`] } }, 'r'),
      setMarketData(quote()),
    );
    expect(loaded.nse_fut.list).toEqual([FUT]);
    expect(loaded.symbolAndSegment).toHaveLength(1);
    expect(row(loaded)).toBeDefined();
  });

  // Storing and listing are separate steps. The live quote here equals the stored row, so nothing
  // in the row moves, yet the instrument must still be listed, and a further quote must not list
  // it twice.
  test('a last-quote answer stores the row without listing it; the first live quote then lists it', () => {
    const answered = reduce(setMarketDataOnlySymbols(quote()));
    expect(row(answered)).toBeDefined();
    expect(answered.nse_fut.list).toEqual([]);
    expect(answered.symbolAndSegment).toEqual([]);

    const live = marketReducer(answered, setMarketData(quote()));
    expect(live.nse_fut.list).toEqual([FUT]);
    expect(live.symbolAndSegment).toEqual([{ identifier: FUT, segment: 'nse_fut' }]);
    expect(marketReducer(live, setMarketData(quote({ BuyPrice: 102 }))).nse_fut.list).toEqual([FUT]);
  });
});

describe('a later quote of a known instrument', () => {
  // Shared by all cases of this block, which works because merging copies a row before changing it
  // and never writes to the given state.
  const first = reduce(setMarketData(quote()));

  // Open, Close, QuotationLot and Exchange are set by the first quote and stay: sending Open 1
  // leaves 95. Fields that do move are written even when undefined, so a price that vanished is
  // not shown as the old 110.
  test.each<[string, Partial<MarketQuote>, Partial<MarketQuote>]>([
    ['writes the moved prices', { BuyPrice: 99, LastTradePrice: 101 }, { BuyPrice: 99, LastTradePrice: 101, SellPrice: 101 }],
    ['writes a missing field as missing', { High: undefined }, { High: undefined, Low: 90 }],
    [
      'keeps the first Open, Close, QuotationLot and Exchange',
      { Open: 1, Close: 2, QuotationLot: 3, Exchange: 'MCX', BuyPrice: 99 },
      { Open: 95, Close: 96, QuotationLot: 50, Exchange: 'NFO' },
    ],
    [
      'writes a new PriceChange together with its percentage',
      { PriceChange: -2, PriceChangePercentage: -0.5 },
      { PriceChange: -2, PriceChangePercentage: -0.5, PriceChangeWithPercentage: '-2 (-0.5)' },
    ],
    ['writes the change markers', { BuyPriceChange: -1, LastTradePriceChange: 1 }, { BuyPriceChange: -1, LastTradePriceChange: 1 }],
  ])('%s', (_name, change, expected) => {
    const next = marketReducer(first, setMarketData(quote(change)));
    expect(row(next)).toMatchObject(expected);
    // The key has to survive even when its value is undefined; a matcher on values alone might not
    // tell a cleared field from an absent one.
    expect('High' in row(next)).toBe(true);
  });

  // The percentage is written only along with a moved PriceChange. With PriceChange still 1.5, a
  // new 9.9 is ignored, so no row is copied and the state object itself comes back.
  test.each<[string, Partial<MarketQuote>]>([
    ['the same quote again', {}],
    ['the same PriceChange with a new percentage', { PriceChangePercentage: 9.9 }],
    ['only fields that never update', { Open: 1, Close: 2, QuotationLot: 3, Other: 'x' }],
  ])('%s returns the very same state', (_name, change) => {
    expect(marketReducer(first, setMarketData(quote(change)))).toBe(first);
    expect(marketReducer(first, setMarketDataOnlySymbols(quote(change)))).toBe(first);
  });

  // BANKNIFTY shares the nse_fut bucket with the moved row, while the option sits in another.
  // Together they show that a change copies the path to one row and nothing beside it.
  test('only the changed row is new: other rows, buckets and lists keep their identity', () => {
    const two = marketReducer(
      marketReducer(first, setMarketData(quote({ InstrumentIdentifier: 'FUTIDX_BANKNIFTY_25APR2024' }))),
      setMarketData(quote({ InstrumentIdentifier: OPT, SegmentSlug: 'nse_option' })),
    );
    const next = marketReducer(two, setMarketData(quote({ BuyPrice: 99 })));
    expect(row(next)).not.toBe(row(two));
    expect(row(next, 'FUTIDX_BANKNIFTY_25APR2024')).toBe(row(two, 'FUTIDX_BANKNIFTY_25APR2024'));
    expect(next.nse_fut.list).toBe(two.nse_fut.list);
    expect(next.nse_option).toBe(two.nse_option);
    expect(next.symbolAndSegment).toBe(two.symbolAndSegment);
    expect(next.niftyPrice).toBe(two.niftyPrice);
  });
});

// "toString" is refused because every plain object inherits that name, so looking it up in a
// record would find a function instead of a missing row.
test.each([
  ['no slug', { SegmentSlug: undefined }],
  ['an unknown slug', { SegmentSlug: 'loading' }],
  ['no identifier', { InstrumentIdentifier: undefined }],
  ['an inherited name as identifier', { InstrumentIdentifier: 'toString' }],
])('a quote with %s changes nothing', (_name, over) => {
  expect(reduce(setMarketData(quote(over as Partial<MarketQuote>)))).toBe(marketInitialState);
});

describe("a frame's quotes in one pass", () => {
  const BANK = 'FUTIDX_BANKNIFTY_25APR2024';
  const GOLD = 'FUTCOM_GOLD_05JUN2024';
  // The last-quote answer stored BANK unlisted; the frame then brings, in this order: a new row, BANK live,
  // two moves of FUT (the second moves other fields than the first), a malformed quote and a second new row.
  const before = reduce(setMarketData(quote()), setMarketDataOnlySymbols(quote({ InstrumentIdentifier: BANK })));
  const frame: MarketQuote[] = [
    quote({ InstrumentIdentifier: OPT, SegmentSlug: 'nse_option' }),
    quote({ InstrumentIdentifier: BANK, BuyPrice: 98 }),
    quote({ BuyPrice: 99, PriceChange: 2, PriceChangePercentage: 0.4 }),
    quote({ BuyPrice: 99, SellPrice: 103, High: undefined, PriceChange: 2, PriceChangePercentage: 0.4 }),
    quote({ InstrumentIdentifier: 'toString' }),
    quote({ InstrumentIdentifier: GOLD, SegmentSlug: 'mcx' }),
  ];

  // FUT was listed beforehand, so it stays first; OPT, BANK and GOLD follow in frame order. The
  // second FUT quote merges into the result of the first: BuyPrice stays 99, SellPrice becomes
  // 103, and the change text remains "2 (0.4)" because PriceChange no longer differs.
  test('ends where the quotes one by one end, listing in arrival order', () => {
    const oneByOne = frame.reduce((state, q) => marketReducer(state, setMarketData(q)), before);
    const batched = marketReducer(before, setMarketQuotes(frame));
    expect(batched).toEqual(oneByOne);
    expect(row(batched)).toMatchObject({ BuyPrice: 99, SellPrice: 103, High: undefined, PriceChangeWithPercentage: '2 (0.4)' });
    expect(batched.symbolAndSegment.map((e) => e.identifier)).toEqual([FUT, OPT, BANK, GOLD]);
  });

  // The last frame pairs a quote equal to the stored row with one whose identifier is refused, so
  // neither route to "nothing moved" may produce a new state object.
  test('rows and buckets no quote moved keep their identity; a frame that moves nothing keeps the state', () => {
    const batched = marketReducer(before, setMarketQuotes([quote({ BuyPrice: 97 })]));
    expect(batched.nse_fut.list).toBe(before.nse_fut.list);
    expect(batched.mcx).toBe(before.mcx);
    expect(batched.symbolAndSegment).toBe(before.symbolAndSegment);
    expect(row(batched, BANK)).toBe(row(before, BANK));
    expect(marketReducer(before, setMarketQuotes([quote(), quote({ InstrumentIdentifier: 'toString' })]))).toBe(before);
  });
});

describe('subscribed-symbol load', () => {
  // Builds the fulfilled action by hand, so replies can be reduced without running the request;
  // 'r' merely fills the request id.
  const fulfilled = (reply: unknown) => getAllSubscribedSymbols.fulfilled(reply as never, 'r');
  const watched = reduce(setMarketData(quote()));

  // A text without a colon is skipped, and anything after a second colon is cut off. Only the
  // buckets and symbolAndSegment are replaced, so currentSymbol survives. FUT is listed again, but
  // its old row is gone until a new quote comes.
  test('rebuilds the lists from the subscribed texts and drops the stored rows', () => {
    const state = marketReducer(
      { ...watched, loading: true, currentSymbol: 'kept' },
      fulfilled({
        statusCode: 200,
        data: { subscribed: ['mcx:FUTCOM_GOLD_05JUN2024', 'no colon here', `nse_option:${OPT}:extra`, `nse_fut:${FUT}`] },
      }),
    );
    expect(state.mcx.list).toEqual(['FUTCOM_GOLD_05JUN2024']);
    expect(state.nse_option.list).toEqual([OPT]);
    expect(state.symbolAndSegment).toEqual([
      { identifier: 'FUTCOM_GOLD_05JUN2024', segment: 'mcx' },
      { identifier: OPT, segment: 'nse_option' },
      { identifier: FUT, segment: 'nse_fut' },
    ]);
    expect(quoteCount(state.nse_fut.symbols)).toBe(0);
    expect(state).toMatchObject({ loading: false, currentSymbol: 'kept' });
  });

  // The valid nse_fut text ahead of "crypto:BTC" must not be applied: one unknown slug voids the
  // whole reply, so lists are never half replaced. A 201 counts as success but still needs a
  // subscribed array.
  test.each([
    ['a refusal', { statusCode: 400, message: 'no' }],
    ['an unknown slug anywhere', { statusCode: 200, data: { subscribed: [`nse_fut:${FUT}`, 'crypto:BTC'] } }],
    ['no subscribed list', { statusCode: 201, data: {} }],
    ['no reply', undefined],
  ])('%s leaves the lists as they were', (_name, reply) => {
    const state = marketReducer(watched, fulfilled(reply));
    expect(state.nse_fut).toBe(watched.nse_fut);
    expect(state.symbolAndSegment).toBe(watched.symbolAndSegment);
  });

  test('the operation asks the service and a failed request clears loading', async () => {
    // A store is needed here because the thunk dispatches its own pending, fulfilled and rejected
    // actions.
    const store = configureStore({ reducer: { market: marketReducer }, middleware: (g) => g(UNHURRIED_CHECKS) });
    // Two layers are mocked: the thunk unwraps the outer data, and the reducer then reads
    // statusCode and subscribed from the inner reply.
    getSubscribed.mockResolvedValueOnce({ status: 200, data: { statusCode: 200, data: { subscribed: [`nse_fut:${FUT}`] } } });
    await store.dispatch(getAllSubscribedSymbols());
    expect(store.getState().market.nse_fut.list).toEqual([FUT]);

    getSubscribed.mockRejectedValueOnce(new Error('Network Error'));
    // Dispatching a thunk resolves even when the request fails, so the failure is read from the
    // action type rather than caught. The list from the earlier load must remain.
    const outcome = await store.dispatch(getAllSubscribedSymbols());
    expect(outcome.type).toBe('market/getAllSubscribedSymbols/rejected');
    expect(store.getState().market).toMatchObject({ loading: false, nse_fut: { list: [FUT] } });
  });
});

describe('other operations', () => {
  // Only LastTradePrice and PriceChange decide whether an index moved. A payload differing just in
  // the marker (-1) and the percentage (0.9) leaves the state object as it was.
  test('an index price with the same price and change is ignored, a moved one replaces it', () => {
    const set = reduce(getNiftyPrice({ LastTradePrice: 22000, PriceChange: 5, LastTradePriceChange: 1, PriceChangePercentage: 0.1 }));
    expect(marketReducer(set, getNiftyPrice({ LastTradePrice: 22000, PriceChange: 5, LastTradePriceChange: -1, PriceChangePercentage: 0.9 }))).toBe(set);
    expect(marketReducer(set, getNiftyPrice({ LastTradePrice: 22001, PriceChange: 5, LastTradePriceChange: 1, PriceChangePercentage: 0.1 })).niftyPrice.LastTradePrice).toBe(22001);
  });

  // All four values must be finite numbers, and texts such as '22000' are not converted. Both
  // index actions are tried, since each has its own reducer.
  test.each([
    ['a list', [1, 2, 3, 4]],
    ['an empty record', {}],
    ['texts', { LastTradePrice: '22000', PriceChange: '5', LastTradePriceChange: '1', PriceChangePercentage: '0.1' }],
    ['nulls', { LastTradePrice: null, PriceChange: null, LastTradePriceChange: null, PriceChangePercentage: null }],
    ['an infinite price', { LastTradePrice: Infinity, PriceChange: 1, LastTradePriceChange: 1, PriceChangePercentage: 1 }],
    ['nothing', undefined],
  ])('an index payload that is %s leaves both index prices as they were', (_name, payload) => {
    const set = reduce(getNiftyPrice({ LastTradePrice: 22000, PriceChange: 5, LastTradePriceChange: 1, PriceChangePercentage: 0.1 }));
    expect(marketReducer(set, getNiftyPrice(payload as never))).toBe(set);
    expect(marketReducer(set, getBankNiftyPrice(payload as never))).toBe(set);
  });

  // The stored price is built anew from the four known fields, so an extra field of the payload
  // does not reach the state.
  test('only the four index prices are stored', () => {
    const next = reduce(getBankNiftyPrice({ LastTradePrice: 1, PriceChange: 2, LastTradePriceChange: 3, PriceChangePercentage: 4, extra: 'x' } as never));
    expect(next.bankNiftyPrice).toEqual({ LastTradePrice: 1, PriceChange: 2, LastTradePriceChange: 3, PriceChangePercentage: 4 });
  });

  // No SegmentSlug is given, so the bucket is worked out from Exchange and identifier. An
  // identifier that was neither listed nor stored is not marked as unsubscribed either, which is
  // why the state keeps its identity.
  test('unsubscribing removes the listing and the row; an unknown identifier changes nothing', () => {
    const state = reduce(setMarketData(quote()), setMarketData(quote({ InstrumentIdentifier: OPT, SegmentSlug: 'nse_option' })));
    expect(marketReducer(state, unSubscribeSymbol({ Exchange: 'NFO', InstrumentIdentifier: 'FUTIDX_NONE_X' }))).toBe(state);
    const next = marketReducer(state, unSubscribeSymbol({ Exchange: 'NFO', InstrumentIdentifier: FUT }));
    expect(next.nse_fut.list).toEqual([]);
    expect(row(next)).toBeUndefined();
    expect(row(next, OPT, 'nse_option')).toBeDefined();
    expect(next.symbolAndSegment).toEqual([{ identifier: OPT, segment: 'nse_option' }]);
  });

  // Unsubscribing marks the identifier, and live quotes are skipped while the mark stands, so one
  // arriving late cannot bring the row back. A last-quote answer ignores the mark, hence BuyPrice
  // 96 is stored. The load clears the mark, and live quotes land again with 95.
  test('a dropped instrument takes no live quote until the subscribed load lists it again; its last quote still lands', () => {
    const dropped = marketReducer(reduce(setMarketData(quote())), unSubscribeSymbol({ Exchange: 'NFO', InstrumentIdentifier: FUT }));
    expect(marketReducer(dropped, setMarketQuotes([quote({ BuyPrice: 97 })]))).toBe(dropped);
    expect(row(marketReducer(dropped, setMarketDataOnlySymbols(quote({ BuyPrice: 96 }))))?.BuyPrice).toBe(96);
    const reloaded = marketReducer(dropped, getAllSubscribedSymbols.fulfilled({ statusCode: 200, data: { subscribed: [`nse_fut:${FUT}`] } }, 'r'));
    expect(row(marketReducer(reloaded, setMarketData(quote({ BuyPrice: 95 }))))?.BuyPrice).toBe(95);
  });

  // The net quantity lands in LastTradeQty with its sign, so a short position stays -25. Only
  // listed instruments that have both a stored quote and a matching position are touched.
  test('setQtyByPosition copies net quantities into listed quotes; an empty list changes nothing', () => {
    const state = reduce(setMarketData(quote()));
    expect(marketReducer(state, setQtyByPosition({ positions: [], segmentType: 'nse_fut' }))).toBe(state);
    const next = marketReducer(state, setQtyByPosition({ positions: [{ identifier: FUT, netQty: -25 }], segmentType: 'nse_fut' }));
    expect(row(next).LastTradeQty).toBe(-25);
  });

  test('setCurrentSymbol toggles back to empty for the same text', () => {
    expect(reduce(setCurrentSymbol('A'), setCurrentSymbol('A')).currentSymbol).toBe('');
  });

  // The index price is moved away from zero first; otherwise the reset of niftyPrice would prove
  // nothing.
  test('clearMarketData gives the initial state, index prices back to zero', () => {
    const state = reduce(
      setMarketData(quote()),
      getNiftyPrice({ LastTradePrice: 1, PriceChange: 1, LastTradePriceChange: 1, PriceChangePercentage: 1 }),
      clearMarketData(),
    );
    expect(state).toEqual(marketInitialState);
    expect(state.niftyPrice).toEqual({ LastTradePrice: 0, PriceChange: 0, LastTradePriceChange: 0, PriceChangePercentage: 0 });
  });
});

test('selectors read one list, row or field, and nothing for an unknown instrument', () => {
  // The selectors used here read nothing but the market branch, so a root holding only that is
  // enough; the cast spares building the others.
  const root = { market: reduce(setMarketData(quote())) } as never;
  expect(marketListSelector(root, 'nse_fut')).toEqual([FUT]);
  expect(marketRowSelector(root, 'nse_fut', FUT)?.Name).toBe('NIFTY 25APR2024');
  expect(marketSelector(root, 'nse_fut', FUT, 'BuyPrice')).toBe(100);
  expect(marketSelector(root, 'nse_fut', 'FUTIDX_NONE', 'BuyPrice')).toBeUndefined();
  expect(marketLocalStateSelector(root, 'niftyPrice').LastTradePrice).toBe(0);
});

// JavaScript prints very small and very large numbers with an exponent, which is expanded here.
// For 1e-7 the decimal point falls at 1 - 7 = -6, giving six zeros before the digit. For 1.5e21 it
// falls at 1 + 21 = 22, so the digits 15 gain 20 zeros. A value that is not a number just becomes
// its text.
test.each([
  [1.5, '1.5'],
  [-0.25, '-0.25'],
  [1e-7, '0.0000001'],
  [-2.5e-8, '-0.000000025'],
  [1.5e21, '1500000000000000000000'],
  [undefined, 'undefined'],
])('plainNumber(%p) is %p', (value, text) => {
  expect(plainNumber(value)).toBe(text);
});
