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

/**
 * The start-up decision from the session check's user record (nothing when there is no session or the
 * check failed): no record goes to Login and wipes the accounts; a record without a role goes to Login alone.
 */
export function splashDecision(user: unknown, checkStatus?: number): SplashDecision {
  // a 2xx whose body is no account (a proxy's page, an empty body) says nothing about the session: keep the accounts
  if (!isUserRecord(user)) return { route: SCREENS.Login, wipe: !(checkStatus === 200 || checkStatus === 201) };
  if (typeof user.role !== 'object' || user.role === null) return { route: SCREENS.Login, wipe: false };
  return { route: routeAfterSignIn(user) };
}
