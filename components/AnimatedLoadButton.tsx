/*
 * Draws a touchable refresh icon that makes a turn when the caller sets loading. The prop drives
 * an effect that starts or resets one animated value, and the render maps that value to a
 * rotation.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, Pressable } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useTheme } from './useTheme';

export interface AnimatedLoadButtonProps {
  loading?: boolean;
  onPress?: () => void;
}

export const TURN_MS = 4000;

// One full turn per load, not repeated: a longer load leaves the icon still after it.
export function AnimatedLoadButton({ loading, onPress }: AnimatedLoadButtonProps) {
  const theme = useTheme();
  const angle = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    if (loading) {
      // Starts from zero, so a new load turns the full circle even if the last one was cut short.
      angle.setValue(0);
      const turn = Animated.timing(angle, {
        toValue: 1,
        duration: TURN_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      });
      turn.start();
      return () => turn.stop();
    }
    angle.stopAnimation();
    angle.setValue(0);
    return undefined;
  }, [loading, angle]);
  // Linear mapping: 1000 of the 4000 ms gives 0.25, that is 90deg.
  const rotate = angle.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Pressable testID="animated-load-button" accessibilityRole="button" onPress={onPress}>
      <Animated.View style={{ transform: [{ rotate }] }}>
        <MaterialIcons name="autorenew" size={25} color={theme.primary} />
      </Animated.View>
    </Pressable>
  );
}

export default AnimatedLoadButton;
