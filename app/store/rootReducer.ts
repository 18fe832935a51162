/*
 * Joins the seventeen slice reducers into the single reducer of the store. Every action is offered
 * to each slice, and each sees only its own part of the state under its key here. When no slice
 * changes, combineReducers hands back the same state object, so an unknown action causes no
 * update.
 */
import { combineReducers, type UnknownAction } from '@reduxjs/toolkit';
import { authReducer } from '../../core/auth/authSlice';
import { socketReducer } from '../../core/socket/socketSlice';
import { themeReducer } from '../../core/theme/themeSlice';
import { adminReducer } from '../../accounts/adminSlice';
import { userReducer } from '../../accounts/userSlice';
import { masterReducer } from '../../accounts/masterSlice';
import { brokerReducer } from '../../accounts/brokerSlice';
import { blockedScriptsReducer } from '../../rules/blockedScriptsSlice';
import { announcementReducer } from '../../rules/announcementSlice';
import { mcxSymbolsReducer } from '../../rules/mcxSymbolsSlice';
import { ledgerReducer } from '../../ledgers/ledgerSlice';
import { cashBookReducer } from '../../ledgers/cashBookSlice';
import { positionReducer } from '../../trading/positionSlice';
import { holdingReducer } from '../../trading/holdingSlice';
import { marketReducer } from '../../trading/marketSlice';
import { dashboardReducer } from '../../trading/dashboardSlice';
import { tradesReducer } from '../../trading/tradesSlice';

// The order of the keys is part of the store's contract.
export const rootReducer = combineReducers({
  auth: authReducer,
  socket: socketReducer,
  theme: themeReducer,
  admin: adminReducer,
  user: userReducer,
  master: masterReducer,
  blockedScripts: blockedScriptsReducer,
  broker: brokerReducer,
  ledger: ledgerReducer,
  position: positionReducer,
  holding: holdingReducer,
  market: marketReducer,
  cashBook: cashBookReducer,
  announcement: announcementReducer,
  mcxSymbols: mcxSymbolsReducer,
  dashboard: dashboardReducer,
  trades: tradesReducer,
});

/**
 * Derived from the reducer, so a slice added above appears in the type without a second edit.
 */
export type RootState = ReturnType<typeof rootReducer>;

/**
 * Accepts undefined as state, in which case each slice supplies its own initial value.
 */
export const reducer = (state: RootState | undefined, action: UnknownAction): RootState => rootReducer(state, action);
