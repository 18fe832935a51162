import { createSlice } from '@reduxjs/toolkit';
import type { RootState } from '../core/store/types';
import { addLoadingMatchers } from '../core/store/loadingMatchers';
import { accountDataCleared } from '../core/session/accountDataCleared';

export interface McxSymbolsState {
  mcxSymbolsList: any[];
  loading: boolean;
  mcxCurrentSymbolsList: any[];
  mcxInstrumentIdentifier: any[];
}

export const mcxSymbolsInitialState: McxSymbolsState = {
  mcxSymbolsList: [],
  loading: false,
  mcxCurrentSymbolsList: [],
  mcxInstrumentIdentifier: [],
};

const mcxSymbolsSlice = createSlice({
  name: 'mcxSymbols',
  initialState: mcxSymbolsInitialState,
  reducers: {
    resetMcxSymbols: () => mcxSymbolsInitialState,
  },
  extraReducers: (builder) =>
    addLoadingMatchers(builder.addCase(accountDataCleared, () => mcxSymbolsInitialState), 'mcxSymbols'),
});

export const { resetMcxSymbols } = mcxSymbolsSlice.actions;
export const mcxSymbolsReducer = mcxSymbolsSlice.reducer;
export const mcxSymbolsSelector = <K extends keyof McxSymbolsState>(state: RootState, key: K) => state.mcxSymbols[key];
