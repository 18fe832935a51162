/*
 * Runs the slice's thunks through a real store against a fake HTTP backend, so a request, its
 * envelope and the reducer are checked together. Each test registers a reply for a route, awaits
 * the dispatch, then reads the state or the callbacks. The backend is installed on the shared API
 * client before a test and restored after it, so registered replies don't leak into the next one.
 */
import { APIClient } from '../core/api/apiClient';
import { createAppStore } from '../app/store/store';
import { installFakeBackend, type FakeBackend } from '../test/fakeHttp';
import { addMcxSymbol, getCurrentMcxSymbols, getMcxSymbols, markSubscribed } from './mcxSymbolsSlice';

let backend: FakeBackend;
beforeEach(() => {
  backend = installFakeBackend(APIClient.http);
});
afterEach(() => backend.restore());

const envelope = (statusCode: number, data: unknown, message: unknown = 'done') => ({ status: statusCode, data: { statusCode, message, data } });

test('a current symbol is subscribed when its identifier stands anywhere inside a subscription text', () => {
  const all = [{ identifier: 'FUTCOM_GOLD_05JUN2024' }, { identifier: 'FUTCOM_SILVER_05JUL2024' }];
  // The identifier sits between a prefix and a suffix here, so a comparison by equality would give
  // false for gold as well.
  expect(markSubscribed(all, ['mcx:FUTCOM_GOLD_05JUN2024:x']).map((s) => s.subscribed)).toEqual([true, false]);
  expect(markSubscribed(all, undefined).map((s) => s.subscribed)).toEqual([false, false]);
});

test('a failed current-symbols reply empties the list but keeps the identifiers that exclude candidates', async () => {
  const store = createAppStore({ devChecks: false });
  backend.on('GET /mcx-current-symbols', envelope(200, { all: [{ id: 13, identifier: 'FUTCOM_GOLD_05JUN2024' }], subscribed: [] }));
  await store.dispatch(getCurrentMcxSymbols());
  // The second reply carries code 500, so the reducer empties the list and returns before it
  // rewrites the identifiers; those from the first reply remain.
  backend.on('GET /mcx-current-symbols', envelope(500, null));
  await store.dispatch(getCurrentMcxSymbols());
  const state = store.getState().mcxSymbols;
  expect(state.mcxCurrentSymbolsList).toEqual([]);
  expect(state.mcxInstrumentIdentifier).toEqual(['FUTCOM_GOLD_05JUN2024']);
});

test('candidates load under "mcxSymbols/get", which alone drives loading', async () => {
  const store = createAppStore({ devChecks: false });
  backend.on('GET /mcx-current-symbols/mcxSymbols', envelope(200, [{ id: 13, identifier: 'FUTCOM_GOLD_05JUN2024' }]));
  const pending = store.dispatch(getMcxSymbols());
  // Read before the await: the thunk dispatches its pending action synchronously, so loading is
  // already true while the request is still open.
  expect(store.getState().mcxSymbols.loading).toBe(true);
  await pending;
  expect(store.getState().mcxSymbols).toMatchObject({ loading: false, mcxSymbolsList: [{ id: 13 }] });
});

test('an add reports through onSuccess2 and onError2', async () => {
  const store = createAppStore({ devChecks: false });
  const onSuccess2 = jest.fn();
  const onError2 = jest.fn();
  const body = { instrumentId: 13, identifier: 'FUTCOM_GOLD_05JUN2024', name: 'GOLD', symbol: 'GOLD', refSlug: 'MCX' };
  backend.on('POST /mcx-current-symbols', envelope(201, null, 'Added'));
  await store.dispatch(addMcxSymbol({ payload: body, onSuccess2, onError2 }));
  // The message is a list this time, and the callback is expected to get its first text as a plain
  // string.
  backend.on('POST /mcx-current-symbols', envelope(400, null, ['Already current']));
  await store.dispatch(addMcxSymbol({ payload: body, onSuccess2, onError2 }));
  // The callbacks run in a microtask queued by the reducer; a zero timer fires after the queued
  // microtasks, so both have run before the expectations.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(backend.sent[0].body).toEqual(body);
  expect(onSuccess2).toHaveBeenCalledWith('Added');
  expect(onError2).toHaveBeenCalledWith('Already current');
});
