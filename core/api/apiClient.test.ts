/*
 * Tests the API client against a fake backend, with a real store and a test account database. The
 * client takes its cookie from the shared database rather than from an argument, so each test gets
 * a new one, installed before any request. The cases cover what is sent, how replies and failures
 * come back to the caller, how a 403 ends the session, and what reaches the console.
 */
import { APIClient, apiClient } from './apiClient';
import type { ApiResponse } from './types';
import { store } from '../../app/store/store';
import { LoggedUser } from '../db/LoggedUser';
import { setSharedAccountDb } from '../db/sharedDb';
import type { AccountDatabase } from '../db/accountDb';
import { openTestAccountDb } from '../../test/sqljsDriver';
import { accountRow } from '../../test/accountFixtures';
import { installFakeBackend, networkFailure, type FakeBackend } from '../../test/fakeHttp';
import { showToast as shownToast } from '../toast';

// Jest lifts this call above the imports, so the store and client get the mocked toast as well.
jest.mock('../toast', () => ({ showToast: jest.fn() }));
const showToast = shownToast as jest.Mock;

const COOKIE_A = 'session=secret-a==';

let db: AccountDatabase;
/**
 * Records the requests in sent, in order, and answers them from the replies registered with on.
 */
let backend: FakeBackend;
let lines: string[];

beforeEach(async () => {
  db = await openTestAccountDb();
  setSharedAccountDb(db);
  backend = installFakeBackend(APIClient.http);
  lines = [];
  // Both levels feed the one list, so a test can compare the order of trace and failure lines.
  for (const level of ['log', 'warn'] as const) {
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      lines.push(args.map(String).join(' '));
    });
  }
});

// Undoes what outlives a test: the fake on the shared http instance, the shared database, and the
// spies on console and dispatch.
afterEach(() => {
  backend.restore();
  setSharedAccountDb(null);
  jest.restoreAllMocks();
});

describe('request hook', () => {
  test('every request but login carries the current account cookie, read at the moment it is sent', async () => {
    await LoggedUser.create(accountRow(1, 'user', { Cookie: COOKIE_A }), db);
    await LoggedUser.create(accountRow(2, 'user', { Cookie: 'session=b', isCurrentLoggedIn: false }), db);
    backend.on('GET /ledgers/balance', { status: 200, data: 10 }).on('POST /auth/login', { status: 200, data: {} });

    await apiClient.get('/ledgers/balance');
    await apiClient.post('/auth/login', { userId: 'u', password: 'p' });
    // Switching accounts between two requests on the same client shows that the cookie is looked
    // up per request; one cached at the first call would be sent again.
    await LoggedUser.setAsCurrentUser(2, db);
    await apiClient.get('ledgers/balance');

    expect(backend.sent.map((r) => [r.path, r.headers.Cookie])).toEqual([
      ['/ledgers/balance', COOKIE_A],
      ['/auth/login', undefined],
      ['ledgers/balance', 'session=b'],
    ]);
  });

  test('with no current account a request goes without a cookie, even one the caller set', async () => {
    backend.on('GET /ledgers/balance', { status: 200, data: 0 });
    // Goes through http directly to pass a header of its own, which must be removed and not merely
    // left alone.
    await APIClient.http.get('/ledgers/balance', { headers: { Cookie: 'session=stale' } });
    expect(backend.sent[0].headers.Cookie).toBeUndefined();
  });

  test('only a request with a body declares it JSON', async () => {
    backend.on('DELETE /holidays/4', { status: 200, data: {} }).on('POST /holidays', { status: 200, data: {} }).on('PUT /payments/approve/2', { status: 200, data: {} });
    await apiClient.delete('/holidays/4');
    await apiClient.post('/holidays', { date: '2024-04-10' });
    // A PUT without a body declares no type, so the header depends on the body and not on the
    // method.
    await apiClient.put('/payments/approve/2');
    expect(backend.sent.map((r) => [r.method, r.headers['Content-Type']])).toEqual([
      ['DELETE', undefined],
      ['POST', 'application/json'],
      ['PUT', undefined],
    ]);
  });

  test('a path with or without its leading "/" reaches the same address', async () => {
    backend.on('GET /scripts/block', { status: 200, data: {} });
    await apiClient.get('scripts/block');
    await apiClient.get('/scripts/block');
    expect(backend.sent[0].url).toBe(backend.sent[1].url);
    // Equal addresses alone could both contain a doubled slash; this pattern rules that out before
    // and after the /api/v1 part.
    expect(backend.sent[0].url).toMatch(/[^/]\/api\/v1\/scripts\/block$/);
  });
});

