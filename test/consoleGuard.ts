import { format } from 'node:util';

// A console.error or console.warn that no test expected fails the test that caused it: a swallowed warning is
// where a crashing reducer hides. A test that expects one replaces or spies the method and asserts it.
export type GuardedMethod = 'error' | 'warn';
const GUARDED: GuardedMethod[] = ['error', 'warn'];

export interface ConsoleGuard {
  /** Puts the guard back on both methods, undoing what an earlier test left replaced. */
  install(): void;
  /** The messages written since the last call, as one text, or null when there were none. */
  take(): string | null;
}

// Where in the project the message was written from: the frames outside node_modules and this file.
function callSite(stack: string | undefined): string {
  const frames = (stack ?? '').split('\n').slice(1).map((l) => l.trim());
  const own = frames.filter((l) => l.includes('/') && !/node_modules|node:|consoleGuard\.ts:/.test(l));
  return own.slice(0, 3).map((l) => `    ${l}`).join('\n');
}

export function createConsoleGuard(
  target: Console,
  { passThrough }: { passThrough: boolean },
): ConsoleGuard {
  const original = { error: target.error, warn: target.warn };
  const written: string[] = [];
  const guards = {} as Record<GuardedMethod, (...args: unknown[]) => void>;
  for (const method of GUARDED) {
    guards[method] = (...args: unknown[]) => {
      if (passThrough) original[method].apply(target, args);
      // Called while something else sits on the method: a test's spy calling through, so the test expects it.
      if (target[method] !== guards[method]) return;
      const text = format(...args);
      written.push(`console.${method}: ${text}\n${callSite(new Error().stack)}`);
    };
  }
  return {
    install() {
      for (const method of GUARDED) target[method] = guards[method];
    },
    take() {
      if (written.length === 0) return null;
      return written.splice(0).join('\n\n');
    },
  };
}

/** For a test that expects the code to warn: console.warn is spied (nothing printed), each call read as one line. */
export function watchWarnings() {
  const spy = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  return { spy, lines: () => spy.mock.calls.map((args) => format(...args)) };
}
