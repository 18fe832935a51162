import { showToast } from '../core/toast';

/** A toast titled with the server's message, after the given wait. */
export function toastLater(type: 'success' | 'error', message: string, ms: number, then?: () => void): ReturnType<typeof setTimeout> {
  return setTimeout(() => {
    showToast({ type, text1: message });
    then?.();
  }, ms);
}

/** The callbacks a thunk reports its reply through. */
interface Report {
  onSuccess: (message: string) => void;
  onError: (message: string) => void;
}

/**
 * Starts a thunk that reports through callbacks; its message is toasted `ms` later, and a success then runs
 * `then`. Settles once a success has run `then`, once a refusal is reported, or at once when the thunk was
 * rejected (no reply, so no callback): a submit guard holds until then. `timer` keeps the latest toast's
 * timer, for the caller to clear when it goes.
 */
export function toastReportLater(
  ms: number,
  start: (report: Report) => PromiseLike<{ meta: { requestStatus: string } }>,
  { then, timer }: { then?: () => void; timer?: { current: ReturnType<typeof setTimeout> | undefined } } = {},
): Promise<void> {
  return new Promise((resolve) => {
    const keep = (id: ReturnType<typeof setTimeout>) => {
      if (timer) timer.current = id;
    };
    const report: Report = {
      onSuccess: (message) =>
        keep(
          toastLater('success', message, ms, () => {
            then?.();
            resolve();
          }),
        ),
      onError: (message) => {
        keep(toastLater('error', message, ms));
        resolve();
      },
    };
    Promise.resolve(start(report)).then(
      (action) => action.meta.requestStatus === 'rejected' && resolve(),
      () => resolve(),
    );
  });
}
