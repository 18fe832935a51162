import { showToast } from '../core/toast';

/** A toast titled with the server's message, after the given wait. */
export function toastLater(type: 'success' | 'error', message: string, ms: number, then?: () => void): ReturnType<typeof setTimeout> {
  return setTimeout(() => {
    showToast({ type, text1: message });
    then?.();
  }, ms);
}

/**
 * Starts a thunk that reports through callbacks and settles once it is over: when a callback calls `done`,
 * or at once when the thunk was rejected (no reply, so no callback). A submit guard holds until then.
 */
export function untilReported(start: (done: () => void) => PromiseLike<{ meta: { requestStatus: string } }>): Promise<void> {
  return new Promise((resolve) => {
    Promise.resolve(start(resolve)).then(
      (action) => action.meta.requestStatus === 'rejected' && resolve(),
      () => resolve(),
    );
  });
}
