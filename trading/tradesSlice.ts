import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { RootState } from '../core/store/types';
import { isValidRow } from '../core/utils/rowFilter';
import type { LiveTrade } from './liveTrade';
import { accountDataCleared } from '../core/session/accountDataCleared';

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
    liveTradeUpdateForTrades(state, action: PayloadAction<LiveTrade>) {
      const trade = action.payload;
      if (!trade || typeof trade !== 'object') return;
      const row = {
        ...trade,
        segment: { name: trade.segment, id: 0 },
        masterName: trade.masterId,
        tradeSymbol: trade.instrument?.tradeSymbol,
      };
      if (!isValidRow(row, state.filter)) return;
      const at = state.data.findIndex((held) => held?.id === row.id);
      if (at === -1) state.data.unshift(row);
      else state.data[at] = row;
    },
  },
  extraReducers: (builder) => {
    builder.addCase(accountDataCleared, () => tradesInitialState);
  },
});

export const { resetTrades, liveTradeUpdateForTrades } = tradesSlice.actions;
export const tradesReducer = tradesSlice.reducer;
export const tradesSelector = <K extends keyof TradesState>(state: RootState, key: K) => state.trades[key];
