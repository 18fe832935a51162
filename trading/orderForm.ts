import { useEffect, useState } from 'react';
import type { UseFormSetError } from 'react-hook-form';
import { toNumber } from '../core/trading/tradingHelpers';

/** Which of Lot and Qty the user types: lots for MCX and options, the quantity for NSE futures. */
export type LotQtyMode = 'both' | 'lot' | 'qty';

export const typedFieldOf = (slug: unknown): Exclude<LotQtyMode, 'both'> => (slug === 'mcx' || slug === 'nse_option' ? 'lot' : 'qty');

/** The typed field, fixed from the segment once the screen has mounted; both stay disabled before. */
export function useLotQtyMode(slug: unknown): LotQtyMode {
  const [mode, setMode] = useState<LotQtyMode>('both');
  useEffect(() => setMode(typedFieldOf(slug)), [slug]);
  return mode;
}

/** The screen's quotation lot: the quote's, once it carries one that is not 0. */
export function useQuotationLot(quoteLot: unknown): number {
  const [lot, setLot] = useState(0);
  useEffect(() => {
    const n = Number(quoteLot);
    if (Number.isFinite(n) && n !== 0 && n !== lot) setLot(n);
  }, [quoteLot, lot]);
  return lot;
}

export const parsed = (value: unknown): number => {
  const n = Number(toNumber(value));
  return Number.isFinite(n) ? n : 0;
};

/** The close and edit screens' own checks, both shown under their fields; true when the order may go. */
export function checkPriceAndQty(values: { price?: unknown; qty?: unknown }, setError: UseFormSetError<any>): boolean {
  let ok = true;
  if (!(parsed(values.price) > 0)) {
    setError('price', { type: 'manual', message: 'Price must be greater than 0' });
    ok = false;
  }
  if (!(parsed(values.qty) > 0)) {
    setError('qty', { type: 'manual', message: 'Qty must be greater than 0' });
    ok = false;
  }
  return ok;
}

/**
 * A close may not outgrow the position it closes: a larger quantity would open the other side.
 * The message goes under the field the user types; true when the quantity fits.
 */
export function checkHeldQty(values: { qty?: unknown }, held: number, typedField: 'lot' | 'qty', setError: UseFormSetError<any>): boolean {
  if (Math.abs(parsed(values.qty)) <= held) return true;
  setError(typedField, { type: 'manual', message: `Qty cannot be more than the ${held} held` });
  return false;
}

/** Manual orders: the superadmin, and an admin allowed them. */
export const manualAllowed = (userData: { role?: { slug?: string }; manualTrade?: unknown } | null | undefined) =>
  userData?.role?.slug === 'superadmin' || (userData?.role?.slug === 'admin' && userData?.manualTrade === true);

/**
 * The type an edit starts with. The backend keeps a trade's type, or makes it manual for an account
 * allowed that, so the superadmin edits as manual and everyone else keeps the trade's own type.
 */
export const editStartType = (role: unknown, tradeType: unknown): 'market' | 'limit' | 'manual' =>
  role === 'superadmin' ? 'manual' : tradeType === 'market' || tradeType === 'manual' ? tradeType : 'limit';
