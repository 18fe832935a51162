/*
 * Draws a bell that, when pressed, navigates to one of two screens, chosen by the role slug of the
 * user data in the auth state.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { useNavigation } from '@react-navigation/native';
import { useAppSelector } from '../core/store/hooks';
import { authSelector } from '../core/auth/authSlice';
import { SCREENS } from '../core/routes/screens';
import { useTheme } from './useTheme';

export function NotificationButton() {
  const theme = useTheme();
  const navigation = useNavigation<any>();
  // Stays undefined while the user data or its role is absent, so the button still renders.
  const slug: string | undefined = useAppSelector((s) => authSelector(s, 'userData'))?.role?.slug;
  // Only the exact slug 'user' goes to AutoSquareOffUser; another slug, and also an undefined one,
  // goes to AutoSquareOff.
  const onPress = () => navigation.navigate(slug === 'user' ? SCREENS.AutoSquareOffUser : SCREENS.AutoSquareOff);
  return (
    <Pressable testID="notification-button" accessibilityRole="button" onPress={onPress} style={local.touch}>
      <Svg width={24} height={24} viewBox="0 0 24 24" fill="none">
        <Path
          d="M12 3a6 6 0 0 0-6 6v3.6L4.3 15.4A1 1 0 0 0 5.2 17h13.6a1 1 0 0 0 .9-1.6L18 12.6V9a6 6 0 0 0-6-6Z"
          stroke={theme.white}
          strokeWidth={1.8}
          strokeLinejoin="round"
        />
        <Path d="M9.5 19.5a2.5 2.5 0 0 0 5 0" stroke={theme.white} strokeWidth={1.8} strokeLinecap="round" />
      </Svg>
    </Pressable>
  );
}

/**
 * The touch area is larger than the 24 by 24 icon it centres.
 */
const local = StyleSheet.create({
  touch: { height: 40, width: 50, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
});

export default NotificationButton;
