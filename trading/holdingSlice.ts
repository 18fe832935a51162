/*
 * Configures a shared portfolio slice factory for delivery trades and re-exports the parts it
 * returns under holding names. The reducer, thunks, actions and selectors all come from that one
 * factory call, so a change to their behaviour belongs in the factory, while this module settles
 * names and types.
 */
import type { RootState } from '../core/store/types';
import { createPortfolioSlice } from './portfolioSlice';

// Holdings (delivery trades) of every account the current account may see.
const holding = createPortfolioSlice({
  name: 'holding',
  word: 'Holding',
  data: 'holdingData',
  list: 'holdingList',
  adminId: 'holdingAdminId',
  masterId: 'holdingMasterId',
  userId: 'holdingUserId',
  listType: 'holding/getPositionList',
  userListType: 'holding/getUserHoldingList',
  deliveryType: 'delivery',
});

/**
 * Derived from the factory's initial state, so the type follows the configuration without a second
 * declaration.
 */
export type HoldingState = typeof holding.initialState;
export const holdingInitialState = holding.initialState;
export const holdingReducer = holding.reducer;
export const getHoldingList = holding.getList;
export const getUserHoldingList = holding.getUserList;

/**
 * The generic action names are renamed because the trading index re-exports this module and the
 * position slice with `export *`, where equal names would clash.
 */
export const {
  setList: setHoldingList,
  setUserAndScript: setHoldingUserAndScript,
  setFilter: setHoldingFilter,
  reset: resetHolding,
  setAdminId: setHoldingAdminId,
  setMasterId: setHoldingMasterId,
  setUserId: setHoldingUserId,
  setActive: setActiveInHolding,
  setMtM: setHoldingMtM,
  setScriptId: setHoldingScriptId,
  setSegmentId: setHoldingSegmentId,
  setCurrentSymbolAndSegment: setHoldingCurrentSymbolAndSegment,
  markSingleSelected: markSingleHoldingSelected,
} = holding.actions;

/**
 * `K` ties the result type to the key, so a caller gets that field's own type rather than a union.
 */
export const holdingSelector = <K extends keyof HoldingState>(state: RootState, key: K): HoldingState[K] =>
  holding.select(state, key);
export const holdingSymbolM2MSelector = (state: RootState, userId: number | string | null | undefined, identifier: string | null | undefined) =>
  holding.symbolM2M(state, userId, identifier);
export const holdingM2MSelector = (state: RootState, userId: number | string | null | undefined) => holding.m2mOf(state, userId);
