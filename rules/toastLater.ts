import { showToast } from '../core/toast';

/** A toast titled with the server's message, after the given wait. */
export function toastLater(type: 'success' | 'error', message: string, ms: number, then?: () => void): ReturnType<typeof setTimeout> {
  return setTimeout(() => {
    showToast({ type, text1: message });
    then?.();
  }, ms);
}
