/*
 * Checks the ledger state at three levels: reducers called directly, the pure list-shaping
 * functions called with small hand-made inputs, and thunks dispatched on a full store with the
 * HTTP client spied on. The shaping cases fix the exact rows, labels and keys, and the store cases
 * then confirm that replies pass through that shaping into the state. In the store cases each
 * reply is set up before its dispatch, and page actions come before the fetch they affect.
 */
import { apiClient } from '../core/api/apiClient';
import { createAppStore } from '../app/store/store';
import { groupCashLedger, labelledWeeks, settlementRows, withUplineTotal } from './ledgerGrouping';
import {
  createLedger,
  flushState,
  getAllUsersLedgers,
  getCashJVEntryList,
  getCashLedgersList,
  getUplineBills,
  getValanDropDownList,
  ledgerInitialState,
  ledgerReducer,
  setPage,
  setValanId,
  updateLedgerById,
  updatePage,
} from './ledgerSlice';

/**
 * Mirrors a successful HTTP result: the outer `data` is the server's envelope and the inner `data`
 * is its content.
 */
const ok = (data: unknown, message = 'ok') => ({ status: 200, headers: {}, data: { statusCode: 200, message, data } });
let get: jest.SpyInstance;
// No default reply is set, and a bare spy calls through to the real method, so each test that
// dispatches a fetch must supply its own replies.
beforeEach(() => {
  get = jest.spyOn(apiClient, 'get');
});
afterEach(() => jest.restoreAllMocks());

/**
 * setValanId takes the whole week; its `date` label is what ends up in `valanId`, next to the
 * start and end dates.
 */
const week = { date: 'APR-1 (01APR-06APR)', start_date: '2024-04-01', end_date: '2024-04-06' };

describe('chosen week', () => {
  it('setValanId with no week clears the week whatever it held', () => {
    // The week is set first and then cleared, so the empty values can't simply be those of the
    // initial state.
    const s = ledgerReducer(ledgerReducer(undefined, setValanId(week)), setValanId(undefined));
    expect(s.valanId).toBeNull();
    expect(s.startDate).toBeUndefined();
    expect(s.endDate).toBeUndefined();
  });

  it('flushState keeps the week and sets AdminId 0, MasterId and UserId null', () => {
    // The picks and the list are filled beforehand so that the flush has something to clear, while
    // the week must come through unchanged.
    const s = ledgerReducer(
      { ...ledgerReducer(undefined, setValanId(week)), valanViseList: [{ a: 1 }], AdminId: 4, MasterId: 5, UserId: 6 },
      flushState(),
    );
    expect(s).toMatchObject({ valanId: week.date, startDate: '2024-04-01', endDate: '2024-04-06', AdminId: 0, MasterId: null, UserId: null, valanViseList: [] });
  });
});

