import React from 'react';
import { View, type ViewProps } from 'react-native';

// A browser needs no gesture root: the gesture library (and the animation library it pulls in) stays out of the
// first download, and loads only with a screen that uses it.
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
