/*
 * Exercises the watch list against a real store: tests dispatch subscriptions and quotes, then
 * check the rendered cells, the recorded actions or the calls a spy saw. Table tests go through
 * `renderTable`, header tests through `renderHeader`, and the off-screen test mounts a single row
 * with its own visibility tracker. Quote updates are awaited with `nextFrame` before the cells are
 * read. Spies that count work are installed after the first render, so they see just what the
 * later quotes cause.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { renderWithStore } from '../test/renderWithStore';
import { nextFrame } from '../test/quoteFrames';
import { createAppStore } from '../app/store/store';
import { changeThemeAction } from '../core/theme/themeSlice';
import { colors } from '../core/theme/colors';
import * as format from '../core/utils/format';
import { apiClient } from '../core/api/apiClient';
import { getCurrentAccount } from '../core/utils/currentAccount';
import * as market from './marketSlice';
import { getAllSubscribedSymbols, getNiftyPrice, setMarketData, setMarketDataOnlySymbols, type MarketQuote } from './marketSlice';
import { RenderNifty, RenderTab } from './WatchList';
import { WatchListRow } from './WatchListRow';
import { createOnScreenRows, OnScreenRowsContext } from './quoteRowFeed';

// The bare mock returns undefined, which the row's tap handler treats as no role and ignores; the
// tap test supplies its own account.
jest.mock('../core/utils/currentAccount', () => ({ getCurrentAccount: jest.fn() }));
const currentAccount = getCurrentAccount as jest.Mock;

/**
 * The name cell splits these at underscores: symbol at index 1, expiry at 2, and for options the
 * type at 3 and strike at 4.
 */
const FUT = 'FUTIDX_NIFTY_25APR2024';
const OPT = 'OPTIDX_NIFTY_25APR2024_CE_22500';
const GOLD = 'FUTCOM_GOLD_05JUN2024';

/**
 * Overrides are spread last and win. By default the bid marker is 1 (green) and the ask marker is
 * -1 (red).
 */
const quote = (over: Partial<MarketQuote>): MarketQuote => ({
  Exchange: 'NFO', InstrumentIdentifier: FUT, SegmentSlug: 'nse_fut', BuyPrice: 100, SellPrice: 101, LastTradePrice: 100.5,
  PriceChange: 2, PriceChangePercentage: 1.5, High: 105, Low: 95, Open: 96, Close: 98, BuyPriceChange: 1, SellPriceChange: -1, ...over,
});
/**
 * Builds the fulfilled action by hand, so no request runs. Each text has the form
 * `slug:identifier`, and 'r' merely fills the request id.
 */
const subscribed = (...texts: string[]) => getAllSubscribedSymbols.fulfilled({ statusCode: 200, data: { subscribed: texts } }, 'r');

// The recycling list lays out its rows once after mounting; a frame lets that in before the test looks.
async function renderTable(setup: (store: ReturnType<typeof createAppStore>) => void = () => undefined) {
  const store = createAppStore();
  // Runs before dispatch is wrapped, so setup actions stay out of `dispatched` and index 0 is the
  // first action after it.
  setup(store);
  const navigation = { navigate: jest.fn() };
  const dispatched: { type: string; payload?: unknown }[] = [];
  const dispatch = store.dispatch;
  // Records the action, then returns the real dispatch's result through the comma expression, so
  // callers notice no difference.
  store.dispatch = ((action: any) => (dispatched.push(action), dispatch(action))) as typeof dispatch;
  const utils = renderWithStore(<RenderTab navigation={navigation} />, { store });
  await nextFrame();
  return { ...utils, navigation, dispatched };
}

// Spies sit on shared modules; left in place they would carry over into the next test.
afterEach(() => jest.restoreAllMocks());

test('with no watched instrument the table shows its heading and "There is no symbols"', async () => {
  await renderTable();
  expect(screen.getByText('Script')).toBeTruthy();
  expect(screen.getByText('Bid')).toBeTruthy();
  expect(screen.getByText('There is no symbols')).toBeTruthy();
});

test('a listed row without a quote shows zeros, a green bid and ask, and an up chevron', async () => {
  const { toJSON } = await renderTable((s) => s.dispatch(subscribed(`nse_fut:${FUT}`)));
  expect(screen.getByTestId(`BuyPrice-${FUT}`).props.children).toBe('0.00');
  // With no quote the marker parses to NaN, and NaN < 0 is false, so the cell falls to green.
  expect(screen.getByTestId(`SellPrice-${FUT}`).props.style).toEqual(expect.arrayContaining([{ color: '#4CAF50' }]));
  expect(screen.getByText('LTP: 0.00')).toBeTruthy();
  expect(screen.getByText(' 0.00 (0.00%)')).toBeTruthy();
  expect(screen.getByTestId('chevron-up')).toBeTruthy();
  expect(toJSON()).toBeTruthy();
});

