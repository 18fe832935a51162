/*
 * Puts a message and, on request, a remark field and a photo picker inside ConfirmDialog. Input
 * lives in local state; CONFIRM validates it and then calls onPress, whose arguments depend on
 * which inputs were asked for. The state is wiped on each opening and on dismissal, so nothing
 * carries over to the next request. Closing is left to the caller.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { EText } from '../core/text/EText';
import { getHeight, moderateScale } from '../core/scaling';
import { Alert, getFileName, isBlank } from '../core/utils';
import { pickPhoto } from '../core/platform/imagePicker';
import { AddInput } from './AddInput';
import { ConfirmDialog } from './ConfirmDialog';
import { useTheme } from './useTheme';

export interface Attachment {
  filename: string;
  sourceURL: string;
  base64: string;
}

export interface ApproveRejectModalProps {
  visible: boolean;
  title?: string;
  message?: string;
  withRemarks?: boolean;
  withAttachment?: boolean;
  /**
   * Gets the remark, then the attachment, when both were asked for; just the remark when only that
   * was.
   */
  onPress?: (...args: any[]) => void;
  onDismiss?: () => void;
  confirmLoading?: boolean;
}

// Never hides itself: the caller owns `visible` and hides it when its request is done.
export function ApproveRejectModal({
  visible,
  title,
  message,
  withRemarks,
  withAttachment,
  onPress,
  onDismiss,
  confirmLoading,
}: ApproveRejectModalProps) {
  const theme = useTheme();
  const [remark, setRemark] = useState('');
  // An object because AddInput reads error.message; the attachment error is drawn here and can be
  // a plain string.
  const [remarkError, setRemarkError] = useState<{ message: string } | null>(null);
  const [attachment, setAttachment] = useState<Attachment | null>(null);
  const [attachmentError, setAttachmentError] = useState<string | null>(null);

  const clear = () => {
    setRemark('');
    setRemarkError(null);
    setAttachment(null);
    setAttachmentError(null);
  };

  useEffect(() => {
    // Clearing on opening also covers the close after a confirm, where the caller flips visible
    // and dismiss never runs.
    if (visible) clear();
  }, [visible]);

  const chooseFile = async () => {
    const pick = await pickPhoto();
    if (pick.status === 'picked') {
      setAttachment({
        filename: getFileName({ path: pick.photo.path }),
        sourceURL: pick.photo.sourceURL,
        base64: pick.photo.base64,
      });
      // A message from an earlier CONFIRM would otherwise stay beside the chosen file.
      setAttachmentError(null);
    } else if (pick.status === 'readFailed') {
      Alert.alert('Error', 'Failed to read image file');
    } else {
      Alert.alert('Error', 'Failed to open image picker');
    }
  };

  const confirm = () => {
    // Both checks run before returning, so one press shows both messages.
    let failed = false;
    if (withRemarks && isBlank(remark)) {
      setRemarkError({ message: 'Remark is required' });
      failed = true;
    }
    if (withAttachment && !attachment) {
      setAttachmentError('Attachment is required');
      failed = true;
    }
    if (failed) return;
    // Order matters: the test for both must come before withRemarks alone, or the attachment would
    // be dropped.
    if (withRemarks && withAttachment) onPress?.(remark, attachment);
    else if (withRemarks) onPress?.(remark);
    else onPress?.();
  };

  // Clears at once, as the caller may leave visible true and the effect would then not run.
  const dismiss = () => {
    clear();
    onDismiss?.();
  };

  return (
    <ConfirmDialog
      visible={visible}
      title={title}
      closeTestID="approve-reject-close"
      cancelLabel="CANCEL"
      confirmLoading={confirmLoading}
      onDismiss={dismiss}
      onConfirm={confirm}
    >
      <EText type="r14">{message}</EText>
      {withRemarks && (
        <View style={local.field}>
          <AddInput
            label="Remark"
            required
            placeholder="Enter rejection remark"
            value={remark}
            error={remarkError}
            onChange={(text: string) => {
              // Any edit removes the message; the remark is checked again at the next CONFIRM.
              setRemarkError(null);
              setRemark(text.trim());
            }}
          />
        </View>
      )}
      {withAttachment && (
        <View style={local.field}>
          <Pressable
            testID="choose-files"
            accessibilityRole="button"
            onPress={chooseFile}
            style={[local.choose, { backgroundColor: theme.primary }]}
          >
            <EText type="m12" color={theme.white}>
              Choose Files
            </EText>
          </Pressable>
          {!!attachment && <EText type="r12">{attachment.filename}</EText>}
          {!!attachmentError && (
            <EText type="r12" color={theme.red}>
              {attachmentError}
            </EText>
          )}
        </View>
      )}
    </ConfirmDialog>
  );
}

const local = StyleSheet.create({
  field: { marginTop: getHeight(12), gap: 4 },
  choose: { alignSelf: 'flex-start', paddingHorizontal: moderateScale(12), paddingVertical: 6, borderRadius: 6 },
});

export default ApproveRejectModal;
