import type { AccountDatabase } from './accountDb';

// The navigator publishes the open database here; code that runs before it is open finds none.
let shared: AccountDatabase | null = null;

export function setSharedAccountDb(db: AccountDatabase | null): void {
  shared = db;
}

export function getSharedAccountDb(): AccountDatabase | null {
  return shared;
}
