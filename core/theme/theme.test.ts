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
