/*
 * Runs the user slice inside the full root reducer against a fake HTTP backend, so a dispatched
 * operation passes through the services and the API client before its effect on the state is
 * checked. Each test builds its own store, registers replies by method and path, dispatches, and
 * reads back the state or the requests the backend recorded. The first group covers the paged
 * settlement summary: how pages add up, which loading flag is raised, and what failures and late
 * replies do to the list. The second covers drop-downs, scripts, single records and the loading
 * flag shared with another slice.
 */
import { configureStore } from '@reduxjs/toolkit';
import { rootReducer } from '../app/store/rootReducer';
import { APIClient } from '../core/api/apiClient';
import { getAvailableBalance } from '../core/auth/authSlice';
import { installFakeBackend, networkFailure, type FakeBackend, type FakeReply } from '../test/fakeHttp';
import { hasMoreRows } from './pagedRules';
import {
  getAccountById,
  getAllScripts,
  getBrokerNameList,
  getProfile,
  getSummaryReport,
  getUserNameList,
  resetUser,
  summaryPage,
  userSelector,
} from './userSlice';
import { watchWarnings } from '../test/consoleGuard';

let backend: FakeBackend;
beforeEach(() => {
  // The fake is put on the http object that APIClient holds for all callers, which outlives a
  // single test, hence the restore after each one.
  backend = installFakeBackend(APIClient.http);
});
afterEach(() => backend.restore());

/**
 * Switches off the two development checks of the toolkit's default middleware, which walk the
 * state on every action. The thunk middleware stays, and the operations need it.
 */
const newStore = () => configureStore({ reducer: rootReducer, middleware: (g) => g({ serializableCheck: false, immutableCheck: false }) });
/**
 * The body carries its own statusCode beside the HTTP status; the failure replies below set both
 * to the same value.
 */
const ok = (data: unknown): FakeReply => ({ status: 200, data: { statusCode: 200, message: 'Success', data } });
/**
 * Ids run on from `from`: rowsOf(10, 11) gives 11 to 20, so rows of page 2 can be told from those
 * of page 1.
 */
