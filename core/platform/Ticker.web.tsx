import React, { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';
import type { TickerProps } from './Ticker';

export type { TickerProps } from './Ticker';

// The browser's compositor runs the laps as a CSS animation: a script-driven one would redraw the line on
// every frame. The strip holds the text twice with a gap after each, so moving it by half its width is one lap.
const laps = new Map<string, ViewStyle>();
function lapStyle(duration: number, delay: number): ViewStyle {
  const key = `${duration}:${delay}`;
  let style = laps.get(key);
  if (style === undefined) {
    const still = `${((100 * delay) / (delay + duration)).toFixed(3)}%`;
    style = StyleSheet.create({
      lap: {
        animationKeyframes: [{ '0%': { transform: 'translateX(0)' }, [still]: { transform: 'translateX(0)' }, '100%': { transform: 'translateX(-50%)' } }],
        animationDuration: `${delay + duration}ms`,
        animationTimingFunction: 'linear',
        animationIterationCount: 'infinite',
      } as ViewStyle,
    }).lap;
    laps.set(key, style);
  }
  return style;
}

const widthOf = (event: LayoutChangeEvent) => Math.round(event.nativeEvent.layout.width);

export function Ticker({ text, style, scrollSpeed, spacer, delay }: TickerProps) {
  const [box, setBox] = useState(0);
  const [width, setWidth] = useState(0);
  const runs = box > 0 && width > box + 1;
  return (
    <View style={local.box} onLayout={(e) => setBox(widthOf(e))}>
      {/* sets the line's height; stands in for the strip until it is known to run */}
      <Text numberOfLines={1} style={[style, runs && local.hidden]}>
        {text}
      </Text>
      <View style={[local.strip, runs ? lapStyle(Math.round(width * scrollSpeed), delay) : local.hidden]}>
        <Text style={[style, local.whole]} onLayout={(e) => setWidth(widthOf(e))}>
          {text}
        </Text>
        {runs && (
          <>
            <View style={{ width: spacer }} />
            <Text style={[style, local.whole]}>{text}</Text>
            <View style={{ width: spacer }} />
          </>
        )}
      </View>
    </View>
  );
}

const local = StyleSheet.create({
  box: { overflow: 'hidden' },
  hidden: { opacity: 0 },
  strip: { position: 'absolute', left: 0, top: 0, flexDirection: 'row', width: 'max-content' as never },
  whole: { flexShrink: 0, whiteSpace: 'nowrap' } as never,
});
