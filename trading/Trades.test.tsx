/*
 * Exercises the trade book screen together with its store and request code, replacing only the
 * HTTP layer, the current account and the toast. Each test registers replies on the fake backend,
 * renders the screen and then looks at three places: the requests sent, the rows in the trades
 * slice and what is on screen. renderBook covers the usual start, and tests that need an odd first
 * reply render the screen themselves. Replies have to be registered before the action that
 * triggers their request.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { APIClient } from '../core/api/apiClient';
import * as toast from '../core/toast';
import { updateUserData } from '../core/auth/authSlice';
import { getCurrentAccount } from '../core/utils/currentAccount';
import { answerFilterScripts, installFakeBackend, type FakeBackend } from '../test/fakeHttp';
import { renderWithQuery } from '../test/renderWithQuery';
import { Trades } from './Trades';
import { liveTradeUpdateForTrades } from './tradesSlice';
import { tradeListCriteria } from './useTrades';

jest.mock('../core/utils/currentAccount', () => ({ getCurrentAccount: jest.fn() }));

/**
 * The HTTP status stays 200 whatever statusCode is given, so a test can send an envelope that
 * reports something other than 200 inside a successful response.
 */
const ok = (data: unknown, statusCode = 200) => ({ status: 200, data: { statusCode, message: 'done', data } });
/**
 * The overrides are spread last and win over the defaults, so a test names only the fields it
 * cares about.
 */
const row = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  status: 'open',
  type: 'limit',
  position: 'buy',
  lot: 1,
  qty: 50,
  price: 22450,
  instrument: { identifier: 'FUTIDX_NIFTY_25APR2024' },
  segment: { id: 1, name: 'NSE FUT', refSlug: 'NFO' },
  user: { id: 41, name: 'Client C', user_id: 'c1' },
  createdAt: new Date().toISOString(),
  ...over,
});

let backend: FakeBackend;
let shown: jest.SpyInstance;
beforeEach(() => {
  // The same id 41 appears in the user record dispatched by renderBook and as the owner of the
  // sample rows.
  (getCurrentAccount as jest.Mock).mockReturnValue({ id: 41, role: { slug: 'user' } });
  backend = answerFilterScripts(installFakeBackend(APIClient.http));
  // Silences the toast and records its arguments, which the cancel test reads.
  shown = jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
});
afterEach(() => {
  backend.restore();
  jest.restoreAllMocks();
});

/**
 * Leaves out requests to other paths, such as those of the filter, and keeps the sending order, so
 * index 0 is the first page and index 1 the next request for trades.
 */
const tradeGets = () => backend.sent.filter((r) => r.method === 'GET' && r.path.startsWith('/trades'));

/**
 * By default count equals the number of rows, which means there is no further page; pass a higher
 * count to allow one.
 */
async function renderBook(rows: unknown[], count = rows.length) {
  // Registered before rendering because mounting the screen already sends the first request.
  backend.on('GET /trades', ok({ rows, count }));
  const utils = renderWithQuery(<Trades />);
  // a user record in the auth slice decides the row actions
  act(() => {
    utils.store.dispatch(updateUserData({ id: 41, role: { slug: 'user' } }));
  });
  // Returning only once the list is on screen lets callers press rows and read the store without
  // waiting again.
  await screen.findByTestId('trade-book');
  return utils;
}

test('the first request asks for today only, ten rows from page 1', async () => {
  await renderBook([row(1)]);
  const day = new Date();
  // Built from the local date parts, because toISOString gives the UTC day, which can differ from
  // the local one around midnight. Padding turns April 5 into 04-05.
  const today = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
  expect(tradeGets()[0].path).toBe(`/trades/?limit=10&offset=1&days=old&startDate=${today}&endDate=${today}`);
});

test('the account of the request is the most specific one chosen; empty values stay out', () => {
  // With master 3, broker 4 and an empty user, the broker is the most specific account left, so
  // userId becomes 4.
  expect(tradeListCriteria({ masterId: 3, brokerId: 4, userId: '', searchByTradeStatus: 'open' }, 'gold', 2)).toMatchObject({
    userId: 4,
    page: 2,
    size: 10,
    tradeType: 'open',
    days: 'old',
    search: 'gold',
    startDate: undefined,
  });
});

test('a live trade of an id already listed replaces its row, a new one comes first', async () => {
  const { store } = await renderBook([row(1), row(2)]);
  act(() => {
    // The live payload differs from a listed row: its segment is a plain name instead of an
    // object, and it carries executedAt. It is dispatched straight to the store, so no socket is
    // involved.
    store.dispatch(liveTradeUpdateForTrades({ ...row(2, { status: 'completed' }), segment: 'NSE FUT', executedAt: new Date().toISOString() }));
    store.dispatch(liveTradeUpdateForTrades({ ...row(3, { status: 'completed' }), segment: 'NSE FUT', executedAt: new Date().toISOString() }));
  });
  // Trade 2 keeps its place and changes status, while trade 3 goes to the front, so both the order
  // and the number of rows are checked.
  expect(store.getState().trades.data.map((r: any) => [r.id, r.status])).toEqual([
    [3, 'completed'],
    [1, 'open'],
    [2, 'completed'],
  ]);
});

