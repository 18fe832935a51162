/*
 * Draws a payment app's badge as a rounded square with a short text mark, looked up by name in a
 * fixed table. Both functions lower-case the name first, so "GPay" and "gpay" find the same entry.
 */
import React from 'react';
import Svg, { Rect, Text as SvgText } from 'react-native-svg';

// Small drawings of the payment apps the gateway links into, by the app's name in lower case.
const DRAWINGS: Record<string, { bg: string; fg: string; mark: string }> = {
  paytm: { bg: '#00BAF2', fg: '#FFFFFF', mark: 'Paytm' },
  gpay: { bg: '#FFFFFF', fg: '#4285F4', mark: 'G Pay' },
  phonepe: { bg: '#5F259F', fg: '#FFFFFF', mark: 'Pe' },
  upi: { bg: '#FFFFFF', fg: '#F47920', mark: 'UPI' },
};

/**
 * Looks at own keys only, so an inherited name such as "constructor" does not count as an app.
 */
export const hasAppIcon = (name: string) => Object.prototype.hasOwnProperty.call(DRAWINGS, name.toLowerCase());

export function AppIcon({ name, size = 50 }: { name: string; size?: number }) {
  const drawing = DRAWINGS[name.toLowerCase()];
  if (!drawing) return null;
  // The drawing keeps its 50 by 50 coordinates and is scaled to size. Marks longer than three
  // characters, such as "Paytm", get the smaller font.
  return (
    <Svg testID={`app-icon-${name.toLowerCase()}`} width={size} height={size} viewBox="0 0 50 50">
      <Rect x={1} y={1} width={48} height={48} rx={10} fill={drawing.bg} stroke="#DDDDDD" />
      <SvgText x={25} y={30} fontSize={drawing.mark.length > 3 ? 11 : 16} fontWeight="bold" fill={drawing.fg} textAnchor="middle">
        {drawing.mark}
      </SvgText>
    </Svg>
  );
}
