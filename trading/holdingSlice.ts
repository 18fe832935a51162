import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { RootState } from '../core/store/types';
import { addLoadingMatchers } from '../core/store/loadingMatchers';
import { applyLiveTrade, type LiveTrade } from './liveTrade';
import { accountDataCleared } from '../core/session/accountDataCleared';

export interface HoldingState {
  holdingData: any[];
  holdingList: any[];
  m2mData: Record<string, Record<string, number>>;
  loading: boolean;
  holdingAdminId: number;
  holdingMasterId: number;
  holdingUserId: number;
  scriptId: number | string;
  segmentId: number | string;
  currentSymbol: string;
  activeSegment: string;
  currentRow: any;
  activeDetailIndex: number;
  activeCloseIndex: number;
  userAndScriptId: { scriptId?: number; userId?: number | string } | null;
  filter: Record<string, any>;
}

export const holdingInitialState: HoldingState = {
  holdingData: [],
  holdingList: [],
  m2mData: {},
  loading: false,
  holdingAdminId: 0,
  holdingMasterId: 0,
  holdingUserId: 0,
  scriptId: '',
  segmentId: '',
  currentSymbol: '',
  activeSegment: '',
  currentRow: null,
  activeDetailIndex: -1,
  activeCloseIndex: -1,
  userAndScriptId: null,
  filter: {},
};

const holdingSlice = createSlice({
  name: 'holding',
  initialState: holdingInitialState,
  reducers: {
    resetHolding(state) {
      state.holdingList = [];
    },
    // the whole slice: the previous account's rows and M2M must not outlive a logout, session end or switch
    clearHoldingData: () => holdingInitialState,
    setHoldingUserAndScript(state, action: PayloadAction<LiveTrade>) {
      applyLiveTrade(state, state.holdingData, action.payload);
    },
  },
  extraReducers: (builder) =>
    addLoadingMatchers(builder.addCase(accountDataCleared, () => holdingInitialState), 'holding'),
});

export const { resetHolding, clearHoldingData, setHoldingUserAndScript } = holdingSlice.actions;
export const holdingReducer = holdingSlice.reducer;
export const holdingSelector = <K extends keyof HoldingState>(state: RootState, key: K) => state.holding[key];
