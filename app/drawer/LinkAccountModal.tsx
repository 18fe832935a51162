/*
 * Shows a bottom sheet with user id and password and links the account they belong to. A submit
 * passes the form's validation, calls off any pending wipe and hands the values to linkAccount,
 * whose outcome either closes the sheet or puts a message under the fields. The parent owns the
 * visibility, so closing means calling onDismiss; the component itself can stay mounted, which is
 * why the form is emptied explicitly.
 */
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type TextInput } from 'react-native';
import { AppModal } from '../../core/platform/AppModal';
import { useForm, type Control } from 'react-hook-form';
import { CloseIcon } from '../../components/CloseIcon';
import { EButton } from '../../components/EButton';
import { FormInput } from '../../components/FormInput';
import { useSingleFlight } from '../../components/useSingleFlight';
import { useTheme } from '../../components/useTheme';
import { useAccountDb } from '../../core/db';
import { getHeight, moderateScale } from '../../core/scaling';
import { cancelPendingWipe } from '../../core/session/accountWipe';
import { EText } from '../../core/text/EText';
import { linkAccount } from './linkAccount';

export interface LinkAccountModalProps {
  visible: boolean;
  /**
   * Called after a successful link as well as on cancel, on the close icon and on the system's
   * back request.
   */
  onDismiss: () => void;
  /** accepted and not called: the sheet closes through `onDismiss` */
  onSuccess?: () => void;
}

/**
 * The keys must match the name of each FormInput below. The control is cast to any there, so the
 * compiler does not catch a mismatch.
 */
interface LinkForm {
  userId: string;
  password: string;
}

/**
 * Serves as the starting values and as the target of each reset, so both give the same blank form.
 */
const EMPTY: LinkForm = { userId: '', password: '' };

/** The bottom sheet that links a further account to this device. */
export function LinkAccountModal({ visible, onDismiss }: LinkAccountModalProps) {
  const theme = useTheme();
  const db = useAccountDb();
  const { control, handleSubmit, reset } = useForm<LinkForm>({ defaultValues: EMPTY, mode: 'onChange' });
  // Holds what linking reported, apart from the form's own validation errors; '' means there is
  // nothing to show.
  const [errorText, setErrorText] = useState('');
  // Lets the keyboard's Next key on the user id move the focus to the password.
  const passwordField = useRef<TextInput>(null);

  // handleSubmit calls this only when both fields pass validation. On a refusal the values stay in
  // the form and the sheet stays open, so the user can correct them and try again.
  const link = handleSubmit(async (values) => {
    try {
      // a wipe still waiting belongs to a signed-out device, never to the row written now
      cancelPendingWipe();
      // The outcome is linked, or carries an error text such as 'Account is already linked.'; an
      // outcome with neither leaves the sheet as it is.
      const outcome = await linkAccount(db, values);
      if (outcome.linked) {
        reset(EMPTY);
        onDismiss();
      } else if ('error' in outcome) {
        setErrorText(outcome.error);
      }
    } catch (error) {
      // Takes the message of a thrown Error if it has one; an empty message or another thrown
      // value becomes 'Login failed'.
      setErrorText(error instanceof Error && error.message ? error.message : 'Login failed');
    }
  });
  // SUBMIT, a second tap and Enter share one guard: one link request at a time
  const [submit, busy] = useSingleFlight(link);

  // The button is disabled while a link is running, so the form is not emptied under a request in
  // progress.
  const cancel = () => {
    reset(EMPTY);
    onDismiss();
  };

  // Given to both fields, so a message about earlier values goes away as soon as either is edited.
  const clearError = () => setErrorText('');

  // The password's Enter key and the SUBMIT button call the same guarded submit, so pressing Enter
  // twice sends one request. submitBehavior "submit" keeps the user id field from blurring by
  // itself, so the keyboard stays up while the focus moves on. The !! turns an empty message into
  // false; a bare string must not end up directly inside a View.
  return (
    <AppModal transparent visible={visible} animationType="slide" onRequestClose={onDismiss}>
      <View style={[local.backdrop, { backgroundColor: theme.modalBg }]}>
        <View style={[local.sheet, { backgroundColor: theme.backgroundColor }]} testID="link-account-sheet">
          <View style={local.titleRow}>
            <EText type="b18">Link Account</EText>
            <Pressable testID="link-account-close" accessibilityRole="button" hitSlop={8} onPress={onDismiss}>
              <CloseIcon />
            </Pressable>
          </View>
          <View style={local.field}>
            <FormInput
              name="userId"
              control={control as Control<any>}
              label="UserId"
              placeholder="Enter userId"
              required="UserId is required"
              testID="link-userId"
              onValueChange={clearError}
              returnKeyType="next"
              submitBehavior="submit"
              onSubmitEditing={() => passwordField.current?.focus()}
            />
          </View>
          <View style={local.field}>
            <FormInput
              name="password"
              control={control as Control<any>}
              type="password"
              label="Password"
              placeholder="Enter Password"
              required
              testID="link-password"
              onValueChange={clearError}
              fieldRef={passwordField}
              returnKeyType="go"
              onSubmitEditing={submit}
            />
          </View>
          {!!errorText && (
            <EText type="r14" color={theme.red} testID="link-error">
              {errorText}
            </EText>
          )}
          <View style={local.buttons}>
            <View style={local.button}>
              <EButton title="CANCEL" height={40} bgColor={theme.red} disabled={busy} onPress={cancel} />
            </View>
            <View style={local.button}>
              <EButton title="SUBMIT" height={40} bgColor={theme.green} loading={busy} onPress={submit} />
            </View>
          </View>
        </View>
      </View>
    </AppModal>
  );
}

/**
 * The backdrop fills the screen and pushes its content to the end, which puts the sheet at the
 * bottom edge; only its top corners are rounded.
 */
const local = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end' },
  sheet: { width: '100%', borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: moderateScale(16), gap: getHeight(10) },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  field: { marginTop: getHeight(4) },
  buttons: { flexDirection: 'row', gap: moderateScale(12), marginTop: getHeight(8) },
  button: { flex: 1 },
});

export default LinkAccountModal;
