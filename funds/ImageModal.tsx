/*
 * Collects the details of a transfer in a confirmation dialog and hands them to the parent when
 * the form is valid. The form keeps the text and the date, while the image lives in the parent,
 * which also supplies the message for a missing one.
 */
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useForm } from 'react-hook-form';
import { ConfirmDialog } from '../components/ConfirmDialog';
import { getHeight } from '../core/scaling';
import { ProofPicker } from './FundsSheet';
import { pickProof, type ProofImage } from './pickProof';
import { TransferFields } from './PaymentFields';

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
  const { control, handleSubmit, reset } = useForm<Record<string, any>>({ defaultValues: DEFAULTS, mode: 'all' });

  useEffect(() => {
    // Empties the fields at each opening, so one request's number and date never carry over to the
    // next. The image is not touched here, since clearing it is up to the parent.
    if (visible) reset(DEFAULTS);
  }, [visible, reset]);

  const choose = async () => {
    const picked = await pickProof();
    // When the picker returns nothing, the image chosen earlier is kept.
    if (picked) setImage(picked);
  };

  // handleSubmit calls onPress only if the fields pass their validation, and the number is
  // trimmed, so ' 123 ' is sent as '123'.
  return (
    <ConfirmDialog
      visible={visible}
      title={title}
      testID="image-modal"
      closeTestID="image-modal-close"
      cancelLabel="Cancel"
      confirmLoading={confirmLoading}
      onDismiss={onDismiss}
      onRequestClose={onDismiss}
      onConfirm={handleSubmit((values) => onPress({ transactionId: String(values.transactionId).trim(), paymentDate: values.paymentDate }))}
    >
      <View style={local.fields}>
        <TransferFields control={control} />
        <ProofPicker fileName={image?.filename} error={errors} onChoose={choose} />
      </View>
    </ConfirmDialog>
  );
}

const local = StyleSheet.create({
  fields: { gap: getHeight(8) },
});

export default ImageModal;
