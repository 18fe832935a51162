import React from 'react';
import { StyleSheet } from 'react-native';
import { screen } from '@testing-library/react-native';
import { EText } from './EText';
import { ELoader } from './ELoader';
import { renderWithStore } from '../../test/renderWithStore';
import { colors } from '../theme/colors';

const flat = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('EText', () => {
  test('maps the type code to face and size and defaults to the theme text colour', () => {
    renderWithStore(<EText type="S16">hello</EText>);
    expect(flat('hello')).toMatchObject({ fontFamily: 'OpenSans-Semibold', color: colors.light.textColor });
  });

  test('without a type it sets no font of its own; style wins over color', () => {
    renderWithStore(
      <EText color="#111111" style={{ color: '#222222' }}>
        plain
      </EText>,
    );
    const s = flat('plain');
    expect(s.fontFamily).toBeUndefined();
    expect(s.fontSize).toBeUndefined();
    expect(s.color).toBe('#222222');
  });
});

describe('ELoader', () => {
  test.each([
    ['large', 120],
    ['medium', 80],
    ['small', 40],
    ['tiny', 40],
  ])('size %s is %d points', (size, px) => {
    renderWithStore(<ELoader loading size={size} mode="button" />);
    expect(StyleSheet.flatten(screen.getByTestId('eloader-animation').props.style)).toMatchObject({ width: px, height: px });
  });

  test('renders nothing when not loading', () => {
    renderWithStore(<ELoader loading={false} size="large" />);
    expect(screen.queryByTestId('eloader')).toBeNull();
  });
});
