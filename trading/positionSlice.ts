/*
 * Builds the intraday side of the portfolio store from one set of field and action-type names,
 * then hands the result out under position-specific names. State, reducer, thunks, actions and
 * selectors come from that single call, so they work on the same fields. The distinct names let
 * usePortfolio import these actions next to their holdings counterparts.
 */
import type { RootState } from '../core/store/types';
import { createPortfolioSlice } from './portfolioSlice';

// Intraday positions of every account the current account may see.
const position = createPortfolioSlice({
  name: 'position',
  word: 'Position',
  data: 'positionData',
  list: 'positionList',
  adminId: 'positionAdminId',
  masterId: 'positionMasterId',
  userId: 'positionUserId',
  listType: 'position/getPositionList',
  userListType: 'position/getUserPositionList',
  deliveryType: 'intraDay',
});

/**
 * Taken from the initial value, so the type follows whatever state the created slice has and needs
 * no upkeep here.
 */
export type PositionState = typeof position.initialState;
export const positionInitialState = position.initialState;
export const positionReducer = position.reducer;
export const getPositionList = position.getList;
export const getUserPositionList = position.getUserList;

export const {
  setList: setPositionList,
  setUserAndScript: setPositionUserAndScript,
  setFilter: setPositionFilter,
  reset: resetPosition,
  setAdminId: setPositionAdminId,
  setMasterId: setPositionMasterId,
  setUserId: setPositionUserId,
  setActive: setActiveInPosition,
  setMtM: setPositionMtM,
  setScriptId: setPositionScriptId,
  setSegmentId: setPositionSegmentId,
  setCurrentSymbolAndSegment: setPositionCurrentSymbolAndSegment,
  markSingleSelected: markSinglePositionSelected,
} = position.actions;

/**
 * K ties the result to the key asked for: reading 'positionList' gives that field's own type, not
 * a union of every field.
 */
export const positionSelector = <K extends keyof PositionState>(state: RootState, key: K): PositionState[K] =>
  position.select(state, key);
export const positionSymbolM2MSelector = (state: RootState, userId: number | string | null | undefined, identifier: string | null | undefined) =>
  position.symbolM2M(state, userId, identifier);
export const positionM2MSelector = (state: RootState, userId: number | string | null | undefined) => position.m2mOf(state, userId);
