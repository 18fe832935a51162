import React from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import TextTicker from 'react-native-text-ticker';
import { loopingAnimation } from '../loopingAnimation';

export interface TickerProps {
  text: string;
  style?: StyleProp<TextStyle>;
  /** Milliseconds per point of text width for one lap. */
  scrollSpeed: number;
  /** Points between the end of the text and its next copy. */
  spacer: number;
  /** Milliseconds the text stands before each lap. */
  delay: number;
}

/** One line of text that, when wider than its box, scrolls round in laps. */
export function Ticker({ text, style, scrollSpeed, spacer, delay }: TickerProps) {
  return (
    <TextTicker
      style={style}
      loop
      bounce={false}
      scrollSpeed={scrollSpeed}
      repeatSpacer={spacer}
      marqueeDelay={delay}
      useNativeDriver={loopingAnimation.useNativeDriver}
      isInteraction={loopingAnimation.isInteraction}
    >
      {text}
    </TextTicker>
  );
}
