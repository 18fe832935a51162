/*
 * Mounts the edit screen over a fake HTTP backend and checks what the user's actions make it send,
 * lock or poll. The `trade` builder makes the item, `open` fills the store and then mounts the
 * screen, and `submit` presses the button and hands back the posted body for comparison. The store
 * has to be filled first, because the screen picks its starting type and decides whether to poll
 * once, at mount. The last group covers the race between typing and the first quote.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { APIClient } from '../core/api/apiClient';
import { updateUserData } from '../core/auth/authSlice';
import * as toast from '../core/toast';
import { installFakeBackend, type FakeBackend } from '../test/fakeHttp';
import { renderWithQuery } from '../test/renderWithQuery';
import { EditTrade, EDIT_QUOTE_POLL_MS, tradeOwnerId } from './EditTrade';
import { setMarketData, setMarketDataOnlySymbols } from './marketSlice';
import { editTradeItem } from './tradeActions';
import { openAccountDbForEachTest } from '../test/sqljsDriver';

// Jest hoists `jest.mock` above the imports, so the factory has to `require` the fake itself; an
// imported binding would not be ready yet.
jest.mock('../components/EHeader', () => require('../test/fakes/EHeader').eHeaderFake);
jest.mock('../core/utils/currentAccount', () => ({ getCurrentAccount: jest.fn(() => undefined) }));

const GOLD = 'FUTCOM_GOLD_05JUN2024';
/**
 * `over` is spread last and shallowly: passing `segment` or `instrument` replaces the whole nested
 * object, so a case must give all its fields. The default `qty` is negative on purpose, to show
 * that the form sends its absolute value.
 */
const trade = (over: Record<string, unknown> = {}) =>
  editTradeItem({
    id: 7,
    status: 'open',
    type: 'limit',
    position: 'sell',
    deliveryType: 'intraDay',
    price: 71500,
    qty: -200,
    lot: 2,
    userId: 5,
    user: { id: 5, name: 'Usha', user_id: 'user' },
    segment: { id: 2, name: 'MCX', refSlug: 'MCX' },
    instrument: { identifier: GOLD, scriptId: 6 },
    ...over,
  });

let backend: FakeBackend;
openAccountDbForEachTest();
beforeEach(() => {
  // Installed afresh before each test, so `backend.sent` starts empty and `submit` can count on a
  // single POST.
  backend = installFakeBackend(APIClient.http);
  backend.on('POST /trades/create/balance', { status: 200, data: { statusCode: 200, message: 'Trade updated successfully' } });
  backend.on('GET /ledgers/balance', { status: 200, data: 1000 });
  jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
});
afterEach(() => {
  backend.restore();
  jest.restoreAllMocks();
  // The polling tests switch to fake timers. Without this a later test that waits on a real
  // `setTimeout` would hang.
  jest.useRealTimers();
});

/**
 * An empty fragment is rendered first just to get the store. The user and, if `watched`, the
 * instrument's market row go in next, and then the screen replaces the fragment. Mounting it
 * straight away would fix its type and its polling from a store that knows neither.
 */
function open(item: Record<string, any>, user: Record<string, unknown>, watched = false) {
  const navigation = { goBack: jest.fn(), navigate: jest.fn() };
  const utils = renderWithQuery(<></>);
  act(() => {
    utils.store.dispatch(updateUserData({ id: 3, ...user }));
    if (watched) utils.store.dispatch(setMarketData({ Exchange: 'MCX', InstrumentIdentifier: GOLD, SegmentSlug: 'mcx', QuotationLot: 100 } as never));
  });
  // Spied after the setup, so those dispatches are not recorded, and before the screen mounts,
  // because its hooks take `store.dispatch` as it stands when they render.
  const dispatched = jest.spyOn(utils.store, 'dispatch');
  utils.rerender(<EditTrade navigation={navigation} route={{ params: { item } }} />);
  return { ...utils, navigation, dispatched };
}

const sent = () => backend.sent.filter((r) => r.method === 'POST').map((r) => r.body);
/**
 * The press runs in an async `act` because the form validates on a promise before it sends. The
 * wait is for exactly one POST, so a test can submit once; a second call would find two and time
 * out.
 */
const submit = async () => {
  await act(async () => {
    fireEvent.press(screen.getByTestId('edit-submit'));
  });
  await waitFor(() => expect(sent()).toHaveLength(1));
  return sent()[0];
};
const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled;

// The stored -200 goes out as the number 200, while `lot` goes out as the string '2', since the
// form fills it through `String`. `tradeUserId` is 5, taken from `user.id`, because the role is
// not `user`.
test('an open MCX order is sent with its id, its absolute size and the owner account', async () => {
  open(trade(), { role: { slug: 'master' } });
  expect(await submit()).toEqual({
    lot: '2',
    qty: 200,
    price: 71500,
    deliveryType: 'intraDay',
    identifier: GOLD,
    position: 'sell',
    closePosition: false,
    type: 'limit',
    tradeId: 7,
    tradeUserId: 5,
  });
});

