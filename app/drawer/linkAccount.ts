import { AuthService } from '../../core/auth/AuthService';
import { parseSessionCookie, withStoredNumbers } from '../../core/auth/accountRecord';
import { isFailureRecord } from '../../core/api/types';
import { LoggedUser, type AccountDatabase } from '../../core/db';
import { firstSetCookieEntry } from '../../core/platform/sessionHeader';

export const ALREADY_LINKED = 'Account is already linked.';
const NO_REPLY = 'Login failed';

export type LinkOutcome = { linked: true } | { linked: false; error: string } | { linked: false; sessionEnded: true };

// Some replies carry a list of texts; the first one names the failure.
function messageText(message: unknown): string {
  const first = Array.isArray(message) ? message[0] : message;
  return typeof first === 'string' ? first : '';
}

/**
 * Signs a further account in and stores it beside the current one, not current. An account already on the
 * device is refused and the new server session's cookie is dropped.
 */
export async function linkAccount(db: AccountDatabase, credentials: { userId: string; password: string }): Promise<LinkOutcome> {
  let result: Awaited<ReturnType<typeof AuthService.login>>;
  try {
    result = await AuthService.login(credentials);
  } catch (error) {
    return { linked: false, error: error instanceof Error && error.message ? error.message : NO_REPLY };
  }
  // a 403 has ended the current session: the session watch takes the app to Auth
  if (result === undefined) return { linked: false, sessionEnded: true };
  if (isFailureRecord(result)) return { linked: false, error: messageText(result.response.data?.message) || NO_REPLY };
  const record = result.data?.data;
  if (!record || typeof record !== 'object') return { linked: false, error: messageText(result.data?.message) || NO_REPLY };
  // the same account by login id or by primary key: storing it again would demote the current row
  const id = Math.floor(Number(record.id));
  if (LoggedUser.getById(db, record.userId) || db.rows.some((row) => row.id === id)) return { linked: false, error: ALREADY_LINKED };
  const cookie = parseSessionCookie(firstSetCookieEntry(result.headers));
  if (!cookie) return { linked: false, error: 'The login reply carried no session cookie' };
  await LoggedUser.create(
    {
      ...withStoredNumbers(record),
      alertSound: false,
      rememberMe: LoggedUser.getActiveUser(db)?.rememberMe ?? false,
      Cookie: cookie.pair,
      isCurrentLoggedIn: false,
    },
    db,
  );
  return { linked: true };
}
