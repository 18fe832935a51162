import React from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useTheme } from '../components/useTheme';

export interface BottomSheetProps {
  visible: boolean;
  onBackdropPress?: () => void;
  children: React.ReactNode;
}

/** A sheet docked at the bottom of the screen, full width, with rounded top corners. */
export function BottomSheet({ visible, onBackdropPress, children }: BottomSheetProps) {
  const theme = useTheme();
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={() => onBackdropPress?.()}>
      <View style={local.fill}>
        <Pressable testID="sheet-backdrop" style={[local.fill, { backgroundColor: theme.modalBg }]} onPress={() => onBackdropPress?.()} />
        <View style={[local.sheet, { backgroundColor: theme.backgroundColor }]}>{children}</View>
      </View>
    </Modal>
  );
}

const local = StyleSheet.create({
  fill: { flex: 1 },
  sheet: { width: '100%', borderTopLeftRadius: 12, borderTopRightRadius: 12, padding: 16, gap: 12 },
});
