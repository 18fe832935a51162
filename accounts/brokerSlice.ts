import { createSlice } from '@reduxjs/toolkit';
import type { RootState } from '../core/store/types';
import { addLoadingMatchers } from '../core/store/loadingMatchers';
import { emptyPagedList, type PagedListState } from '../core/store/pagedList';
import { accountDataCleared } from '../core/session/accountDataCleared';

export interface BrokerState {
  brokerList: PagedListState;
  loading: boolean;
  allUserBrokerNameList: any[];
}

export const brokerInitialState: BrokerState = { brokerList: emptyPagedList(), loading: false, allUserBrokerNameList: [] };

const brokerSlice = createSlice({
  name: 'broker',
  initialState: brokerInitialState,
  reducers: {
    resetBroker: () => brokerInitialState,
  },
  extraReducers: (builder) =>
    addLoadingMatchers(builder.addCase(accountDataCleared, () => brokerInitialState), 'broker'),
});

export const { resetBroker } = brokerSlice.actions;
export const brokerReducer = brokerSlice.reducer;
export const brokerSelector = <K extends keyof BrokerState>(state: RootState, key: K) => state.broker[key];
