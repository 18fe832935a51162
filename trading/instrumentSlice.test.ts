/*
 * Checks the instrument service's request paths and the slice that stores watch-list scripts, with
 * the API client replaced by a mock. The path table calls service methods by name and compares the
 * exact path. The slice tests dispatch the real thunk into a store, so reply handling, derived
 * fields and the loading flag are tested together.
 */
import { configureStore } from '@reduxjs/toolkit';
import { UNHURRIED_CHECKS } from '../test/unhurriedChecks';
import { getWatchListScripts, instrumentReducer, instrumentInitialState, resetInstrument } from './instrumentSlice';
import { InstrumentService } from './InstrumentService';
import { apiClient } from '../core/api/apiClient';

// Jest hoists this call above the imports, so the service already receives the mocked client when
// it loads.
jest.mock('../core/api/apiClient', () => ({
  apiClient: { get: jest.fn(async () => ({ status: 200, data: {} })) },
  configureApiClient: () => undefined,
}));
const get = apiClient.get as jest.Mock;

test.each([
  ['getExpiryDates', [1, 'NIFTY'], '/instruments/expiryDates/1/NIFTY'],
  ['getWatchListScripts', [2, '25APR2024'], '/instruments/watchListScripts/2/25APR2024'],
  ['getAllSubscribedSymbols', [], '/instruments/watchListScripts/1/25APR2024'],
  ['getStrikePrices', [3, 'A B', '25APR2024'], '/instruments/strikePrices/3/A%20B/25APR2024'],
  ['getIdentifier', [{ segmentId: 1, scriptId: 5, expiry: '25APR2024' }], '/instruments/identifier/1/5/25APR2024'],
  [
    'getIdentifier',
    [{ segmentId: 3, scriptId: 5, expiry: '25APR2024', optionType: 'CE', strikePrice: 22000 }],
    '/instruments/identifier/3/5/25APR2024/CE/22000',
  ],
  ['getIdentifier', [{ segmentId: 3, scriptId: 5, expiry: '25APR2024', optionType: 'CE' }], '/instruments/identifier/3/5/25APR2024'],
] as const)('InstrumentService.%s asks %p', async (method, args, path) => {
  // One mock serves all rows; without clearing, a path recorded by an earlier row would still
  // count as a call.
  get.mockClear();
  // The cast drops the separate parameter types, since the arguments come from a table of
  // differing tuples.
  await (InstrumentService[method] as (...a: unknown[]) => Promise<unknown>)(...args);
  // The expected paths show that a space is sent as %20 and that an option type without a strike
  // price adds neither part.
  expect(get).toHaveBeenCalledWith(path);
});

describe('watch-list scripts', () => {
  const store = () => configureStore({ reducer: { instrument: instrumentReducer }, middleware: (g) => g(UNHURRIED_CHECKS) });
  // The identifiers share their first and last parts, and NIFTY is also contained in BANKNIFTY, so
  // only a match on the whole identifier tells them apart.
  const all = [
    { identifier: 'FUTIDX_NIFTY_25APR2024', script: { name: 'NIFTY' } },
    { identifier: 'FUTIDX_BANKNIFTY_25APR2024', script: { name: 'BANKNIFTY' } },
  ];

  test('a 200 reply lists the rows with name, expiry and subscription flag', async () => {
    // The subscribed text has an 'nse_fut:' prefix, so equality with the identifier would miss it.
    get.mockResolvedValueOnce({ status: 200, data: { statusCode: 200, data: { all, subscribed: ['nse_fut:FUTIDX_NIFTY_25APR2024'] } } });
    const s = store();
    await s.dispatch(getWatchListScripts({ segmentId: 1, expiry: '25APR2024' }));
    expect(s.getState().instrument.watchListScripts).toEqual([
      { ...all[0], name: 'NIFTY', expiry: '25APR2024', subscribed: true },
      { ...all[1], name: 'BANKNIFTY', expiry: '25APR2024', subscribed: false },
    ]);
    expect(s.getState().instrument.loading).toBe(false);
  });

  test.each([
    ['a 201 reply', { status: 201, data: { statusCode: 201, data: { all } } }],
    ['a refusal', { response: { status: 400, data: { statusCode: 400 } }, message: 'Bad', status: 400 }],
  ])('%s empties the list', async (_name, reply) => {
    const s = store();
    // A successful load fills the list first; otherwise an empty list afterwards would prove
    // nothing.
    get.mockResolvedValueOnce({ status: 200, data: { statusCode: 200, data: { all } } });
    await s.dispatch(getWatchListScripts({ segmentId: 1, expiry: 'X' }));
    get.mockResolvedValueOnce(reply);
    await s.dispatch(getWatchListScripts({ segmentId: 1, expiry: 'X' }));
    // Comparing the whole state also shows that `loading` is back to false.
    expect(s.getState().instrument).toEqual(instrumentInitialState);
  });

  test('a failed request is logged and ends rejected with loading cleared', async () => {
    // Keeps the expected message out of the test output and records that it was written.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    get.mockRejectedValueOnce(new Error('Network Error'));
    const s = store();
    // The promise from dispatching a thunk resolves even when the request fails, so the outcome's
    // type is inspected instead of catching an error.
    const outcome = await s.dispatch(getWatchListScripts({ segmentId: 1, expiry: 'X' }));
    expect(outcome.type).toBe('instrument/getWatchListScripts/rejected');
    expect(s.getState().instrument.loading).toBe(false);
    expect(log).toHaveBeenCalled();
    log.mockRestore();
  });

  test('resetInstrument gives the initial state', () => {
    expect(instrumentReducer({ ...instrumentInitialState, loading: true }, resetInstrument())).toEqual(instrumentInitialState);
  });
});
