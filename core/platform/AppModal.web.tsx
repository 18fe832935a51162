import React from 'react';
import { Modal, StyleSheet, View, type ModalProps } from 'react-native';
import { MAX_LAYOUT_WIDTH } from './layoutWidth';

/**
 * A dialog or sheet over the app. The browser draws a modal over the whole window, so its content is held to
 * the app's column, as the screens are.
 */
export function AppModal({ children, ...props }: ModalProps) {
  return (
    <Modal {...props}>
      <View style={frame.backdrop}>
        <View style={frame.column} testID="modal-column">
          {children}
        </View>
      </View>
    </Modal>
  );
}

const frame = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center' },
  column: { flex: 1, width: '100%', maxWidth: MAX_LAYOUT_WIDTH, overflow: 'hidden' },
});
