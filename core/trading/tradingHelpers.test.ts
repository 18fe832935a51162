import {
  MaxMultiplicationValidation,
  NumberIntValidation,
  NumberValidation,
  dateTimeFormat,
  getDayName,
  getLastNineWeeksDates,
  onLotChange,
  onQtyChange,
  toNumber,
} from './tradingHelpers';
import { runInTimeZone } from '../../test/runInTimeZone';

describe('toNumber', () => {
  test.each([
    ['7.50', 7.5],
    ['abc', 0],
    [' 42', 42],
    ['12abc', 12],
    ['.5', 0.5],
    ['1e3', 1000],
    ['-3.25x', -3.25],
    [5, 5],
    [NaN, 0],
    [true, 0],
    [null, null],
    ['', ''],
    [undefined, undefined],
  ])('%p gives %p', (input, expected) => {
    expect(toNumber(input)).toBe(expected);
  });
});

describe('lots and quantity', () => {
  const run = (fn: typeof onLotChange, val: unknown, currentSymbol: string, QuotationLot?: number) => {
    const setValue = jest.fn();
    fn({ val, currentSymbol, QuotationLot, setValue });
    return setValue.mock.calls;
  };

  test.each([
    [2, 'FUTCOM_ZINCMINI_30APR2024', undefined, [['qty', 2000]]],
    [2, 'futcom_goldm_05APR2024', undefined, [['qty', 20]]],
    [3, 'FUTCOM_GOLD_05JUN2024', undefined, [['qty', 300]]],
    [2, 'FUTCOM_LEADMINI_30APR2024', undefined, [['qty', 2000]]],
    ['4', 'FUTIDX_NIFTY_25APR2024', 25, [['qty', 100]]],
    ['', 'FUTIDX_NIFTY_25APR2024', 25, [['qty', 0]]],
    [2, 'FUTIDX_NIFTY_25APR2024', undefined, []],
  ])('%p lots of %s (quotation lot %p)', (val, symbol, lot, calls) => {
    expect(run(onLotChange, val, symbol, lot)).toEqual(calls);
  });

  test.each([
    [15, 'FUTCOM_GOLDM_05APR2024', undefined, [['lot', 1.5]]],
    [7, 'FUTCOM_GOLD_05JUN2024', undefined, [['lot', 0.07]]],
    [100, 'FUTIDX_NIFTY_25APR2024', 75, [['lot', 1.33]]],
    [150, 'FUTIDX_NIFTY_25APR2024', 75, [['lot', 2]]],
    [50, 'FUTSTK_SBIN_25APR2024', 15, [['lot', 3.33]]],
    ['0', 'FUTSTK_SBIN_25APR2024', 15, [['lot', 0]]],
    ['', 'FUTCOM_GOLDM_05APR2024', undefined, [['lot', 0]]],
    [null, 'FUTSTK_SBIN_25APR2024', 15, [['lot', 0]]],
    [10, 'FUTSTK_SBIN_25APR2024', 0, []],
  ])('quantity %p of %s (quotation lot %p)', (val, symbol, lot, calls) => {
    expect(run(onQtyChange, val, symbol, lot)).toEqual(calls);
  });
});

describe('number rules', () => {
  test.each([
    ['NumberValidation', NumberValidation, ['12', '12.5', '0', 7, '', null, undefined], ['1.', '.5', '-1', '1e3', '1,000', ' 1']],
    ['NumberIntValidation', NumberIntValidation, ['0', '007', 15, ''], ['1.5', '-2', 'a']],
    ['MaxMultiplicationValidation', MaxMultiplicationValidation, ['10', '1', 9, null], ['0', '05', '-1', '1.0']],
  ])('%s', (_name, rule, passing, failing) => {
    for (const v of passing) expect(rule(v)).toBe(true);
    for (const v of failing) expect(typeof rule(v)).toBe('string');
  });

  test('the messages', () => {
    expect([NumberValidation('x'), NumberIntValidation('x'), MaxMultiplicationValidation('0')]).toEqual([
      'Only Numbers Acceptable',
      'Value should be positive whole numbers',
      'Value should be greater than 0',
    ]);
  });
});

