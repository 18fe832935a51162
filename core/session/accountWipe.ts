import type { AccountDatabase } from '../db/accountDb';
import { LOGGED_IN } from '../scaling';
import { removeUserDetail } from '../storage/deviceStorage';
import { errorLog } from '../log';

// How long after leaving the signed-in screens the account database is wiped.
export const WIPE_DELAY_MS = 1000;

let pending: { timer: ReturnType<typeof setTimeout>; db: AccountDatabase } | null = null;

function runPending(): Promise<void> {
  const job = pending;
  if (!job) return Promise.resolve();
  pending = null;
  clearTimeout(job.timer);
  const failed = (what: string) => (error: unknown) => {
    errorLog(`[session] ${what} failed:`, error instanceof Error ? error.message : String(error));
  };
  // the logged-in flag goes with the accounts it speaks of
  return Promise.all([
    job.db.deleteAll().catch(failed('account wipe')),
    removeUserDetail(LOGGED_IN).catch(failed('clearing the login flag')),
  ]).then(() => undefined);
}

/** Deletes every account row and the logged-in flag `delay` ms from now; the remembered credentials stay. */
export function scheduleAccountWipe(db: AccountDatabase, delay = WIPE_DELAY_MS): void {
  if (pending) clearTimeout(pending.timer);
  pending = { timer: setTimeout(() => void runPending(), delay), db };
}

/** Runs a wipe that is still waiting, at once: a login or link that starts now must not lose its new row to it. */
export function finishPendingWipe(): Promise<void> {
  return runPending();
}

export function hasPendingWipe(): boolean {
  return pending !== null;
}

/** Drops a wipe that is still waiting, leaving the rows as they are. */
export function cancelPendingWipe(): void {
  if (pending) clearTimeout(pending.timer);
  pending = null;
}
