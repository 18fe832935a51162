/*
 * Checks a portfolio row from its plain arithmetic up to what it draws and dispatches. The
 * rendering tests build a real store, load one position through the slice's own actions and mount
 * the row; they then push quotes in, wait for frames and read back the M2M map and the texts. The
 * poll tests run on fake timers and count the quote requests recorded on their way into the store.
 * Quotes are applied with a frame's delay, so a test has to let frames pass before it looks at the
 * result.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithStore } from '../test/renderWithStore';
import { nextFakeFrame, nextFrame } from '../test/quoteFrames';
import { createAppStore } from '../app/store/store';
import { updateUserData } from '../core/auth/authSlice';
import * as format from '../core/utils/format';
import { setMarketData, type MarketQuote } from './marketSlice';
import { getPositionList, setPositionList } from './positionSlice';
import { PortfolioRenderItem } from './PortfolioRenderItem';
import { calculateTotalInvested, round2, rowM2M } from './portfolioTotals';
import { calculateTotalMtM } from './calculateTotalMtM';
import type { FlatPositionRow } from './portfolioSlice';

const FUT = 'FUTIDX_NIFTY_25APR2024';

describe('the M2M of a row', () => {
  // M2M is what was sold plus the open quantity at the price, minus what was bought. The partly
  // closed long gives 4 × 11 + 6 × 10.5 − 10 × 10 = 7, and the short gives 5 × 20 − 5 × 19 = 5.
  test.each([
    ['long', { netQty: 10, totalBuyQty: 10, buyAvgPriceWithBrokerage: 50.5, totalSellQty: 0, sellAvgPriceWithBrokerage: 0 }, 52, 15],
    ['short', { netQty: -5, totalBuyQty: 0, buyAvgPriceWithBrokerage: 0, totalSellQty: 5, sellAvgPriceWithBrokerage: 20 }, 19, 5],
    ['partly closed long', { netQty: 6, totalBuyQty: 10, buyAvgPriceWithBrokerage: 10, totalSellQty: 4, sellAvgPriceWithBrokerage: 11 }, 10.5, 7],
    ['missing figures count as 0', { netQty: 2 }, 10, 20],
  ])('%s', (_name, row, price, mtm) => {
    expect(rowM2M(row, price)).toBe(mtm);
  });

  // 1.005 is held in binary as slightly less than 1.005, so plain Math.round(value * 100) / 100
  // would give 1 and fail the first case. The negative twins pin the symmetry, since Math.round
  // takes halves upwards rather than away from zero.
  test.each([
    [1.005, 1.01],
    [-1.005, -1.01],
    [2.675, 2.68],
    [0.125, 0.13],
    [-0.125, -0.13],
    [1e-7, 0],
    [NaN, 0],
  ])('rounds %p half away from zero to %p', (value, expected) => {
    expect(round2(value)).toBe(expected);
  });
});

test('the totals: M2M over every account, invested over the rows', () => {
  expect(calculateTotalMtM({})).toBe(0);
  // 10.5 − 2 from account 4 and 1 from account 5 make 9.5.
  expect(calculateTotalMtM({ 4: { A: 10.5, B: -2 }, 5: { C: 1 } })).toBe(9.5);
  // A row without a margin counts as 0 instead of turning the sum into NaN.
  expect(calculateTotalInvested([{ blockedMargin: 100 }, {}, { blockedMargin: 0 }, { blockedMargin: 20.5 }])).toBe(120.5);
});

/**
 * A long row of 10 bought at 50.5. The server M2M of 3 differs from the 15 that the default quote
 * yields, so a test can tell which of the two is on screen.
 */
