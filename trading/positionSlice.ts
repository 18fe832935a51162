import { createSlice } from '@reduxjs/toolkit';
import type { RootState } from '../core/store/store';
import { addLoadingMatchers } from '../core/store/loadingMatchers';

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
  userAndScriptId: { scriptId?: number; userId?: number } | null;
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
  },
  extraReducers: (builder) => addLoadingMatchers(builder, 'position'),
});

export const { resetPosition } = positionSlice.actions;
export const positionReducer = positionSlice.reducer;
export const positionSelector = <K extends keyof PortfolioState>(state: RootState, key: K) => state.position[key];
