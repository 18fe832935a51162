/*
 * Connects screens to the position and holding slices: each hook returns the flat list and runs
 * two effects that keep it current. One rebuilds the list when the loaded data changes; the other
 * fetches one account when the store names it.
 */
import { useEffect } from 'react';
import { useAppDispatch, useAppSelector } from '../core/store/hooks';
import { getUserPositionList, positionSelector, setPositionList } from './positionSlice';
import { getUserHoldingList, holdingSelector, setHoldingList } from './holdingSlice';

/** The flat positions; while mounted, rebuilds them from the blocks and refetches the account a live trade named. */
export function usePosition() {
  const dispatch = useAppDispatch();
  const positionData = useAppSelector((s) => positionSelector(s, 'positionData'));
  const userAndScriptId = useAppSelector((s) => positionSelector(s, 'userAndScriptId'));
  const positionList = useAppSelector((s) => positionSelector(s, 'positionList'));

  // Runs once on mount and again whenever positionData is a new reference. The rebuilt list is
  // deliberately no dependency, since depending on it could make the effect trigger itself.
  useEffect(() => {
    dispatch(setPositionList());
  }, [dispatch, positionData]);

  useEffect(() => {
    // Nothing is fetched until an account is named. Dependencies are compared by reference, so a
    // new object naming the same account fetches again.
    if (userAndScriptId) void dispatch(getUserPositionList(userAndScriptId));
  }, [dispatch, userAndScriptId]);

  return { positionList };
}

/** The flat holdings, kept like `usePosition`. */
export function useHolding() {
  const dispatch = useAppDispatch();
  const holdingData = useAppSelector((s) => holdingSelector(s, 'holdingData'));
  const userAndScriptId = useAppSelector((s) => holdingSelector(s, 'userAndScriptId'));
  const holdingList = useAppSelector((s) => holdingSelector(s, 'holdingList'));

  useEffect(() => {
    dispatch(setHoldingList());
  }, [dispatch, holdingData]);

  useEffect(() => {
    if (userAndScriptId) void dispatch(getUserHoldingList(userAndScriptId));
  }, [dispatch, userAndScriptId]);

  return { holdingList };
}
