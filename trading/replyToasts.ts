import type { ApiOutcome } from '../core/api/types';
import { showToast } from '../core/toast';

/** The envelope of an outcome, whether the reply was a success or a refusal handed back as a result. */
export function replyEnvelope(outcome: ApiOutcome): { statusCode?: unknown; message?: unknown } | undefined {
  const body = outcome?.response ? outcome.response.data : outcome?.data;
  return body !== null && typeof body === 'object' ? body : undefined;
}

/** One error toast per text of a refusal's message, in its order; one for a plain message. */
export function showErrorMessages(message: unknown): void {
  const texts = Array.isArray(message) ? message : [message];
  for (const text of texts) showToast({ type: 'error', text1: text === undefined || text === null ? '' : String(text) });
}