const serverRow = (over: Record<string, unknown> = {}) => ({
  identifier: FUT, refSlug: 'NFO', tradeSymbol: 'NIFTY 25APR2024', netQty: 10, totalBuyQty: 10, buyAvgPriceWithBrokerage: 50.5,
  totalSellQty: 0, sellAvgPriceWithBrokerage: 0, mtm: 3, blockedMargin: 100, ...over,
});
const quote = (over: Partial<MarketQuote> = {}): MarketQuote => ({
  Exchange: 'NFO', InstrumentIdentifier: FUT, SegmentSlug: 'nse_fut', BuyPrice: 52, SellPrice: 52.5, LastTradePrice: 52.2, PriceChangePercentage: 0.45, ...over,
});

function renderRow({ row = serverRow(), role = 'user' }: { row?: Record<string, unknown>; role?: string } = {}) {
  const store = createAppStore();
  store.dispatch(updateUserData({ id: 5, role: { slug: role } }));
  // The reply is fed in as a fulfilled action, so no request is made. setPositionList has to
  // follow it, because the row is read from positionList afterwards.
  store.dispatch(getPositionList.fulfilled({ status: 200, headers: {}, data: { statusCode: 200, data: [{ userInfo: { id: 5, userId: 'user', name: 'U' }, positions: [row] }] } } as never, 'r', {}));
  store.dispatch(setPositionList());
  const item = store.getState().position.positionList[0] as FlatPositionRow;
  const navigation = { navigate: jest.fn() };
  const sent: unknown[] = [];
  const dispatch = store.dispatch;
  // The wrapper goes in before the render so that a poll started on mount passes through it. Each
  // action is still handed on, which keeps the store working normally.
  store.dispatch = ((action: any) => {
    if (action?.type === 'socket/getLastQuote') sent.push(action.payload);
    return dispatch(action);
  }) as typeof dispatch;
  const view = renderWithStore(<PortfolioRenderItem item={item} navigation={navigation} deliveryType="intraDay" selectorType="position" />, { store });
  return { ...view, store, item, navigation, sent };
}

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

test('until a quote arrives the server M2M shows; a quote writes the live M2M into the map', async () => {
  const { store } = renderRow();
  // These are the server's figures: an M2M of 3 on a margin of 100 gives 3 × 10 / 100 = 0.30%.
  expect(screen.getByTestId(`mtm-5-${FUT}`).props.children).toBe('+3.00');
  expect(screen.getByText('+0.30%')).toBeTruthy();
  act(() => {
    store.dispatch(setMarketData(quote()));
  });
  // The map is written by an effect that runs after the row has rendered the new price, so two
  // frames are allowed before reading it.
  await nextFrame();
  await nextFrame();
  // A long row closes at BuyPrice: 10 × 52 − 10 × 50.5 = 15, and 15 × 10 / 100 = 1.50%.
  expect(store.getState().position.m2mData).toEqual({ 5: { [FUT]: 15 } });
  expect(screen.getByTestId(`mtm-5-${FUT}`).props.children).toBe('+15.00');
  expect(screen.getByText('+1.50%')).toBeTruthy();
  expect(screen.getByText('52.20')).toBeTruthy();
  expect(screen.getByText(' (+0.45%)')).toBeTruthy();
  // a relevant price of 0 leaves the figure as it was
  act(() => {
    // Taken as a real price, 0 would give 0 − 505 = −505.
    store.dispatch(setMarketData(quote({ BuyPrice: 0 })));
  });
  await nextFrame();
  expect(store.getState().position.m2mData[5][FUT]).toBe(15);
});

test('a short row closes at the ask; a loss shows in red with its sign; nothing invested keeps the percentage', async () => {
  const { store } = renderRow({ row: serverRow({ netQty: -5, totalBuyQty: 0, totalSellQty: 5, sellAvgPriceWithBrokerage: 20, blockedMargin: 0, mtm: 0 }) });
  act(() => {
    // 5 × 20 − 5 × 21 = −5. With a margin of 0 the percentage is never computed and stays at its
    // initial 0.
    store.dispatch(setMarketData(quote({ SellPrice: 21 })));
  });
  await nextFrame();
  await nextFrame();
  const mtm = screen.getByTestId(`mtm-5-${FUT}`);
  expect(mtm.props.children).toBe('-5.00');
  expect(mtm.props.style).toEqual(expect.arrayContaining([{ color: '#DF514C' }]));
  expect(screen.getByText('+0.00%')).toBeTruthy();
  expect(screen.getByText('Qty. ')).toBeTruthy();
  expect(screen.getByText('-5')).toBeTruthy();
});

