import { LoggedUser } from '../db/LoggedUser';
import { getSharedAccountDb } from '../db/sharedDb';

// The current account at this moment, or nothing before the database is open.
export function getCurrentAccount(): LoggedUser | undefined {
  const db = getSharedAccountDb();
  return db ? (LoggedUser.getActiveUser(db) ?? undefined) : undefined;
}
