/*
 * Renders the browser ticker, feeds it box and text widths through layout events, and checks how
 * many copies of the text appear and how long a lap lasts.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Ticker } from './Ticker.web';

const TEXT = 'Markets open at 9:15';
const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } } });

// With a box of 200 the text runs only above 201, so 201 still stands; at 300 a lap is 300 x 30 +
// 1000 = 10000ms.
test.each([
  ['fits its box stands still, shown once', 200, 150, 2, undefined],
  ['is as wide as its box stands still', 200, 201, 2, undefined],
  ['is wider than its box runs in laps of delay plus width x speed', 200, 300, 3, '10000ms'],
])('a line that %s', (_case, box, width, copies, lap) => {
  const { UNSAFE_root } = render(<Ticker text={TEXT} scrollSpeed={30} spacer={60} delay={1000} />);
  const [boxView] = UNSAFE_root.findAll((n) => typeof n.props.onLayout === 'function' && n.props.style?.overflow === 'hidden');
  fireEvent(boxView, 'layout', layout(box));
  const measured = UNSAFE_root.findAll((n) => typeof n.props.onLayout === 'function' && n !== boxView && n.props.children === TEXT);
  fireEvent(measured[0], 'layout', layout(width));
  expect(screen.getAllByText(TEXT)).toHaveLength(copies);
  // The first match is the line that sets the height; the second sits inside the strip.
  const strip = screen.getAllByText(TEXT)[1].parent!.parent!;
  expect(StyleSheet.flatten(strip.props.style).animationDuration).toBe(lap);
});
