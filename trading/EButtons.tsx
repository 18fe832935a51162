import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { EText } from '../core/text/EText';
import type { ThemeColors } from '../core/theme/colors';

export interface EButtonsProps {
  title: string;
  onPress?: () => void;
  borderColor?: string;
  bgColor?: string;
  disabled?: boolean;
  testID?: string;
}

/** The bordered toggle of the Position, Type and Product rows of the order, close and edit screens. */
export function EButtons({ title, onPress, borderColor, bgColor, disabled, testID }: EButtonsProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[local.toggle, { borderColor, backgroundColor: bgColor }]}
    >
      <EText type="r14" align="center">
        {title}
      </EText>
    </Pressable>
  );
}

/** A selected toggle's border is red on the sell side and blue otherwise; an unselected one has the theme's border. */
export function toggleBorder(theme: ThemeColors, selected: boolean, side: string | undefined): string {
  if (!selected) return theme.bcolor;
  return side === 'sell' ? theme.red : theme.blue;
}

const local = StyleSheet.create({
  toggle: { flex: 1, minHeight: 38, marginHorizontal: 4, borderWidth: 1, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
});
