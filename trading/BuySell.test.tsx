/*
 * Drives the order screen inside a real store and a native stack, with the HTTP client's get and
 * post replaced by spies, and checks what is shown, what is posted and which toasts appear. Each
 * test goes through renderOrder, which stores the account and the quote before the first render,
 * because the screen draws nothing without its quote. Posted bodies are collected in order, so a
 * test can prove that no order, one or two went out. Tests wait for a filled field before acting,
 * since effects write the start values after mounting. Spies and timers are undone after each
 * test, so call counts start from nothing.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import Toast from 'react-native-toast-message';
import { Dropdown } from 'react-native-element-dropdown';
import { renderWithStore } from '../test/renderWithStore';
import { createAppStore } from '../app/store/store';
import { apiClient } from '../core/api/apiClient';
import { updateUserData } from '../core/auth/authSlice';
import { clearMarketData, setMarketData, type MarketQuote } from './marketSlice';
import { BuySell, type BuySellParams } from './BuySell';
import { networkFailure } from '../test/fakeHttp';
import { NO_CONNECTION_TEXT } from '../core/api/failureText';
import { openAccountDbForEachTest } from '../test/sqljsDriver';
import { setSharedAccountDb } from '../core/db/sharedDb';
import { watchWarnings } from '../test/consoleGuard';

const Stack = createNativeStackNavigator();

const FUT = 'FUTIDX_NIFTY_25APR2024';
/**
 * One lot of this contract is 10 units whatever the quote says: the tests expect Lot 3 to give 30
 * with a QuotationLot of 1, and Lot 1 to give 10 with a QuotationLot of 50.
 */
const GOLDM = 'FUTCOM_GOLDM_03MAY2024';
const OPT = 'OPTIDX_NIFTY_25APR2024_CE_22500';

/**
 * The margin needs an entry whose slug matches the quote's segment; an account with an empty list
 * shows no margin. For nse_fut the brokerage counts as a percentage, and the intraday rate is the
 * one used at the start.
 */
const segments = [
  { segment: { slug: 'nse_fut' }, brokerage: 0.02, intradayBrokerage: 0.01 },
  { segment: { slug: 'mcx' }, brokerage: 0.03, intradayBrokerage: 0.015, brokerageType: 'amount' },
  { segment: { slug: 'nse_option' }, brokerage: 25, intradayBrokerage: 20, intradayMultiplication: 5, deliveryMultiplication: 1 },
];
/**
 * The overrides are spread last, so a test replaces just the field it is about. The role slug
 * decides whether the client picker appears and whose option permission counts.
 */
const account = (slug: string, over: Record<string, unknown> = {}) => ({
  id: '5', name: 'Usha Nair', role: { slug }, intradayMultiplication: 5, deliveryMultiplication: 1, isNseOptionSell: true, segments, ...over,
});
/**
 * Bid and ask differ on purpose of the checks: a price of 101.00 proves the ask was taken, 100.00
 * the bid. With a QuotationLot of 50, one lot fills in a quantity of 50.
 */
const quote = (over: Partial<MarketQuote> = {}): MarketQuote => ({
  Exchange: 'NFO', InstrumentIdentifier: FUT, SegmentSlug: 'nse_fut', BuyPrice: 100, SellPrice: 101, LastTradePrice: 100.5,
  PriceChange: 2, PriceChangePercentage: 0.45, High: 105, Low: 95, Open: 96, Close: 98, QuotationLot: 50, BuyPriceChange: 1, SellPriceChange: -1, ...over,
});

interface Setup {
  params?: Partial<BuySellParams>;
  user?: Record<string, unknown>;
  quote?: MarketQuote;
  /**
   * Gets the posted body and returns what post resolves with; null or undefined falls back to the
   * 201 reply. A refusal can be given as a resolved object with a response field, so it need not
   * be thrown.
   */
  order?: (body: any) => unknown;
}

/**
 * The route's segment and symbol are taken from the quote, so the screen finds the stored row
 * unless a test overrides params. The market defaults to 'buy'.
 */
