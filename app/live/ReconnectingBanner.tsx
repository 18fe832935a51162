import React from 'react';
import { StyleSheet, View } from 'react-native';
import { EText } from '../../core/text/EText';
import { useAppSelector } from '../../core/store/hooks';

export const RECONNECTING_TEXT = 'Connection lost. Reconnecting…';

/** While the live channel is down, prices on screen are not live: a strip over the top of the app says so. */
export function ReconnectingBanner() {
  const reconnecting = useAppSelector((s) => s.socket?.reconnecting === true);
  if (!reconnecting) return null;
  return (
    <View testID="reconnecting" style={local.strip} pointerEvents="none" accessibilityRole="alert">
      <EText type="m12" color="#FFFFFF" style={local.text}>
        {RECONNECTING_TEXT}
      </EText>
    </View>
  );
}

const local = StyleSheet.create({
  strip: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: '#DF514C', paddingVertical: 3, zIndex: 10 },
  text: { textAlign: 'center' },
});
