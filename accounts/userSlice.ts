import { createSlice } from '@reduxjs/toolkit';
import type { RootState } from '../core/store/types';
import { addLoadingMatchers } from '../core/store/loadingMatchers';
import { emptyPagedList, type PagedListState } from '../core/store/pagedList';
import { accountDataCleared } from '../core/session/accountDataCleared';

export interface UserState {
  allScripts: PagedListState;
  usersList: PagedListState;
  auditLogsList: PagedListState;
  summaryReportData: PagedListState;
  allRoleList: any[];
  allSegmentList: any[];
  allMasterList: any[];
  allBrokerList: any[];
  allUserList: any[];
  allScriptList: any[];
  singleUser: any;
  profileData: any;
  M2mAlertOfUsers: any[];
  tradeMasterId: number;
  tradeAdminId: number;
  page: number;
  rowPerPage: number;
  search: string;
  loading: boolean;
}

export const userInitialState: UserState = {
  allScripts: emptyPagedList(),
  usersList: emptyPagedList(),
  auditLogsList: emptyPagedList(),
  summaryReportData: emptyPagedList(),
  allRoleList: [],
  allSegmentList: [],
  allMasterList: [],
  allBrokerList: [],
  allUserList: [],
  allScriptList: [],
  singleUser: null,
  profileData: null,
  M2mAlertOfUsers: [],
  tradeMasterId: 0,
  tradeAdminId: 0,
  page: 1,
  rowPerPage: 10,
  search: '',
  loading: false,
};

const userSlice = createSlice({
  name: 'user',
  initialState: userInitialState,
  reducers: {
    resetUser: () => userInitialState,
  },
  extraReducers: (builder) =>
    addLoadingMatchers(builder.addCase(accountDataCleared, () => userInitialState), 'user'),
});

export const { resetUser } = userSlice.actions;
export const userReducer = userSlice.reducer;
export const userSelector = <K extends keyof UserState>(state: RootState, key: K) => state.user[key];
