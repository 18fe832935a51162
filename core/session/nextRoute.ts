import { SCREENS } from '../routes/screens';
import { isRecord } from '../utils/format';

// Only these roles are held on the password change when the server asks for one.
const FORCED_CHANGE_ROLES = ['user', 'broker'];

type SignedInRoute = typeof SCREENS.ChangePassword | typeof SCREENS.Drawer;

/** Where a known session goes: the forced password change, or the shell; an empty record goes to the shell. */
export function routeAfterSignIn(user: Record<string, any> | null | undefined): SignedInRoute {
  return user?.changePasswordRequire === true && FORCED_CHANGE_ROLES.includes(user?.role?.slug) ? SCREENS.ChangePassword : SCREENS.Drawer;
}

export type SplashDecision =
  | { route: SignedInRoute }
  | { route: typeof SCREENS.Login; wipe: boolean };

/** A session check's body that can stand for the signed-in account: a non-empty record, not a page, a text or a list. */
export const isUserRecord = (value: unknown): value is Record<string, any> => isRecord(value) && Object.keys(value).length > 0;

// The backend's answers that the session is gone; every other outcome says nothing about it.
const NO_SESSION_STATUSES = [401, 403];

/**
 * The start-up decision from the session check's user record and reply status (neither when the check got
 * no answer): no record goes to Login, and wipes the accounts only when the backend said there is no session;
 * a record without a role goes to Login alone.
 */
export function splashDecision(user: unknown, checkStatus?: number): SplashDecision {
  // a check that went unanswered, failed on the server or got a page that is no account keeps the stored session
  // for the next start: a wipe there would sign the account out for good
  if (!isUserRecord(user)) return { route: SCREENS.Login, wipe: checkStatus !== undefined && NO_SESSION_STATUSES.includes(checkStatus) };
  if (typeof user.role !== 'object' || user.role === null) return { route: SCREENS.Login, wipe: false };
  return { route: routeAfterSignIn(user) };
}
