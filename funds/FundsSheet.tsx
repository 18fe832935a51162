/*
 * Supplies the shared parts of the fund forms: the bottom sheet itself, a CLEAR and SUBMIT pair
 * and a row for choosing a proof file. None of them keeps state; the parent passes in values and
 * callbacks and decides when the sheet is visible, when a submit is running and which file is
 * chosen.
 */
import React from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { AppModal } from '../core/platform/AppModal';
import { CloseIcon } from '../components/CloseIcon';
import { EButton } from '../components/EButton';
import { useTheme } from '../components/useTheme';
import { getHeight, moderateScale } from '../core/scaling';
import { EText } from '../core/text/EText';

export interface FundsSheetProps {
  visible: boolean;
  title: string;
  /**
   * Left out or empty, the coloured strip is not drawn at all, so no blank bar remains.
   */
  banner?: string;
  testID?: string;
  /**
   * Called by the close icon and by the system's request to close, such as Android's back button.
   * The parent has to clear visible in response, or the sheet stays open.
   */
  onClose: () => void;
  children: React.ReactNode;
  /**
   * Drawn below the scrolling area, so buttons placed here stay in view however long the fields
   * get.
   */
  footer?: React.ReactNode;
}

/** A sheet at the bottom of the screen: the title with its close icon, a banner, the fields and the buttons. */
export function FundsSheet({ visible, title, banner, testID, onClose, children, footer }: FundsSheetProps) {
  const theme = useTheme();
  // The sheet is capped at 92% of the height and its fields scroll inside it, while the padding
  // behaviour lifts it above the keyboard. With taps set to "handled", a button among the fields
  // reacts to the first tap even when the keyboard is open; otherwise that tap would only close
  // the keyboard.
  return (
    <AppModal transparent visible={visible} animationType="slide" onRequestClose={onClose}>
      <KeyboardAvoidingView behavior="padding" style={[local.backdrop, { backgroundColor: theme.modalBg }]}>
        <View testID={testID} style={[local.sheet, { backgroundColor: theme.backgroundColor }]}>
          <View style={local.top}>
            <EText type="b18">{title}</EText>
            <Pressable testID="sheet-close" accessibilityRole="button" accessibilityLabel="Close" hitSlop={8} onPress={onClose}>
              <CloseIcon />
            </Pressable>
          </View>
          {!!banner && (
            <View style={[local.banner, { backgroundColor: theme.primary }]}>
              <EText type="m14" color={theme.white} align="center">
                {banner}
              </EText>
            </View>
          )}
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={local.fields}>
            {children}
          </ScrollView>
          {footer}
        </View>
      </KeyboardAvoidingView>
    </AppModal>
  );
}

/**
 * busy reaches SUBMIT alone, as its loading state; CLEAR looks and works the same while a submit
 * is running.
 */
export function ClearSubmit({ onClear, onSubmit, busy }: { onClear: () => void; onSubmit: () => void; busy: boolean }) {
  const theme = useTheme();
  return (
    <View style={local.buttons}>
      <View style={local.button}>
        <EButton title="CLEAR" type="s14" height={44} bgColor={theme.red} onPress={onClear} testID="sheet-clear" />
      </View>
      <View style={local.button}>
        <EButton title="SUBMIT" type="s14" height={44} bgColor={theme.green} loading={busy} onPress={onSubmit} testID="sheet-submit" />
      </View>
    </View>
  );
}

/** "Choose Files" with the chosen file's name, and the message while none is chosen. */
export function ProofPicker({ fileName, error, onChoose }: { fileName?: string | null; error?: string; onChoose: () => void }) {
  const theme = useTheme();
  return (
    <View style={local.proof}>
      <View style={local.proofRow}>
        <Pressable testID="choose-files" accessibilityRole="button" onPress={onChoose} style={[local.choose, { backgroundColor: theme.primary }]}>
          <EText type="m12" color={theme.white}>
            Choose Files
          </EText>
        </Pressable>
        <EText type="r12" numberOfLines={1} style={local.fileName}>
          {fileName || 'No File Found'}
        </EText>
      </View>
      {!fileName && !!error && (
        <EText type="r12" color={theme.red}>
          {error}
        </EText>
      )}
    </View>
  );
}

/**
 * The sheet spans narrow screens fully and stops at 600 on wide ones, where it is centred. The
 * file name may shrink, so a long one is cut to a single line and does not push the button out of
 * the row.
 */
const local = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end' },
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20, padding: moderateScale(16), maxHeight: '92%', width: '100%', maxWidth: 600, alignSelf: 'center' },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: getHeight(8) },
  banner: { borderRadius: 6, paddingVertical: 8, paddingHorizontal: 10, marginBottom: getHeight(8) },
  fields: { gap: getHeight(8), paddingBottom: getHeight(8) },
  buttons: { flexDirection: 'row', gap: 10, marginTop: getHeight(8) },
  button: { flex: 1 },
  proof: { gap: 4 },
  proofRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  choose: { paddingHorizontal: moderateScale(12), paddingVertical: 6, borderRadius: 6 },
  fileName: { flexShrink: 1 },
});
