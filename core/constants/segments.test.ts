/*
 * Pins the order of the segment rules and the exact delivery value that makes a holding.
 */
import { isHoldingTrade, segmentSlugOf } from './segments';

// Matching is case-sensitive: 'mcx' misses the exchange rule, so its FUT identifier decides.
test.each([
  ['MCX', 'FUTCOM_GOLD_05JUN2024', 'mcx'],
  ['NFO', 'FUTIDX_NIFTY_25APR2024', 'nse_fut'],
  ['NFO', 'OPTIDX_NIFTY_25APR2024_CE_22000', 'nse_option'],
  ['NSE_IDX', 'NIFTY 50', 'nse_option'],
  [undefined, 'FUTSTK_SBIN_25APR2024', 'nse_fut'],
  ['mcx', 'FUTCOM_GOLD_05JUN2024', 'nse_fut'],
])('exchange %p and %p give %p', (exchange, identifier, slug) => {
  expect(segmentSlugOf(exchange, identifier)).toBe(slug);
});

test('only a delivery trade is a holding', () => {
  expect([isHoldingTrade('delivery'), isHoldingTrade('intraDay'), isHoldingTrade(undefined)]).toEqual([true, false, false]);
});
