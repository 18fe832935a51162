/*
 * Holds the cash book's Redux state and the thunks that fill it. Each thunk calls CashBookService,
 * unwraps the reply with envelopeOf and returns the envelope or null; the fulfilled cases then
 * check isOkReply, because a refused request can also end as fulfilled. The all-accounts list
 * keeps its own page, which updatePage must set before a further page is fetched. Clearing the
 * account data puts everything back to the initial state.
 */
import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { RootState } from '../core/store/types';
import { accountDataCleared } from '../core/session/accountDataCleared';
import { addLoadingMatchers } from '../core/store/loadingMatchers';
import { emptyPagedList, type PagedListState } from '../core/store/pagedList';
import { CashBookService } from './CashBookService';
import { accountPickReducers, type AccountId, type AccountPicks } from './accountPicks';
import { envelopeOf, failureMessage, isOkReply, messageText } from './replies';

export interface CashBookState extends AccountPicks {
  cashBookList: any[];
  /**
   * Has a page of its own, separate from the `page` inherited from AccountPicks, which the account
   * picks reset to 0.
   */
  AllUsersCashLedgersList: PagedListState;
  balanceOfUser: number;
  balanceOfCreditUser: number;
  balanceOfDebitUser: number;
  loading: boolean;
}

export const cashBookInitialState: CashBookState = {
  cashBookList: [],
  AllUsersCashLedgersList: emptyPagedList(),
  balanceOfUser: 0,
  balanceOfCreditUser: 0,
  balanceOfDebitUser: 0,
  AdminId: 0,
  MasterId: 0,
  UserId: 0,
  // this slice counts its pages from 0, unlike the ledger state
  page: 0,
  rowPerPage: 10,
  search: '',
  loading: false,
};

type Report = (message: string) => void;

export interface CreateCashBookArgs {
  payload: unknown;
  onSuccess?: Report;
  onError?: Report;
}

/**
 * `page` and `rowPerPage` shape the request alone; the reducers don't read them back from the
 * thunk's arguments.
 */
export interface CashBookListArgs {
  page: number;
  rowPerPage: number;
  search?: string;
  userId?: AccountId;
  entryType?: string;
}

// Callbacks run once the outcome has reached the reducers, so a callback may dispatch.
const later = (report: Report | undefined, message: unknown) => {
  // Running in a microtask keeps the callback out of the thunk's try block, so an exception in it
  // doesn't reach the catch there.
  if (report) Promise.resolve().then(() => report(messageText(message)));
};

export const createCashBook = createAsyncThunk('cashBook/add', async ({ payload, onSuccess, onError }: CreateCashBookArgs) => {
  try {
    const reply = envelopeOf(await CashBookService.createCashBook(payload));
    // A refusal that resolves goes to onError here and the thunk still ends as fulfilled.
    later(isOkReply(reply) ? onSuccess : onError, reply?.message);
    return reply ?? null;
  } catch (error) {
    // Without a message to show, onError isn't called. The rethrow makes createAsyncThunk dispatch
    // the rejected action.
    const message = failureMessage(error);
    if (message !== undefined) onError?.(message);
    throw error;
  }
});

export const getCashBookList = createAsyncThunk('cashBook/get', async ({ page, rowPerPage, search, userId, entryType }: CashBookListArgs) => {
  return envelopeOf(await CashBookService.getCashBookList(page, rowPerPage, search, userId ?? undefined, entryType)) ?? null;
});

export const getBalanceByUserId = createAsyncThunk(
  'cashBook/balance/get',
  async ({ userId, type }: { userId: AccountId; type: string }) => envelopeOf(await CashBookService.getBalanceByUserId(userId, type)) ?? null,
);

export const getAllUsersCashLedgers = createAsyncThunk(
  'cashBook/getAllUsersCashLedgers',
  async ({ userId, page, rowPerPage, search, entryType }: CashBookListArgs) =>
    envelopeOf(await CashBookService.getAllUsersCashLedgers(userId ?? undefined, page, rowPerPage, search, entryType)) ?? null,
);

/**
 * A missing or non-numeric balance counts as 0, so one bad row can't turn the page total into NaN;
 * "12.5" counts as 12.5.
 */
const balanceOf = (row: any) => {
  const n = Number(row?.balance);
  return Number.isFinite(n) ? n : 0;
};

const cashBookSlice = createSlice({
  name: 'cashBook',
  initialState: cashBookInitialState,
  reducers: {
    resetCashBook: () => cashBookInitialState,
    ...accountPickReducers(0),
    // Page, search, balances and the all-accounts list are left as they are.
    flushState(state) {
      state.cashBookList = [];
      state.AdminId = 0;
      state.MasterId = null;
      state.UserId = null;
    },
    updatePage(state, action: PayloadAction<number>) {
      state.AllUsersCashLedgersList.page = action.payload;
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(accountDataCleared, () => cashBookInitialState)
      .addCase(createCashBook.fulfilled, (state) => {
        state.loading = false;
      })
      .addCase(getCashBookList.fulfilled, (state, { payload }) => {
        // A refusal empties the list instead of leaving the previous rows on show.
        state.cashBookList = isOkReply(payload ?? undefined) ? (payload?.data ?? []) : [];
        state.loading = false;
      })
      .addCase(getBalanceByUserId.fulfilled, (state, { payload }) => {
        const ok = isOkReply(payload ?? undefined);
        const balance = ok ? Number(payload?.data) : 0;
        // One reply feeds all three balances; a refusal or a non-numeric value gives 0.
        state.balanceOfUser = state.balanceOfCreditUser = state.balanceOfDebitUser = Number.isFinite(balance) ? balance : 0;
        state.loading = false;
      })
      .addCase(getAllUsersCashLedgers.fulfilled, (state, { payload }) => {
        const page = payload?.data as { rows?: unknown; count?: unknown } | undefined;
        // The cast above checks nothing at run time, so the rows are tested here before use.
        if (!isOkReply(payload ?? undefined) || !page || !Array.isArray(page.rows)) {
          state.AllUsersCashLedgersList = cashBookInitialState.AllUsersCashLedgersList;
          state.loading = false;
          return;
        }
        const list = state.AllUsersCashLedgersList;
        state.loading = false;
        const rows = page.rows as any[];
        // Sums this reply's rows alone: balances 100 and -40 give 60.
        const total = rows.reduce((sum, row) => sum + balanceOf(row), 0);
        list.loading = false;
        list.fetchMoreLoading = false;
        // Later pages are appended without a new total row, and totalCount keeps the value from
        // page 1.
        if (list.page !== 1) {
          list.data.push(...rows);
          return;
        }
        list.data = rows.length > 0 ? [...rows, { balance: total, user: { name: 'Total Balance : ' }, isExtraRow: true }] : [];
        // A missing or non-numeric count becomes 0.
        list.totalCount = Number(page.count) || 0;
      });
    // Pending and rejected actions have no case above and are left to these matchers. The call
    // comes last because Redux Toolkit doesn't accept addCase after addMatcher.
    addLoadingMatchers(builder, 'cashBook');
  },
});

export const { resetCashBook, setAdminId, setMasterId, setUserId, flushState, updatePage } = cashBookSlice.actions;
export const cashBookActions = cashBookSlice.actions;
export const cashBookReducer = cashBookSlice.reducer;
export const cashBookSelector = <K extends keyof CashBookState>(state: RootState, key: K) => state.cashBook[key];
