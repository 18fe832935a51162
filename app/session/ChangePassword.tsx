/*
 * Collects the old password, the new one and its confirmation, and sends them through the
 * changePassword action. A mismatch stops in onSubmit before any request; otherwise the reply's
 * callbacks decide what follows. Success leads, after a delay, either to a full sign-out ending on
 * Login or back to the drawer, depending on whether the server had demanded the change. A refusal
 * is shown under the new password field or as a toast, and the page stays open.
 */
import React, { useRef } from 'react';
import { ScrollView, StyleSheet, View, type TextInput } from 'react-native';
import { CommonActions } from '@react-navigation/native';
import { useForm, type Control } from 'react-hook-form';
import { placeRefusals, type RefusalFields } from '../../accounts';
import { EButton } from '../../components/EButton';
import { EHeader } from '../../components/EHeader';
import { ESafeAreaView } from '../../components/ESafeAreaView';
import { FormInput } from '../../components/FormInput';
import { useSingleFlight } from '../../components/useSingleFlight';
import { authSelector, changePassword, logout } from '../../core/auth/authSlice';
import { useAccountDb } from '../../core/db';
import { SCREENS } from '../../core/routes/screens';
import { getHeight, moderateScale } from '../../core/scaling';
import { scheduleAccountWipe } from '../../core/session/accountWipe';
import { resetAccountData } from '../../core/session/resetAccountData';
import { socketActions } from '../../core/socket/socketSlice';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { colors } from '../../core/theme/colors';
import { showToast } from '../../core/toast';

/**
 * These keys must match the name props of the inputs and the names used for refusals. The inputs
 * take the control as Control<any> and setError gets a cast name, so the compiler will not notice
 * a key renamed in one place alone.
 */
interface PasswordForm {
  oldPassword: string;
  newPassword: string;
  confirmPassword: string;
}

export const PASSWORD_MISMATCH = 'New password and confirm password does not match';
// a refusal of the new password stands under its field; any other shows as a toast
const PASSWORD_FIELDS: RefusalFields = { newPassword: ['New Password'] };
/**
 * In milliseconds; it delays the success outcome and the refusal toast, while the mismatch toast
 * and the message under a field appear without it.
 */
export const OUTCOME_TOAST_DELAY_MS = 1000;

/** Sets a new password; when the server asked for it, the account is then signed out and must log in again. */
export function ChangePassword({ navigation }: { navigation: any }) {
  const dispatch = useAppDispatch();
  const db = useAccountDb();
  const userData = useAppSelector((s) => authSelector(s, 'userData'));
  const loading = useAppSelector((s) => authSelector(s, 'loading'));
  // The strict comparison makes a missing user or an unset flag count as voluntary, which also
  // keeps the back button in the header.
  const forced = userData?.changePasswordRequire === true;
  const { control, handleSubmit, setError } = useForm<PasswordForm>({
    defaultValues: { oldPassword: '', newPassword: '', confirmPassword: '' },
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });
  // The refs let the keyboard's next key walk from the old password to the new one and on to the
  // confirmation.
  const newField = useRef<TextInput>(null);
  const confirmField = useRef<TextInput>(null);

  // The order matters: the socket closes first, the logout request is finished before the account
  // data is reset, and the stored rows are left for last.
  const signOutAfterForcedChange = async () => {
    dispatch(socketActions.disconnect());
    // The result is not looked at, so a logout that fails on the network still goes on to the
    // reset and to Login.
    await dispatch(logout());
    resetAccountData(dispatch, 'logout');
    // Replacing the whole stack leaves no route behind Login that the back gesture could return
    // to.
    navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: SCREENS.Login }] }));
    // The wipe is scheduled and not awaited, so Login shows while the rows still exist; a login
    // made before it runs finishes it first.
    scheduleAccountWipe(db);
  };

  const onSubmit = async (values: PasswordForm) => {
    // The required rules have passed by the time this runs. The comparison is exact, so 'new-one'
    // against 'new-two' shows the toast and returns with nothing sent.
    if (values.newPassword !== values.confirmPassword) {
      showToast({ type: 'error', text1: PASSWORD_MISMATCH });
      return;
    }
    // the outcome follows the flag as it stood when SUBMIT was pressed
    const forcedAtSubmit = forced;
    await dispatch(
      changePassword({
        payload: values,
        onSuccess: (message) =>
          setTimeout(() => {
            showToast({ type: 'success', text1: message });
            // Voluntary changes go back to the Drawer route already in the stack instead of
            // opening another; void marks the sign-out as deliberately not awaited.
            if (forcedAtSubmit) void signOutAfterForcedChange();
            else navigation.popTo(SCREENS.Drawer);
          }, OUTCOME_TOAST_DELAY_MS),
        onError: (message) => {
          // placeRefusals hands back what it could not put under a field. 'newPassword must be at
          // least 8 characters' lands under New Password and leaves rest empty, whereas 'Old
          // password is incorrect' comes back in rest and becomes a toast.
          const rest = placeRefusals([message], (name, error) => setError(name as keyof PasswordForm, error), PASSWORD_FIELDS);
          if (rest.length > 0) setTimeout(() => showToast({ type: 'error', text1: message }), OUTCOME_TOAST_DELAY_MS);
        },
      }),
    );
  };
  // SUBMIT, a second tap and Enter in the last field share one guard
  const [submit, submitting] = useSingleFlight(handleSubmit(onSubmit));

  return (
    <ESafeAreaView>
      <EHeader title="Change Password" isHideBack={forced} />
      <ScrollView contentContainerStyle={local.content} keyboardShouldPersistTaps="handled">
        <View style={local.field}>
          <FormInput
            name="oldPassword"
            control={control as Control<any>}
            type="password"
            label="Old Password"
            placeholder="Old Password"
            required
            testID="old-password"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => newField.current?.focus()}
          />
        </View>
        <View style={local.field}>
          <FormInput
            name="newPassword"
            control={control as Control<any>}
            type="password"
            label="New Password"
            placeholder="New Password"
            required
            testID="new-password"
            fieldRef={newField}
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => confirmField.current?.focus()}
          />
        </View>
        <View style={local.field}>
          <FormInput
            name="confirmPassword"
            control={control as Control<any>}
            type="password"
            label="Confirm Password"
            placeholder="Confirm Password"
            required
            testID="confirm-password"
            fieldRef={confirmField}
            returnKeyType="done"
            onSubmitEditing={submit}
          />
        </View>
        <EButton
          testID="change-password-submit"
          title="SUBMIT"
          type="S16"
          bgColor={colors.light.new_primary}
          loading={loading || submitting}
          onPress={submit}
        />
      </ScrollView>
    </ESafeAreaView>
  );
}

/**
 * The scaled sizes are computed once, when the module loads, and not again on later renders.
 */
const local = StyleSheet.create({
  content: { padding: moderateScale(16) },
  field: { marginBottom: getHeight(14) },
});

export default ChangePassword;
