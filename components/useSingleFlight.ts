import { useRef, useState } from 'react';

/**
 * Wraps a form's submit so that it runs once at a time: the button, a second tap and the keyboard's
 * Enter all go through the same guard, so two of them in a row send one request.
 */
export function useSingleFlight(task: () => Promise<unknown>): [run: () => void, busy: boolean] {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    void task()
      .catch((error: unknown) => console.warn('[form] submit failed:', error instanceof Error ? error.message : String(error)))
      .finally(() => {
        running.current = false;
        setBusy(false);
      });
  };
  return [run, busy];
}
