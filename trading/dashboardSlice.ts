/*
 * Keeps the dashboard's trade lists, which are filled from two directions: a list request replaces
 * all rows, while a live trade is put at the front. A thunk reduces its reply to an array of rows
 * or null, and null leaves the list untouched. One table pairs lists with thunks, and the slice
 * builds its loading and result cases from it. Clearing the account data restores the initial
 * state.
 */
import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { RootState } from '../core/store/types';
import type { ApiOutcome } from '../core/api/types';
import { DashboardService } from './DashboardService';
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

export type DashboardListKey = 'completed' | 'pending' | 'rejected';

// A live trade joins the list named by its exact status; rows are not de-duplicated.
const LIST_FOR_STATUS: Record<string, DashboardListKey> = { completed: 'completed', open: 'pending', rejected: 'rejected' };
/**
 * `Object.hasOwn` keeps inherited names such as 'toString' from resolving to something that is no
 * list key.
 */
const listForStatus = (status: unknown): DashboardListKey | undefined =>
  typeof status === 'string' && Object.hasOwn(LIST_FOR_STATUS, status) ? LIST_FOR_STATUS[status] : undefined;

/**
 * A function rather than a constant, so the lists do not share one object.
 */
const emptyList = (): DashboardList => ({ isLoading: false, rows: [] });

export const dashboardInitialState: DashboardState = {
  completed: emptyList(),
  pending: emptyList(),
  rejected: emptyList(),
  m2mAlerts: emptyList(),
};

// The rows of a list reply, or nothing when the reply is a refusal or not a page of rows.
export function replyRows(outcome: ApiOutcome): any[] | undefined {
  // The path runs through the HTTP body and the envelope to the page. Optional chaining turns a
  // null at any step into undefined instead of an exception.
  const rows = outcome?.data?.data?.rows;
  return Array.isArray(rows) ? rows : undefined;
}

/**
 * A reply without usable rows still fulfils the thunk, with null as its payload; only a request
 * that throws rejects it.
 */
const fetchList = (name: string, request: () => Promise<ApiOutcome>) =>
  createAsyncThunk(`dashboard/${name}`, async () => replyRows(await request()) ?? null);

export const getCompletedTrades = fetchList('getCompletedTrades', () => DashboardService.getCompletedTrades());
export const getPendingTrades = fetchList('getPendingTrades', () => DashboardService.getPendingTrades());
export const getRejectedTrades = fetchList('getRejectedTrades', () => DashboardService.getRejectedTrades());

/**
 * The `Record` type makes the compiler demand a thunk for each key, and the slice's cases follow
 * from these entries.
 */
export const DASHBOARD_FETCH: Record<DashboardListKey, typeof getCompletedTrades> = {
  completed: getCompletedTrades,
  pending: getPendingTrades,
  rejected: getRejectedTrades,
};

const dashboardSlice = createSlice({
  name: 'dashboard',
  initialState: dashboardInitialState,
  reducers: {
    resetDashboard: () => dashboardInitialState,
    liveTradeUpdateForDashboard(state, action: PayloadAction<LiveTrade>) {
      const trade = action.payload;
      // The payload type is not checked at run time, so null and non-objects are turned away
      // before `status` is read.
      if (!trade || typeof trade !== 'object') return;
      const list = listForStatus(trade.status);
      if (!list) return;
      // The spread comes first so the fields after it win: segment 'MCX' becomes { name: 'MCX' },
      // and `user` is rebuilt from the flat `userId` and `name`.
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
    // `Object.entries` widens the keys to string, hence the cast.
    for (const [key, thunk] of Object.entries(DASHBOARD_FETCH) as [DashboardListKey, typeof getCompletedTrades][]) {
      builder
        .addCase(thunk.pending, (state) => {
          state[key].isLoading = true;
        })
        .addCase(thunk.fulfilled, (state, action) => {
          state[key].isLoading = false;
          // An empty array is truthy, so a reply with no rows does empty the list; only null keeps
          // the old ones.
          if (action.payload) state[key].rows = action.payload;
        })
        .addCase(thunk.rejected, (state) => {
          state[key].isLoading = false;
        });
    }
  },
});

export const { resetDashboard, liveTradeUpdateForDashboard } = dashboardSlice.actions;
export const dashboardReducer = dashboardSlice.reducer;
export const dashboardSelector = <K extends keyof DashboardState>(state: RootState, key: K) => state.dashboard[key];
