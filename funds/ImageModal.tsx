import React, { useEffect } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useForm } from 'react-hook-form';
import { CloseIcon } from '../components/CloseIcon';
import { EButton } from '../components/EButton';
import { EDivider } from '../components/EDivider';
import { FormInput } from '../components/FormInput';
import { useTheme } from '../components/useTheme';
import { getHeight, moderateScale } from '../core/scaling';
import { EText } from '../core/text/EText';
import { ProofPicker } from './FundsSheet';
import { pickProof, type ProofImage } from './pickProof';

export interface ImageModalProps {
  visible: boolean;
  title: string;
  image: ProofImage | null;
  setImage: (image: ProofImage | null) => void;
  errors?: string;
  confirmLoading?: boolean;
  onPress: (values: { transactionId: string; paymentDate: Date }) => void;
  onDismiss: () => void;
}

const DEFAULTS = { transactionId: '', paymentDate: '' };

/** The superadmin's approval of a withdrawal: the transfer's UTR number, its day and a proof image. */
export function ImageModal({ visible, title, image, setImage, errors, confirmLoading, onPress, onDismiss }: ImageModalProps) {
  const theme = useTheme();
  const { control, handleSubmit, reset } = useForm<Record<string, any>>({ defaultValues: DEFAULTS, mode: 'all' });

  useEffect(() => {
    if (visible) reset(DEFAULTS);
  }, [visible, reset]);

  const choose = async () => {
    const picked = await pickProof();
    if (picked) setImage(picked);
  };

  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onDismiss}>
      <View style={[local.backdrop, { backgroundColor: theme.modalBg }]}>
        <View testID="image-modal" style={[local.card, { backgroundColor: theme.backgroundColor }]}>
          <View style={local.top}>
            <EText type="b18">{title}</EText>
            <Pressable testID="image-modal-close" accessibilityRole="button" hitSlop={8} onPress={onDismiss}>
              <CloseIcon />
            </Pressable>
          </View>
          <EDivider style={local.divider} />
          <View style={local.fields}>
            <FormInput control={control} name="transactionId" label="UTR Number" placeholder="Enter UTR Number" required="UTR Number is required" />
            <FormInput
              control={control}
              name="paymentDate"
              label="Payment Date"
              placeholder="Enter Date"
              type="date"
              required="Payment date required"
              maximumDate={new Date()}
            />
            <ProofPicker fileName={image?.filename} error={errors} onChoose={choose} />
          </View>
          <EDivider style={local.divider} />
          <View style={local.bottom}>
            <Pressable accessibilityRole="button" onPress={onDismiss} style={local.cancel}>
              <EText type="s14" color={theme.greyDark}>
                Cancel
              </EText>
            </Pressable>
            <View style={local.confirm}>
              <EButton
                title="CONFIRM"
                type="s14"
                height={40}
                bgColor={theme.primary}
                loading={!!confirmLoading}
                onPress={handleSubmit((values) => onPress({ transactionId: String(values.transactionId).trim(), paymentDate: values.paymentDate }))}
              />
            </View>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const local = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: moderateScale(20) },
  card: { width: '100%', maxWidth: 480, borderRadius: 12, padding: moderateScale(16) },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  divider: { marginVertical: getHeight(10) },
  fields: { gap: getHeight(8) },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 8 },
  cancel: { paddingVertical: 6, paddingHorizontal: 8 },
  confirm: { width: 120 },
});

export default ImageModal;
