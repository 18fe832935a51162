import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { RootState } from '../core/store/types';
import { addLoadingMatchers } from '../core/store/loadingMatchers';
import { emptyPagedList, type PagedListState } from '../core/store/pagedList';
import { accountDataCleared } from '../core/session/accountDataCleared';
import { AccountService } from '../core/services/AccountService';
import { CommonService } from '../core/services/CommonService';
import { BrokerService } from './BrokerService';
import { toAccountOptions } from './accountOptions';
import { pagedFulfilled, pagedPending, pagedRejected } from './pagedRules';
import { envelopeOf, isSuccessReply } from './reply';
import type { AccountOption, Callbacks } from './types';
import type { PageArgs } from './userSlice';

export interface BrokerState {
  brokerList: PagedListState;
  loading: boolean;
  allUserBrokerNameList: AccountOption[];
}

export const brokerInitialState: BrokerState = { brokerList: emptyPagedList(), loading: false, allUserBrokerNameList: [] };

const report = (body: any, { onSuccess, onError }: Callbacks) => (isSuccessReply(body) ? onSuccess : onError)?.(body?.message);

export const createBrokerUsers = createAsyncThunk('broker/addUsers', async ({ payload, ...callbacks }: { payload: Record<string, unknown> } & Callbacks) => {
  const body = await envelopeOf(BrokerService.createBrokerUsers(payload));
  report(body, callbacks);
  return body;
});
export const getBroker = createAsyncThunk('broker/get', (a: PageArgs) =>
  envelopeOf(AccountService.getBrokerAccountList(a.page, a.rowPerPage, a.search, undefined, 'broker')),
);
export const getUserBrokerNameList = createAsyncThunk('broker/getBrokerUserName', (a: { userId?: number | string | null } | undefined) =>
  envelopeOf(CommonService.getUserBrokerNameList(a?.userId || undefined)),
);
export const deleteBroker = createAsyncThunk('broker/delete', async ({ deleteId, ...callbacks }: { deleteId: number | string } & Callbacks) => {
  const body = await envelopeOf(AccountService.deleteAccountById(deleteId));
  report(body, callbacks);
  return body;
});

const brokerSlice = createSlice({
  name: 'broker',
  initialState: brokerInitialState,
  reducers: {
    resetBroker: () => brokerInitialState,
    userPage: (state, action: PayloadAction<number>) => {
      state.brokerList.page = action.payload;
    },
    clearUserList: (state) => {
      state.allUserBrokerNameList = [];
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(accountDataCleared, () => brokerInitialState)
      .addCase(getBroker.pending, (state, action) => pagedPending(state.brokerList, action.meta.arg?.page))
      .addCase(getBroker.fulfilled, (state, action) => {
        state.brokerList = pagedFulfilled(state.brokerList, action.payload);
      })
      .addCase(getBroker.rejected, (state) => pagedRejected(state.brokerList))
      .addCase(getUserBrokerNameList.fulfilled, (state, action) => {
        const body = action.payload;
        state.allUserBrokerNameList = isSuccessReply(body) ? toAccountOptions(body.data, [], true) : [];
      });
    addLoadingMatchers(builder, 'broker');
  },
});

export const { resetBroker, userPage, clearUserList } = brokerSlice.actions;
export const brokerReducer = brokerSlice.reducer;
export const brokerSelector = <K extends keyof BrokerState>(state: RootState, key: K) => state.broker[key];
