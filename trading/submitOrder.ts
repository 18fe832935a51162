import { useState } from 'react';
import type { UseFormHandleSubmit, UseFormSetError } from 'react-hook-form';
import { getAvailableBalance } from '../core/auth/authSlice';
import type { AppDispatch } from '../core/store/types';
import { showToast } from '../core/toast';
import { failureText } from '../core/api/failureText';
import { checkPriceAndQty, parsed } from './orderForm';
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
    showErrorMessages(failureText(error));
  }
}

/**
 * The close and edit screens' submit: the form's values checked under their fields, then sent as an order
 * with the typed size and price and the screen's own fields; busy while it is on its way.
 */
export function useOrderSubmit(
  form: { handleSubmit: UseFormHandleSubmit<Record<string, any>>; setError: UseFormSetError<any> },
  navigation: { goBack(): void },
  dispatch: AppDispatch,
  orderOf: () => Partial<OrderRequest>,
  /** the screen's own check after the common ones; false stops the order */
  screenCheck: (values: Record<string, any>) => boolean = () => true,
) {
  const [sending, setSending] = useState(false);
  const onSubmit = form.handleSubmit(async (values) => {
    if (!checkPriceAndQty(values, form.setError) || !screenCheck(values)) return;
    setSending(true);
    const body: OrderRequest = { ...(values as OrderRequest), ...orderOf(), qty: Math.abs(parsed(values.qty)), price: parsed(values.price) };
    await submitOrder(body, navigation, dispatch);
    setSending(false);
  });
  return { sending, onSubmit };
}