describe('list shapes', () => {
  // The upline share is (500 + 100) * 20 / 100 = 120, stored with its sign turned as -120, while
  // netM2M is the plain sum of 600.
  it('upline total: none without rows; 500/100/20 % gives 500/100/600/-120', () => {
    expect(withUplineTotal([])).toEqual([]);
    const rows = [{ user: { balance: 500, brokerBrokerage: 100, partnership_percentage: 20 } }];
    expect(withUplineTotal(rows)).toEqual([
      ...rows,
      { totalBalance: 500, totalBrokerBrokerage: 100, netM2M: 600, uplineM2m: -120, isExtraRow: true },
    ]);
  });

  // The number is the week's position in the whole list and doesn't restart with the month, so the
  // first April week is 2. The month name comes from the start date.
  it('week labels number through the whole list', () => {
    const weeks = [
      { start_date: '2024-03-25', end_date: '2024-03-30' },
      { start_date: '2024-04-08', end_date: '2024-04-13' },
      { start_date: '2024-04-15', end_date: '2024-04-20' },
    ];
    expect(labelledWeeks(weeks).map((w) => w.date)).toEqual([
      'MAR 1 ( 25MAR-30MAR )',
      'APR 2 ( 08APR-13APR )',
      'APR 3 ( 15APR-20APR )',
    ]);
  });

  it('grouped cash ledger: master header, then each account header with its lines as children; keys in build order', () => {
    // Each line carries its own balance and master name; the account header takes both from the
    // first line.
    const line = (id: number, balance: number) => ({ id, debit: 0, credit: 5, balanceOFUser: balance, masterName: 'M One' });
    const rows = groupCashLedger([
      { id: 11, name: 'Ann', user_id: 'c1', role: { slug: 'user' }, ledgers: [line(1, 100), line(2, 90)] },
      { id: 12, name: 'Empty', user_id: 'c9', role: { slug: 'user' }, ledgers: [] },
      { id: 13, name: 'Bob', user_id: 'c2', role: { slug: 'user' }, ledgers: [line(3, 40)] },
    ]);
    expect(rows.map((r) => [r.isExtraRow1 ? 'master' : 'account', r.masterName, r.userId, r.key])).toEqual([
      ['master', 'M One', '', undefined],
      ['account', 'M One', 'Ann (c1)', 1],
      ['account', 'M One', 'Bob (c2)', 4],
    ]);
    // The header shows 100, the balance of Ann's first line, and not the 90 of her second.
    expect(rows[1]).toMatchObject({ balance: 100, role: 'user', isExtraRow: true, date: '', debit: '' });
    // In a child row `userId` is the account's user_id, while `userIdd` is its numeric id.
    expect(rows[1].children.map((c: any) => [c.key, c.user, c.userId, c.userIdd])).toEqual([
      [2, 'Ann', 'c1', 11],
      [3, 'Ann', 'c1', 11],
    ]);
  });

  // Accounts 1 and 3 share master B though A comes between them. The groups sit in a Map, which
  // keeps insertion order, so B stays first and account 3 moves up beside account 1.
  it('masters keep the order of their first account block', () => {
    const acc = (id: number, master: string) => ({ id, name: `n${id}`, user_id: `u${id}`, role: { slug: 'user' }, ledgers: [{ masterName: master }] });
    const rows = groupCashLedger([acc(1, 'B'), acc(2, 'A'), acc(3, 'B')]);
    expect(rows.map((r) => (r.isExtraRow1 ? `M:${r.masterName}` : r.userId))).toEqual(['M:B', 'n1 (u1)', 'n3 (u3)', 'M:A', 'n2 (u2)']);
  });

  it('settlement rows: a header of the week per key, then each record', () => {
    // The key `w1` doesn't appear in the output; the header's dates come from the first record.
    // The first record has a null credit and the second no `ledgers` at all, and both cases must
    // give 0.
    const rows = settlementRows({
      w1: [
        { id: 7, user: { user_id: 'c1' }, ledgers: { debit: 10, credit: null }, start_date: '2024-04-01', end_date: '2024-04-06' },
        { id: 8, user: { user_id: 'c2' }, start_date: '2024-04-01', end_date: '2024-04-06' },
      ],
    });
    expect(rows.map((r) => [r.userId, r.debit, r.credit, r.valanIdd, r.isExtraRow])).toEqual([
      ['01APR-06APR', undefined, undefined, undefined, true],
      ['c1', 10, 0, 7, undefined],
      ['c2', 0, 0, 8, undefined],
    ]);
  });
});

