import { createSlice } from '@reduxjs/toolkit';
import type { RootState } from '../core/store/types';
import { addLoadingMatchers } from '../core/store/loadingMatchers';
import { emptyPagedList, type PagedListState } from '../core/store/pagedList';
import { accountDataCleared } from '../core/session/accountDataCleared';

export interface BlockedScriptsState {
  loading: boolean;
  fetchMoreLoading: boolean;
  data: any[];
  page: number;
  rowPerPage: number;
  totalCount: number;
  quantityScriptsofUserList: any[];
  blockScriptsGroupListDropDown: any[];
  quantityScriptsGroupListDropDown: any[];
  quantityScriptsData: { id: number; name: string; qtyScripts: any[] };
  TradeLogsList: PagedListState;
  blockScriptsofUserList: PagedListState;
  blockScriptsGroupList: PagedListState;
}

export const blockedScriptsInitialState: BlockedScriptsState = {
  loading: true,
  fetchMoreLoading: false,
  data: [],
  page: 1,
  rowPerPage: 20,
  totalCount: 0,
  quantityScriptsofUserList: [],
  blockScriptsGroupListDropDown: [],
  quantityScriptsGroupListDropDown: [],
  quantityScriptsData: { id: 0, name: '', qtyScripts: [] },
  TradeLogsList: emptyPagedList(),
  blockScriptsofUserList: emptyPagedList(),
  blockScriptsGroupList: emptyPagedList(),
};

const blockedScriptsSlice = createSlice({
  name: 'blockedScripts',
  initialState: blockedScriptsInitialState,
  reducers: {
    resetBlockedScripts: () => blockedScriptsInitialState,
  },
  extraReducers: (builder) =>
    addLoadingMatchers(builder.addCase(accountDataCleared, () => blockedScriptsInitialState), 'blockedScripts'),
});

export const { resetBlockedScripts } = blockedScriptsSlice.actions;
export const blockedScriptsReducer = blockedScriptsSlice.reducer;
export const blockedScriptsSelector = <K extends keyof BlockedScriptsState>(state: RootState, key: K) =>
  state.blockedScripts[key];
