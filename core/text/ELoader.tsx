import React, { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { colors } from '../theme/colors';
import { loopingAnimation } from '../loopingAnimation';

export interface ELoaderProps {
  loading?: boolean;
  mode?: 'fullscreen' | 'button' | string;
  size?: 'large' | 'medium' | 'small' | string;
}

const sizeFor = (size?: string): number => (size === 'large' ? 120 : size === 'medium' ? 80 : 40);

// A looping spinner; it restarts each time the loader mounts.
function Spinner({ size }: { size: number }) {
  const spin = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(spin, { toValue: 1, duration: 900, easing: Easing.linear, ...loopingAnimation }),
    );
    loop.start();
    return () => loop.stop();
  }, [spin]);
  const rotate = spin.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const ring = Math.max(3, Math.round(size / 12));
  return (
    <Animated.View
      testID="eloader-animation"
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        borderWidth: ring,
        borderColor: colors.light.primaryLight,
        borderTopColor: colors.light.primary,
        transform: [{ rotate }],
      }}
    />
  );
}

export function ELoader({ loading, mode, size }: ELoaderProps) {
  if (!loading) return null;
  const px = sizeFor(size);
  return (
    <View testID="eloader" style={mode === 'fullscreen' ? local.fullscreen : local.box}>
      <Spinner size={px} />
    </View>
  );
}

const local = StyleSheet.create({
  fullscreen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { alignItems: 'center', justifyContent: 'center' },
});

export default ELoader;
