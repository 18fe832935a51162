/*
 * Draws the square icon button, labelled "Filter" for screen readers, that reports a press and
 * holds no state.
 */
import React from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { moderateScale } from '../core/scaling';
import { useTheme } from './useTheme';

export interface FilterButtonProps {
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * Scaled with the screen, which is why the button sets minimum sizes of 40 and not fixed ones: a
 * larger icon can stretch it.
 */
const ICON = moderateScale(28);

export function FilterButton({ onPress, style }: FilterButtonProps) {
  const theme = useTheme();
  // The caller's style is last and can undo the right-only rounding.
  return (
    <Pressable
      testID="filter-button"
      accessibilityRole="button"
      accessibilityLabel="Filter"
      onPress={onPress}
      style={[
        {
          minWidth: 40,
          minHeight: 40,
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: theme.primary,
          borderTopRightRadius: 6,
          borderBottomRightRadius: 6,
        },
        style,
      ]}
    >
      <Ionicons name="options" size={ICON} color={theme.white} />
    </Pressable>
  );
}

export default FilterButton;
