/*
 * Loads the watch-list scripts of one segment and expiry and keeps them as rows with a name, an
 * expiry and a subscription flag. The thunk passes on the reply's status and body; the fulfilled
 * case hands the body's two raw lists to a converter, or empties the list when the body does not
 * report success. A failed request is logged and rejects the thunk.
 */
import { createAsyncThunk, createSlice } from '@reduxjs/toolkit';
import { addLoadingMatchers } from '../core/store/loadingMatchers';
import { InstrumentService } from './InstrumentService';
import { accountDataCleared } from '../core/session/accountDataCleared';

// The watch-list script lookup; deliberately not registered in the store.
export interface WatchListScript {
  /**
   * Rows without a text here are dropped. The third underscore-separated part is taken as the
   * expiry: 25APR2024 in FUTIDX_NIFTY_25APR2024.
   */
  identifier: string;
  script?: { name?: string };
  name?: string;
  expiry?: string;
  subscribed: boolean;
  [field: string]: unknown;
}

export interface InstrumentState {
  loading: boolean;
  expiryDates: unknown[];
  strikePrices: unknown[];
  watchListScripts: WatchListScript[];
  watchListSubscribedScripts: unknown[];
}

export const instrumentInitialState: InstrumentState = {
  loading: false,
  expiryDates: [],
  strikePrices: [],
  watchListScripts: [],
  watchListSubscribedScripts: [],
};

export interface WatchListScriptsReply {
  status?: number;
  data?: { statusCode?: number; data?: { all?: unknown; subscribed?: unknown } };
}

export const getWatchListScripts = createAsyncThunk(
  'instrument/getWatchListScripts',
  async ({ segmentId, expiry }: { segmentId: number | string; expiry: string }): Promise<WatchListScriptsReply> => {
    try {
      const reply = await InstrumentService.getWatchListScripts(segmentId, expiry);
      // Only these two fields enter the Redux action. A refusal object without `data` of its own
      // gives an undefined body, which empties the list.
      return { status: reply?.status, data: reply?.data };
    } catch (error) {
      console.log('[instrument] watch-list scripts failed', error instanceof Error ? error.message : error);
      // Rethrown so the thunk rejects; swallowing the error would fulfil it with an undefined
      // payload, and the reducer would then fail on reading `data`.
      throw error;
    }
  },
);

export function toWatchListScripts(all: unknown, subscribed: unknown): WatchListScript[] {
  if (!Array.isArray(all)) return [];
  // Entries that are not text are left out, because the search below calls `includes` on each one.
  const texts = Array.isArray(subscribed) ? subscribed.filter((s): s is string => typeof s === 'string') : [];
  // Rows are filtered before mapping, since `split` needs a text identifier. A row counts as
  // subscribed when some text contains its identifier, so 'nse_fut:FUTIDX_NIFTY_25APR2024' matches
  // despite the prefix. An identifier with fewer than three parts gets an undefined expiry.
  return all
    .filter((row): row is WatchListScript => row !== null && typeof row === 'object' && typeof row.identifier === 'string')
    .map((row) => ({
      ...row,
      name: row.script?.name,
      expiry: row.identifier.split('_')[2],
      subscribed: texts.some((text) => text.includes(row.identifier)),
    }));
}

const instrumentSlice = createSlice({
  name: 'instrument',
  initialState: instrumentInitialState,
  reducers: {
    resetInstrument: () => instrumentInitialState,
  },
  extraReducers: (builder) => {
    builder.addCase(accountDataCleared, () => instrumentInitialState);
    builder.addCase(getWatchListScripts.fulfilled, (state, action) => {
      const body = action.payload.data;
      // The status code inside the body decides, not the HTTP status: a body with 201 empties the
      // list even if it carries rows.
      state.watchListScripts = body?.statusCode === 200 ? toWatchListScripts(body.data?.all, body.data?.subscribed) : [];
      state.loading = false;
    });
    // Comes after the `addCase` calls, because Redux Toolkit requires cases to be added before
    // matchers.
    addLoadingMatchers(builder, 'instrument');
  },
});

export const { resetInstrument } = instrumentSlice.actions;
export const instrumentReducer = instrumentSlice.reducer;

/** Reads a slice registered under `instrument`; the app's store has none, so this is for a store that does. */
export const instrumentSelector = <K extends keyof InstrumentState>(
  state: { instrument?: InstrumentState },
  key: K,
): InstrumentState[K] | undefined => state.instrument?.[key];
