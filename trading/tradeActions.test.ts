/*
 * Checks which actions a trade row offers and which market bucket it opens in for editing. Both
 * tables feed plain objects straight to the functions, with no store or screen involved. The cases
 * matter most where two rules could apply to one row, since the order of the checks then decides.
 */
import { editTradeItem, tradeActions, tradeSegmentSlug } from './tradeActions';

/**
 * Spread after a slug, this switches both flags off, so the role alone has to earn the expected
 * result.
 */
const none = { editTrade: false, deleteTrade: false };

// Each row holds a title, the trade, the account's flags and the expected [edit, cancel] pair. The
// two cf cases pin the order of the checks: an open cf order is still allowed because 'open' is
// tested first, while a completed one is refused even to the superadmin.
test.each([
  ['an open order for a user without flags', { status: 'open', subType: 'buy limit' }, { slug: 'user', ...none }, [true, true]],
  ['an open order for a broker without flags', { status: 'open' }, { slug: 'broker', ...none }, [false, false]],
  ['an open cf order for a master with both flags', { status: 'open', subType: 'cf' }, { slug: 'master', editTrade: true, deleteTrade: true }, [true, true]],
  ['a completed trade for a user without flags', { status: 'completed', subType: 'market' }, { slug: 'user', ...none }, [false, false]],
  ['a completed trade for a broker with editTrade only', { status: 'completed' }, { slug: 'broker', editTrade: true, deleteTrade: false }, [true, false]],
  ['a completed trade for the superadmin', { status: 'completed' }, { slug: 'superadmin', ...none }, [true, true]],
  ['a completed trade for the system account', { status: 'completed' }, { slug: 'system', ...none }, [true, true]],
  ['a completed cf trade for the superadmin', { status: 'completed', subType: 'cf' }, { slug: 'superadmin', ...none }, [false, false]],
  ['a cancelled trade for the superadmin', { status: 'canceled', subType: 'market' }, { slug: 'superadmin', ...none }, [false, false]],
  ['a cancelled trade for a master with both flags', { status: 'canceled' }, { slug: 'master', editTrade: true, deleteTrade: true }, [false, false]],
  ['a completed bf trade for an admin with both flags', { status: 'completed', subType: 'bf' }, { slug: 'admin', editTrade: true, deleteTrade: true }, [false, false]],
])('%s', (_case, item, flags, [edit, cancel]) => {
  expect(tradeActions(item, flags)).toEqual({ edit, cancel });
});

// 'FUTCOM_GOLD_05JUN2024' also starts with 'FUT', so these cases fail if the general future test
// ever runs before the commodity one. The last row shows that a trade with neither segment nor
// instrument falls through to the option bucket.
test.each([
  ['a loaded MCX row', { segment: { refSlug: 'MCX' }, instrument: { identifier: 'FUTCOM_GOLD_05JUN2024' } }, 'mcx'],
  ['a live commodity future, known by its identifier', { segment: { name: 'Commodity', id: 0 }, instrument: { identifier: 'FUTCOM_GOLD_05JUN2024' } }, 'mcx'],
  ['a live row of the MCX segment', { segment: { name: 'MCX', id: 0 }, instrument: { identifier: 'XYZ' } }, 'mcx'],
  ['an NSE future', { segment: { refSlug: 'NFO' }, instrument: { identifier: 'FUTIDX_NIFTY_25APR2024' } }, 'nse_fut'],
  ['an option', { segment: { refSlug: 'NFO' }, instrument: { identifier: 'OPTIDX_NIFTY_25APR2024_CE_22500' } }, 'nse_option'],
  ['a row without segment or instrument', {}, 'nse_option'],
])('%s opens for editing as %s', (_case, item, slug) => {
  expect(tradeSegmentSlug(item)).toBe(slug);
  // A partial match, because the edit item also carries the row's own fields and its identifier.
  expect(editTradeItem(item)).toMatchObject({ segmentSlug: slug });
});
