/*
 * Signs in with a user id and a password and leaves the page as soon as the store says the session
 * is authenticated. Submitting first saves or forgets the credentials, then finishes a pending
 * wipe, and then sends the login, one step awaited after another. The submit code does not
 * navigate: an effect watching isAuthenticated does, so a session that is already known takes the
 * same way out. Refusals arrive through onError, and errors thrown by the steps around the request
 * end in the catch block; both become a toast.
 */
import React, { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View, type TextInput } from 'react-native';
import { CommonActions } from '@react-navigation/native';
import { useForm, type Control } from 'react-hook-form';
import { EButton } from '../../components/EButton';
import { FormInput } from '../../components/FormInput';
import { SwitchButton } from '../../components/SwitchButton';
import { useSingleFlight } from '../../components/useSingleFlight';
import { useTheme } from '../../components/useTheme';
import { loginUser, setDefaultEmailPassword, authSelector } from '../../core/auth/authSlice';
import { getHeight, isIOS, LOG_IN_CRED, moderateScale } from '../../core/scaling';
import { finishPendingWipe } from '../../core/session/accountWipe';
import { routeAfterSignIn } from '../../core/session/nextRoute';
import { removeUserDetail, saveLoginCredentials } from '../../core/storage/deviceStorage';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { EText } from '../../core/text/EText';
import { showToast } from '../../core/toast';
import { appVersionName } from './appVersion';
import { LoginEmblem, LoginWordMark } from './LoginArt';

/**
 * The keys must match the name props of the two inputs; those take the control as Control<any>, so
 * the compiler will not catch a mismatch.
 */
interface LoginForm {
  userId: string;
  password: string;
}

// The toast title for a failure outside the login request itself, such as the credential store.
export function failureTitle(error: unknown): string {
  // The optional chaining copes with null, strings and plain errors, which all give undefined here
  // and fall through to the next checks.
  const server = (error as { response?: { data?: { message?: unknown } } } | null)?.response?.data?.message;
  // The most specific text wins: a server message comes before the error's own. An Error with the
  // message 'disk full' and no response gives 'disk full', while null or an empty string ends at
  // 'Login failed'.
  if (typeof server === 'string' && server !== '') return server;
  if (error instanceof Error && error.message) return error.message;
  if (typeof error === 'string' && error !== '') return error;
  return 'Login failed';
}

/** Sign-in with a user id and a password; a known session moves on to the shell or the password change. */
export function Login({ navigation }: { navigation: any }) {
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const userData = useAppSelector((s) => authSelector(s, 'userData'));
  const defaultEmail = useAppSelector((s) => authSelector(s, 'defaultEmail'));
  const defaultPassword = useAppSelector((s) => authSelector(s, 'defaultPassword'));
  const isAuthenticated = useAppSelector((s) => authSelector(s, 'isAuthenticated'));
  const loading = useAppSelector((s) => authSelector(s, 'loading'));
  // The default values are taken when the form is created, so the later dispatch of
  // setDefaultEmailPassword during a submit does not overwrite what has been typed.
  const { control, handleSubmit } = useForm<LoginForm>({
    defaultValues: { userId: defaultEmail, password: defaultPassword },
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });
  const [rememberMe, setRememberMe] = useState(false);
  const passwordField = useRef<TextInput>(null);

  // A remembered user id means that the switch was on at an earlier login. With an empty one the
  // switch keeps its initial false.
  useEffect(() => {
    if (defaultEmail !== '') setRememberMe(true);
    // only the value at mount turns the switch on
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Runs on mount as well as after a login, so an already authenticated session passes straight
  // through.
  useEffect(() => {
    if (!isAuthenticated) return;
    // The reset replaces the whole stack, leaving no Login route to go back to. A broker who must
    // change the password lands on ChangePassword, a master on Drawer.
    navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: routeAfterSignIn(userData) }] }));
    // the rule runs when the flag changes; the user data of that moment decides
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isAuthenticated]);

  const onSubmit = async ({ userId, password }: LoginForm) => {
    try {
      // This happens before the server has answered, so with the switch on a refused password is
      // stored too.
      if (rememberMe) {
        await saveLoginCredentials({ userId, password });
        dispatch(setDefaultEmailPassword({ userId, password }));
      } else {
        await removeUserDetail(LOG_IN_CRED);
        // Clears the copy in the store along with the one on the device; otherwise the next mount
        // of Login would still prefill the old values.
        dispatch(setDefaultEmailPassword({ userId: '', password: '' }));
      }
      // the wipe of the signed-out accounts runs now, before the new account's row is written
      await finishPendingWipe();
      // Reached only if the storage step and the wipe succeeded; when either throws, no login
      // request is sent.
      await dispatch(
        loginUser({
          payload: { userId, password, rememberMe },
          onError: (message) => showToast({ type: 'error', text1: message }),
        }),
      );
    } catch (error) {
      // Catches what is thrown by the credential store or the wipe, where there is no onError
      // callback to report it.
      showToast({ type: 'error', text1: failureTitle(error) });
    }
  };
  // a second tap or Enter before the request's loading flag is up must not send a second login
  const [submit, submitting] = useSingleFlight(handleSubmit(onSubmit));

  return (
    <KeyboardAvoidingView style={[local.screen, { backgroundColor: theme.white }]} behavior={isIOS ? 'padding' : undefined}>
      <ScrollView contentContainerStyle={local.content} keyboardShouldPersistTaps="handled">
        <View style={local.art}>
          <LoginEmblem color={theme.primary} accent={theme.new_primary} />
          <View style={local.wordMark}>
            <LoginWordMark color={theme.primary} />
          </View>
        </View>
        <View style={local.field}>
          <FormInput
            name="userId"
            control={control as Control<any>}
            label="UserId"
            placeholder="Enter Your User Id"
            required="userId is required"
            testID="login-userId"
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
            placeholder="Enter password"
            required="Password is required"
            testID="login-password"
            fieldRef={passwordField}
            returnKeyType="go"
            onSubmitEditing={submit}
          />
        </View>
        <View style={local.field}>
          <SwitchButton
            testID="remember-me"
            label="Remember me on this device"
            value={rememberMe}
            onChange={() => setRememberMe((on) => !on)}
          />
        </View>
        <EButton
          testID="login-submit"
          title="Log In"
          bgColor={theme.primary}
          loading={loading || submitting}
          onPress={submit}
        />
        <EText type="r12" color={theme.greyText} align="center" style={local.version}>
          {`v ${appVersionName()}`}
        </EText>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * The scaled sizes are computed once, when the module loads, and are not recalculated on later
 * renders.
 */
const local = StyleSheet.create({
  screen: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center', padding: moderateScale(20) },
  art: { alignItems: 'center', marginBottom: getHeight(24) },
  wordMark: { height: 30, marginTop: getHeight(8) },
  field: { marginBottom: getHeight(14) },
  version: { marginTop: 8 },
});

export default Login;
