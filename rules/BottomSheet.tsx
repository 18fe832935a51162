/*
 * Slides its children up from the bottom of a transparent modal. The backdrop takes the height the
 * sheet leaves free and is its sibling, so a tap inside the sheet does not count as a backdrop
 * press.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppModal } from '../core/platform/AppModal';
import { useTheme } from '../components/useTheme';

export interface BottomSheetProps {
  visible: boolean;
  /**
   * Also runs on the modal's own close request; without it, neither a backdrop tap nor that
   * request does anything.
   */
  onBackdropPress?: () => void;
  children: React.ReactNode;
}

/** A sheet docked at the bottom of the screen, full width, with rounded top corners. */
export function BottomSheet({ visible, onBackdropPress, children }: BottomSheetProps) {
  const theme = useTheme();
  return (
    <AppModal transparent visible={visible} animationType="slide" onRequestClose={() => onBackdropPress?.()}>
      <View style={local.fill}>
        <Pressable testID="sheet-backdrop" style={[local.fill, { backgroundColor: theme.modalBg }]} onPress={() => onBackdropPress?.()} />
        <View style={[local.sheet, { backgroundColor: theme.backgroundColor }]}>{children}</View>
      </View>
    </AppModal>
  );
}

const local = StyleSheet.create({
  fill: { flex: 1 },
  sheet: { width: '100%', borderTopLeftRadius: 12, borderTopRightRadius: 12, padding: 16, gap: 12 },
});
