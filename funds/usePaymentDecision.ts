import { useState } from 'react';
import type { PaymentRecord } from './types';

/**
 * One decision on a payment row (an approval or a rejection): the row it is for, whether its dialog is open,
 * and the busy flag while the decision is on its way.
 */
export function usePaymentDecision(refresh: () => void) {
  const [row, setRow] = useState<PaymentRecord | null>(null);
  const [open, setOpen] = useState(false);
  const [busy, setBusy] = useState(false);
  const close = () => setOpen(false);
  return {
    row,
    open,
    busy,
    close,
    show: (picked: PaymentRecord) => {
      setRow(picked);
      setOpen(true);
    },
    /** Sends the decision for the picked row; when it is done the dialog closes and the list reloads. */
    decide: async (send: (picked: PaymentRecord) => Promise<boolean>, onDone: () => void = close) => {
      if (!row) return;
      setBusy(true);
      const done = await send(row);
      setBusy(false);
      if (done) {
        onDone();
        refresh();
      }
    },
  };
}
