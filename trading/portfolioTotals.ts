/** Two decimals, half away from zero, without the float traps of scaling by 100 (1.005 gives 1.01). */
export function round2(value: number): number {
  if (!Number.isFinite(value)) return 0;
  const magnitude = Math.abs(value);
  const text = String(magnitude);
  const rounded = text.includes('e') ? Math.round(magnitude * 100) / 100 : Number(`${Math.round(Number(`${text}e2`))}e-2`);
  return value < 0 ? -rounded : rounded;
}

/** The sum of the margins the rows block; a missing or zero margin counts as 0. */
export function calculateTotalInvested(rows: readonly { blockedMargin?: unknown }[] | null | undefined): number {
  let total = 0;
  for (const row of rows ?? []) {
    const margin = Number(row?.blockedMargin);
    if (Number.isFinite(margin)) total += margin;
  }
  return total;
}

interface M2MInputs {
  netQty?: unknown;
  totalBuyQty?: unknown;
  buyAvgPriceWithBrokerage?: unknown;
  totalSellQty?: unknown;
  sellAvgPriceWithBrokerage?: unknown;
}

const finite = (n: number) => (Number.isFinite(n) ? n : 0);

/** A row's M2M at a price: what was sold, plus the open long at the price, less what was bought, plus the open short at the price. */
export function rowM2M(row: M2MInputs, price: number): number {
  const netQty = Number(row.netQty);
  let buy = round2(finite(Number(row.totalBuyQty) * Number(row.buyAvgPriceWithBrokerage)));
  let sell = finite(Number(row.totalSellQty) * Number(row.sellAvgPriceWithBrokerage));
  if (netQty > 0) sell += finite(price * netQty);
  else if (netQty < 0) buy -= finite(price * netQty);
  return round2(finite(sell - buy));
}
