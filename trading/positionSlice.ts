import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { RootState } from '../core/store/types';
import { addLoadingMatchers } from '../core/store/loadingMatchers';
import { applyLiveTrade, type LiveTrade } from './liveTrade';
import { accountDataCleared } from '../core/session/accountDataCleared';

export interface PortfolioState {
  positionData: any[];
  positionList: any[];
  m2mData: Record<string, Record<string, number>>;
  loading: boolean;
  positionAdminId: number;
  positionMasterId: number;
  positionUserId: number;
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

export const positionInitialState: PortfolioState = {
  positionData: [],
  positionList: [],
  m2mData: {},
  loading: false,
  positionAdminId: 0,
  positionMasterId: 0,
  positionUserId: 0,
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

const positionSlice = createSlice({
  name: 'position',
  initialState: positionInitialState,
  reducers: {
    resetPosition(state) {
      state.positionList = [];
    },
    // the whole slice: the previous account's rows and M2M must not outlive a logout, session end or switch
    clearPositionData: () => positionInitialState,
    setPositionUserAndScript(state, action: PayloadAction<LiveTrade>) {
      applyLiveTrade(state, state.positionData, action.payload);
    },
  },
  extraReducers: (builder) =>
    addLoadingMatchers(builder.addCase(accountDataCleared, () => positionInitialState), 'position'),
});

export const { resetPosition, clearPositionData, setPositionUserAndScript } = positionSlice.actions;
export const positionReducer = positionSlice.reducer;
export const positionSelector = <K extends keyof PortfolioState>(state: RootState, key: K) => state.position[key];
