import React from 'react';
import { StyleSheet, View } from 'react-native';
import { MAX_LAYOUT_WIDTH } from './layoutWidth';

/** In a browser the app sits in a centred column no wider than a phone; a narrower window is filled. */
export function AppFrame({ backdrop, children }: { backdrop: string; children: React.ReactNode }) {
  return (
    <View style={[frame.backdrop, { backgroundColor: backdrop }]}>
      <View style={frame.column} testID="app-column">
        {children}
      </View>
    </View>
  );
}

const frame = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center' },
  column: { flex: 1, width: '100%', maxWidth: MAX_LAYOUT_WIDTH, overflow: 'hidden' },
});
