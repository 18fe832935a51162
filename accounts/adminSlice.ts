import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { RootState } from '../core/store/types';
import { addLoadingMatchers } from '../core/store/loadingMatchers';
import { emptyPagedList, type PagedListState } from '../core/store/pagedList';
import { accountDataCleared } from '../core/session/accountDataCleared';
import { AccountService } from '../core/services/AccountService';
import { CommonService } from '../core/services/CommonService';
import { toAccountOptions } from './accountOptions';
import { pagedFulfilled, pagedPending, pagedRejected } from './pagedRules';
import { envelopeOf, isSuccessReply } from './reply';
import type { AccountOption, Callbacks } from './types';
import type { PageArgs } from './userSlice';

export interface AdminState {
  adminList: PagedListState;
  loading: boolean;
  allAdminNameList: AccountOption[];
}

export const adminInitialState: AdminState = { adminList: emptyPagedList(), loading: false, allAdminNameList: [] };

export const getAdmin = createAsyncThunk('admin/get', (a: PageArgs) =>
  envelopeOf(AccountService.getAccountListAdmin(a.page, a.rowPerPage, a.search, undefined, 'admin')),
);
export const exportAdmin = createAsyncThunk('admin/export', (a: { exportData: unknown }) => envelopeOf(AccountService.exportAccountList(a.exportData, 'admin')));
export const getAdminNameList = createAsyncThunk('admin/getAdminName', () => envelopeOf(CommonService.getAdminNameList()));
export const deleteAdmin = createAsyncThunk('admin/delete', async ({ deleteId, onSuccess, onError }: { deleteId: number | string } & Callbacks) => {
  const body = await envelopeOf(AccountService.deleteAccountById(deleteId));
  (isSuccessReply(body) ? onSuccess : onError)?.(body?.message);
  return body;
});

/** Sets `isOnline` on a loaded row; without a value nothing changes. */
export function setOnline(rows: any[], value: { id?: unknown; status?: unknown } | undefined | null): void {
  if (!value) return;
  const row = rows.find((r) => r?.id === value.id);
  if (row) row.isOnline = value.status;
}

const adminSlice = createSlice({
  name: 'admin',
  initialState: adminInitialState,
  reducers: {
    resetAdmin: () => adminInitialState,
    adminPage: (state, action: PayloadAction<number>) => {
      state.adminList.page = action.payload;
    },
    setActiveAdmin: (state, action: PayloadAction<{ id: unknown; status: unknown } | undefined>) => setOnline(state.adminList.data, action.payload),
  },
  extraReducers: (builder) => {
    builder
      .addCase(accountDataCleared, () => adminInitialState)
      .addCase(getAdmin.pending, (state, action) => pagedPending(state.adminList, action.meta.arg?.page))
      // a failure reply keeps the admin rows loaded so far
      .addCase(getAdmin.fulfilled, (state, action) => {
        state.adminList = pagedFulfilled(state.adminList, action.payload, false);
      })
      .addCase(getAdmin.rejected, (state) => pagedRejected(state.adminList))
      .addCase(getAdminNameList.fulfilled, (state, action) => {
        const body = action.payload;
        state.allAdminNameList = isSuccessReply(body)
          ? toAccountOptions(body.data, ['max_users', 'manual_trade', 'edit_trade', 'delete_trade'])
          : [];
      });
    addLoadingMatchers(builder, 'admin');
  },
});

export const { resetAdmin, adminPage, setActiveAdmin } = adminSlice.actions;
export const adminReducer = adminSlice.reducer;
export const adminSelector = <K extends keyof AdminState>(state: RootState, key: K) => state.admin[key];