function renderOrder({ params = {}, user = account('user'), quote: q = quote(), order }: Setup = {}) {
  const store = createAppStore();
  store.dispatch(updateUserData(user));
  store.dispatch(setMarketData(q));
  const posted: any[] = [];
  // Replies are chosen by path. The dropdown path begins with '/users?' and a single account with
  // '/users/', so neither prefix catches the other. The balance is a bare number, not an envelope,
  // and any other path gets an empty success.
  jest.spyOn(apiClient, 'get').mockImplementation(async (path: string) => {
    if (path.startsWith('/users?fetchType=dropdown&role=user')) {
      return { status: 200, headers: {}, data: { statusCode: 200, data: [{ id: 5, name: 'Usha Nair', user_id: 'user' }] } } as never;
    }
    if (path === '/ledgers/balance') return { status: 200, headers: {}, data: 1000 } as never;
    if (path.startsWith('/users/')) return { status: 200, headers: {}, data: { statusCode: 200, data: { isNseOptionSell: false } } } as never;
    return { status: 200, headers: {}, data: { statusCode: 200, data: {} } } as never;
  });
  // The body is recorded before the reply is worked out, so refused orders count in posted as
  // well.
  jest.spyOn(apiClient, 'post').mockImplementation(async (_path: string, body: unknown) => {
    posted.push(body);
    return (order?.(body) ?? { status: 201, headers: {}, data: { statusCode: 201, message: 'Trade Executed', data: {} } }) as never;
  });
  const initialParams = { segmentType: q.SegmentSlug, symbol: q.InstrumentIdentifier, market: 'buy', ...params };
  const Home = () => null;
  // Home lies under the order screen at index 0, which gives goBack a screen to return to when an
  // order succeeds.
  const ui = (
    <NavigationContainer initialState={{ index: 1, routes: [{ name: 'Home' }, { name: 'BuySell', params: initialParams }] }}>
      <Stack.Navigator>
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name="BuySell" component={BuySell as never} options={{ headerShown: false }} />
      </Stack.Navigator>
    </NavigationContainer>
  );
  return { ...renderWithStore(ui, { store }), posted };
}

const value = (testID: string) => screen.getByTestId(testID).props.value;
/**
 * Reduces the calls to type and text pairs in call order; comparing the whole list also fails on
 * an extra toast.
 */
const toasts = () => (Toast.show as jest.Mock).mock.calls.map((c) => [c[0].type, c[0].text1]);

