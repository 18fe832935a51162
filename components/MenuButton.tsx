/*
 * Draws the three-bar icon and, on a press, looks up the parent navigator with the id
 * LEFT_DRAWER_ID and tells it to open.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Octicons from '@expo/vector-icons/Octicons';
import { DrawerActions } from '@react-navigation/native';
import { LEFT_DRAWER_ID } from '../core/routes/screens';
import { useTheme } from './useTheme';

export interface MenuButtonProps {
  navigation?: { getParent?: (id?: string) => { dispatch: (action: any) => void } | undefined } | null;
}

export function MenuButton({ navigation }: MenuButtonProps) {
  const theme = useTheme();
  // With no navigation, no getParent or no such parent, the optional chain ends in undefined and
  // the press does nothing; the catch covers a lookup or dispatch that throws.
  const onPress = () => {
    try {
      navigation?.getParent?.(LEFT_DRAWER_ID)?.dispatch(DrawerActions.openDrawer());
    } catch {
      // no left menu above this screen: nothing to open
    }
  };
  return (
    <Pressable testID="menu-button" accessibilityRole="button" onPress={onPress} style={local.touch}>
      <Octicons name="three-bars" size={24} color={theme.white} />
    </Pressable>
  );
}

const local = StyleSheet.create({
  touch: { height: 40, width: 40, alignItems: 'center', justifyContent: 'center' },
});

export default MenuButton;
