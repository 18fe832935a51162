/*
 * Lays out the frame shared by dialogs that end in a cancel or a confirm. It holds no state:
 * visibility, loading and content come in as props, and presses go back out through callbacks, so
 * the dialog stays open until the caller changes visible. The cross and the cancel text share one
 * callback, while the platform's back button has its own.
 */
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppModal } from '../core/platform/AppModal';
import { getHeight, moderateScale } from '../core/scaling';
import { EText } from '../core/text/EText';
import { CloseIcon } from './CloseIcon';
import { EButton } from './EButton';
import { EDivider } from './EDivider';
import { useTheme } from './useTheme';

/**
 * The backdrop is a plain View, so a tap beside the card calls none of these.
 */
export interface ConfirmDialogProps {
  visible: boolean;
  title?: string;
  testID?: string;
  /**
   * The cross carries no text, so this id is what tests find it by.
   */
  closeTestID: string;
  cancelLabel: string;
  /**
   * Passed on to EButton as a strict boolean, undefined becoming false; the cross and the cancel
   * stay pressable meanwhile.
   */
  confirmLoading?: boolean;
  /** the close cross and the cancel */
  onDismiss: () => void;
  onConfirm: () => void;
  /** the platform's back button; nothing when not given */
  onRequestClose?: () => void;
  children: ReactNode;
}

/** A titled dialog with its close cross, the caller's fields between two dividers, and Cancel and CONFIRM under them. */
export function ConfirmDialog({
  visible,
  title,
  testID,
  closeTestID,
  cancelLabel,
  confirmLoading,
  onDismiss,
  onConfirm,
  onRequestClose,
  children,
}: ConfirmDialogProps) {
  const theme = useTheme();
  return (
    <AppModal transparent visible={visible} animationType="fade" onRequestClose={() => onRequestClose?.()}>
      <View style={[local.backdrop, { backgroundColor: theme.modalBg }]}>
        <View testID={testID} style={[local.card, { backgroundColor: theme.backgroundColor }]}>
          <View style={local.top}>
            <EText type="b18">{title}</EText>
            <Pressable testID={closeTestID} accessibilityRole="button" hitSlop={8} onPress={onDismiss}>
              <CloseIcon />
            </Pressable>
          </View>
          <EDivider style={local.divider} />
          {children}
          <EDivider style={local.divider} />
          <View style={local.bottom}>
            <Pressable accessibilityRole="button" onPress={onDismiss} style={local.cancel}>
              <EText type="s14" color={theme.greyDark}>
                {cancelLabel}
              </EText>
            </Pressable>
            <View style={local.confirm}>
              <EButton title="CONFIRM" type="s14" height={40} bgColor={theme.primary} loading={!!confirmLoading} onPress={onConfirm} />
            </View>
          </View>
        </View>
      </View>
    </AppModal>
  );
}

/**
 * The card fills the width inside the backdrop's padding up to 480, so with 700 available it stays
 * 480 and with 320 it takes 320.
 */
const local = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: moderateScale(20) },
  card: { width: '100%', maxWidth: 480, borderRadius: 12, padding: moderateScale(16) },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  divider: { marginVertical: getHeight(10) },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 8 },
  cancel: { paddingVertical: 6, paddingHorizontal: 8 },
  confirm: { width: 120 },
});
