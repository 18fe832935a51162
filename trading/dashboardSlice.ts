import { createSlice } from '@reduxjs/toolkit';
import type { RootState } from '../core/store/store';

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
  },
});

export const { resetDashboard } = dashboardSlice.actions;
export const dashboardReducer = dashboardSlice.reducer;
export const dashboardSelector = <K extends keyof DashboardState>(state: RootState, key: K) => state.dashboard[key];
