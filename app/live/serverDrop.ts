import type { Dispatch } from '@reduxjs/toolkit';
import { AuthService } from '../../core/auth/AuthService';
import { logOutFromApi } from '../../core/auth/authSlice';
import { isFailureRecord } from '../../core/api/types';

/** What the user reads over Login when the backend ended the session without naming why. */
export const SESSION_ENDED_NOTICE = 'Your session has ended. Please log in again.';

/**
 * The server dropped or refused the live socket: at the end of the session (a password change or reset
 * elsewhere, its lifetime, a deactivation) and for flooding. The backend says which; an ended session goes
 * to Login with its reason. Settles true when the session lives on (or the backend cannot be reached yet).
 */
export async function checkSessionAfterDrop(dispatch: Dispatch): Promise<boolean> {
  let outcome;
  try {
    outcome = await AuthService.whoAmI();
  } catch {
    return true;
  }
  if (!isFailureRecord(outcome) || outcome.status !== 403) return true;
  const body = outcome.response.data as { message?: unknown; data?: { reason?: unknown } | null } | undefined;
  const notice = body?.data?.reason && typeof body.message === 'string' ? body.message : SESSION_ENDED_NOTICE;
  await dispatch(logOutFromApi({ notice }) as never);
  return false;
}
