/*
 * Checks the symbol search from typing to adding an instrument, and the chart address built from a
 * symbol. Searches go to a fake service that parks each request until the test answers it, which
 * lets replies arrive late or out of order. Time is driven by fake timers, because a text passes
 * two delays before a request leaves the screen. The hook is also tested alone, where just its own
 * delay applies.
 */
import React from 'react';
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import { AccountService } from '../core/services/AccountService';
import * as toast from '../core/toast';
import { renderWithQuery } from '../test/renderWithQuery';
import { setMarketData } from './marketSlice';
import { Script } from './Script';
import { chartAddress } from './chartAddress';
import { useSearchSymbol } from './useSearchSymbol';

// The fake is loaded with require inside the factory because Jest hoists this call above the
// imports.
jest.mock('../components/EHeader', () => require('../test/fakes/EHeader').eHeaderFake);

type Pending = { text: string; signal: AbortSignal; resolve: (body: unknown) => void; reject: (e: Error) => void };
/**
 * Requests in the order they were sent; emptied before each test so that index 0 is the first one
 * of that test.
 */
let pending: Pending[];

beforeEach(() => {
  jest.useFakeTimers();
  pending = [];
  jest.spyOn(AccountService, 'searchSymbol').mockImplementation(
    (text: string, signal?: AbortSignal) =>
      new Promise((resolve, reject) => {
        // The signal is recorded but not obeyed: an aborted request can still be answered, as the
        // test of late replies needs.
        pending.push({ text, signal: signal!, resolve: (body) => resolve({ status: 200, headers: {}, data: body }), reject });
      }) as never,
  );
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The async act also lets resolved promises and the state updates after them finish before the
 * test goes on.
 */
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
// the list frame's wait, then the search's own
const settle = async () => {
  await wait(500);
  await wait(500);
};
const type = (text: string) => fireEvent.changeText(screen.getByPlaceholderText('Search'), text);
const GOLD = { identifier: 'FUTCOM_GOLD_05JUN2024', exchange: 'MCX' };
const GOLDM = { identifier: 'FUTCOM_GOLDM_03MAY2024', exchange: 'MCX' };

test('a request goes out about a second after the last keystroke; typed and erased sends nothing', async () => {
  renderWithQuery(<Script />);
  expect(screen.getByText('Search symbol name')).toBeTruthy();
  type('g');
  // Erased after 300 ms, within the first delay of 500, so the "g" never gets as far as the
  // search.
  await wait(300);
  type('');
  await wait(2000);
  expect(pending).toHaveLength(0);

  type('gold');
  await wait(500);
  // 999 ms in all, one short of the two delays together; the next millisecond sends the request.
  await wait(499);
  expect(pending).toHaveLength(0);
  await wait(1);
  expect(pending.map((p) => p.text)).toEqual(['gold']);
  await act(async () => pending[0].resolve([GOLD]));
  expect(screen.getByText('GOLD 05JUN2024')).toBeTruthy();
});

test('a newer text aborts the request in flight, and the older reply never overwrites the newer', async () => {
  renderWithQuery(<Script />);
  type('go');
  await settle();
  type('gold');
  await settle();
  expect(pending.map((p) => [p.text, p.signal.aborted])).toEqual([
    ['go', true],
    ['gold', false],
  ]);
  // The newer reply comes first and the aborted one after it, the order in which a careless
  // handler would put GOLD over GOLDM.
  await act(async () => pending[1].resolve([GOLDM]));
  await act(async () => pending[0].resolve([GOLD]));
  expect(screen.getByText('GOLDM 03MAY2024')).toBeTruthy();
  expect(screen.queryByText('GOLD 05JUN2024')).toBeNull();
});

// A body that is not a list of symbols must end in the same message as an empty list rather than
// in a crash.
test.each([
  ['an empty list', []],
  ['an error envelope', { statusCode: 400, message: 'bad' }],
  ['a null body', null],
])('%s shows "Symbol not found"', async (_case, body) => {
  renderWithQuery(<Script />);
  type('zz');
  await settle();
  await act(async () => pending[0].resolve(body));
  expect(screen.getByText('Symbol not found')).toBeTruthy();
});

test('a text that settles back on the last one asked ends the loader and keeps its results', async () => {
  const { result } = renderHook(() => useSearchSymbol());
  act(() => result.current.onSearch('gold'));
  await wait(500);
  await act(async () => pending[0].resolve([GOLD]));
  expect(result.current.loading).toBe(false);
  // The loader starts with the keystroke, before any request. Going back to "gold" within the 500
  // ms means no second request follows, so the loader has to end without a reply.
  act(() => result.current.onSearch('gol'));
  expect(result.current.loading).toBe(true);
  await wait(300);
  act(() => result.current.onSearch('gold'));
  await wait(1000);
  expect(pending).toHaveLength(1);
  expect(result.current).toMatchObject({ loading: false, list: [GOLD] });
});

test('adding subscribes and reports at once; a watched instrument has a check mark and a disabled add button', async () => {
  const shown = jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
  const { store } = renderWithQuery(<Script />);
  const dispatched = jest.spyOn(store, 'dispatch');
  type('gold');
  await settle();
  await act(async () => pending[0].resolve([GOLD, GOLDM]));
  fireEvent.press(screen.getAllByTestId('add-button')[0]);
  // The first button belongs to GOLD, the first result. The toast is expected before any quote has
  // come in, so it does not wait for the subscription to deliver.
  expect(dispatched).toHaveBeenCalledWith({ type: 'socket/subscribe', payload: { Exchange: 'MCX', InstrumentIdentifier: GOLD.identifier } });
  expect(shown).toHaveBeenCalledWith({ type: 'success', text1: 'GOLD 05JUN2024 symbol added' });

  act(() => {
    // It is the arrival of a quote that marks the instrument as watched. GOLDM has none, hence a
    // single check mark.
    store.dispatch(setMarketData({ Exchange: 'MCX', InstrumentIdentifier: GOLD.identifier, SegmentSlug: 'mcx' } as never));
  });
  // quotes reach the screen with the next frame
  expect(await screen.findAllByTestId('symbol-watched')).toHaveLength(1);
  // The disabled state is read from the accessibility state or, where that is absent, from the
  // plain prop.
  expect(screen.getAllByTestId('add-button')[0].props.accessibilityState?.disabled ?? screen.getAllByTestId('add-button')[0].props.disabled).toBe(true);
});

// NFO and a missing exchange both map to NSE, and the expiry gives way to "1!", so "GOLD
// 05JUN2024" on MCX becomes MCX:GOLD1! before encoding. The "&" in M&M must be escaped or it would
// start a new query parameter; encodeURIComponent alone would leave the "!" as it is.
test.each([
  ['NFO', 'NIFTY 25APR2024', 'NSE%3ANIFTY1%21'],
  [undefined, 'NIFTY 25APR2024', 'NSE%3ANIFTY1%21'],
  ['MCX', 'GOLD 05JUN2024', 'MCX%3AGOLD1%21'],
  ['NFO', 'M&M 25APR2024', 'NSE%3AM%26M1%21'],
])('the chart for %p %p asks for symbol=%s', (exchange, name, symbol) => {
  expect(chartAddress('https://charts.example', exchange, name)).toBe(`https://charts.example/chart/?symbol=${symbol}`);
});
