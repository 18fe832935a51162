import type { DevState } from './state';

/** What a deactivated account is told, at login and by the sessions it had open. */
export const ACCOUNT_INACTIVE = 'Your account is deactivated. Please contact your upper account.';

/** Why a session was ended, told to whoever still holds it. */
export interface SessionEnd {
  reason: string;
  message: string;
}

const endsOf = new WeakMap<DevState, Map<string, SessionEnd>>();

export function rememberSessionEnd(state: DevState, sessionIds: string[], end: SessionEnd): void {
  let ends = endsOf.get(state);
  if (!ends) endsOf.set(state, (ends = new Map()));
  for (const id of sessionIds) ends.set(id, end);
}

export function sessionEndOf(state: DevState, sessionId: string | undefined): SessionEnd | undefined {
  return sessionId ? endsOf.get(state)?.get(sessionId) : undefined;
}
