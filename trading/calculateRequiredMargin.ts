/*
 * Prices an order against the account's settings for its segment and returns the intermediate
 * figures along with the final one. The segment is found by slug, the price basis gives the trade
 * amount, and the trade amount or the lot count gives the brokerage. Their sum or difference is
 * then divided by a multiplication.
 */
import type { SegmentSlug } from '../core/constants/segments';

export interface MarginOrder {
  price: number | string;
  qty: number | string;
  lot: number | string;
  segmentSlug: SegmentSlug | string;
  deliveryType: 'intraday' | 'delivery' | string;
  position: 'buy' | 'sell' | string;
  askPrice?: number;
  bidPrice?: number;
}

export interface MarginResult {
  tradeAmount: number;
  brokerage: number;
  requiredMargin: number;
  /**
   * The figure after division by the multiplication; `requiredMargin` is the one before it.
   */
  requiredMarginWithoutMultiplication: number;
}

interface SegmentSettingLike {
  segment?: { slug?: string } | null;
  brokerage?: unknown;
  intradayBrokerage?: unknown;
  brokerageType?: string | null;
  intradayMultiplication?: unknown;
  deliveryMultiplication?: unknown;
}

export interface MarginAccount {
  segments?: SegmentSettingLike[] | null;
  intradayMultiplication?: unknown;
  deliveryMultiplication?: unknown;
  [field: string]: unknown;
}

// A text counts as its decimal value; anything missing stays NaN so the caller can tell.
const num = (value: unknown): number => (typeof value === 'number' ? value : value === null || value === undefined || value === '' ? NaN : Number(value));

/** What an order costs before it is sent; pure, and unrounded. Throws when the account lacks the segment. */
export function calculateRequiredMargin(account: MarginAccount | null | undefined, order: MarginOrder): MarginResult {
  const segments = account?.segments;
  // With duplicate slugs the first entry wins. Null entries and entries without a segment are
  // skipped.
  const setting = Array.isArray(segments) ? segments.find((s) => s?.segment?.slug === order.segmentSlug) : undefined;
  if (!setting) throw new Error(`Segment ${order.segmentSlug} not configured for user`);

  // Anything but the exact text 'buy' counts as a sell, both here and in the final sum.
  const quotePrice = order.position === 'buy' ? order.askPrice : order.bidPrice;
  // A quote of 0, undefined or NaN is falsy and gives way to the order's own price.
  const basis = quotePrice ? quotePrice : num(order.price);
  const tradeAmount = basis * num(order.qty);
  const intraday = order.deliveryType === 'intraday';
  const rate = num(intraday ? setting.intradayBrokerage : setting.brokerage);

  // Stays 0 for a segment that neither branch names.
  let brokerage = 0;
  if (order.segmentSlug === 'nse_option' || order.segmentSlug === 'mcx') {
    // A missing type means per lot. Any other text makes the rate a percentage: 3000 at rate 2
    // costs 60.
    const perLot = setting.brokerageType === undefined || setting.brokerageType === null || setting.brokerageType === 'lot';
    brokerage = perLot ? rate * num(order.lot) : (tradeAmount * rate) / 100;
  } else if (order.segmentSlug === 'nse_fut') {
    brokerage = (tradeAmount * rate) / 100;
  }

  // The assertion holds because a setting was found, which needs a non-null account.
  const source = order.segmentSlug === 'nse_option' ? setting : account!;
  const multiplication = num(intraday ? source.intradayMultiplication : source.deliveryMultiplication);
  const requiredMargin = order.position === 'buy' ? tradeAmount + brokerage : tradeAmount - brokerage;
  return { tradeAmount, brokerage, requiredMargin, requiredMarginWithoutMultiplication: requiredMargin / multiplication };
}
