import { createSlice } from '@reduxjs/toolkit';
import type { RootState } from '../core/store/types';
import { addLoadingMatchers } from '../core/store/loadingMatchers';
import { emptyPagedList, type PagedListState } from '../core/store/pagedList';
import { accountDataCleared } from '../core/session/accountDataCleared';

export interface LedgerState {
  ledgerList: PagedListState;
  AllUsersLedgersList: PagedListState;
  AllUsersBrokerBillList: PagedListState;
  cashJvEntryList: PagedListState;
  uplineBillsList: any[];
  cashLedgerList: any[];
  valanViseList: any[];
  valanDropDownList: any[];
  valanId: number | string;
  CashledgerDataOfUser: any;
  AdminId: number;
  MasterId: number;
  UserId: number;
  page: number;
  rowPerPage: number;
  totalCount: number;
  search: string;
  startDate: string;
  endDate: string;
  loading: boolean;
  ledgerLoading: boolean;
  cashLedgerLoading: boolean;
  balance: number;
}

export const ledgerInitialState: LedgerState = {
  ledgerList: emptyPagedList(),
  AllUsersLedgersList: emptyPagedList(),
  AllUsersBrokerBillList: emptyPagedList(),
  cashJvEntryList: emptyPagedList(),
  uplineBillsList: [],
  cashLedgerList: [],
  valanViseList: [],
  valanDropDownList: [],
  valanId: '',
  CashledgerDataOfUser: null,
  AdminId: 0,
  MasterId: 0,
  UserId: 0,
  page: 1,
  rowPerPage: 10,
  totalCount: 0,
  search: '',
  startDate: '',
  endDate: '',
  loading: false,
  ledgerLoading: false,
  cashLedgerLoading: false,
  balance: 0,
};

const ledgerSlice = createSlice({
  name: 'ledger',
  initialState: ledgerInitialState,
  reducers: {
    resetLedger: () => ledgerInitialState,
  },
  extraReducers: (builder) =>
    addLoadingMatchers(builder.addCase(accountDataCleared, () => ledgerInitialState), 'ledger'),
});

export const { resetLedger } = ledgerSlice.actions;
export const ledgerReducer = ledgerSlice.reducer;
export const ledgerSelector = <K extends keyof LedgerState>(state: RootState, key: K) => state.ledger[key];
