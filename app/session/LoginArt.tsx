/*
 * Draws the two pieces of static SVG art for the login page: the emblem and the word mark. Both
 * are pure functions of the colours passed in and hold no state. Each has a viewBox equal to its
 * width and height, so one drawing unit is one layout unit.
 */
import React from 'react';
import Svg, { Circle, Path, Rect, Text as SvgText } from 'react-native-svg';

/** The app's emblem above the login form, 118 by 140. */
export function LoginEmblem({ color, accent }: { color: string; accent: string }) {
  // The three bars share a baseline at y 98 (74+24, 62+36, 50+48), so a change of height needs the
  // opposite change of y.
  return (
    <Svg width={118} height={140} viewBox="0 0 118 140" fill="none">
      <Path d="M59 6l48 18v38c0 34-21 58-48 72C32 120 11 96 11 62V24z" fill={color} opacity={0.12} />
      <Path d="M59 6l48 18v38c0 34-21 58-48 72C32 120 11 96 11 62V24z" stroke={color} strokeWidth={4} strokeLinejoin="round" />
      <Rect x={34} y={74} width={10} height={24} rx={2} fill={color} />
      <Rect x={54} y={62} width={10} height={36} rx={2} fill={color} />
      <Rect x={74} y={50} width={10} height={48} rx={2} fill={color} />
      <Path d="M32 62l20-16 14 8 22-20" stroke={accent} strokeWidth={4} strokeLinecap="round" strokeLinejoin="round" />
      <Circle cx={88} cy={34} r={5} fill={accent} />
    </Svg>
  );
}

/** The app's word mark, 30 high. */
export function LoginWordMark({ color }: { color: string }) {
  return (
    <Svg width={150} height={30} viewBox="0 0 150 30">
      <SvgText x={75} y={24} fill={color} fontSize={24} fontWeight="bold" textAnchor="middle" letterSpacing={4}>
        VORNEX
      </SvgText>
    </Svg>
  );
}
