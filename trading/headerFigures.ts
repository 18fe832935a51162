import { round2 } from './portfolioTotals';

/** The master's split of its accounts' total M2M: what the upline and the master itself carry. */
export function masterSplit(totalMtM: number, partnershipPercentage: number | null | undefined) {
  const p = Number.isFinite(partnershipPercentage) ? Number(partnershipPercentage) : 0;
  return { upline: -(totalMtM * (100 - p)) / 100, self: -((totalMtM * p) / 100) };
}

/** The P&L badge's next value: T × 10 / |I| to two decimals, or the last value while either is 0. */
export function pnlBadge(previous: number, totalMtM: number, totalInvested: number): number {
  if (!totalMtM || !totalInvested) return previous;
  return round2((totalMtM * 10) / Math.abs(totalInvested));
}

export const signedAmount = (value: number, format: (v: number) => string) => `${value > 0 ? '+' : ''}${format(value)}`;
