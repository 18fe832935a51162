import type { UnknownAction } from '@reduxjs/toolkit';
import { clearQueryCache } from '../queryClient';
import { socketActions } from '../socket/socketSlice';
import { accountDataCleared, type AccountChange } from './accountDataCleared';

export { accountDataCleared, type AccountChange } from './accountDataCleared';

/** The actions that clear the previous account's data, the live channel first so nothing refills a slice. */
export function accountDataResets(change: AccountChange): UnknownAction[] {
  return [socketActions.disconnect(), accountDataCleared({ reason: change })];
}

/** Resets every account slice for `change` and empties the query cache, whose list keys carry no account. */
export function resetAccountData(dispatch: (action: UnknownAction) => unknown, change: AccountChange): void {
  for (const action of accountDataResets(change)) dispatch(action);
  clearQueryCache();
}
