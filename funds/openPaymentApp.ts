import { canOpenLink, openLink } from '../core/platform/linking';
import { showToast } from '../core/toast';

/** Opens a payment app's link where the system says it can, else says "Not supported". */
export function openPaymentApp(link: string): void {
  canOpenLink(link)
    .then((can) => (can ? openLink(link) : Promise.reject(new Error('cannot open'))))
    .catch(() => showToast({ type: 'error', text1: 'Not supported' }));
}
