import React from 'react';
import { StatusBar } from 'expo-status-bar';

// Light content over a transparent, translucent bar (edge-to-edge: the bar is always translucent and transparent now).
export function MyStatusBar() {
  return <StatusBar style="light" hidden={false} />;
}

export default MyStatusBar;
