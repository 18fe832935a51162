import { showToast } from '../core/toast';
import { PayInPayOutService } from './PayInPayOutService';
import { envelopeOf, firstText, isCreated } from './replies';
import type { ManualDepositBody, WithdrawalBody } from './types';

/**
 * Sends a new deposit or withdrawal request and toasts the server's message; true when it was created.
 * No reply at all shows nothing, so the form stays as it is, ready to send again.
 */
export async function requestPayment(body: ManualDepositBody | WithdrawalBody): Promise<boolean> {
  try {
    const reply = envelopeOf(await PayInPayOutService.createPayments(body));
    if (reply && isCreated(reply.statusCode)) {
      showToast({ type: 'success', text1: firstText(reply.message) });
      return true;
    }
    if (reply) showToast({ type: 'error', text1: firstText(reply.message) });
  } catch {
    // nothing came back
  }
  return false;
}
