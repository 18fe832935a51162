/*
 * Draws a small coloured label for a trade side, green for buy and red otherwise, with the text in
 * capitals.
 */
import React from 'react';
import { View } from 'react-native';
import { EText } from '../core/text/EText';
import { moderateScale } from '../core/scaling';
import { useTheme } from './useTheme';

export interface BuySellChipProps {
  /**
   * When missing, the chip is drawn in the sell colours with an empty text, not hidden.
   */
  position?: string;
}

const PAD_H = moderateScale(8);

// Only the exact text "buy" is the buy side; anything else, "BUY" included, reads as sell.
export function BuySellChip({ position }: BuySellChipProps) {
  const theme = useTheme();
  const buy = position === 'buy';
  return (
    <View
      testID="buy-sell-chip"
      style={{
        borderRadius: 5,
        paddingHorizontal: PAD_H,
        paddingVertical: 2,
        alignSelf: 'flex-start',
        backgroundColor: buy ? theme.greenBg : theme.redBg,
      }}
    >
      <EText type="m12" color={buy ? theme.green : theme.red}>
        {String(position ?? '').toUpperCase()}
      </EText>
    </View>
  );
}

export default BuySellChip;
