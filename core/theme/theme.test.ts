import { colors, LightColor } from './colors';
import { themeForStoredName } from './themeSlice';
import { CommonStyles } from './styles';

describe('theme colours', () => {
  test.each([['light'], ['dark']] as const)('merged %s set takes the shared values', (name) => {
    const set = colors[name];
    expect(Object.keys(set)).toHaveLength(55);
    expect(set).toMatchObject({ white: '#FFFFFF', textOne: '#FFFFFF', borderColor: '#35383F', orange: '#FB9400' });
  });

  test('the dark set differs from the light one in the five theme keys only', () => {
    const differing = Object.keys(colors.light).filter(
      (k) => JSON.stringify((colors.light as any)[k]) !== JSON.stringify((colors.dark as any)[k]),
    );
    expect(differing.sort()).toEqual(['backgroundColor', 'cardBackround', 'marqueeBg', 'textColor', 'value']);
    expect(Object.keys(LightColor)).toHaveLength(26);
  });

  test.each([
    ['light', 'light'],
    ['dark', 'dark'],
    ['blue', 'dark'],
    ['', 'dark'],
  ])('stored theme %p gives the %s set', (stored, expected) => {
    expect(themeForStoredName(stored).value).toBe(expected);
  });

  test('mainContainer stays white in both themes', () => {
    expect(CommonStyles.mainContainer.backgroundColor).toBe('#FFFFFF');
  });
});

describe('style sheet sizes', () => {
  // the sizes are fixed when the modules load, so load them afresh on a 390 by 844 window
  const loadOn = (width: number, height: number) => {
    let loaded: typeof import('./styles') | undefined;
    jest.isolateModules(() => {
      const { Dimensions } = require('react-native');
      jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 1, fontScale: 1 });
      loaded = require('./styles');
    });
    return loaded!;
  };

  test('mt10 and mt15 scale by width, the other top margins by height', () => {
    const { MarginStyles } = loadOn(390, 844);
    expect(MarginStyles.mt10.marginTop).toBe(10);
    expect(MarginStyles.mt15.marginTop).toBe(16);
    expect(MarginStyles.mt20.marginTop).toBeCloseTo(18.23, 2);
    expect(MarginStyles.mt5.marginTop).toBeCloseTo((5 / 926) * 844, 6);
  });

  test('each prefix holds exactly its listed numbers', () => {
    const { MarginStyles, PaddingStyles } = loadOn(390, 844);
    const listed: Record<string, number[]> = {
      m: [0, 5, 10, 15, 20, 25], mh: [0, 5, 10, 15, 20, 25, 30, 40], ml: [5, 8, 10, 15, 20, 25, 30],
      mr: [5, 6, 8, 10, 15, 20, 25], mt: [0, 2, 5, 10, 15, 20, 25, 30, 35, 40, 50, 100],
      mb: [2, 5, 10, 15, 20, 25, 30, 40, 50, 55], mv: [5, 10, 15, 20, 25, 30, 40, 50],
      p: [5, 10, 15, 20, 25, 30], ph: [0, 5, 10, 15, 20, 25, 30, 35], pl: [10, 25], pr: [10],
      pt: [10, 15, 20, 25, 30, 40], pb: [0, 5, 10, 15, 20, 30, 50], pv: [5, 10, 15, 20, 25, 30],
    };
    const expected = Object.entries(listed).flatMap(([prefix, ns]) => ns.map((n) => `${prefix}${n}`));
    expect(Object.keys({ ...MarginStyles, ...PaddingStyles }).sort()).toEqual(expected.sort());
  });
});
