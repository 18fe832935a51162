import { openAccountDatabase, type AccountDatabase } from './accountDb';

let early: Promise<AccountDatabase> | null = null;

/** Starts opening the account database now, so its engine loads while the rest of the app's code is still being run. */
export function startOpeningAccountDatabase(): void {
  if (early) return;
  early = openAccountDatabase();
  // a failure is reported by whoever takes the promise
  early.catch(() => undefined);
}

/** The open started by startOpeningAccountDatabase, once: the next caller opens its own. */
export function takeEarlyAccountDatabase(): Promise<AccountDatabase> | null {
  const started = early;
  early = null;
  return started;
}
