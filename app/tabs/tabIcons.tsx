/*
 * Draws tab icons as vector shapes, so that one drawing serves different sizes and tints. Each
 * component is stateless and lays its shapes out in a 24 by 24 view box, which the Svg scales to
 * the requested size. The watch list has colours of its own to fall back on; the others take their
 * stroke from the caller's `color`.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

export interface DrawingProps {
  /** one colour for the whole drawing; without it the watch list keeps its own colours */
  color?: string;
  /**
   * Used for width and height alike. Strokes scale with it: at 28 a stroke of 1.8 is drawn 28 / 24
   * × 1.8 = 2.1 wide.
   */
  size: number;
}

// The watch list's own colours, used where the drawing is not tinted.
const WATCH_LIST_OWN = { frame: '#3736af', line: '#E58025', dot: '#4CAF50' };

export function WatchListDrawing({ color, size }: DrawingProps) {
  const frame = color ?? WATCH_LIST_OWN.frame;
  // The line runs through 6,15, then 9.5,11, then 12.5,13.5 and ends at 18,8, which is also the
  // centre of the dot. If one of the two moves, the other has to follow.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Rect x={3} y={3} width={18} height={18} rx={3} stroke={frame} strokeWidth={1.8} />
      <Path d="M6 15l3.5-4 3 2.5L18 8" stroke={color ?? WATCH_LIST_OWN.line} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" />
      <Circle cx={18} cy={8} r={1.6} fill={color ?? WATCH_LIST_OWN.dot} />
    </Svg>
  );
}

/**
 * The left arrow points up and the right one down; y grows downwards, so the tip at y 4 is the
 * upper one.
 */
export function TradesDrawing({ color, size }: DrawingProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M7 4v14M7 4L4 7M7 4l3 3" stroke={color} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" />
      <Path d="M17 20V6M17 20l-3-3M17 20l3-3" stroke={color} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * The three bars stand on one base line at y 17, with heights of 3, 6 and 4.
 */
export function ReportsDrawing({ color, size }: DrawingProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M6 3h8l4 4v14H6z" stroke={color} strokeWidth={1.8} strokeLinejoin="round" />
      <Path d="M9 17v-3M12 17v-6M15 17v-4" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

export function FundsDrawing({ color, size }: DrawingProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Rect x={3} y={6} width={18} height={13} rx={2.5} stroke={color} strokeWidth={1.8} />
      <Path d="M3 10h18" stroke={color} strokeWidth={1.8} />
      <Path d="M7 15h4" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * Two columns with gaps of 2: the left stacks 10 over 6 and the right 6 over 10, so both end at y
 * 21.
 */
export function DashboardDrawing({ color, size }: DrawingProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Rect x={3} y={3} width={8} height={10} rx={1.5} stroke={color} strokeWidth={1.8} />
      <Rect x={13} y={3} width={8} height={6} rx={1.5} stroke={color} strokeWidth={1.8} />
      <Rect x={3} y={15} width={8} height={6} rx={1.5} stroke={color} strokeWidth={1.8} />
      <Rect x={13} y={11} width={8} height={10} rx={1.5} stroke={color} strokeWidth={1.8} />
    </Svg>
  );
}

export function UsersDrawing({ color, size }: DrawingProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={9} cy={8} r={3.5} stroke={color} strokeWidth={1.8} />
      <Path d="M3 20c0-3.3 2.7-6 6-6s6 2.7 6 6" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
      <Path d="M16 4.5a3.5 3.5 0 010 7M18 14.5c1.8.9 3 2.9 3 5.5" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}
