/*
 * Pins the margin calculation with hand-worked orders, then replays a shared table of cases
 * against it. A common account and an order factory supply defaults, so a test spells out only the
 * fields that decide its result. The cases cover the price basis, the commission mode of a
 * segment, the choice of multiplication and the failure when a segment is absent.
 */
import { MARGIN_CASES } from '../test/marginCases';
import { calculateRequiredMargin, type MarginAccount, type MarginOrder } from './calculateRequiredMargin';

/**
 * The futures and mcx orders use the account-level 500 and 60, while nse_option carries its own 5
 * and 2, so reading the wrong source changes the expected figures.
 */
const account: MarginAccount = {
  intradayMultiplication: 500,
  deliveryMultiplication: 60,
  segments: [
    { segment: { slug: 'nse_fut' }, brokerage: 1, intradayBrokerage: 0.5 },
    { segment: { slug: 'mcx' }, brokerage: 20, intradayBrokerage: 10, brokerageType: 'lot' },
    { segment: { slug: 'nse_option' }, brokerage: 30, intradayBrokerage: 25, intradayMultiplication: 5, deliveryMultiplication: 2 },
  ],
};
/**
 * Replaces the whole segment list, which leaves mcx alone, with a delivery rate of 2 and the
 * brokerage type as the one variable.
 */
const withMcx = (brokerageType: string | undefined): MarginAccount => ({
  ...account,
  segments: [{ segment: { slug: 'mcx' }, brokerage: 2, intradayBrokerage: 1, brokerageType }],
});

/**
 * The spread comes last so overrides win, even an explicit undefined: `askPrice: undefined`
 * replaces the default 0.
 */
const order = (over: Partial<MarginOrder>): MarginOrder => ({
  price: 0, qty: 1, lot: 1, segmentSlug: 'nse_fut', deliveryType: 'intraday', position: 'buy', askPrice: 0, bidPrice: 0, ...over,
});

test('worked example: an NSE future bought intraday at the ask', () => {
  // 120 × 5 = 600, brokerage is 0.5% of that, 3, and 603 / 500 = 1.206.
  expect(calculateRequiredMargin(account, order({ askPrice: 120, qty: 5 }))).toEqual({
    tradeAmount: 600, brokerage: 3, requiredMargin: 603, requiredMarginWithoutMultiplication: 1.206,
  });
});

test('worked example: an MCX sell without a bid is priced at the order price, per-lot commission subtracted', () => {
  // A bid of 0 is falsy, so the text price is converted instead: 250 × 2 = 500, less 20 × 2 lots =
  // 40, leaves 460.
  const r = calculateRequiredMargin(account, order({ segmentSlug: 'mcx', position: 'sell', bidPrice: 0, price: '250', qty: 2, lot: 2, deliveryType: 'delivery' }));
  expect(r).toMatchObject({ tradeAmount: 500, brokerage: 40, requiredMargin: 460 });
  expect(r.requiredMarginWithoutMultiplication).toBeCloseTo(460 / 60, 10);
});

test.each([
  ['a buy with an ask ignores the typed price', order({ askPrice: 100, price: 999, qty: 1 }), 100],
  ['a sell uses the bid', order({ position: 'sell', bidPrice: 90, askPrice: 100, price: 999 }), 90],
  ['a buy without an ask uses the typed price', order({ askPrice: undefined, price: '77.5' }), 77.5],
])('%s', (_name, o, amount) => {
  expect(calculateRequiredMargin(account, o).tradeAmount).toBe(amount);
});

test.each([
  ['"lot"', 'lot', 2 * 3],
  ['none', undefined, 2 * 3],
  ['"amount" as a percentage', 'amount', (1000 * 3 * 2) / 100],
])('MCX commission with brokerageType %s', (_name, type, brokerage) => {
  // The trade amount is 3000. Per lot the commission is 2 × 3 = 6; as a percentage it is 3000 × 2
  // / 100 = 60.
  const r = calculateRequiredMargin(withMcx(type), order({ segmentSlug: 'mcx', askPrice: 1000, qty: 3, lot: 3, deliveryType: 'delivery' }));
  expect(r.brokerage).toBe(brokerage);
});

test('options charge per lot and divide by the option setting\'s multiplication', () => {
  // Lots, not quantity, drive the commission: 25 × 2 = 50. Then 5050 / 5 = 1010, where the
  // account's own 500 would give 10.1.
  const r = calculateRequiredMargin(account, order({ segmentSlug: 'nse_option', askPrice: 100, qty: 50, lot: 2 }));
  expect(r).toEqual({ tradeAmount: 5000, brokerage: 50, requiredMargin: 5050, requiredMarginWithoutMultiplication: 1010 });
});

test('"intraDay" is not "intraday": the delivery rate and multiplication apply', () => {
  // The match is case-sensitive; a looser one would give 100.5 / 500 here.
  const r = calculateRequiredMargin(account, order({ askPrice: 100, qty: 1, deliveryType: 'intraDay' }));
  expect(r).toEqual({ tradeAmount: 100, brokerage: 1, requiredMargin: 101, requiredMarginWithoutMultiplication: 101 / 60 });
});

test.each([
  ['the segment is missing', { segments: [{ segment: { slug: 'mcx' } }] }],
  ['the record has no segments', {}],
  ['there is no record', null],
])('fails with the not-configured message when %s', (_name, acc) => {
  expect(() => calculateRequiredMargin(acc as MarginAccount, order({ askPrice: 1 }))).toThrow('Segment nse_fut not configured for user');
});

test('a zero or missing multiplication gives a non-finite figure (the screen hides it)', () => {
  const zero = calculateRequiredMargin({ ...account, intradayMultiplication: 0 }, order({ askPrice: 10 }));
  const missing = calculateRequiredMargin({ ...account, intradayMultiplication: undefined }, order({ askPrice: 10 }));
  // The margin before division is 10.05, and 10.05 / 0 is Infinity. An undefined multiplication
  // becomes NaN instead, so the two cases need different checks.
  expect(Number.isFinite(zero.requiredMarginWithoutMultiplication)).toBe(false);
  expect(Number.isNaN(missing.requiredMarginWithoutMultiplication)).toBe(true);
});

test.each(MARGIN_CASES.map((c) => [c.name, c] as const))("the backend's table: %s", (_name, c) => {
  const multiplications = { intradayMultiplication: c.multiplication.intraday, deliveryMultiplication: c.multiplication.delivery };
  // Options read their multiplications from the segment setting and other segments from the
  // account. Each case places them only where the calculation looks, so reading the wrong place
  // yields NaN and fails.
  const setting = { segment: { slug: c.segmentSlug }, ...c.commission, ...(c.segmentSlug === 'nse_option' ? multiplications : {}) };
  const owner: MarginAccount = { ...(c.segmentSlug === 'nse_option' ? {} : multiplications), segments: [setting] };
  // Only the quote for the order's own side is filled in; the other stays 0 from the factory.
  const quote = c.position === 'buy' ? { askPrice: c.price } : { bidPrice: c.price };
  const r = calculateRequiredMargin(owner, order({ ...quote, segmentSlug: c.segmentSlug, position: c.position, deliveryType: c.intraday ? 'intraday' : 'delivery', qty: c.qty, lot: c.lot }));
  expect(r.requiredMarginWithoutMultiplication).toBeCloseTo(c.margin, 6);
});
