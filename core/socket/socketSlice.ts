/*
 * Holds the connection flags of the live channel and defines the actions that drive it. Commands
 * pass through the socket middleware first, which acts on the socket and then hands them to these
 * reducers. In return the middleware dispatches connectionLost and connectionRestored as the
 * socket drops and recovers.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { RootState } from '../store/types';

export interface SubscriptionKey {
  Exchange: string;
  InstrumentIdentifier: string;
}

export interface SocketState {
  isEstablishingConnection: boolean;
  isConnected: boolean;
  /** the socket lost its connection and is being connected again: what the app shows meanwhile is not live */
  reconnecting: boolean;
  time: string;
  subscribe: SubscriptionKey;
}

export const socketInitialState: SocketState = {
  isEstablishingConnection: false,
  isConnected: false,
  reconnecting: false,
  time: '',
  subscribe: { Exchange: '', InstrumentIdentifier: '' },
};

const socketSlice = createSlice({
  name: 'socket',
  initialState: socketInitialState,
  reducers: {
    // The middleware tests its gate before this runs, so a first start still sees false here and
    // can open the socket.
    startConnecting(state) {
      state.isEstablishingConnection = true;
    },
    connectionEstablished(state) {
      state.isConnected = true;
      state.isEstablishingConnection = false;
    },
    connectionLost(state) {
      state.reconnecting = true;
    },
    // Also runs on the very first connect, where reconnecting is already false and nothing
    // changes.
    connectionRestored(state) {
      state.reconnecting = false;
    },
    updateTime(state, action: PayloadAction<string>) {
      state.time = action.payload;
    },
    // Clears both flags the start gate reads; left true, either would keep a later startConnecting
    // from opening a new socket.
    disconnect(state) {
      state.isConnected = false;
      state.isEstablishingConnection = false;
      state.reconnecting = false;
    },
    // Leaves the state untouched: the reducer exists for its action type, which the middleware
    // turns into an emit.
    subscribe(_state, _action: PayloadAction<SubscriptionKey>) {},
    getLastQuote(_state, _action: PayloadAction<SubscriptionKey>) {},
    getSymbols(_state, _action: PayloadAction<SubscriptionKey>) {},
    getExecutetradeNotification(_state, _action: PayloadAction<unknown>) {},
    setMarketRowOrder(_state, _action: PayloadAction<unknown>) {},
    unsubscribe(_state, _action: PayloadAction<SubscriptionKey>) {},
    getStatus(_state, _action: PayloadAction<unknown>) {},
  },
});

export const socketActions = socketSlice.actions;
export const socketReducer = socketSlice.reducer;
export const socketSelector = (state: RootState) => state.socket;
