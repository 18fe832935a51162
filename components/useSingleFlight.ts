import { useRef, useState } from 'react';

/**
 * Wraps a form's submit so that it runs once at a time: the button, a second tap and the keyboard's
 * Enter all go through the same guard, so two of them in a row send one request. The guard holds until
 * the task's promise settles, so a task that waits to leave the screen after a success stays guarded.
 */
export function useSingleFlight<A extends unknown[]>(task: (...args: A) => Promise<unknown>): [run: (...args: A) => void, busy: boolean] {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = (...args: A) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    void task(...args)
      .catch((error: unknown) => console.warn('[form] submit failed:', error instanceof Error ? error.message : String(error)))
      .finally(() => {
        running.current = false;
        setBusy(false);
      });
  };
  return [run, busy];
}
