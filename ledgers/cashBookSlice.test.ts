/*
 * Checks the cash book from request address to stored state, with the HTTP client's get and post
 * replaced by spies. The service cases compare addresses, the reducer cases pass actions straight
 * to the reducer, and the remaining cases dispatch thunks on a full store and read the state back.
 * Replies are queued just before the dispatch that consumes them, so the order of those lines
 * matters. A refusal is modelled as a resolved value, while a rejected promise takes the thunk's
 * catch branch.
 */
import { apiClient } from '../core/api/apiClient';
import { createAppStore } from '../app/store/store';
import { resetAccountData } from '../core/session/resetAccountData';
import { CashBookService } from './CashBookService';
import {
  cashBookInitialState,
  cashBookReducer,
  createCashBook,
  flushState,
  getAllUsersCashLedgers,
  getBalanceByUserId,
  getCashBookList,
  setAdminId,
  setMasterId,
  setUserId,
  updatePage,
} from './cashBookSlice';

/**
 * The outer `data` is the server's envelope and the inner `data` is the value the reducers store.
 */
const ok = (data: unknown, message = 'ok') => ({ status: 200, headers: {}, data: { statusCode: 200, message, data } });
/**
 * A refusal resolves with its envelope under `response`, so the thunk still ends as fulfilled and
 * the reducers must tell it apart by the reply itself.
 */
const refused = (message: unknown) => ({ response: { status: 400, data: { statusCode: 400, message, data: null } }, message: 'x', status: 400 });

let get: jest.SpyInstance;
let post: jest.SpyInstance;
// Both verbs get a default OK reply before each test; a value queued with a Once method is
// consumed first, then the default applies again.
beforeEach(() => {
  get = jest.spyOn(apiClient, 'get').mockResolvedValue(ok([]) as never);
  post = jest.spyOn(apiClient, 'post').mockResolvedValue(ok(null, 'Created') as never);
});
// Puts the real client methods back, so queued replies and recorded calls don't carry over into
// the next test.
afterEach(() => jest.restoreAllMocks());

describe('CashBookService addresses', () => {
  // Unset and empty filters stay out of the query, as the empty search in the last row shows. The
  // list address repeats the account id in path and query, while the all-accounts address carries
  // it in the query alone.
  it.each<[string, () => unknown, string]>([
    ['balance by cash', () => CashBookService.getBalanceByUserId(7, 'cash'), '/ledgers/balance/7'],
    ['balance by any other type', () => CashBookService.getBalanceByUserId(7, 'bank'), '/cashBooks/balance/7'],
    ['list, nothing set', () => CashBookService.getCashBookList(1, 10), '/cashBooks/?limit=10&offset=1'],
    ['list for an account', () => CashBookService.getCashBookList(2, 10, 'ab', 7, 'cash'), '/cashBooks/7/?limit=10&offset=2&search=ab&entryType=cash&userId=7'],
    ['all accounts, lower-case b', () => CashBookService.getAllUsersCashLedgers(undefined, 1, 10), 'cashbooks/allUsersCashLedgers/?limit=10&offset=1'],
    ['all accounts for one', () => CashBookService.getAllUsersCashLedgers(4, 1, 10, '', 'jv'), 'cashbooks/allUsersCashLedgers/?limit=10&offset=1&entryType=jv&userId=4'],
  ])('%s', async (_name, call, path) => {
    await call();
    expect(get).toHaveBeenCalledWith(path);
  });

  it('posts a cash-book entry unchanged', async () => {
    await CashBookService.createCashBook({ amount: '5' });
    expect(post).toHaveBeenCalledWith('/cashBooks', { amount: '5' });
  });
});

