import { createSlice } from '@reduxjs/toolkit';
import type { RootState } from '../core/store/types';
import { addLoadingMatchers } from '../core/store/loadingMatchers';
import { emptyPagedList, type PagedListState } from '../core/store/pagedList';
import { accountDataCleared } from '../core/session/accountDataCleared';

export interface AdminState {
  adminList: PagedListState;
  loading: boolean;
  allAdminNameList: any[];
}

export const adminInitialState: AdminState = { adminList: emptyPagedList(), loading: false, allAdminNameList: [] };

const adminSlice = createSlice({
  name: 'admin',
  initialState: adminInitialState,
  reducers: {
    resetAdmin: () => adminInitialState,
  },
  extraReducers: (builder) =>
    addLoadingMatchers(builder.addCase(accountDataCleared, () => adminInitialState), 'admin'),
});

export const { resetAdmin } = adminSlice.actions;
export const adminReducer = adminSlice.reducer;
export const adminSelector = <K extends keyof AdminState>(state: RootState, key: K) => state.admin[key];