describe('reply hook', () => {
  test('a 2xx reply comes back with status, headers and body', async () => {
    backend.on('GET /auth/whoami', { status: 200, data: { id: '1' }, headers: { 'x-a': '1' } });
    const reply = await apiClient.get('/auth/whoami');
    expect(reply).toMatchObject({ status: 200, data: { id: '1' } });
    expect((reply as ApiResponse).headers['x-a']).toBe('1');
  });

  // These statuses resolve to a record instead of rejecting. A 403 is in the list only for the
  // exact whoami path; the same path with a trailing slash ends the session in the next group.
  test.each([
    ['a 401 on any path', 401, '/ledgers/balance'],
    ['a 403 on whoami', 403, '/auth/whoami'],
    ['a 500', 500, '/trades/current/pnl/3'],
  ])('%s is a failure record and the session goes on', async (_case, status, path) => {
    await LoggedUser.create(accountRow(1, 'user', { Cookie: COOKIE_A }), db);
    backend.on(`GET ${path}`, { status, data: { statusCode: status, message: 'No' } });
    const dispatch = jest.spyOn(store, 'dispatch');
    const outcome = await apiClient.get(path);
    // The body sits under response.data, so reading data straight off a failure gives undefined,
    // as the next check states.
    expect(outcome).toEqual({ response: { status, data: { statusCode: status, message: 'No' } }, message: expect.any(String), status });
    expect(outcome!.data).toBeUndefined();
    // The account's cookie went out with this request, so a record that carried the request's
    // headers would fail here.
    expect(JSON.stringify(outcome)).not.toContain('secret-a');
    expect(dispatch).not.toHaveBeenCalled();
  });

  test.each([['/ledgers/balance'], ['/auth/login'], ['/auth/whoami/']])(
    'a 403 on %s completes with no value only after logOutFromApi has finished',
    async (path) => {
      backend.on(`GET ${path}`, { status: 403, data: { statusCode: 403, message: 'Forbidden' } });
      // The dispatched logout returns a promise that the test settles itself, so the moment it
      // finishes is under control.
      let finish!: () => void;
      const finished = new Promise<void>((resolve) => (finish = resolve));
      const dispatch = jest.spyOn(store, 'dispatch').mockImplementation((() => finished) as never);

      let settled = false;
      const call = apiClient.get(path).then((v) => {
        settled = true;
        return v;
      });
      // Gives the client time to reach the dispatch. Had it not waited for the logout, settled
      // would already be true here.
      await new Promise((r) => setTimeout(r, 20));
      expect(dispatch).toHaveBeenCalledTimes(1);
      expect(settled).toBe(false);
      finish();
      await expect(call).resolves.toBeUndefined();
    },
  );

  test('a 403 ends the session in the store before the call completes', async () => {
    backend.on('GET /ledgers/balance', { status: 403, data: { statusCode: 403, message: 'Forbidden' } });
    // Relies on no earlier test having expired the shared store: the 403 cases above replace
    // dispatch, so their logout does not reach it.
    expect(store.getState().auth.sessionExpired).toBe(false);
    const outcome = await apiClient.get('/ledgers/balance');
    expect(outcome).toBeUndefined();
    expect(store.getState().auth.sessionExpired).toBe(true);
  });

  // The first reply has a data.reason and its message is shown as an error toast; the second has
  // null data and ends the session without one.
  test.each([
    ['a deactivated account', { statusCode: 403, message: 'Your account is deactivated.', data: { reason: 'accountDeactivated' } }, 'Your account is deactivated.'],
    ['a plain end', { statusCode: 403, message: 'Forbidden resource', data: null }, undefined],
  ])('a 403 for %s tells the end of the session what the backend said of it', async (_case, data, notice) => {
    backend.on('GET /ledgers/balance', { status: 403, data });
    // The rows share one toast mock, so earlier calls are cleared before the exact list is
    // compared.
    showToast.mockClear();
    await expect(apiClient.get('/ledgers/balance')).resolves.toBeUndefined();
    expect(store.getState().auth.sessionExpired).toBe(true);
    expect(showToast.mock.calls).toEqual(notice ? [[{ type: 'error', text1: notice }]] : []);
  });

  // An error status resolves, but a request that got no reply rejects, so callers need to handle
  // both.
  test('a failure without a reply fails the call', async () => {
    backend.on('GET /ledgers/balance', () => networkFailure());
    await expect(apiClient.get('/ledgers/balance')).rejects.toThrow('Network Error');
  });
});

test('diagnostics: one line per request and per reply, never a body, password or cookie', async () => {
  await LoggedUser.create(accountRow(1, 'user', { Cookie: COOKIE_A }), db);
  // The 400 body repeats the old password, so a log line quoting the backend's message would break
  // the exact comparison below.
  backend
    .on('POST /auth/changePassword', { status: 400, data: { statusCode: 400, message: 'Old password hunter2 is wrong' } })
    .on('GET /ledgers/balance', () => networkFailure());
  await apiClient.post('/auth/changePassword', { oldPassword: 'hunter2', newPassword: 'n3w-Pass' });
  // The rejection is expected and swallowed; only the line it logged matters.
  await apiClient.get('/ledgers/balance').catch(() => undefined);
  expect(lines).toEqual([
    '[api] POST /auth/changePassword',
    '[api] /auth/changePassword 400',
    '[api] GET /ledgers/balance',
    '[api] /ledgers/balance failed: Network Error',
  ]);
});

test('a production build traces no request or reply, and still logs a failure', async () => {
  const dev = (globalThis as { __DEV__?: boolean }).__DEV__;
  // The client is already imported at this point, so the flag has to be read on each call for this
  // to take effect.
  (globalThis as { __DEV__?: boolean }).__DEV__ = false;
  try {
    await LoggedUser.create(accountRow(1, 'user', { Cookie: COOKIE_A }), db);
    backend.on('GET /auth/whoami', { status: 403, data: { statusCode: 403, message: 'Forbidden resource' } }).on('GET /ledgers/balance', () => networkFailure());
    await apiClient.get('/auth/whoami');
    await apiClient.get('/ledgers/balance').catch(() => undefined);
    expect(lines).toEqual(['[api] /ledgers/balance failed: Network Error']);
  } finally {
    // Restored in finally so that a failing expectation does not leave later tests in production
    // mode.
    (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
  }
});
