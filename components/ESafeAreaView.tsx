/*
 * Fills the screen inside the safe area with the theme's background.
 */
import React from 'react';
import type { ViewStyle } from 'react-native';
import { SafeAreaView, type SafeAreaViewProps } from 'react-native-safe-area-context';
import { useTheme } from './useTheme';

export interface ESafeAreaViewProps extends Omit<SafeAreaViewProps, 'style'> {
  children?: React.ReactNode;
  /**
   * Must be one plain object, because it is spread over the defaults; its flex or backgroundColor
   * then replaces them.
   */
  style?: ViewStyle;
}

export function ESafeAreaView({ children, style, ...rest }: ESafeAreaViewProps) {
  const theme = useTheme();
  return (
    <SafeAreaView {...rest} style={{ flex: 1, backgroundColor: theme.backgroundColor, ...style }}>
      {children}
    </SafeAreaView>
  );
}

export default ESafeAreaView;
