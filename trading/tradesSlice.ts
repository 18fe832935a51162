/*
 * Holds the trade book's rows and the filter in force, and merges live trades into them. A live
 * trade is reshaped into a row, tested against the stored filter, then replaces the row with its
 * id or goes on top. The whole slice returns to its initial state on its own reset or when account
 * data is cleared.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { RootState } from '../core/store/types';
import { filterDay, isValidRow } from '../core/utils/rowFilter';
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
      // The live trade has its segment as a bare value, while readers such as tradeDetailFields
      // look for segment.name, so it is wrapped before the filter check and before storing.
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
    setFilter(state, action: PayloadAction<Record<string, any> | null | undefined>) {
      // Copied because the dates are rewritten below and the action's payload must stay untouched.
      // The 'in' tests keep a date key that was not sent from being added.
      const filter: Record<string, any> = { ...(action.payload ?? {}) };
      if ('startDate' in filter) filter.startDate = filterDay(filter.startDate);
      if ('endDate' in filter) filter.endDate = filterDay(filter.endDate);
      // Replaces the old filter rather than merging, so a key left out of the payload no longer
      // applies.
      state.filter = filter;
    },
    setData(state, action: PayloadAction<any[]>) {
      state.data = Array.isArray(action.payload) ? action.payload : [];
    },
    deleteTrade(state, action: PayloadAction<number | string>) {
      // Strict comparison: the string '5' does not remove a row whose id is the number 5.
      state.data = state.data.filter((row) => row?.id !== action.payload);
    },
  },
  extraReducers: (builder) => {
    builder.addCase(accountDataCleared, () => tradesInitialState);
  },
});

export const { resetTrades, liveTradeUpdateForTrades, setFilter, setData, deleteTrade } = tradesSlice.actions;
export const tradesReducer = tradesSlice.reducer;
export const tradesSelector = <K extends keyof TradesState>(state: RootState, key: K) => state.trades[key];
