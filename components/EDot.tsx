/*
 * Draws a 4 by 4 circle in the theme's dark grey, with 10 units of margin either side.
 */
import React from 'react';
import { View } from 'react-native';
import { useTheme } from './useTheme';

export function EDot() {
  const theme = useTheme();
  return (
    <View
      testID="e-dot"
      style={{ width: 4, height: 4, borderRadius: 2, marginHorizontal: 10, backgroundColor: theme.greyDark }}
    />
  );
}

export default EDot;
