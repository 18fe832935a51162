import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { RootState } from '../store/store';
import { addLoadingMatchers } from '../store/loadingMatchers';

export interface AuthState {
  userData: Record<string, any>;
  loading: boolean;
  sessionExpired: boolean;
  isAuthenticated: boolean;
  defaultEmail: string;
  defaultPassword: string;
  refreshListForTrade: boolean;
  maxQtyLimitFilter: { segmentId: number; scriptId: number };
}

export const authInitialState: AuthState = {
  userData: {},
  loading: false,
  sessionExpired: false,
  isAuthenticated: false,
  defaultEmail: '',
  defaultPassword: '',
  refreshListForTrade: false,
  maxQtyLimitFilter: { segmentId: 0, scriptId: 0 },
};

const authSlice = createSlice({
  name: 'auth',
  initialState: authInitialState,
  reducers: {
    updateUserData(state, action: PayloadAction<Record<string, any>>) {
      state.userData = action.payload;
    },
    setRefreshListForTrade(state) {
      state.refreshListForTrade = !state.refreshListForTrade;
    },
  },
  extraReducers: (builder) => addLoadingMatchers(builder, 'auth'),
});

export const authActions = authSlice.actions;
export const { updateUserData, setRefreshListForTrade } = authSlice.actions;
export const authReducer = authSlice.reducer;
export const authSelector = <K extends keyof AuthState>(state: RootState, key: K) => state.auth[key];