test('the chevron follows the percentage; a down marker turns a price red', async () => {
  // The two signs disagree on purpose: a change of 2 with -0.25% must still point down, which
  // proves that the percentage decides.
  await renderTable((s) => s.dispatch(setMarketData(quote({ PriceChange: 2, PriceChangePercentage: -0.25 }))));
  expect(screen.getByTestId('chevron-down')).toBeTruthy();
  expect(screen.getByText(' 2.00 (-0.25%)')).toBeTruthy();
  expect(screen.getByTestId(`SellPrice-${FUT}`).props.style).toEqual(expect.arrayContaining([{ color: '#DF514C' }]));
  expect(screen.getByText('H: 105.00')).toBeTruthy();
});

// The last case has no underscore, so index 1 is missing and the whole identifier is shown, with
// neither badge nor expiry.
test.each([
  [OPT, 'nse_option', ['NIFTY', 'CE 22500', '25APR2024']],
  [GOLD, 'mcx', ['GOLD', '05JUN2024']],
  ['NIFTY 50', 'nse_option', ['NIFTY 50']],
])('the name block of %s', async (identifier, slug, texts) => {
  await renderTable((s) => s.dispatch(subscribed(`${slug}:${identifier}`)));
  for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
  if (!identifier.startsWith('OPT')) expect(screen.queryByText(/CE|PE/)).toBeNull();
});

test.each([
  ['broker', false],
  ['user', true],
  ['master', true],
])('a %s tapping a row opens the order screen: %s', async (slug, opens) => {
  currentAccount.mockReturnValue({ role: { slug } });
  const { navigation } = await renderTable((s) => s.dispatch(setMarketData(quote({}))));
  fireEvent.press(screen.getByTestId(`watch-row-${FUT}`));
  if (opens) expect(navigation.navigate).toHaveBeenCalledWith('BuySell', { segmentType: 'nse_fut', symbol: FUT, market: 'buy' });
  else expect(navigation.navigate).not.toHaveBeenCalled();
});

test('deleting a commodity row before its quote came unsubscribes it from MCX and drops it from its own list', async () => {
  // No quote has supplied an Exchange, so the row derives it from its segment: `mcx` gives MCX.
  const { store, dispatched } = await renderTable((s) => s.dispatch(subscribed(`mcx:${GOLD}`, `nse_fut:${FUT}`)));
  fireEvent.press(screen.getByTestId(`watch-row-${GOLD}-delete`));
  // The socket unsubscribe must go out before the action that removes the row from the store.
  expect(dispatched[0]).toEqual({ type: 'socket/unsubscribe', payload: { Exchange: 'MCX', InstrumentIdentifier: GOLD } });
  // The row has to leave both its segment's list and the mixed list the table draws, while the
  // future stays.
  expect(store.getState().market.mcx.list).toEqual([]);
  expect(store.getState().market.symbolAndSegment).toEqual([{ identifier: FUT, segment: 'nse_fut' }]);
  expect(screen.queryByTestId(`watch-row-${GOLD}`)).toBeNull();
});

test('a quote that moves only the bid redraws only the bid cell', async () => {
  const { store } = await renderTable((s) => {
    s.dispatch(setMarketData(quote({})));
    s.dispatch(setMarketData(quote({ InstrumentIdentifier: OPT, SegmentSlug: 'nse_option' })));
  });
  // Installed after the first render, whose formatting calls would otherwise be counted.
  const formatted = jest.spyOn(format, 'formatIndianAmount');
  act(() => {
    store.dispatch(setMarketData(quote({ BuyPrice: 100.05 })));
  });
  await nextFrame();
  // Just BuyPrice moved, 100 to 100.05, so one formatting call with that value is expected; a
  // redraw of another price cell would add a second.
  expect(formatted.mock.calls).toEqual([[100.05]]);
  expect(screen.getByTestId(`BuyPrice-${FUT}`).props.children).toBe('100.05');
});

