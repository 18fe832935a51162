/*
 * Shows a confirm dialog for a deletion and reports every way out of it through its own callback,
 * without deleting or closing anything itself. CONFIRM leads to onPress, while CANCEL and the
 * close icon share onDismiss. A tap outside the card goes to onBackdropPress, and AppModal's close
 * request goes to onBackButtonPress. Each callback is optional, and one left out makes that
 * control do nothing, so a caller that wants the dialog to disappear has to set `visible` to false
 * in the handlers it passes.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppModal } from '../core/platform/AppModal';
import { EText } from '../core/text/EText';
import { moderateScale } from '../core/scaling';
import { CloseIcon } from './CloseIcon';
import { EButton } from './EButton';
import { useTheme } from './useTheme';

export interface DeleteModalProps {
  visible: boolean;
  title: string;
  /**
   * Goes into the sentence as given: 'Client' yields "Are you sure you want to Delete Client?",
   * and a missing label leaves nothing between "Delete " and the question mark.
   */
  deleteLabel?: string;
  onPress?: () => void;
  onDismiss?: () => void;
  onBackdropPress?: () => void;
  onBackButtonPress?: () => void;
}

// The sentence is always built from the label: "Are you sure you want to Delete " + label + "?".
export const deleteSentence = (deleteLabel?: string) => `Are you sure you want to Delete ${deleteLabel ?? ''}?`;

// Never hides itself: the caller owns `visible`.
export function DeleteModal({
  visible,
  title,
  deleteLabel,
  onPress,
  onDismiss,
  onBackdropPress,
  onBackButtonPress,
}: DeleteModalProps) {
  const theme = useTheme();
  // The card is a Pressable with an empty handler on purpose: it takes the touch itself, so a tap
  // on the title or the sentence does not fall through to the backdrop and count as a tap outside.
  return (
    <AppModal transparent visible={visible} animationType="fade" onRequestClose={() => onBackButtonPress?.()}>
      <Pressable
        testID="delete-modal-backdrop"
        style={[local.backdrop, { backgroundColor: theme.modalBg }]}
        onPress={() => onBackdropPress?.()}
      >
        <Pressable style={[local.card, { backgroundColor: theme.backgroundColor }]} onPress={() => undefined}>
          <View style={local.top}>
            <EText type="s18" color={theme.red}>
              {title}
            </EText>
            <Pressable testID="delete-modal-close" accessibilityRole="button" hitSlop={8} onPress={() => onDismiss?.()}>
              <CloseIcon />
            </Pressable>
          </View>
          <EText type="r14" style={local.sentence}>
            {deleteSentence(deleteLabel)}
          </EText>
          <View style={local.bottom}>
            <Pressable accessibilityRole="button" onPress={() => onDismiss?.()} style={local.cancel}>
              <EText type="s14" color={theme.greyDark}>
                CANCEL
              </EText>
            </Pressable>
            <EButton
              title="CONFIRM"
              type="s14"
              height={30}
              bgColor={theme.red}
              color={theme.textOne}
              containerStyle={local.confirm}
              onPress={() => onPress?.()}
            />
          </View>
        </Pressable>
      </Pressable>
    </AppModal>
  );
}

const local = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: moderateScale(20) },
  card: { width: '100%', maxWidth: 480, borderRadius: 12, padding: moderateScale(16) },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  sentence: { marginVertical: moderateScale(16) },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: moderateScale(16) },
  cancel: { paddingVertical: 6 },
  confirm: { paddingHorizontal: moderateScale(16) },
});

export default DeleteModal;
