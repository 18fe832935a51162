/*
 * Keeps the ledger part of the Redux state: cash ledgers, bills, settlement rows, paged lists and
 * the chosen week. Each thunk calls LedgerService, reduces the outcome to the server's envelope
 * and passes that to the reducers, which reshape it and store it. A reply with a refusing status
 * still fulfils its thunk, so `fulfilled` alone does not mean success, and most cases test the
 * envelope first. The reducers that care about paging read the page from the state and not from
 * the request, so it has to be set before the reply arrives. Thunks that write entries have no
 * case of their own and report through callbacks.
 */
import { createAsyncThunk, createSlice, type PayloadAction, type UnknownAction } from '@reduxjs/toolkit';
import type { RootState } from '../core/store/types';
import { accountDataCleared } from '../core/session/accountDataCleared';
import { addLoadingMatchers } from '../core/store/loadingMatchers';
import { emptyPagedList, type PagedListState } from '../core/store/pagedList';
import type { ApiReply } from '../core/api/types';
import { toNumber, type ValanWeek } from '../core/trading/tradingHelpers';
import { LedgerService } from './LedgerService';
import { groupCashLedger, labelledWeeks, settlementRows, withUplineTotal } from './ledgerGrouping';
import { accountPickReducers, type AccountId, type AccountPicks } from './accountPicks';
import { envelopeOf, failureMessage, isOkReply, messageText } from './replies';

export interface LedgerState extends AccountPicks {
  /**
   * Holds the `date` of the chosen week: undefined before any choice, null once `setValanId` was
   * called without a week.
   */
  valanId: string | null | undefined;
  startDate: string | undefined;
  endDate: string | undefined;
  /**
   * Ended by the last matcher below when one of this slice's requests settles. The next two flags
   * belong to the all-users list and to the cash ledger.
   */
  loading: boolean;
  ledgerLoading: boolean;
  cashLedgerLoading: boolean;
  cashLedgerList: any[];
  uplineBillsList: any[];
  /**
   * Replaced whole by each good reply, while the next two lists grow page by page through
   * `fillPaged`.
   */
  AllUsersLedgersList: PagedListState;
  AllUsersBrokerBillList: PagedListState;
  cashJvEntryList: PagedListState;
  valanViseList: any[];
  valanDropDownList: any[];
  CashledgerDataOfUser: Record<string, any>;
}

/**
 * Handed back as it is by both resets and by a failed all-users fetch. Immer writes changes to
 * copies, so this one object can be reused without picking up later state.
 */
export const ledgerInitialState: LedgerState = {
  valanId: undefined,
  startDate: '',
  endDate: '',
  AdminId: 0,
  MasterId: 0,
  UserId: 0,
  page: 1,
  rowPerPage: 10,
  search: '',
  loading: false,
  ledgerLoading: false,
  cashLedgerLoading: false,
  cashLedgerList: [],
  uplineBillsList: [],
  AllUsersLedgersList: emptyPagedList(),
  AllUsersBrokerBillList: emptyPagedList(),
  cashJvEntryList: emptyPagedList(),
  valanViseList: [],
  valanDropDownList: [],
  CashledgerDataOfUser: {},
};

type Report = (message: string) => void;
/**
 * Null means that the request came back without an envelope; `isOkReply` then counts it as not OK.
 */
type Reply = Partial<ApiReply> | null;

export interface LedgerEntryArgs {
  payload: any;
  onSuccess?: Report;
  onError?: Report;
}

export interface LedgerListArgs {
  userId?: AccountId;
  page: number;
  rowPerPage: number;
  search?: string;
}

export interface BillArgs {
  startDate?: string;
  endDate?: string;
  userId?: AccountId;
}

// Callbacks run once the outcome has reached the reducers, so a callback may dispatch.
const later = (report: Report | undefined, message: unknown) => {
  // `messageText` lets a callback rely on getting a string: a list of two texts arrives as its
  // first text, a missing message as ''.
  if (report) Promise.resolve().then(() => report(messageText(message)));
};

/**
 * Splits on the envelope's status, not on whether the promise resolved: 200 or 201 leads to
 * `onSuccess`, while any other status or no envelope leads to `onError`. In both cases the reply
 * is returned and the thunk fulfils; it rejects only when the request itself throws.
 */
async function withCallbacks(request: Promise<any>, onSuccess?: Report, onError?: Report): Promise<Reply> {
  try {
    const reply = envelopeOf(await request);
    later(isOkReply(reply) ? onSuccess : onError, reply?.message);
    return reply ?? null;
  } catch (error) {
    const message = failureMessage(error);
    // An error without a server message, such as a dropped connection, calls no callback. The
    // rethrow is still needed, because it makes the thunk dispatch its rejected action, which ends
    // the loading flags.
    if (message !== undefined) onError?.(message);
    throw error;
  }
}

