import type { AccountDatabase } from './accountDb';

// The account-database provider publishes the open database here; code that runs before it is open finds none.
let shared: AccountDatabase | null = null;
let waiting: Array<(db: AccountDatabase) => void> = [];

export function setSharedAccountDb(db: AccountDatabase | null): void {
  shared = db;
  if (!db) return;
  const woken = waiting;
  waiting = [];
  woken.forEach((resolve) => resolve(db));
}

export function getSharedAccountDb(): AccountDatabase | null {
  return shared;
}

/** The published database, at once if it is open, else as soon as it is published. */
export function sharedAccountDbOpened(): Promise<AccountDatabase> {
  if (shared) return Promise.resolve(shared);
  return new Promise((resolve) => waiting.push(resolve));
}