// Registers its own beforeEach and afterEach, so it has to be called at the top level of the file
// and not inside a test.
openAccountDbForEachTest();
beforeEach(() => {
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Fake timers left on would carry over into the next test, whose database opens asynchronously
// before it starts.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

// The selected toggle is blue because the route's market is 'buy'. Holding stays enabled, as it is
// disabled just for an option opened for a sell.
test('opened from the watch list: one lot, the ask as the market price, the margin as a buy, blue toggles', async () => {
  renderOrder();
  await waitFor(() => expect(value('order-price')).toBe('101.00'));
  expect(value('order-lot')).toBe('1');
  expect(value('order-qty')).toBe('50');
  // 101 × 50 = 5050, + 0.01 % = 0.505, ÷ 5
  expect(screen.getByText(`₹${'1,010.10'}`)).toBeTruthy();
  expect(screen.getByTestId('product-intraDay').props.style).toEqual(expect.arrayContaining([expect.objectContaining({ borderColor: '#4184F3' })]));
  expect(screen.getByTestId('product-delivery').props.accessibilityState.disabled).toBe(false);
});

// The commodity is typed in lots and the future in quantity, because each segment makes one box
// editable and derives the other. The arithmetic is 3 × 10 = 30, 70 / 50 = 1.4 and 33 / 50 = 0.66.
test.each([
  ['a commodity with a fixed multiplier: Lot 3 gives Quantity 30', quote({ Exchange: 'MCX', InstrumentIdentifier: GOLDM, SegmentSlug: 'mcx', QuotationLot: 1 }), 'order-lot', '3', 'order-qty', '30'],
  ['an NSE future: a quantity off the lot gives a fractional lot to two decimals', quote(), 'order-qty', '70', 'order-lot', '1.4'],
  ['an NSE future: 33 of 50 gives 0.66 lots', quote(), 'order-qty', '33', 'order-lot', '0.66'],
])('%s', async (_name, q, typed, text, derived, expected) => {
  renderOrder({ quote: q });
  await waitFor(() => expect(value('order-price')).not.toBe(''));
  fireEvent.changeText(screen.getByTestId(typed), text);
  await waitFor(() => expect(String(value(derived))).toBe(expected));
});

// The form's own rules let the 0 through; the toast comes from the quantity check that runs just
// before the order body is built.
test('Lot 0 on a commodity gives Quantity 0 and the toast, and sends nothing', async () => {
  const { posted } = renderOrder({ quote: quote({ Exchange: 'MCX', InstrumentIdentifier: GOLDM, SegmentSlug: 'mcx' }) });
  await waitFor(() => expect(value('order-qty')).toBe('10'));
  fireEvent.changeText(screen.getByTestId('order-lot'), '0');
  // the kit shows a quantity of 0 as an empty box
  await waitFor(() => expect(String(value('order-qty'))).toBe(''));
  fireEvent.press(screen.getByTestId('order-buy'));
  await waitFor(() => expect(toasts()).toEqual([['error', 'Quantity must be greater than 0']]));
  expect(posted).toEqual([]);
});

// The margin effect returns early on an empty quantity without clearing its figure, which is why
// the row is still there.
test('emptying the typed field shows its rule and keeps the last margin', async () => {
  renderOrder();
  await waitFor(() => expect(screen.getByTestId('required-margin')).toBeTruthy());
  fireEvent.changeText(screen.getByTestId('order-qty'), '');
  expect(await screen.findByText('Quantity is required')).toBeTruthy();
  expect(screen.getByTestId('required-margin')).toBeTruthy();
});

test.each([
  ['a client sends no account ids', account('user'), {}, {}],
  ['an upper account sends the chosen client twice', account('master'), { client: 5 }, { otherClientId: 5, tradeUserId: 5 }],
])('the order body: %s', async (_name, user, { client }: { client?: number }, extra) => {
  // Puts the one-second close that follows a successful order on the fake clock.
  jest.useFakeTimers();
  const { posted } = renderOrder({ user });
  await waitFor(() => expect(value('order-price')).toBe('101.00'));
  if (client) {
    // The dropdown's onChange is called directly, without opening its list. The picker is looked
    // up again at each use, because its options arrive after the first render.
    const picker = () => screen.UNSAFE_getByType(Dropdown);
    await waitFor(() => expect(picker().props.data).toHaveLength(1));
    act(() => picker().props.onChange(picker().props.data[0]));
  }
  fireEvent.press(screen.getByTestId('order-sell'));
  await waitFor(() => expect(posted).toHaveLength(1));
  // The price is 101 although SELL was pressed: it follows the market the route was opened with,
  // and the button sets the position alone.
  expect(posted[0]).toEqual({ identifier: FUT, position: 'sell', type: 'market', deliveryType: 'intraDay', lot: 1, qty: 50, price: 101, ...extra });
});

// The picker's required rule fails in the form, so the sending code is never reached.
test('an upper account without a client sees "UserId is required" and nothing goes out', async () => {
  const { posted } = renderOrder({ user: account('master') });
  await waitFor(() => expect(value('order-price')).toBe('101.00'));
  fireEvent.press(screen.getByTestId('order-buy'));
  expect(await screen.findByText('UserId is required')).toBeTruthy();
  expect(posted).toEqual([]);
});

// Both toasts are the text of the faked refusal, not form rules: an empty or unreadable price does
// reach the server. The wait between the presses is needed because the buttons are off until the
// first refusal has been handled.
test('a limit order with an empty price sends empty text; a price that is no number is sent as 0', async () => {
  const { posted } = renderOrder({ order: () => ({ response: { status: 400, data: { statusCode: 400, message: 'Price is required' } }, status: 400, message: 'x' }) });
  await waitFor(() => expect(value('order-price')).toBe('101.00'));
  fireEvent.press(screen.getByTestId('type-limit'));
  fireEvent.changeText(screen.getByTestId('order-price'), '');
  fireEvent.press(screen.getByTestId('order-buy'));
  await waitFor(() => expect(posted).toHaveLength(1));
  fireEvent.changeText(screen.getByTestId('order-price'), 'abc');
  await waitFor(() => expect(screen.getByTestId('order-buy').props.accessibilityState.disabled).toBe(false));
  fireEvent.press(screen.getByTestId('order-buy'));
  await waitFor(() => expect(posted).toHaveLength(2));
  expect([posted[0].price, posted[1].price]).toEqual(['', 0]);
  expect(toasts()).toEqual([['error', 'Price is required'], ['error', 'Price is required']]);
});

test('success: the balance at once; the toast and the close a second later; no second order in between', async () => {
  // under fake timers the account database's writes would wait for ever: this test runs without it, and says so
  setSharedAccountDb(null);
  const warnings = watchWarnings();
  jest.useFakeTimers();
  const { posted, store } = renderOrder();
  await waitFor(() => expect(value('order-price')).toBe('101.00'));
  fireEvent.press(screen.getByTestId('order-buy'));
  await waitFor(() => expect(posted).toHaveLength(1));
  await waitFor(() => expect(store.getState().user.loading).toBe(false));
  expect((apiClient.get as jest.Mock).mock.calls.map((c) => c[0])).toContain('/ledgers/balance');
  expect(toasts()).toEqual([]);
  // These presses must do nothing: success leaves the buttons disabled, and the count of one
  // posted order at the end proves it.
  fireEvent.press(screen.getByTestId('order-buy'));
  fireEvent.press(screen.getByTestId('order-sell'));
  // The delay is 1000 ms, so 999 must show nothing and one more millisecond brings the toast and
  // the close.
  act(() => jest.advanceTimersByTime(999));
  expect(toasts()).toEqual([]);
  act(() => jest.advanceTimersByTime(1));
  expect(toasts()).toEqual([['success', 'Trade Executed']]);
  await waitFor(() => expect(screen.queryByTestId('order-buy')).toBeNull());
  expect(posted).toHaveLength(1);
  // The balance refresh needs the database that was set to null above, so exactly this one warning
  // is expected.
  expect(warnings.lines()).toEqual(['[auth] balance refresh failed: The account database is not open']);
});

// The HTTP status is 200 here and only the envelope says 400, so success has to be judged by the
// envelope's code.
test('a refusal enables the buttons again', async () => {
  const { posted } = renderOrder({ order: () => ({ status: 200, headers: {}, data: { statusCode: 400, message: 'Insufficient balance' } }) });
  await waitFor(() => expect(value('order-price')).toBe('101.00'));
  fireEvent.press(screen.getByTestId('order-buy'));
  await waitFor(() => expect(toasts()).toEqual([['error', 'Insufficient balance']]));
  expect(screen.getByTestId('order-buy').props.accessibilityState.disabled).toBe(false);
  expect(posted).toHaveLength(1);
});

test('an order that gets no reply says there is no connection, and the buttons come back', async () => {
  renderOrder({ order: () => networkFailure() });
  await waitFor(() => expect(value('order-price')).toBe('101.00'));
  fireEvent.press(screen.getByTestId('order-buy'));
  await waitFor(() => expect(toasts()).toEqual([['error', NO_CONNECTION_TEXT]]));
  expect(screen.getByTestId('order-buy').props.accessibilityState.disabled).toBe(false);
});

// A client is judged by the flag on its own account. Other roles depend on the chosen client's
// flag, which starts as false and is requested only when the route's market is 'sell'.
test.each([
  ['a client without option selling', account('user', { isNseOptionSell: false }), true],
  ['a client allowed it', account('user'), false],
  ['a master (the client permission is never loaded from "buy")', account('master'), true],
])('on an option, SELL is disabled for %s: %s', async (_name, user, disabled) => {
  renderOrder({ user, quote: quote({ InstrumentIdentifier: OPT, SegmentSlug: 'nse_option' }) });
  await waitFor(() => expect(value('order-price')).not.toBe(''));
  expect(screen.getByTestId('order-sell').props.accessibilityState.disabled).toBe(disabled);
});

test('an option opened for a sell disables Holding', async () => {
  renderOrder({ params: { market: 'sell' }, quote: quote({ InstrumentIdentifier: OPT, SegmentSlug: 'nse_option' }) });
  await waitFor(() => expect(value('order-price')).toBe('100.00'));
  expect(screen.getByTestId('product-delivery').props.accessibilityState.disabled).toBe(true);
});

// Without the segment there is no usable figure, and a multiplication of 0 would divide by zero;
// in both cases the row is hidden.
test.each([
  ['lacks the segment', account('user', { segments: [] })],
  ['has no multiplication', account('user', { intradayMultiplication: 0 })],
])('an account that %s shows no Required Margin', async (_name, user) => {
  renderOrder({ user });
  await waitFor(() => expect(value('order-price')).toBe('101.00'));
  expect(screen.queryByTestId('required-margin')).toBeNull();
});

test('Manual is offered to the superadmin and an admin allowed it only', async () => {
  renderOrder({ user: account('admin', { manualTrade: true }) });
  expect(await screen.findByTestId('type-manual')).toBeTruthy();
  // The first tree is taken down so that the next queries see the second account's screen alone.
  // Waiting for Limit below shows that the screen has drawn before Manual is declared absent.
  screen.unmount();
  renderOrder({ user: account('master', { manualTrade: true }) });
  await waitFor(() => expect(screen.getByTestId('type-limit')).toBeTruthy());
  expect(screen.queryByTestId('type-manual')).toBeNull();
});

test('removing the quote renders nothing', async () => {
  const { store } = renderOrder();
  await waitFor(() => expect(screen.getByText('Trade')).toBeTruthy());
  // The dispatch runs inside act so that the re-render is finished before the query looks for the
  // title.
  act(() => {
    store.dispatch(clearMarketData());
  });
  expect(screen.queryByText('Trade')).toBeNull();
});
