/*
 * Keeps two lists for the MCX screens: candidates that may be added, and current symbols marked
 * with whether they are subscribed. Thunks call the service and resolve to the server's envelope,
 * so a refusal usually arrives as a fulfilled action and the reducers must test its status code.
 * Adding and deleting leave both lists as they are and only report through callbacks; a caller
 * that wants fresh rows dispatches the matching get thunk.
 */
import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { RootState } from '../core/store/types';
import { addLoadingMatchers } from '../core/store/loadingMatchers';
import { accountDataCleared } from '../core/session/accountDataCleared';
import { McxSymbolsService, type McxSymbolBody } from './McxSymbolsService';
import { isOk, later, replyOf, type Report } from './reply';

export interface McxCandidate {
  id: number;
  identifier: string;
  scriptId: number;
  script?: { name?: string };
  symbol: string;
  refSlug: string;
  expiry: string;
  [field: string]: any;
}

export interface McxCurrentSymbol {
  identifier: string;
  subscribed: boolean;
  [field: string]: any;
}

export interface McxSymbolsState {
  mcxSymbolsList: McxCandidate[];
  loading: boolean;
  mcxCurrentSymbolsList: McxCurrentSymbol[];
  /**
   * Rewritten only by a successful current-symbols reply or a reset, so after a failed reload it
   * can hold identifiers while mcxCurrentSymbolsList is empty.
   */
  mcxInstrumentIdentifier: string[];
}

export const mcxSymbolsInitialState: McxSymbolsState = {
  mcxSymbolsList: [],
  loading: false,
  mcxCurrentSymbolsList: [],
  mcxInstrumentIdentifier: [],
};

interface Callbacks2 {
  onSuccess2?: Report;
  onError2?: Report;
}

// A refusal that comes back as a thrown failure still tells the screen the server's words.
async function withServerMessage<T>(run: () => Promise<T>, onError2: Report | undefined): Promise<T> {
  try {
    return await run();
  } catch (error) {
    const message = (error as { response?: { data?: { message?: unknown } } } | null)?.response?.data?.message;
    // A failure without a server message, such as NoReply, calls nothing here, so a screen must
    // not count on a callback to end its waiting state.
    if (message !== undefined) later(onError2, message);
    // Rethrowing keeps the thunk rejected; the fulfilled case below then doesn't run, and onError2
    // is not called twice for one failure.
    throw error;
  }
}

export const addMcxSymbol = createAsyncThunk('AddMcxSymbol/create', ({ payload, onError2 }: { payload: McxSymbolBody } & Callbacks2) =>
  withServerMessage(() => replyOf(McxSymbolsService.addMcxSymbol(payload)), onError2),
);

export const getMcxSymbols = createAsyncThunk('mcxSymbols/get', () => replyOf(McxSymbolsService.getMcxSymbols()));

export const getCurrentMcxSymbols = createAsyncThunk('getCurrentMcxSymbols/get', () =>
  replyOf(McxSymbolsService.getCurrentMcxSymbols()),
);

export const deleteMcxSymbolById = createAsyncThunk(
  'deleteMcxSymbolById/delete',
  ({ deleteId, onError2 }: { deleteId: number | string } & Callbacks2) =>
    withServerMessage(() => replyOf(McxSymbolsService.deleteMcxSymbolById(deleteId)), onError2),
);

// Subscriptions are texts such as "mcx:FUTCOM_GOLD_05JUN2024"; a symbol counts when its identifier stands inside one.
export function markSubscribed(all: unknown, subscribed: unknown): McxCurrentSymbol[] {
  const texts = Array.isArray(subscribed) ? subscribed.filter((t): t is string => typeof t === 'string') : [];
  // The record is spread first, so the computed flag replaces any `subscribed` field the server
  // sent. A subscription list that isn't an array counts as empty and marks every symbol false.
  return (Array.isArray(all) ? all : []).map((record: any) => ({
    ...record,
    subscribed: typeof record?.identifier === 'string' && texts.some((t) => t.includes(record.identifier)),
  }));
}

const mcxSymbolsSlice = createSlice({
  name: 'mcxSymbols',
  initialState: mcxSymbolsInitialState,
  reducers: {
    mcxSubscribed(state, action: PayloadAction<string>) {
      // Matches the whole identifier, unlike markSubscribed; an identifier that isn't in the list
      // changes nothing. The found entry is a draft, so assigning to it updates the state.
      const found = state.mcxCurrentSymbolsList.find((s) => s.identifier === action.payload);
      if (found) found.subscribed = true;
    },
    resetMcxSymbols: () => mcxSymbolsInitialState,
  },
  extraReducers: (builder) => {
    builder.addCase(accountDataCleared, () => mcxSymbolsInitialState);
    for (const op of [addMcxSymbol, deleteMcxSymbolById]) {
      builder.addCase(op.fulfilled, (state, action) => {
        state.loading = false;
        // The callbacks travel in the thunk's argument and are read back from `meta.arg`.
        // Fulfilled only means that a reply came: code 201 picks onSuccess2, code 400 picks
        // onError2.
        const { onSuccess2, onError2 } = action.meta.arg;
        later(isOk(action.payload) ? onSuccess2 : onError2, action.payload.message);
      });
    }
    builder
      .addCase(getMcxSymbols.fulfilled, (state, { payload }) => {
        state.loading = false;
        // A refused or malformed reply clears the earlier candidates instead of leaving stale ones
        // on show.
        state.mcxSymbolsList = isOk(payload) && Array.isArray(payload.data) ? payload.data : [];
      })
      .addCase(getCurrentMcxSymbols.fulfilled, (state, { payload }) => {
        state.loading = false;
        if (!isOk(payload)) {
          state.mcxCurrentSymbolsList = [];
          return;
        }
        state.mcxCurrentSymbolsList = markSubscribed(payload.data?.all, payload.data?.subscribed);
        // Taken from the list just assigned, so the order of these two lines matters: swapped, the
        // identifiers would lag one reply behind.
        state.mcxInstrumentIdentifier = state.mcxCurrentSymbolsList.map((s) => s.identifier);
      });
    // Stays after the addCase calls, because the toolkit's builder throws when addCase follows
    // addMatcher.
    addLoadingMatchers(builder, 'mcxSymbols');
  },
});

export const { mcxSubscribed, resetMcxSymbols } = mcxSymbolsSlice.actions;
export const mcxSymbolsReducer = mcxSymbolsSlice.reducer;
export const mcxSymbolsSelector = <K extends keyof McxSymbolsState>(state: RootState, key: K) => state.mcxSymbols[key];