describe('settlement weeks', () => {
  afterEach(() => jest.useRealTimers());
  const labelsOn = (y: number, m: number, d: number, h = 12) => {
    jest.useFakeTimers({ now: new Date(y, m - 1, d, h, 0, 0) });
    return getLastNineWeeksDates();
  };

  test('on Wednesday 17 April 2024 the list runs from FEB-4 to APR-4, oldest first', () => {
    const weeks = labelsOn(2024, 4, 17);
    expect(weeks.map((w) => w.date)).toEqual([
      'FEB-4 (26FEB-02MAR)',
      'MAR-1 (04MAR-09MAR)',
      'MAR-2 (11MAR-16MAR)',
      'MAR-3 (18MAR-23MAR)',
      'MAR-4 (25MAR-30MAR)',
      'APR-1 (01APR-06APR)',
      'APR-2 (08APR-13APR)',
      'APR-3 (15APR-20APR)',
      'APR-4 (22APR-27APR)',
    ]);
    expect(weeks[7]).toEqual({ start_date: '2024-04-15', end_date: '2024-04-20', date: 'APR-3 (15APR-20APR)' });
  });

  test('a Sunday belongs to the week before; the Monday starts a new one', () => {
    expect(labelsOn(2024, 4, 21, 23)).toEqual(labelsOn(2024, 4, 17));
    expect(labelsOn(2024, 4, 22, 0)[7].date).toBe('APR-4 (22APR-27APR)');
  });

  test('around a new year, and a Monday on the 29th is place 5', () => {
    const weeks = labelsOn(2022, 1, 12);
    expect(weeks[0].date).toBe('NOV-4 (22NOV-27NOV)');
    expect(weeks[5]).toEqual({ start_date: '2021-12-27', end_date: '2022-01-01', date: 'DEC-4 (27DEC-01JAN)' });
    expect(weeks[7].date).toBe('JAN-2 (10JAN-15JAN)');
    expect(weeks[8].date).toBe('JAN-3 (17JAN-22JAN)');
    expect(labelsOn(2024, 5, 1)[7].date).toBe('APR-5 (29APR-04MAY)');
  });

  test.each([
    // Sunday 23:30 in New York is already Monday in UTC and in India
    ['America/New_York', '2024-04-22T03:30:00Z', 'APR-3 (15APR-20APR)'],
    ['UTC', '2024-04-22T03:30:00Z', 'APR-4 (22APR-27APR)'],
    // Monday 00:30 in India is still Sunday in UTC
    ['Asia/Kolkata', '2024-04-21T19:00:00Z', 'APR-4 (22APR-27APR)'],
  ])('in %s at %s the current week follows the local day', (zone, at, current) => {
    const weeks = runInTimeZone<{ date: string }[]>(zone, at, 'core/trading/tradingHelpers.ts', 'getLastNineWeeksDates');
    expect(weeks).toHaveLength(9);
    expect(weeks[7].date).toBe(current);
  });

  test('weeks across a daylight-saving change keep Monday to Saturday', () => {
    const weeks = runInTimeZone<{ start_date: string; end_date: string }[]>(
      'America/New_York',
      '2024-03-20T16:00:00Z',
      'core/trading/tradingHelpers.ts',
      'getLastNineWeeksDates',
    );
    expect(weeks.map((w) => w.start_date)).toEqual([
      '2024-01-29', '2024-02-05', '2024-02-12', '2024-02-19', '2024-02-26',
      '2024-03-04', '2024-03-11', '2024-03-18', '2024-03-25',
    ]);
    expect(weeks[6].end_date).toBe('2024-03-16');
  });
});

describe('times in India', () => {
  test.each([
    ['2024-04-15T09:35:07Z', '15-04-2024 03:05:07 PM'],
    ['2024-04-14T18:30:05Z', '15-04-2024 12:00:05 AM'],
    ['2024-04-15T06:30:00Z', '15-04-2024 12:00:00 PM'],
    [new Date(Date.UTC(2024, 0, 1, 0, 0, 0)), '01-01-2024 05:30:00 AM'],
    ['', ''],
    ['not a time', ''],
    [null, ''],
  ])('%p shows as %p', (time, expected) => {
    expect(dateTimeFormat(time as string)).toBe(expected);
  });

  test('the same text whatever the device zone', () => {
    expect(runInTimeZone('America/Los_Angeles', '2024-01-01T00:00:00Z', 'core/trading/tradingHelpers.ts', 'dateTimeFormat', ['2024-04-15T09:35:07Z'])).toBe(
      '15-04-2024 03:05:07 PM',
    );
  });

  test('getDayName', () => {
    expect(getDayName('2024-04-17')).toBe('Wednesday');
    expect(getDayName(new Date(2024, 3, 21))).toBe('Sunday');
  });
});
