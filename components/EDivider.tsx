/*
 * Draws a thin line across its parent, memoised because its only prop is a style. The height is
 * scaled once, when the module loads.
 */
import React, { memo } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { moderateScale } from '../core/scaling';
import { useTheme } from './useTheme';

export interface EDividerProps {
  style?: StyleProp<ViewStyle>;
}

const HEIGHT = moderateScale(1);

function EDividerBase({ style }: EDividerProps) {
  const theme = useTheme();
  const color = theme.value === 'dark' ? theme.grayScale8 : theme.grayScale3;
  // The caller's style comes last and can override height or colour.
  return <View testID="e-divider" style={[{ height: HEIGHT, alignSelf: 'stretch', backgroundColor: color }, style]} />;
}

export const EDivider = memo(EDividerBase);
export default EDivider;