describe('operations', () => {
  it('JV entries: page 2 appends to page 1; a reply without rows changes nothing', async () => {
    const store = createAppStore();
    get.mockResolvedValueOnce(ok({ rows: [{ id: 1 }, { id: 2 }], count: 3 }) as never);
    await store.dispatch(getCashJVEntryList({ page: 1, rowPerPage: 2 }));
    // Moves the stored list to page 2 before its rows arrive, so that they are added to those of
    // page 1.
    store.dispatch(updatePage(2));
    get.mockResolvedValueOnce(ok({ rows: [{ id: 3 }], count: 3 }) as never);
    await store.dispatch(getCashJVEntryList({ page: 2, rowPerPage: 2 }));
    // This failure resolves instead of throwing and carries no rows; the three rows and the count
    // already loaded must survive it.
    get.mockResolvedValueOnce({ response: { status: 500, data: { statusCode: 500, message: 'x' } } } as never);
    await store.dispatch(getCashJVEntryList({ page: 3, rowPerPage: 2 }));
    const list = store.getState().ledger.cashJvEntryList;
    expect(list.data.map((r: any) => r.id)).toEqual([1, 2, 3]);
    expect(list.totalCount).toBe(3);
    // Page 1 travels as `offset=1`: the offset is the page number, not a number of rows to skip.
    expect(get).toHaveBeenCalledWith('/ledgers/entries/?limit=2&offset=1&entryList=jv');
    expect(store.getState().ledger.loading).toBe(false);
  });

  it('grouped cash ledger fills only while the page is 1, and a refusal empties it', async () => {
    const store = createAppStore();
    const accounts = [{ id: 1, name: 'A', user_id: 'a', role: { slug: 'user' }, ledgers: [{ masterName: 'M' }] }];
    // This reply stays in force for later calls until another mockResolvedValue replaces it.
    get.mockResolvedValue(ok(accounts) as never);
    await store.dispatch(getCashLedgersList({ userId: 7, page: 1, rowPerPage: 10 }));
    expect(get).toHaveBeenCalledWith('/ledgers/cash/7/?limit=10&offset=1&userId=7');
    // Two rows come from one account: its master header and its own header. The cash line sits in
    // the header's children and isn't counted.
    expect(store.getState().ledger.cashLedgerList).toHaveLength(2);
    store.dispatch(setPage(2));
    // The empty list is a good reply, but with the page at 2 it must not overwrite the rows
    // already stored.
    get.mockResolvedValue(ok([]) as never);
    await store.dispatch(getCashLedgersList({ page: 2, rowPerPage: 10 }));
    expect(store.getState().ledger.cashLedgerList).toHaveLength(2);
    // Unlike a good reply, a refusal takes effect on page 2 as well and empties the list.
    get.mockResolvedValue({ response: { status: 400, data: { statusCode: 400, message: 'no' } } } as never);
    await store.dispatch(getCashLedgersList({ page: 2, rowPerPage: 10 }));
    expect(store.getState().ledger).toMatchObject({ cashLedgerList: [], cashLedgerLoading: false });
  });

  it('all-accounts ledger takes a plain list or a row page; a refusal resets it', async () => {
    const store = createAppStore();
    // A plain array has no count of its own, so the expected totalCount of 2 is its length.
    get.mockResolvedValueOnce(ok([{ id: 1 }, { id: 2 }]) as never);
    await store.dispatch(getAllUsersLedgers({ page: 1, rowPerPage: 10, search: '' }));
    expect(get).toHaveBeenLastCalledWith('/ledgers/allUsersLedgers/?limit=10&offset=1');
    expect(store.getState().ledger.AllUsersLedgersList).toMatchObject({ totalCount: 2, data: [{ id: 1 }, { id: 2 }] });
    get.mockResolvedValueOnce({ response: { status: 400, data: { statusCode: 400, message: 'no' } } } as never);
    await store.dispatch(getAllUsersLedgers({ page: 1, rowPerPage: 10 }));
    expect(store.getState().ledger.AllUsersLedgersList).toEqual(ledgerInitialState.AllUsersLedgersList);
    expect(store.getState().ledger.ledgerLoading).toBe(false);
  });

  it('upline bill and week list go through their operations', async () => {
    const store = createAppStore();
    get.mockResolvedValueOnce(ok([{ user: { balance: 500, brokerBrokerage: 100, partnership_percentage: 20 } }]) as never);
    await store.dispatch(getUplineBills({ startDate: '2024-04-01', endDate: '2024-04-06', userId: 9 }));
    // The account id appears in the path and again as `userId`.
    expect(get).toHaveBeenLastCalledWith('/valans/getUplineBill/9/?startDate=2024-04-01&endDate=2024-04-06&userId=9');
    // The total row is appended after the bill's rows, so it is read from the end of the list.
    expect(store.getState().ledger.uplineBillsList.at(-1)).toMatchObject({ uplineM2m: -120 });
    get.mockResolvedValueOnce(ok([{ start_date: '2024-04-15', end_date: '2024-04-20' }]) as never);
    await store.dispatch(getValanDropDownList());
    // The label starts at 1 although the week lies in mid-April, because it is the one week in the
    // reply.
    expect(store.getState().ledger.valanDropDownList[0].date).toBe('APR 1 ( 15APR-20APR )');
  });

  it('entry and update report through their callbacks; a reply-less failure with a server message reaches onError', async () => {
    const store = createAppStore();
    const onSuccess = jest.fn();
    const onError = jest.fn();
    const put = jest.spyOn(apiClient, 'put').mockResolvedValue(ok(null, 'Updated') as never);
    await store.dispatch(updateLedgerById({ payload: { id: '12', amount: 5 }, onSuccess, onError }));
    await Promise.resolve();
    // The id is used in the path and also stays in the body, which is sent as given.
    expect(put).toHaveBeenCalledWith('/ledgers/12', { id: '12', amount: 5 });
    expect(onSuccess).toHaveBeenCalledWith('Updated');
    // A rejected promise with a list of messages: onError gets the first text as a plain string,
    // and the thunk still ends as rejected.
    jest.spyOn(apiClient, 'post').mockRejectedValue({ response: { data: { message: ['amount is required'] } } });
    const outcome = await store.dispatch(createLedger({ payload: {}, onSuccess, onError }));
    expect(outcome.type).toBe('ledger/add/rejected');
    expect(onError).toHaveBeenCalledWith('amount is required');
    // A failed request must not leave the loading flag set.
    expect(store.getState().ledger.loading).toBe(false);
  });
});
