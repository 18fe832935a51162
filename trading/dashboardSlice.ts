import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { RootState } from '../core/store/types';
import type { LiveTrade } from './liveTrade';
import { accountDataCleared } from '../core/session/accountDataCleared';

export interface DashboardList {
  isLoading: boolean;
  rows: any[];
}

export interface DashboardState {
  completed: DashboardList;
  pending: DashboardList;
  rejected: DashboardList;
  m2mAlerts: DashboardList;
}

// A live trade joins the list named by its exact status; rows are not de-duplicated.
const listForStatus = (status: unknown) =>
  status === 'completed' || status === 'pending' || status === 'rejected' ? status : undefined;

const emptyList = (): DashboardList => ({ isLoading: false, rows: [] });

export const dashboardInitialState: DashboardState = {
  completed: emptyList(),
  pending: emptyList(),
  rejected: emptyList(),
  m2mAlerts: emptyList(),
};

const dashboardSlice = createSlice({
  name: 'dashboard',
  initialState: dashboardInitialState,
  reducers: {
    resetDashboard: () => dashboardInitialState,
    liveTradeUpdateForDashboard(state, action: PayloadAction<LiveTrade>) {
      const trade = action.payload;
      if (!trade || typeof trade !== 'object') return;
      const list = listForStatus(trade.status);
      if (!list) return;
      state[list].rows.unshift({
        ...trade,
        segment: { name: trade.segment },
        masterName: trade.masterId,
        role: trade.createdBy,
        user_id: trade.userId,
        user: { user_id: trade.userId, name: trade.name },
        tradeSymbol: trade.product,
      });
    },
  },
  extraReducers: (builder) => {
    builder.addCase(accountDataCleared, () => dashboardInitialState);
  },
});

export const { resetDashboard, liveTradeUpdateForDashboard } = dashboardSlice.actions;
export const dashboardReducer = dashboardSlice.reducer;
export const dashboardSelector = <K extends keyof DashboardState>(state: RootState, key: K) => state.dashboard[key];