const replyOf = async (request: Promise<any>): Promise<Reply> => envelopeOf(await request) ?? null;
/**
 * Turns a null pick, as `flushState` leaves behind, into undefined for the service. Zero passes
 * through unchanged.
 */
const id = (value: AccountId | undefined) => (value === null ? undefined : value);

export const createLedger = createAsyncThunk('ledger/add', ({ payload, onSuccess, onError }: LedgerEntryArgs) =>
  withCallbacks(LedgerService.createLedger(payload), onSuccess, onError),
);

export const createJVEntry = createAsyncThunk('createJVEntry/add', ({ payload, onSuccess, onError }: LedgerEntryArgs) =>
  withCallbacks(LedgerService.createJVEntry(payload), onSuccess, onError),
);

export const getCashLedgersList = createAsyncThunk('ledger/cash/get', ({ userId, page, rowPerPage, search }: LedgerListArgs) =>
  replyOf(LedgerService.getCashLedgersList(id(userId), page, rowPerPage, search)),
);

export const getCashJVEntryList = createAsyncThunk('ledger/cashjvEntry', ({ page, rowPerPage }: { page: number; rowPerPage: number }) =>
  replyOf(LedgerService.getCashJVEntryList(page, rowPerPage)),
);

export const getValanviseList = createAsyncThunk('valan/get', (valanId: number | string) => replyOf(LedgerService.getValanviseList(valanId)));

export const getValanDropDownList = createAsyncThunk('valanDrop/getList', () => replyOf(LedgerService.getValanDropDownList()));

export const getAllUsersLedgers = createAsyncThunk('ledger/getAllUsersLedgers', ({ userId, page, rowPerPage, search }: LedgerListArgs) =>
  replyOf(LedgerService.getAllUsersLedgers(id(userId), page, rowPerPage, search)),
);

export const getAllBrokerBillOfUsers = createAsyncThunk('ledger/getAllBrokerBillOfUsers', ({ startDate, endDate, userId }: BillArgs) =>
  replyOf(LedgerService.getAllBrokerBillOfUsers(startDate, endDate, id(userId))),
);

export const getCashLedgerById = createAsyncThunk('ledger/id', (ledgerId: number | string) => replyOf(LedgerService.getCashLedgerById(ledgerId)));

/**
 * The record's id is read out of the payload for the service's first argument, and the payload
 * itself goes along whole.
 */
export const updateLedgerById = createAsyncThunk('ledger/update', ({ payload, onSuccess, onError }: LedgerEntryArgs) =>
  withCallbacks(LedgerService.updateLedgerById(toNumber(payload?.id) as number, payload), onSuccess, onError),
);

export const getUplineBills = createAsyncThunk('valans/getUplineBill', ({ startDate, endDate, userId }: BillArgs) =>
  replyOf(LedgerService.getUplineBills(startDate, endDate, id(userId))),
);

/**
 * Accepts both shapes of list data. A bare array of 7 gives a count of 7; an object with `rows`
 * uses its own count, so "37" becomes 37 and a missing or unreadable one becomes 0. Undefined
 * tells the caller that there were no rows at all, which differs from an empty list.
 */
const rowPage = (reply: Reply): { rows: any[]; count: number } | undefined => {
  const data = reply?.data;
  if (Array.isArray(data)) return { rows: data, count: data.length };
  if (data && Array.isArray(data.rows)) return { rows: data.rows, count: Number(data.count) || 0 };
  return undefined;
};

// A paged sub-list: its stored page 1 replaces the rows, another page appends; a reply without rows changes nothing.
function fillPaged(list: PagedListState, reply: Reply) {
  const page = rowPage(reply);
  if (!page) return;
  // With 10 rows stored and page 2 set, a reply of 10 more makes 20, and `totalCount` stays as
  // page 1 reported it. Rows are not compared, so fetching the same later page twice would append
  // it twice.
  if (list.page === 1) {
    list.data = page.rows;
    list.totalCount = page.count;
  } else {
    list.data.push(...page.rows);
  }
  list.loading = false;
  list.fetchMoreLoading = false;
}

const settled = (a: UnknownAction) => a.type.endsWith('/fulfilled') || a.type.endsWith('/rejected');
/**
 * The closing slash keeps prefixes apart: 'valan/' matches neither 'valanDrop/' nor 'valans/'. A
 * thunk with a new prefix must be added here, or its outcome will not end `loading` through the
 * matcher below.
 */
const OWN_TYPES = ['ledger/', 'createJVEntry/', 'valan/', 'valanDrop/', 'valans/getUplineBill/'];

