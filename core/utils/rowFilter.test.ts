/*
 * Runs one fixed trade against many filters to pin when isValidRow keeps a row. The cases cover
 * strict equality, keys that are compared with another field or skipped, blank values that set no
 * condition, and date bounds that include the whole day.
 */
import { isValidRow } from './rowFilter';

const trade = {
  id: 9,
  subType: 'new position',
  status: 'completed',
  deliveryType: 'intraDay',
  scriptId: 7,
  executedAt: new Date(2024, 3, 20, 23, 59, 30).toISOString(),
  user: { id: 42, name: 'Asha' },
};

describe('isValidRow', () => {
  // The last case fails although the start day alone would pass, because the visit to startDate
  // checks endDate as well.
  test.each([
    ['an empty filter keeps the row', {}, true],
    ['a filter of only null values keeps the row', { userId: null, startDate: null, status: undefined }, true],
    ['userId of the same account', { userId: 42 }, true],
    ['userId of another account', { userId: 43 }, false],
    ['userId as text is not the number', { userId: '42' }, false],
    ['scriptId as text is not the number', { scriptId: '7' }, false],
    ['a matching field', { deliveryType: 'intraDay', status: 'completed' }, true],
    ['the first rejecting key ends the test', { status: 'pending', userId: 42 }, false],
    ['an empty text places no condition on a row that lacks the field', { expiry: '' }, true],
    ['an empty text places no condition on another value', { q: '', status: '' }, true],
    ['tradePositionSubType compares subType', { tradePositionSubType: 'new position' }, true],
    ['tradePositionSubType of another kind', { tradePositionSubType: 'exit position' }, false],
    ['ignored keys', { masterId: 1, segmentId: 2, pedingOrder: true, executedOrders: false, searchByTradeStatus: 'open' }, true],
    ['any time on the end day passes', { endDate: '2024-04-20' }, true],
    ['the start day passes', { startDate: '2024-04-20', endDate: '2024-04-20' }, true],
    ['an end day before the trade', { endDate: '2024-04-19' }, false],
    ['a start day after the trade', { startDate: '2024-04-21' }, false],
    ['the first date key visited tests both bounds', { startDate: '2024-04-01', endDate: '2024-04-19' }, false],
  ])('%s', (_case, filter, expected) => {
    expect(isValidRow(trade, filter)).toBe(expected);
  });
});
