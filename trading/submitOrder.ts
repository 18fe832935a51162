import { getAvailableBalance } from '../core/auth/authSlice';
import type { AppDispatch } from '../core/store/types';
import { showToast } from '../core/toast';
import { replyEnvelope, showErrorMessages } from './replyToasts';
import { TradeService, type OrderRequest } from './TradeService';

/**
 * Sends a close or an edit. A success shows its message at once, goes back and refreshes the balance;
 * a refusal shows one toast per text of its message; a 403 has ended the session and nothing follows.
 */
export async function submitOrder(body: OrderRequest, navigation: { goBack(): void }, dispatch: AppDispatch): Promise<void> {
  try {
    const envelope = replyEnvelope(await TradeService.createTrade(body));
    if (!envelope) return;
    if (envelope.statusCode === 200 || envelope.statusCode === 201) {
      showToast({ type: 'success', text1: String(envelope.message ?? '') });
      navigation.goBack();
      void dispatch(getAvailableBalance());
    } else {
      showErrorMessages(envelope.message);
    }
  } catch (error) {
    showErrorMessages(error instanceof Error ? error.message : String(error));
  }
}