// Each row gives the user, the trade, the type expected in the request, the locks as [Market,
// Limit/SL], and whether Manual is shown. A toggle is open when it matches the trade's own type
// and the user is no superadmin: a market trade opened by a client gives [false, true], a limit
// trade opened by an admin [true, false].
test.each([
  ['the superadmin always sends manual, Market and Limit/SL locked', { role: { slug: 'superadmin' } }, trade({ type: 'market' }), 'manual', [true, true], true],
  ['a manual trade edited by a master stays manual, Market and Limit/SL locked', { role: { slug: 'master' } }, trade({ type: 'manual' }), 'manual', [true, true], true],
  ['a market trade keeps Market open to a client', { role: { slug: 'user' } }, trade({ type: 'market' }), 'market', [false, true], false],
  ['an admin allowed manual orders sees Manual', { role: { slug: 'admin' }, manualTrade: true }, trade(), 'limit', [true, false], true],
])('%s', async (_case, user, item, type, [marketLocked, limitLocked], manualShown) => {
  open(item, user);
  expect([disabled('toggle-market'), disabled('toggle-limit')]).toEqual([marketLocked, limitLocked]);
  expect(screen.queryByTestId('toggle-manual') !== null).toBe(manualShown);
  expect((await submit()).type).toBe(type);
});

test('a completed trade locks lot and qty; a client sends no tradeUserId', async () => {
  open(trade({ status: 'completed' }), { role: { slug: 'user' } });
  // The tree search can meet one input at several levels, as component and as host element, so the
  // count is a lower bound and not an exact number.
  const inputs = screen.UNSAFE_root.findAll((n) => n.props.editable === false && typeof n.props.onChangeText === 'function');
  expect(inputs.length).toBeGreaterThanOrEqual(2);
  // For the role `user` the key is left out of the body altogether, not sent as undefined or null.
  expect(await submit()).not.toHaveProperty('tradeUserId');
});

// `Number('user')` is NaN, so the first call proves that `user.id` is read first. In the second
// `user.id` is undefined, and the numeric `userId` takes over.
test('a live row names its owner by user.id, not by the login id in userId', () => {
  expect(tradeOwnerId({ userId: 'user', user: { id: 5 } })).toBe(5);
  expect(tradeOwnerId({ userId: 5, user: { id: undefined } })).toBe(5);
});

test('an instrument off the watch list is polled every 2000 ms from the opening until the screen closes', () => {
  // Must come before `open`, or the screen would start its interval on the real clock and
  // advancing the fake one would do nothing.
  jest.useFakeTimers();
  const { dispatched, unmount } = open(trade(), { role: { slug: 'master' } });
  const polls = () => dispatched.mock.calls.filter(([a]) => (a as { type?: string }).type === 'socket/getLastQuote');
  // At 1999 ms nothing has been asked: the first poll comes after a full interval, not at mount.
  // One more millisecond brings the first, 4000 more make three, and after the unmount the count
  // stays at three.
  act(() => jest.advanceTimersByTime(EDIT_QUOTE_POLL_MS - 1));
  expect(polls()).toHaveLength(0);
  act(() => jest.advanceTimersByTime(1));
  expect(polls().map(([a]) => (a as unknown as { payload: unknown }).payload)).toEqual([{ Exchange: 'MCX', InstrumentIdentifier: GOLD }]);
  act(() => jest.advanceTimersByTime(EDIT_QUOTE_POLL_MS * 2));
  expect(polls()).toHaveLength(3);
  unmount();
  act(() => jest.advanceTimersByTime(EDIT_QUOTE_POLL_MS * 2));
  expect(polls()).toHaveLength(3);
});

test('an instrument in the watch list is not polled', async () => {
  jest.useFakeTimers();
  const { dispatched } = open(trade(), { role: { slug: 'master' } }, true);
  // the form checks the trade's values on a promise, so the act awaits it as well as the clock
  await act(async () => jest.advanceTimersByTime(EDIT_QUOTE_POLL_MS * 3));
  expect(dispatched.mock.calls.filter(([a]) => (a as { type?: string }).type === 'socket/getLastQuote')).toHaveLength(0);
});

describe('what the user typed before the first quote survives it', () => {
  const NIFTY = 'FUTIDX_NIFTY_27JUN2024';
  // One lot of 75, so the quotation lot of 75 sent later agrees with the trade, and any change in
  // size must come from the typing.
  const future = trade({ price: 22000, qty: 75, lot: 1, segment: { id: 1, name: 'NSE', refSlug: 'NFO' }, instrument: { identifier: NIFTY, scriptId: 1 } });
  const quote = (QuotationLot: number) =>
    setMarketDataOnlySymbols({ Exchange: 'NFO', InstrumentIdentifier: NIFTY, SegmentSlug: 'nse_fut', QuotationLot, BuyPrice: 22010 } as never);
  const typeInto = (label: string, text: string) => fireEvent.changeText(screen.getByTestId(`order-${label}`), text);

  // The type of `lot` tells who wrote it last. Typing 150 before the quote gives the number 2,
  // derived as 150 / 75 once the lot is known; with Qty untouched nothing is derived and the
  // trade's own string '1' stays.
  test.each([
    ['a typed Qty and Price are sent, with the Lot the quotation lot gives them', [['qty', '150'], ['price', '22050']], { qty: 150, lot: 2, price: 22050 }],
    ["a typed Price alone leaves the trade's size", [['price', '22050']], { qty: 75, lot: '1', price: 22050 }],
    ['nothing typed sends the trade as it was', [], { qty: 75, lot: '1', price: 22000 }],
  ] as const)('%s', async (_case, typing, expected) => {
    const { store } = open(future, { role: { slug: 'master' } });
    // Typed before any quote is dispatched, so the size is entered while the quotation lot is
    // still unknown.
    for (const [field, text] of typing) typeInto(field, text);
    // the quote's notice reaches the screen on the store's next batch
    await act(async () => {
      store.dispatch(quote(75));
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(await submit()).toMatchObject(expected);
  });
});