describe('cash-book state', () => {
  it('id actions set page 0 and clear the accounts below', () => {
    // Page, search and UserId start out filled so that the reset has something to clear.
    let s = cashBookReducer({ ...cashBookInitialState, page: 4, search: 'x', UserId: 3 }, setAdminId(2));
    expect(s).toMatchObject({ AdminId: 2, MasterId: null, UserId: null, page: 0, rowPerPage: 10, search: '' });
    // The page is moved off 0 again before each pick, otherwise the expected 0 would prove
    // nothing.
    s = cashBookReducer({ ...s, page: 3 }, setMasterId(5));
    expect(s).toMatchObject({ AdminId: 2, MasterId: 5, UserId: null, page: 0 });
    s = cashBookReducer({ ...s, page: 3 }, setUserId(9));
    expect(s).toMatchObject({ MasterId: 5, UserId: 9, page: 0 });
    s = cashBookReducer({ ...s, cashBookList: [{ id: 1 }] }, flushState());
    expect(s).toMatchObject({ cashBookList: [], AdminId: 0, MasterId: null, UserId: null });
  });

  it('all-accounts cash ledger: page 1 gets a total row, later pages append after it, an empty page 1 has none', async () => {
    const store = createAppStore();
    get.mockResolvedValueOnce(ok({ rows: [{ id: 1, balance: 100 }, { id: 2, balance: -40 }], count: 12 }) as never);
    await store.dispatch(getAllUsersCashLedgers({ userId: null, page: 1, rowPerPage: 10 }));
    let list = store.getState().cashBook.AllUsersCashLedgersList;
    expect(list.data).toEqual([
      { id: 1, balance: 100 },
      { id: 2, balance: -40 },
      { balance: 60, user: { name: 'Total Balance : ' }, isExtraRow: true },
    ]);
    expect(list.totalCount).toBe(12);

    // The reducer chooses between replacing and appending by the page stored in the list, not by
    // the thunk's argument, so updatePage has to come before the fetch.
    store.dispatch(updatePage(2));
    get.mockResolvedValueOnce(ok({ rows: [{ id: 3, balance: 5 }], count: 12 }) as never);
    await store.dispatch(getAllUsersCashLedgers({ userId: null, page: 2, rowPerPage: 10 }));
    list = store.getState().cashBook.AllUsersCashLedgersList;
    // The total row has no id and so maps to 'total'. It keeps its place after page 1, and the
    // rows of page 2 follow it.
    expect(list.data.map((r: any) => r.id ?? 'total')).toEqual([1, 2, 'total', 3]);

    store.dispatch(updatePage(1));
    get.mockResolvedValueOnce(ok({ rows: [], count: 0 }) as never);
    await store.dispatch(getAllUsersCashLedgers({ userId: null, page: 1, rowPerPage: 10 }));
    expect(store.getState().cashBook.AllUsersCashLedgersList.data).toEqual([]);

    // A refusal puts back the whole initial list, including its page and count, not just empty
    // rows.
    get.mockResolvedValueOnce(refused('no') as never);
    await store.dispatch(getAllUsersCashLedgers({ userId: null, page: 1, rowPerPage: 10 }));
    expect(store.getState().cashBook.AllUsersCashLedgersList).toEqual(cashBookInitialState.AllUsersCashLedgersList);
    expect(store.getState().cashBook.loading).toBe(false);
  });

  it('balances: an OK reply sets all three, a refusal zeroes them', async () => {
    const store = createAppStore();
    get.mockResolvedValueOnce(ok(250.5) as never);
    await store.dispatch(getBalanceByUserId({ userId: 7, type: 'cash' }));
    expect(store.getState().cashBook).toMatchObject({ balanceOfUser: 250.5, balanceOfCreditUser: 250.5, balanceOfDebitUser: 250.5 });
    get.mockResolvedValueOnce(refused('Account not found') as never);
    await store.dispatch(getBalanceByUserId({ userId: 7, type: 'cash' }));
    expect(store.getState().cashBook).toMatchObject({ balanceOfUser: 0, balanceOfCreditUser: 0, balanceOfDebitUser: 0, loading: false });
  });

  it('creating an entry reports the first text of a refusal, and the server message of a reply-less failure', async () => {
    const store = createAppStore();
    const onSuccess = jest.fn();
    const onError = jest.fn();
    await store.dispatch(createCashBook({ payload: {}, onSuccess, onError }));
    // The callback is queued as a microtask rather than called inline; this await gives that queue
    // a turn before the assertion.
    await Promise.resolve();
    expect(onSuccess).toHaveBeenCalledWith('Created');
    post.mockResolvedValueOnce(refused(['amount is required', 'date is required']) as never);
    await store.dispatch(createCashBook({ payload: {}, onSuccess, onError }));
    await Promise.resolve();
    expect(onError).toHaveBeenLastCalledWith('amount is required');
    // Here the promise rejects, so onError is called directly in the catch and the error is thrown
    // on, which gives the rejected action checked below.
    post.mockRejectedValueOnce({ response: { data: { message: 'Gateway down' } } });
    const outcome = await store.dispatch(createCashBook({ payload: {}, onSuccess, onError }));
    expect(outcome.type).toBe('cashBook/add/rejected');
    expect(onError).toHaveBeenLastCalledWith('Gateway down');
    expect(store.getState().cashBook.loading).toBe(false);
  });

  it("no account sees another's cash book after a switch", async () => {
    const store = createAppStore();
    get.mockResolvedValueOnce(ok([{ id: 1, amount: 900, user: { user_id: 'A1' } }]) as never);
    await store.dispatch(getCashBookList({ page: 1, rowPerPage: 10 }));
    get.mockResolvedValueOnce(ok({ rows: [{ id: 1, balance: 900 }], count: 1 }) as never);
    await store.dispatch(getAllUsersCashLedgers({ userId: null, page: 1, rowPerPage: 10 }));
    get.mockResolvedValueOnce(ok(900) as never);
    await store.dispatch(getBalanceByUserId({ userId: 1, type: 'cash' }));
    expect(store.getState().cashBook.cashBookList).toHaveLength(1);

    // The list, the all-accounts list and the balances were all filled above, so comparing with
    // the complete initial state catches any of them surviving the switch.
    resetAccountData(store.dispatch, 'switch');
    expect(store.getState().cashBook).toEqual(cashBookInitialState);
  });
});