test('quotes of instruments no row shows read no cell, until a shown row moves', async () => {
  const { store } = await renderTable((s) => {
    s.dispatch(setMarketData(quote({})));
    s.dispatch(setMarketData(quote({ InstrumentIdentifier: OPT, SegmentSlug: 'nse_option' })));
  });
  // Lets work left from mounting finish, so the spy does not pick it up.
  await nextFrame();
  const reads = jest.spyOn(market, 'marketSelector');
  act(() => {
    store.dispatch(setMarketDataOnlySymbols(quote({ InstrumentIdentifier: GOLD, SegmentSlug: 'mcx', Exchange: 'MCX' })));
    // Shares the `nse_fut` segment with a visible row but not its identifier, so matching by
    // segment alone would fail here.
    store.dispatch(setMarketDataOnlySymbols(quote({ InstrumentIdentifier: 'FUTIDX_BANKNIFTY_25APR2024', BuyPrice: 7 })));
  });
  await nextFrame();
  expect(reads).not.toHaveBeenCalled();
  act(() => {
    store.dispatch(setMarketData(quote({ InstrumentIdentifier: OPT, SegmentSlug: 'nse_option', SellPrice: 120 })));
  });
  await nextFrame();
  // Index 2 is the selector's identifier argument. The set folds together reads of several fields,
  // leaving which instruments were read.
  expect(new Set(reads.mock.calls.map((call) => call[2]))).toEqual(new Set([OPT]));
  expect(screen.getByTestId(`SellPrice-${OPT}`).props.children).toBe('120.00');
});

test('a row off screen follows no quote, and shows the latest one once it is back on screen', async () => {
  const store = createAppStore();
  store.dispatch(setMarketData(quote({})));
  const rows = createOnScreenRows();
  renderWithStore(
    <OnScreenRowsContext.Provider value={rows}>
      <WatchListRow identifier={FUT} segment="nse_fut" position={3} navigation={{ navigate: jest.fn() }} />
    </OnScreenRowsContext.Provider>,
    { store },
  );
  // The row sits at position 3, so this report puts it off screen.
  act(() => rows.show([0, 1, 2]));
  const reads = jest.spyOn(market, 'marketSelector');
  act(() => {
    store.dispatch(setMarketData(quote({ BuyPrice: 100.05 })));
  });
  await nextFrame();
  expect(reads).not.toHaveBeenCalled();
  expect(screen.getByTestId(`BuyPrice-${FUT}`).props.children).toBe('100.00');
  // Position 3 is back in view, and the cell must catch up at once, with no new quote and no frame
  // to wait for.
  act(() => rows.show([2, 3]));
  expect(screen.getByTestId(`BuyPrice-${FUT}`).props.children).toBe('100.05');
});

test('a theme change recolours the cells of a row that no quote moved', async () => {
  const { store } = await renderTable((s) => s.dispatch(setMarketData(quote({}))));
  await nextFrame();
  // A function, so the text is looked up afresh after the change; flattening merges the nested
  // style arrays.
  const nameColor = () => StyleSheet.flatten(screen.getByText('NIFTY').props.style).color;
  expect(nameColor()).toBe(colors.light.textColor);
  act(() => {
    store.dispatch(changeThemeAction(colors.dark));
  });
  // No frame is awaited: the colours come down from the row as a prop, not through the quote feed.
  expect(nameColor()).toBe(colors.dark.textColor);
});

describe('the index header', () => {
  const Stack = createNativeStackNavigator();
  function renderHeader(account: () => Promise<unknown>) {
    jest.spyOn(apiClient, 'get').mockImplementation(account as never);
    const store = createAppStore();
    const sent: string[] = [];
    const dispatch = store.dispatch;
    store.dispatch = ((action: any) => {
      // Keeps the order of the index requests, which the test compares exactly.
      if (action?.type === 'socket/getSymbols') sent.push(action.payload.InstrumentIdentifier);
      return dispatch(action);
    }) as typeof dispatch;
    // The header calls navigation hooks and draws nothing unless focused, so it needs a real
    // screen in a navigator.
    const ui = (
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="WatchList" component={RenderNifty} options={{ headerShown: false }} />
        </Stack.Navigator>
      </NavigationContainer>
    );
    return { ...renderWithStore(ui, { store }), sent };
  }

  test.each([
    ['answers', () => Promise.resolve({ status: 200, data: { statusCode: 200, data: {} } })],
    ['fails', () => Promise.reject(new Error('Network Error'))],
  ])('asks for BANK then NIFTY once the account request %s; shows bare zeros until a price arrives', async (_name, account) => {
    const { sent, store } = renderHeader(account);
    expect(await screen.findByTestId('watchlist-header')).toBeTruthy();
    // The requests follow the account promise, so they come after the first render and have to be
    // waited for.
    await waitFor(() => expect(sent).toEqual(['NIFTY BANK', 'NIFTY 50']));
    // Two indexes, each with a price and a change, make four; text matching trims the change's
    // leading space.
    expect(screen.getAllByText('0')).toHaveLength(4);
    act(() => {
      // LastTradePriceChange is positive while PriceChange is -12.5, so the next checks show which
      // of them the header prints.
      store.dispatch(getNiftyPrice({ LastTradePrice: 22402.15, PriceChange: -12.5, LastTradePriceChange: 1, PriceChangePercentage: 0.1 }));
    });
    expect(screen.getByText('22,402.15')).toBeTruthy();
    expect(screen.getByText(' -12.50')).toBeTruthy();
  });
});
