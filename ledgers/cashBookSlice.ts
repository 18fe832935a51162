import { createSlice } from '@reduxjs/toolkit';
import type { RootState } from '../core/store/types';
import { addLoadingMatchers } from '../core/store/loadingMatchers';
import { emptyPagedList, type PagedListState } from '../core/store/pagedList';
import { accountDataCleared } from '../core/session/accountDataCleared';

export interface CashBookState {
  cashBookList: any[];
  valanId: number | string;
  AllUsersCashLedgersList: PagedListState;
  AdminId: number;
  MasterId: number;
  UserId: number;
  balanceOfUser: number;
  balanceOfCreditUser: number;
  balanceOfDebitUser: number;
  page: number;
  rowPerPage: number;
  search: string;
  loading: boolean;
}

export const cashBookInitialState: CashBookState = {
  cashBookList: [],
  valanId: '',
  AllUsersCashLedgersList: emptyPagedList(),
  AdminId: 0,
  MasterId: 0,
  UserId: 0,
  balanceOfUser: 0,
  balanceOfCreditUser: 0,
  balanceOfDebitUser: 0,
  page: 0,
  rowPerPage: 10,
  search: '',
  loading: false,
};

const cashBookSlice = createSlice({
  name: 'cashBook',
  initialState: cashBookInitialState,
  reducers: {
    resetCashBook: () => cashBookInitialState,
  },
  extraReducers: (builder) =>
    addLoadingMatchers(builder.addCase(accountDataCleared, () => cashBookInitialState), 'cashBook'),
});

export const { resetCashBook } = cashBookSlice.actions;
export const cashBookReducer = cashBookSlice.reducer;
export const cashBookSelector = <K extends keyof CashBookState>(state: RootState, key: K) => state.cashBook[key];
