import { createSlice } from '@reduxjs/toolkit';
import type { RootState } from '../core/store/store';

export interface TradesState {
  isLoading: boolean;
  data: any[];
  count: number;
  filter: Record<string, any>;
}

export const tradesInitialState: TradesState = { isLoading: false, data: [], count: 0, filter: {} };

const tradesSlice = createSlice({
  name: 'trades',
  initialState: tradesInitialState,
  reducers: {
    resetTrades: () => tradesInitialState,
  },
});

export const { resetTrades } = tradesSlice.actions;
export const tradesReducer = tradesSlice.reducer;
export const tradesSelector = <K extends keyof TradesState>(state: RootState, key: K) => state.trades[key];