test('the last-quote poll runs every 500 ms while the watch list lacks the instrument, and stops once it has it', () => {
  // Fake timers must be on before the render, or the poll would start on the real clock.
  jest.useFakeTimers();
  const { store, sent } = renderRow();
  act(() => jest.advanceTimersByTime(499));
  expect(sent).toEqual([]);
  // 1500 ms have now passed, which holds the ticks at 500, 1000 and 1500; nothing is sent on mount
  // itself.
  act(() => jest.advanceTimersByTime(1001));
  expect(sent).toEqual([
    { Exchange: 'NFO', InstrumentIdentifier: FUT },
    { Exchange: 'NFO', InstrumentIdentifier: FUT },
    { Exchange: 'NFO', InstrumentIdentifier: FUT },
  ]);
  act(() => {
    store.dispatch(setMarketData(quote()));
  });
  // The quote puts the instrument on the watch list once the frame has passed. The 2000 ms that
  // follow would otherwise hold four more requests.
  nextFakeFrame();
  act(() => jest.advanceTimersByTime(2000));
  expect(sent).toHaveLength(3);
});

test('rows of one instrument share one poll, a hidden row adds none, and the poll ends with the last row on show', () => {
  jest.useFakeTimers();
  const { sent, item, navigation, rerender } = renderRow();
  const rows = (onShow: boolean[]) => (
    <>
      {onShow.map((shown, n) => (
        <PortfolioRenderItem key={n} item={item} navigation={navigation} deliveryType="intraDay" selectorType="position" onShow={shown} />
      ))}
    </>
  );
  // Two shown rows produce two requests in 1000 ms, not four. Dropping to one shown row must keep
  // the shared poll alive, and hiding the rest must end it.
  rerender(rows([true, true, false, false]));
  act(() => jest.advanceTimersByTime(1000));
  expect(sent).toHaveLength(2);
  rerender(rows([true]));
  act(() => jest.advanceTimersByTime(1000));
  expect(sent).toHaveLength(4);
  rerender(rows([false, false]));
  act(() => jest.advanceTimersByTime(1000));
  expect(sent).toHaveLength(4);
});

// A broker is not among the roles that may tap, so its row is disabled and the press goes nowhere.
test.each([
  ['broker', false],
  ['user', true],
])('a %s tapping the row opens the close screen: %s', (role, opens) => {
  const { navigation, item } = renderRow({ role });
  fireEvent.press(screen.getByTestId(`portfolio-row-5-${FUT}`));
  if (opens) expect(navigation.navigate).toHaveBeenCalledWith('ClosePosition', { delType: 'intraDay', item });
  else expect(navigation.navigate).not.toHaveBeenCalled();
});

test('a quote that moves only the ask of a long row redraws nothing of it', async () => {
  const { store } = renderRow();
  act(() => {
    store.dispatch(setMarketData(quote()));
  });
  await nextFrame();
  await nextFrame();
  // The spy is set after the first quote has been drawn, so it counts later redraws alone.
  const formatted = jest.spyOn(format, 'formatIndianAmount');
  act(() => {
    // The long row subscribes to BuyPrice, so a new SellPrice changes nothing it has selected.
    store.dispatch(setMarketData(quote({ SellPrice: 53 })));
  });
  await nextFrame();
  expect(formatted).not.toHaveBeenCalled();
  act(() => {
    store.dispatch(setMarketData(quote({ SellPrice: 53, LastTradePrice: 52.3 })));
  });
  await nextFrame();
  // A new last price makes one formatting call, the one in CurrentLTP; the quantity, average and
  // margin texts are not drawn again.
  expect(formatted.mock.calls).toEqual([[52.3]]);
});
