import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppModal } from '../../core/platform/AppModal';
import { useForm } from 'react-hook-form';
import { EText } from '../../core/text/EText';
import { EButton } from '../../components/EButton';
import { CloseIcon } from '../../components/CloseIcon';
import { FormInput } from '../../components/FormInput';
import { useTheme } from '../../components/useTheme';
import { AuthService } from '../../core/auth/AuthService';
import { toNumber } from '../../core/trading/tradingHelpers';
import { showToast } from '../../core/toast';
import { moderateScale } from '../../core/scaling';
import { defaultResetPassword } from '../accountSettings';
import { failureText, isSuccessReply, messageTexts, replyBody } from '../reply';
import { placeRefusals, type RefusalFields } from '../refusalFields';

// a refusal of the new password stands under its field
const NEW_PASSWORD: RefusalFields = { newPassword: ['Password'] };

export interface ResetPasswordModalProps {
  isVisible: boolean;
  viewData: { id?: unknown } | null | undefined;
  onDismiss: () => void;
  onComplete: () => void;
  initialPassword?: string;
}

/** An upper account sets a new password for an account of its list; the typed text stays while the list is open. */
export function ResetPasswordModal({ isVisible, viewData, onDismiss, onComplete, initialPassword = defaultResetPassword }: ResetPasswordModalProps) {
  const theme = useTheme();
  const { control, handleSubmit, setError } = useForm<any>({ defaultValues: { newPassword: initialPassword }, mode: 'onChange' });

  const submit = async ({ newPassword }: { newPassword: string }) => {
    try {
      const outcome = await AuthService.resetPasswordByMaster({ newPassword, userId: toNumber(viewData?.id) as number });
      if (outcome === undefined) return;
      const reply = replyBody(outcome);
      const text1 = messageTexts(reply?.message).join(', ');
      if (reply?.statusCode === 200 && isSuccessReply(reply)) {
        showToast({ type: 'success', text1 });
        onComplete();
      } else {
        const rest = placeRefusals(messageTexts(reply?.message), setError, NEW_PASSWORD);
        if (rest.length > 0 || !text1) showToast({ type: 'error', text1: rest.join(', ') || 'Password reset failed' });
      }
    } catch (error) {
      showToast({ type: 'error', text1: failureText(error) });
    }
  };

  return (
    <AppModal transparent visible={isVisible} animationType="fade" onRequestClose={onDismiss}>
      <View style={local.backdrop}>
        <View style={[local.card, { backgroundColor: theme.backgroundColor }]}>
          <View style={local.titleRow}>
            <EText type="b16">Reset Password</EText>
            <Pressable testID="reset-password-close" accessibilityRole="button" hitSlop={8} onPress={onDismiss}>
              <CloseIcon />
            </Pressable>
          </View>
          <FormInput name="newPassword" control={control} label="Password" type="password" required="Password is required" testID="reset-password-input" />
          <EButton testID="reset-password-submit" title="Submit" bgColor={theme.primary} height={44} onPress={() => void handleSubmit(submit)()} />
        </View>
      </View>
    </AppModal>
  );
}

const local = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'center', padding: moderateScale(20) },
  card: { borderRadius: 12, padding: moderateScale(16), gap: moderateScale(14) },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});

export default ResetPasswordModal;
