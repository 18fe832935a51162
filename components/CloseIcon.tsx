import React from 'react';
import Svg, { Path } from 'react-native-svg';
import { moderateScale } from '../core/scaling';
import { useTheme } from './useTheme';

const SIZE = moderateScale(22);

// Only the drawing: each caller wraps it in the touchable that closes its sheet or modal.
export function CloseIcon() {
  const theme = useTheme();
  return (
    <Svg width={SIZE} height={SIZE} viewBox="0 0 24 24" fill="none" testID="close-icon">
      <Path d="M6 6L18 18M18 6L6 18" stroke={theme.textColor} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

export default CloseIcon;