// Each row gives the statusCode of the answer, whether the trade leaves the list and the kind of
// toast. The 201 row shows that an HTTP success is not enough: the envelope itself must say 200.
test.each([
  [200, true, 'success'],
  [201, false, 'error'],
  [400, false, 'error'],
])('a cancel answered %i removes the row: %p', async (statusCode, removed, kind) => {
  const { store } = await renderBook([row(1)]);
  // For 400 the HTTP status fails along with the envelope; 200 and 201 both arrive as HTTP 200 and
  // differ only in the envelope.
  backend.on('PUT /trades/1', statusCode === 400 ? { status: 400, data: { statusCode, message: 'Too late' } } : ok(null, statusCode));
  // The row has to be expanded first, because Delete exists only in its open part. Pressing Delete
  // then asks for confirmation, and the request goes out after CONFIRM.
  fireEvent.press(screen.getByTestId('trade-row-1'));
  fireEvent.press(screen.getByText('Delete'));
  await act(async () => {
    fireEvent.press(screen.getByText('CONFIRM'));
  });
  // The toast marks the answer as handled, so the store is read only after it has appeared.
  await waitFor(() => expect(shown).toHaveBeenCalled());
  expect(backend.sent.find((r) => r.method === 'PUT')?.body).toEqual({ status: 'canceled' });
  expect(shown.mock.calls[0][0].type).toBe(kind);
  expect(store.getState().trades.data).toHaveLength(removed ? 0 : 1);
  // the row collapsed
  await waitFor(() => expect(screen.queryByText('Order Time')).toBeNull());
});

test.each([
  ['an error envelope', { status: 400, data: { statusCode: 400, message: 'bad' } }],
  ['a null body', { status: 200, data: null }],
  ['rows that are no list', ok({ rows: {}, count: 3 })],
])('a page reply of %s shows the empty list', async (_case, reply) => {
  // Set directly instead of through renderBook, which would register a well-formed page of its own
  // over this reply.
  backend.on('GET /trades', reply);
  renderWithQuery(<Trades />);
  expect(await screen.findByText('No Data Found')).toBeTruthy();
});

test('the next page is asked only while count exceeds the rows so far, and appends', async () => {
  // Ten rows fill the first page, and a count of 12 leaves two for the second.
  const first = Array.from({ length: 10 }, (_, i) => row(i + 1));
  const { store } = await renderBook(first, 12);
  backend.on('GET /trades', ok({ rows: [row(11), row(12)], count: 12 }));
  await act(async () => {
    // Calling the prop stands in for scrolling to the end, as the test renderer performs no real
    // layout.
    screen.getByTestId('trade-book').props.onEndReached();
  });
  await waitFor(() => expect(store.getState().trades.data).toHaveLength(12));
  expect(tradeGets()[1].path).toContain('offset=2');
  await act(async () => {
    screen.getByTestId('trade-book').props.onEndReached();
  });
  // With 12 rows held and a count of 12, reaching the end again must send nothing, so the total
  // stays at two requests.
  expect(tradeGets()).toHaveLength(2);
});

test("a new search shows the loader, not the old list's rows, until its first page arrives", async () => {
  await renderBook([row(1)]);
  // A placeholder until the backend handler runs and swaps in the promise's resolve function. From
  // then on the test decides when the reply arrives, which holds the loading state still long
  // enough to inspect.
  let answer: (reply: unknown) => void = () => undefined;
  backend.on('GET /trades', () => new Promise((resolve) => (answer = resolve)) as never);
  fireEvent.changeText(screen.getByPlaceholderText('Search'), 'gold');
  // Waits for the request that carries the new text, so the loader checks below run while that
  // request is still unanswered.
  await waitFor(() => expect(tradeGets().at(-1)?.path).toContain('search=gold'), { timeout: 2000 });
  expect(screen.getByTestId('eloader')).toBeTruthy();
  expect(screen.queryByTestId('trade-row-1')).toBeNull();
  // The reply holds a different trade, so finding row 5 shows that the new page arrived and not
  // that the old list came back.
  await act(async () => answer(ok({ rows: [row(5)], count: 1 })));
  expect(await screen.findByTestId('trade-row-5')).toBeTruthy();
  expect(screen.queryByTestId('eloader')).toBeNull();
});