const ledgerSlice = createSlice({
  name: 'ledger',
  initialState: ledgerInitialState,
  reducers: {
    resetLedger: () => ledgerInitialState,
    // The week and its two dates change together, so they cannot describe different weeks. Without
    // a week the dates become undefined, not the '' they start with, so readers should test for
    // both.
    setValanId(state, action: PayloadAction<ValanWeek | null | undefined>) {
      const week = action.payload;
      state.valanId = week ? week.date : null;
      state.startDate = week ? week.start_date : undefined;
      state.endDate = week ? week.end_date : undefined;
    },
    // Clears the settlement rows and the account picks only. The chosen week, its dates and the
    // other lists outlive the screen that calls this.
    flushState(state) {
      state.valanViseList = [];
      state.AdminId = 0;
      state.MasterId = null;
      state.UserId = null;
    },
    ...accountPickReducers(1),
    // Moves only the page marker. Going back to 1 keeps the old rows in place until the next reply
    // replaces them.
    updatePage(state, action: PayloadAction<number>) {
      state.cashJvEntryList.page = action.payload;
    },
    setPage(state, action: PayloadAction<number>) {
      state.page = action.payload;
    },
    updareBrokerBill(state, action: PayloadAction<number>) {
      state.AllUsersBrokerBillList.page = action.payload;
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(accountDataCleared, () => ledgerInitialState)
      .addCase(getCashLedgersList.pending, (state) => {
        state.cashLedgerLoading = true;
      })
      .addCase(getCashLedgersList.fulfilled, (state, { payload }) => {
        // A refused reply empties the list, so old rows are not taken for the answer. The page
        // tested next is `state.page`, set by `setPage`, and not the one the thunk was called
        // with.
        if (!isOkReply(payload ?? undefined)) {
          state.cashLedgerList = [];
          state.cashLedgerLoading = false;
        } else if (state.page === 1) {
          state.cashLedgerList = groupCashLedger(payload?.data);
          state.cashLedgerLoading = false;
        }
      })
      .addCase(getCashLedgersList.rejected, (state) => {
        state.cashLedgerLoading = false;
      })
      .addCase(getCashJVEntryList.fulfilled, (state, { payload }) => fillPaged(state.cashJvEntryList, payload))
      .addCase(getAllBrokerBillOfUsers.fulfilled, (state, { payload }) => fillPaged(state.AllUsersBrokerBillList, payload))
      .addCase(getValanviseList.fulfilled, (state, { payload }) => {
        state.valanViseList = isOkReply(payload ?? undefined) ? settlementRows(payload?.data) : [];
      })
      .addCase(getValanDropDownList.fulfilled, (state, { payload }) => {
        state.valanDropDownList = isOkReply(payload ?? undefined) ? labelledWeeks(payload?.data) : [];
      })
      .addCase(getAllUsersLedgers.pending, (state) => {
        state.ledgerLoading = true;
      })
      .addCase(getAllUsersLedgers.fulfilled, (state, { payload }) => {
        // The page sent with the request plays no part: good rows replace the list whatever it
        // was. The spread keeps the list's other fields, such as its page, while a reply without
        // usable rows puts the initial list back, page included.
        const page = isOkReply(payload ?? undefined) ? rowPage(payload) : undefined;
        state.AllUsersLedgersList = page
          ? { ...state.AllUsersLedgersList, data: page.rows, totalCount: page.count, loading: false, fetchMoreLoading: false }
          : ledgerInitialState.AllUsersLedgersList;
        state.ledgerLoading = false;
      })
      .addCase(getAllUsersLedgers.rejected, (state) => {
        state.ledgerLoading = false;
      })
      .addCase(getCashLedgerById.fulfilled, (state, { payload }) => {
        // The fallback to an empty object lets readers look up fields without a null check, even
        // after a failure.
        state.CashledgerDataOfUser = isOkReply(payload ?? undefined) ? (payload?.data ?? {}) : {};
        state.cashLedgerLoading = false;
      })
      .addCase(getUplineBills.fulfilled, (state, { payload }) => {
        state.uplineBillsList = isOkReply(payload ?? undefined) ? withUplineTotal(payload?.data) : [];
      });
    // Redux Toolkit requires `addCase` calls to come before `addMatcher`, so new cases belong in
    // the chain above. Matchers run after the matching case.
    addLoadingMatchers(builder, 'ledger');
    // Every settled operation ends `loading`, so no outcome leaves it standing.
    builder.addMatcher(
      (a: UnknownAction) => settled(a) && OWN_TYPES.some((prefix) => a.type.startsWith(prefix)),
      (state) => {
        state.loading = false;
      },
    );
  },
});

export const { resetLedger, setValanId, flushState, setAdminId, setMasterId, setUserId, updatePage, setPage, updareBrokerBill } =
  ledgerSlice.actions;
export const ledgerActions = ledgerSlice.actions;
export const ledgerReducer = ledgerSlice.reducer;
/**
 * The return type follows the key, so 'startDate' gives a string or undefined. It needs the
 * reducer to be mounted as `ledger` in the root state.
 */
export const ledgerSelector = <K extends keyof LedgerState>(state: RootState, key: K) => state.ledger[key];
