/*
 * Orders and what margin each needs, brokerage included: the order screen's figure and the backend's
 * check are tested against this one table, so the two cannot drift apart.
 */
export interface MarginCase {
  name: string;
  segmentSlug: 'nse_fut' | 'mcx' | 'nse_option';
  position: 'buy' | 'sell';
  intraday: boolean;
  /** the price the order is valued at: the quote's on the screen, the limit price at the backend */
  price: number;
  /** units, a whole number of the instrument's lots (100 for the first MCX script, 50 for the first option) */
  qty: number;
  lot: number;
  commission: { brokerage: number; intradayBrokerage: number; brokerageType?: 'lot' | 'amount' };
  /** the account's own multiplications, or the option setting's for an option */
  multiplication: { intraday: number; delivery: number };
  margin: number;
}

export const MARGIN_CASES: readonly MarginCase[] = [
  {
    name: 'an NSE future bought intraday adds its percentage brokerage before dividing',
    segmentSlug: 'nse_fut', position: 'buy', intraday: true, price: 22400, qty: 50, lot: 1,
    commission: { brokerage: 0.1, intradayBrokerage: 0.05 }, multiplication: { intraday: 500, delivery: 5 },
    margin: (1120000 + 560) / 500,
  },
  {
    name: 'an NSE future sold for delivery takes its brokerage off',
    segmentSlug: 'nse_fut', position: 'sell', intraday: false, price: 200, qty: 100, lot: 1,
    commission: { brokerage: 1, intradayBrokerage: 0.5 }, multiplication: { intraday: 50, delivery: 4 },
    margin: (20000 - 200) / 4,
  },
  {
    name: 'an MCX sale for delivery with a commission per lot',
    segmentSlug: 'mcx', position: 'sell', intraday: false, price: 250, qty: 200, lot: 2,
    commission: { brokerage: 20, intradayBrokerage: 10, brokerageType: 'lot' }, multiplication: { intraday: 100, delivery: 60 },
    margin: (50000 - 40) / 60,
  },
  {
    name: 'an MCX buy intraday with a commission as a percentage of the amount',
    segmentSlug: 'mcx', position: 'buy', intraday: true, price: 1000, qty: 300, lot: 3,
    commission: { brokerage: 2, intradayBrokerage: 1, brokerageType: 'amount' }, multiplication: { intraday: 10, delivery: 2 },
    margin: (300000 + 3000) / 10,
  },
  {
    name: "an option bought intraday, per lot, over the option setting's multiplication",
    segmentSlug: 'nse_option', position: 'buy', intraday: true, price: 100, qty: 100, lot: 2,
    commission: { brokerage: 30, intradayBrokerage: 25 }, multiplication: { intraday: 5, delivery: 2 },
    margin: (10000 + 50) / 5,
  },
];
