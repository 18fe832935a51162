import { NumberValidation } from '../core/trading/tradingHelpers';

export const MINIMUM_PAYIN = 1000;

// Digits are checked before the minimum: a text with letters or separators has no amount to compare.
export const minimumAmountRules = {
  number: NumberValidation,
  minimum: (value: unknown) => Number(value) >= MINIMUM_PAYIN || `Minimum ${MINIMUM_PAYIN} required`,
};

/** The earliest payment day the calendar offers: one calendar month back, running on where the month is shorter. */
export function earliestPaymentDate(now: Date): Date {
  const earliest = new Date(now);
  earliest.setMonth(earliest.getMonth() - 1);
  return earliest;
}
