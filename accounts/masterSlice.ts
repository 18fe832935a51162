import { createSlice } from '@reduxjs/toolkit';
import type { RootState } from '../core/store/types';
import { addLoadingMatchers } from '../core/store/loadingMatchers';
import { emptyPagedList, type PagedListState } from '../core/store/pagedList';
import { accountDataCleared } from '../core/session/accountDataCleared';

export interface MasterState {
  masterList: PagedListState;
  loading: boolean;
  allMasterNameList: any[];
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

const masterSlice = createSlice({
  name: 'master',
  initialState: masterInitialState,
  reducers: {
    resetMaster: () => masterInitialState,
  },
  extraReducers: (builder) =>
    addLoadingMatchers(builder.addCase(accountDataCleared, () => masterInitialState), 'master'),
});

export const { resetMaster } = masterSlice.actions;
export const masterReducer = masterSlice.reducer;
export const masterSelector = <K extends keyof MasterState>(state: RootState, key: K) => state.master[key];
