/** How many wrong passwords one login id may get from one address within the window. */
const MAX_FAILED_LOGINS = 5;
const FAILED_LOGIN_WINDOW_MS = 15 * 60_000;
const PRUNE_ABOVE = 10_000;

/**
 * Counts the login tries of each login id from each address. A try counts from its start, so tries sent
 * at once cannot all slip past the count; a success clears the pair. Once the pair has used its tries, it
 * waits until the oldest leaves the window.
 */
export class LoginGuard {
  private tries = new Map<string, number[]>();

  constructor(private readonly now: () => number) {}

  /** Takes one try for the pair, or gives how many milliseconds it must wait first. */
  begin(loginId: string, address: string): { key: string; waitMs?: undefined } | { key?: undefined; waitMs: number } {
    const key = `${loginId.trim().toLowerCase()}\n${address}`;
    const now = this.now();
    if (this.tries.size > PRUNE_ABOVE) this.prune(now);
    const recent = (this.tries.get(key) ?? []).filter((t) => now - t < FAILED_LOGIN_WINDOW_MS);
    if (recent.length >= MAX_FAILED_LOGINS) {
      this.tries.set(key, recent);
      return { waitMs: recent[0] + FAILED_LOGIN_WINDOW_MS - now };
    }
    this.tries.set(key, [...recent, now]);
    return { key };
  }

  // guesses over ever new login ids must not grow the map without end
  private prune(now: number) {
    for (const [key, times] of this.tries) if (now - times[times.length - 1] >= FAILED_LOGIN_WINDOW_MS) this.tries.delete(key);
  }

  succeeded(key: string) {
    this.tries.delete(key);
  }

  clear() {
    this.tries = new Map();
  }
}
