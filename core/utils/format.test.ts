/*
 * Pins the exact texts that the formatting helpers give for amounts, instrument names, initials,
 * file names, option lists and dates. Most cases are tables of input and expected output, weighted
 * towards edges such as rounding ties, blank input and split texts. One date case runs under a
 * named time zone, so the result does not hang on the zone of the machine.
 */
import {
  formatDateString,
  formatIndianAmount,
  getFileName,
  getInitials,
  getOptions,
  getSymbolNameFromIdentifier,
  getTypeLabel,
  isBlank,
  toFixed,
} from './format';
import { runInTimeZone } from '../../test/runInTimeZone';

describe('formatIndianAmount', () => {
  // Rounding works on the stored double: 1.005 lies just below the tie and gives 1.00, while 0.125
  // is an exact tie and goes away from zero to 0.13. For -0.001 the fixed text is "-0.00", whose
  // sign is dropped. Null and blank text count as 0, but undefined and text that is not wholly a
  // number give an empty text.
  test.each([
    [0, '0.00'],
    [999.999, '1,000.00'],
    [100000, '1,00,000.00'],
    [1234567.891, '12,34,567.89'],
    [-1234.5, '-1,234.50'],
    [-0.5, '-0.50'],
    [1.005, '1.00'],
    [1.015, '1.01'],
    [2.675, '2.67'],
    [0.125, '0.13'],
    [-0.125, '-0.13'],
    [123, '123.00'],
    [1234, '1,234.00'],
    [123456789012, '1,23,45,67,89,012.00'],
    [1e21, '1,00,00,00,00,00,00,00,00,00,000.00'],
    [-1e21, '-1,00,00,00,00,00,00,00,00,00,000.00'],
    [-0.001, '0.00'],
    [-0.005, '-0.01'],
    ['1500', '1,500.00'],
    [' 42.1 ', '42.10'],
    ['', '0.00'],
    ['   ', '0.00'],
    [null, '0.00'],
    [undefined, ''],
    ['abc', ''],
    ['12abc', ''],
    [NaN, ''],
    [Infinity, ''],
    [true, ''],
  ])('%p gives %p', (value, expected) => {
    expect(formatIndianAmount(value)).toBe(expected);
  });
});

// Unlike formatIndianAmount, toFixed does not parse text, so '3' gives an empty result.
test.each([
  [1.005, '1.00'],
  [0.125, '0.13'],
  [-2.5, '-2.50'],
  [NaN, ''],
  ['3', ''],
])('toFixed(%p) gives %p', (value, expected) => {
  expect(toFixed(value)).toBe(expected);
});

test.each([
  [undefined, true],
  [null, true],
  ['', true],
  [0, false],
  [false, false],
  [' ', false],
])('isBlank(%p) is %p', (value, expected) => {
  expect(isBlank(value)).toBe(expected);
});

describe('names and labels', () => {
  test.each([
    ['FUTIDX_NIFTY_25APR2024', 'NIFTY 25APR2024'],
    ['OPTIDX_NIFTY_25APR2024_CE_22000', 'NIFTY 25APR2024 CE 22000'],
    ['FUTCOM_GOLD_05JUN2024', 'GOLD 05JUN2024'],
  ])('instrument %s shows as %s', (identifier, name) => {
    expect(getSymbolNameFromIdentifier(identifier)).toBe(name);
  });

  // The name is split at every single blank and just the first two pieces count: ' john smith'
  // gives '', 'john', 'smith', hence 'J'.
  test.each([
    ['John Smith', 'JS'],
    ['john', 'J'],
    [' john smith', 'J'],
    ['john  smith', 'J'],
    ['ann bell carter', 'AB'],
    ['', ''],
    [undefined, ''],
  ])('initials of %p are %p', (name, initials) => {
    expect(getInitials(name)).toBe(initials);
  });

  test.each([
    ['/storage/DCIM/IMG 0012.jpg', 'IMG_0012.jpg'],
    ['C:\\Users\\me\\my proof.png', 'my_proof.png'],
    ['plain.pdf', 'plain.pdf'],
  ])('file name of %s is %s', (path, name) => {
    expect(getFileName({ path })).toBe(name);
  });

  test('trade type labels', () => {
    expect(['cf', 'market', 'manual', 'other', undefined].map(getTypeLabel)).toEqual(['CF', 'Market', 'Manual', '', '']);
    // 'toString' is inherited by every plain object, so a bare lookup in the label table would
    // return a function; the own-property check prevents that.
    expect(getTypeLabel('toString')).toBe('');
  });

  test('options keep list order, and a missing list gives none', () => {
    expect(getOptions([{ id: 2, name: 'B' }, { id: 1, name: 'A' }], 'id', 'name')).toEqual([
      { label: 'B', value: 2 },
      { label: 'A', value: 1 },
    ]);
    expect(getOptions(undefined, 'id', 'name')).toEqual([]);
  });

  test('formatDateString writes the local day', () => {
    // Months count from 0 in the Date constructor, so 3 is April.
    expect(formatDateString(new Date(2024, 3, 5, 23, 59))).toBe('05APR2024');
    expect(formatDateString(new Date(2023, 11, 31))).toBe('31DEC2023');
    expect(formatDateString('2024-04-05')).toBe('05APR2024');
    // New York is behind UTC: read as UTC midnight, this text would fall on the evening of 4 April
    // there and give 04APR2024.
    expect(runInTimeZone('America/New_York', '2024-04-17T12:00:00Z', 'core/utils/format.ts', 'formatDateString', ['2024-04-05'])).toBe('05APR2024');
  });
});
