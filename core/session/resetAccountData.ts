import type { UnknownAction } from '@reduxjs/toolkit';
import { clearAuthentication } from '../auth/authSlice';
import { clearQueryCache } from '../queryClient';
import { socketActions } from '../socket/socketSlice';
import { resetInstrument } from '../../trading/instrumentSlice';
import { clearMarketData } from '../../trading/marketSlice';
import { clearPositionData } from '../../trading/positionSlice';
import { clearHoldingData } from '../../trading/holdingSlice';
import { resetTrades } from '../../trading/tradesSlice';
import { resetDashboard } from '../../trading/dashboardSlice';
import { resetUser } from '../../accounts/userSlice';
import { resetAdmin } from '../../accounts/adminSlice';
import { resetMaster } from '../../accounts/masterSlice';
import { resetBroker } from '../../accounts/brokerSlice';
import { resetLedger } from '../../ledgers/ledgerSlice';
import { resetCashBook } from '../../ledgers/cashBookSlice';
import { resetBlockedScripts } from '../../rules/blockedScriptsSlice';
import { resetMcxSymbols } from '../../rules/mcxSymbolsSlice';

/**
 * What ends the current account's time on screen:
 * - "logout": the user logs out, or any other way back to Login (a failed session check, a forced password change);
 * - "sessionEnd": the backend ended the session (403); the auth slice keeps `userData` and the login defaults itself;
 * - "switch": another linked account becomes current; the auth slice already holds the new account's data.
 */
export type AccountChange = 'logout' | 'sessionEnd' | 'switch';

// Every slice that holds data of the signed-in account (instrument, ledger, market, position, user first); not the theme or announcements.
const accountSliceResets = [
  resetInstrument,
  resetLedger,
  clearMarketData,
  clearPositionData,
  resetUser,
  clearHoldingData,
  resetTrades,
  resetDashboard,
  resetCashBook,
  resetAdmin,
  resetMaster,
  resetBroker,
  resetBlockedScripts,
  resetMcxSymbols,
] as const;

/** The actions that clear the previous account's data, the live channel first so nothing refills a slice. */
export function accountDataResets(change: AccountChange): UnknownAction[] {
  const actions: UnknownAction[] = [socketActions.disconnect(), ...accountSliceResets.map((reset) => reset())];
  if (change === 'logout') actions.push(clearAuthentication());
  return actions;
}

/** Resets every account slice for `change` and empties the query cache, whose list keys carry no account. */
export function resetAccountData(dispatch: (action: UnknownAction) => unknown, change: AccountChange): void {
  for (const action of accountDataResets(change)) dispatch(action);
  clearQueryCache();
}
