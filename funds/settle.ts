import type { ApiOutcome } from '../core/api/types';
import { showToast } from '../core/toast';
import { envelopeOf, firstText } from './replies';

/**
 * Sends one approval, rejection or deletion. The codes that count as done show the server's message as a
 * success toast; any other reply, and none at all, show nothing.
 */
export async function settle(send: () => Promise<ApiOutcome>, doneCodes: readonly number[] = [200]): Promise<boolean> {
  let outcome: ApiOutcome;
  try {
    outcome = await send();
  } catch {
    return false;
  }
  const reply = envelopeOf(outcome);
  if (!reply || !doneCodes.includes(reply.statusCode)) return false;
  showToast({ type: 'success', text1: firstText(reply.message) });
  return true;
}