const rowsOf = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, name: `Row ${from + i}` }));
/**
 * A zero timer fires after the waiting promise callbacks, which gives a dispatched request time to
 * reach the fake backend.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const summaryArgs = (page: number) => ({ page, rowPerPage: 10, userId: 5, startDate: '2024-04-01', endDate: '2024-04-06' });

describe('summary report pages', () => {
  test('25 rows are read as pages 1, 2 and 3, then nothing more; 20 rows stop after page 2', async () => {
    const store = newStore();
    backend.on('GET /users/report/summary', (r) => {
      // The offset parameter carries the page number, not a count of rows: offset 3 answers with
      // the 5 rows 21 to 25.
      const page = Number(new URL(r.url).searchParams.get('offset'));
      return ok({ rows: rowsOf(page === 3 ? 5 : 10, (page - 1) * 10 + 1), count: 25 });
    });
    const asked: number[] = [];
    // Acts like a list being scrolled: it asks for the page held in the store, then moves that
    // page on before the next request. With a total of 25, pages 1 and 2 cover 20 rows and page 3
    // covers the rest, which ends the loop.
    for (;;) {
      const list = store.getState().user.summaryReportData;
      asked.push(list.page);
      await store.dispatch(getSummaryReport(summaryArgs(list.page)));
      const after = store.getState().user.summaryReportData;
      if (!hasMoreRows(after)) break;
      store.dispatch(summaryPage(after.page + 1));
    }
    expect(asked).toEqual([1, 2, 3]);
    const list = userSelector(store.getState(), 'summaryReportData');
    expect(list.data.map((r) => r.id)).toEqual(rowsOf(25).map((r) => r.id));
    expect(list).toMatchObject({ totalCount: 25, count: 0, loading: false, fetchMoreLoading: false });

    // Two pages of 10 cover the 20 rows exactly, so a full last page does not lead to a request
    // for an empty page 3.
    expect(hasMoreRows({ totalCount: 20, page: 2, rowPerPage: 10 })).toBe(false);
  });

  test('the query carries offset, limit, startDate, userId and endDate in that order, and leaves out a userId of 0', async () => {
    const store = newStore();
    backend.on('GET /users/report/summary', ok({ rows: [], count: 7 }));
    await store.dispatch(getSummaryReport(summaryArgs(1)));
    await store.dispatch(getSummaryReport({ ...summaryArgs(1), userId: 0 }));
    // scriptId and segmentId are not among the arguments, and they leave no empty parameter in the
    // query either.
    expect(backend.sent.map((r) => r.path)).toEqual([
      '/users/report/summary/?offset=1&limit=10&startDate=2024-04-01&userId=5&endDate=2024-04-06',
      '/users/report/summary/?offset=1&limit=10&startDate=2024-04-01&endDate=2024-04-06',
    ]);
    // a page 1 without rows still takes the total
    expect(store.getState().user.summaryReportData).toMatchObject({ data: [], totalCount: 7 });
  });

  test('page 1 sets loading, a later page fetchMoreLoading; a failure reply at page 3 resets the list; no reply keeps it', async () => {
    const warnings = watchWarnings();
    const store = newStore();
    // The reply is held back until the test calls release, so the flags can be read while the
    // request is still under way.
    let release!: (r: FakeReply) => void;
    backend.on('GET /users/report/summary', () => new Promise<FakeReply>((resolve) => (release = resolve)));
    const first = store.dispatch(getSummaryReport(summaryArgs(1)));
    // release is assigned only when the handler runs, so calling it without this wait could hit an
    // undefined value.
    await settle();
    expect(store.getState().user.summaryReportData).toMatchObject({ loading: true, fetchMoreLoading: false });
    // The slice-wide flag rises together with the flag inside the list.
    expect(store.getState().user.loading).toBe(true);
    release(ok({ rows: rowsOf(10), count: 30 }));
    await first;

    store.dispatch(summaryPage(2));
    const second = store.dispatch(getSummaryReport(summaryArgs(2)));
    await settle();
    expect(store.getState().user.summaryReportData).toMatchObject({ loading: false, fetchMoreLoading: true });
    release(ok({ rows: rowsOf(10, 11), count: 30 }));
    await second;

    // Registering the same path again replaces the earlier handler. The 20 rows and the page
    // number 3 survive this failure, so the same page can be asked for again.
    backend.on('GET /users/report/summary', networkFailure);
    store.dispatch(summaryPage(3));
    await store.dispatch(getSummaryReport(summaryArgs(3)));
    expect(store.getState().user.summaryReportData).toMatchObject({ page: 3, totalCount: 30, loading: false, fetchMoreLoading: false });
    expect(store.getState().user.summaryReportData.data).toHaveLength(20);
    expect(store.getState().user.loading).toBe(false);

    backend.on('GET /users/report/summary', { status: 400, data: { statusCode: 400, message: 'bad week', data: null } });
    await store.dispatch(getSummaryReport(summaryArgs(3)));
    // The whole list is compared rather than a part of it, so a page, total or flag left over from
    // the earlier replies would show.
    expect(store.getState().user.summaryReportData).toEqual({
      data: [],
      count: 0,
      fetchMoreLoading: false,
      page: 1,
      rowPerPage: 10,
      totalCount: 0,
      loading: false,
    });
    expect(warnings.lines()).toEqual(expect.arrayContaining(['[api] /users/report/summary/?offset=3&limit=10&startDate=2024-04-01&userId=5&endDate=2024-04-06 failed: Network Error']));
  });

  test('a reply that lands after resetUser replaces the rows, since the page is 1 again', async () => {
    const store = newStore();
    backend.on('GET /users/report/summary', ok({ rows: rowsOf(10), count: 30 }));
    await store.dispatch(getSummaryReport(summaryArgs(1)));
    store.dispatch(summaryPage(2));
    let release!: (r: FakeReply) => void;
    backend.on('GET /users/report/summary', () => new Promise<FakeReply>((resolve) => (release = resolve)));
    const late = store.dispatch(getSummaryReport(summaryArgs(2)));
    await settle();
    // The reset does not cancel the request for page 2; its reply is still reduced, now into a
    // fresh list.
    store.dispatch(resetUser());
    release(ok({ rows: rowsOf(10, 11), count: 30 }));
    await late;
    // Only rows 11 to 20 are there: the fulfilled rule goes by the page in the state, which the
    // reset put back to 1, and not by the page that was requested.
    expect(store.getState().user.summaryReportData.data.map((r) => r.id)[0]).toBe(11);
    expect(store.getState().user.summaryReportData.data).toHaveLength(10);
  });
});

describe('lookups', () => {
  test('drop-down rows become "name (login id)" options with the list extras', async () => {
    const store = newStore();
    // Both drop-downs read the same path and differ in the query, so one handler answers by role.
    backend.on('GET /users', (r) =>
      r.path.includes('role=broker')
        ? ok([{ id: 4, name: 'Bharat Shah', user_id: 'broker', parent_id: 3 }])
        : ok([{ id: 5, name: 'Usha Nair', user_id: 'user', min_brokerage: 0.5, parent_id: 3 }]),
    );
    await store.dispatch(getBrokerNameList({}));
    await store.dispatch(getUserNameList({ userId: 3 }));
    // toEqual fails on a surplus field, so this also proves that parent_id is dropped and that
    // min_brokerage is kept for users.
    expect(store.getState().user.allBrokerNameList).toEqual([{ id: 4, name: 'Bharat Shah (broker)' }]);
    expect(store.getState().user.allUserNameList).toEqual([{ id: 5, name: 'Usha Nair (user)', min_brokerage: 0.5 }]);
    expect(backend.sent.map((r) => r.path)).toEqual(['/users?fetchType=dropdown&role=broker', '/users?fetchType=dropdown&role=user&userId=3']);
  });

  test('a failure reply empties the script list and leaves no single account', async () => {
    const store = newStore();
    backend.on('GET /scripts', ok([{ id: 1, name: 'NIFTY', segments: [{ segmentId: 1 }] }]));
    await store.dispatch(getAllScripts());
    // The list is filled first, so the empty list at the end comes from the failure reply and not
    // from the initial state.
    expect(store.getState().user.allScripts).toHaveLength(1);
    backend.on('GET /scripts', { status: 500, data: { statusCode: 500, message: 'down', data: null } });
    backend.on('GET /users/9', { status: 404, data: { statusCode: 404, message: 'Account not found', data: null } });
    await store.dispatch(getAllScripts());
    await store.dispatch(getAccountById(9));
    expect(store.getState().user.allScripts).toEqual([]);
    expect(store.getState().user.singleUser).toBeNull();
  });

  test('an account record lists its segment names and blocked script ids; a profile adds margins', async () => {
    const store = newStore();
    // One size is a number and one a string, and the sum has to be 2 + 5 = 7; less the used margin
    // of 3 that leaves 4. blockScripts keeps the entry's own id, 8, not its scriptId, 11.
    const record = {
      id: 5,
      usedMargin: 3,
      segments: [{ segment: { slug: 'mcx' }, scripts: [{ size: 2 }, { size: '5' }] }],
      blockScripts: [{ id: 8, scriptId: 11 }],
    };
    backend.on('GET /users/5', ok(record));
    // Both operations request the same path; they differ in the field they fill and in how the
    // record is shaped.
    await store.dispatch(getAccountById(5));
    await store.dispatch(getProfile(5));
    expect(store.getState().user.singleUser).toMatchObject({ segmentName: [{ slug: 'mcx' }], blockScripts: [8] });
    expect(store.getState().user.profileData.segments[0]).toMatchObject({ totalMargin: 7, availableMargin: 4 });
  });

  test('the balance operation of the auth slice drives the user slice loading too', async () => {
    const warnings = watchWarnings();
    const store = newStore();
    backend.on('GET /ledgers/balance', networkFailure);
    const pending = store.dispatch(getAvailableBalance());
    // No wait is needed here, because the thunk dispatches its pending action before dispatch
    // returns.
    expect(store.getState().user.loading).toBe(true);
    await pending;
    expect(store.getState().user.loading).toBe(false);
    expect(warnings.lines()).toEqual(expect.arrayContaining(['[api] /ledgers/balance failed: Network Error', '[auth] balance refresh failed: Network Error']));
  });
});
