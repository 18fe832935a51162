/*
 * Pins the rounding, tablet and column-width rules of `makeScaling` with real window sizes, then
 * the way short type codes resolve to a font family and size.
 */
import { makeScaling } from './scaling';
import { fontForType } from './text/Typography';

describe('screen scaling', () => {
  test('design-sized window returns sizes unchanged', () => {
    const s = makeScaling(428, 926);
    expect([s.getHeight(37), s.getWidth(37)]).toEqual([37, 37]);
    // `moderateScale` is based on a width of 375, while `getWidth` uses 428, so each needs its own
    // window to be neutral.
    expect(makeScaling(375, 800).moderateScale(17)).toBe(17);
  });

  test('a 390 by 844 phone', () => {
    const s = makeScaling(390, 844);
    expect(s.isTablet).toBe(false);
    // 14 * 390 / 375 is 14.56, which rounds to 15; 20 gives 20.8, so 21.
    expect([s.moderateScale(14), s.moderateScale(20)]).toEqual([15, 21]);
    expect(s.getHeight(10)).toBeCloseTo(9.11, 2);
  });

  test('a 768 by 1024 tablet subtracts one percent of the width', () => {
    const s = makeScaling(768, 1024);
    expect(s.isTablet).toBe(true);
    // One percent of 768 rounds to 8. Size 14 scales to 29 and ends at 21; size 1 scales to 2 and
    // ends at -6, so small sizes can go negative on a tablet.
    expect([s.moderateScale(14), s.moderateScale(1)]).toEqual([21, -6]);
  });

  test('a wide browser window scales as a phone of the column width; a phone is unchanged', () => {
    const COLUMN = 430;
    const phone = makeScaling(390, 844, COLUMN);
    expect([phone.deviceWidth, phone.moderateScale(17), phone.moderateScale(22)]).toEqual([390, 18, 23]);
    expect(phone.moderateScale(17)).toBe(makeScaling(390, 844).moderateScale(17));
    const desktop = makeScaling(1280, 800, COLUMN);
    expect(desktop.isTablet).toBe(false);
    // The cap makes the ratio 800 / 430, about 1.86, which is above the tablet limit of 1.6.
    expect([desktop.deviceWidth, desktop.moderateScale(17), desktop.moderateScale(22), desktop.getWidth(428)]).toEqual([430, 19, 25, 430]);
    // uncapped, the same window counts as a tablet and more than doubles the text
    expect(makeScaling(1280, 800).moderateScale(17)).toBe(45);
  });

  test('a phone started in landscape counts as a tablet', () => {
    expect(makeScaling(844, 390).isTablet).toBe(true);
  });
});

describe('type codes', () => {
  const size = (code: string) => fontForType(code).fontSize;
  test.each([
    ['b16', 'OpenSans-Bold', 'f16'],
    ['S16', 'OpenSans-Semibold', 'f16'],
    ['s16', 'OpenSans-Semibold', 'f16'],
    ['m12', 'OpenSans-Medium', 'f12'],
    ['x18', 'OpenSans-Regular', 'f18'],
    ['B8', 'OpenSans-Bold', 'f14'],
    ['B', 'OpenSans-Bold', 'f14'],
    ['B14px', 'OpenSans-Bold', 'f14'],
  ])('%s gives %s at %s', (code, family, sizeKey) => {
    // A size that is unlisted, missing or malformed falls back to `f14`.
    const { Typography } = require('./text/Typography');
    expect(fontForType(code)).toEqual({ fontFamily: family, fontSize: Typography.fontSizes[sizeKey] });
  });

  test('b22 renders at the size of b20', () => {
    expect(size('b22')).toBe(size('b20'));
  });
});
