/*
 * Holds the master accounts in the store: a paged list that grows as further pages arrive, a
 * separate list of names for pickers, and the paging and search values. The thunks fetch through
 * the services and resolve to the reply's envelope, so a refusal with a body arrives as fulfilled
 * and the reducers must test it with `isSuccessReply`. The paged list follows the helpers in
 * `pagedRules`, which read the page stored in the state when the reply arrives.
 */
import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { RootState } from '../core/store/types';
import { addLoadingMatchers } from '../core/store/loadingMatchers';
import { emptyPagedList, type PagedListState } from '../core/store/pagedList';
import { accountDataCleared } from '../core/session/accountDataCleared';
import { AccountService } from '../core/services/AccountService';
import { CommonService } from '../core/services/CommonService';
import { toAccountOptions } from './accountOptions';
import { setOnline } from './adminSlice';
import { pagedFulfilled, pagedPending, pagedRejected } from './pagedRules';
import { envelopeOf, isSuccessReply } from './reply';
import type { AccountOption, Callbacks } from './types';

export interface MasterState {
  masterList: PagedListState;
  loading: boolean;
  allMasterNameList: AccountOption[];
  /**
   * Counts from 0, unlike `masterList.page`, where 1 marks the first page.
   */
  page: number;
  rowPerPage: number;
  search: string;
  totalCount: number;
  canNext: boolean;
  canPrev: boolean;
  totalPages: number;
}

export const masterInitialState: MasterState = {
  masterList: emptyPagedList(),
  loading: false,
  allMasterNameList: [],
  page: 0,
  rowPerPage: 10,
  search: '',
  totalCount: 0,
  canNext: false,
  canPrev: false,
  totalPages: 0,
};

export const getMasters = createAsyncThunk('master/get', (a: { page: number; rowPerPage: number }) =>
  envelopeOf(AccountService.getAccountList(a.page, a.rowPerPage, undefined, undefined, 'master')),
);
export const exportMaster = createAsyncThunk('master/export', (a: { exportData: unknown }) => envelopeOf(AccountService.exportAccountList(a.exportData, 'master')));
/**
 * With `||`, a `userId` of 0, null or an empty string is sent as undefined, just like an absent
 * one.
 */
export const getMasterNameList = createAsyncThunk('master/getMasterList', (a: { userId?: number | string | null } | undefined) =>
  envelopeOf(CommonService.getMasterNameList(a?.userId || undefined)),
);
/**
 * A reply that is not a success calls `onError` but still fulfils the thunk. When the request
 * throws or gets no reply, `envelopeOf` throws, so neither callback runs and the thunk is
 * rejected.
 */
export const deleteMaster = createAsyncThunk('master/delete', async ({ deleteId, onSuccess, onError }: { deleteId: number | string } & Callbacks) => {
  const body = await envelopeOf(AccountService.deleteAccountById(deleteId));
  (isSuccessReply(body) ? onSuccess : onError)?.(body?.message);
  return body;
});

const masterSlice = createSlice({
  name: 'master',
  initialState: masterInitialState,
  reducers: {
    resetMaster: () => masterInitialState,
    // Dispatch this before the reply to `getMasters` arrives, because the stored page decides
    // whether the rows replace the list or extend it.
    masterPage: (state, action: PayloadAction<number>) => {
      state.masterList.page = action.payload;
    },
    updatePage: (state, action: PayloadAction<number>) => {
      state.page = action.payload;
    },
    updateRowPerPage: (state, action: PayloadAction<number>) => {
      state.rowPerPage = action.payload;
    },
    updateSearch: (state, action: PayloadAction<string>) => {
      state.search = action.payload;
      // A new search starts from the first page again; the old page could lie beyond the shorter
      // result.
      state.page = 0;
    },
    clearMasterList: (state) => {
      state.allMasterNameList = [];
    },
    setActiveMaster: (state, action: PayloadAction<{ id: unknown; status: unknown } | undefined>) => setOnline(state.masterList.data, action.payload),
  },
  extraReducers: (builder) => {
    builder
      .addCase(accountDataCleared, () => masterInitialState)
      .addCase(getMasters.pending, (state, action) => pagedPending(state.masterList, action.meta.arg?.page))
      .addCase(getMasters.fulfilled, (state, action) => {
        // With `masterList.page` at 1 the rows replace the list, at 2 they are appended. A reply
        // that is not a success empties the list, while a rejected request keeps the rows already
        // there.
        state.masterList = pagedFulfilled(state.masterList, action.payload);
      })
      .addCase(getMasters.rejected, (state) => pagedRejected(state.masterList))
      .addCase(getMasterNameList.fulfilled, (state, action) => {
        const body = action.payload;
        // A refusal clears the names, so options from an earlier request do not linger.
        state.allMasterNameList = isSuccessReply(body)
          ? toAccountOptions(body.data, ['min_brokerage', 'min_mcx_brokerage', 'partnership_percentage'])
          : [];
      });
    addLoadingMatchers(builder, 'master');
  },
});

export const { resetMaster, masterPage, updatePage, updateRowPerPage, updateSearch, clearMasterList, setActiveMaster } = masterSlice.actions;
export const masterReducer = masterSlice.reducer;
export const masterSelector = <K extends keyof MasterState>(state: RootState, key: K) => state.master[key];
