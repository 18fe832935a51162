import React, { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { EText } from '../core/text/EText';
import { getHeight, moderateScale } from '../core/scaling';
import { Alert, getFileName, isBlank } from '../core/utils';
import { pickPhoto } from '../core/platform/imagePicker';
import { AddInput } from './AddInput';
import { CloseIcon } from './CloseIcon';
import { EButton } from './EButton';
import { EDivider } from './EDivider';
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
      setAttachmentError(null);
    } else if (pick.status === 'readFailed') {
      Alert.alert('Error', 'Failed to read image file');
    } else {
      Alert.alert('Error', 'Failed to open image picker');
    }
  };

  const confirm = () => {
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
    if (withRemarks && withAttachment) onPress?.(remark, attachment);
    else if (withRemarks) onPress?.(remark);
    else onPress?.();
  };

  const dismiss = () => {
    clear();
    onDismiss?.();
  };

  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={() => undefined}>
      <View style={[local.backdrop, { backgroundColor: theme.modalBg }]}>
        <View style={[local.card, { backgroundColor: theme.backgroundColor }]}>
          <View style={local.top}>
            <EText type="b18">{title}</EText>
            <Pressable testID="approve-reject-close" accessibilityRole="button" hitSlop={8} onPress={dismiss}>
              <CloseIcon />
            </Pressable>
          </View>
          <EDivider style={local.divider} />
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
          <EDivider style={local.divider} />
          <View style={local.bottom}>
            <Pressable accessibilityRole="button" onPress={dismiss} style={local.cancel}>
              <EText type="s14" color={theme.greyDark}>
                CANCEL
              </EText>
            </Pressable>
            <View style={local.confirmBox}>
              <EButton
                title="CONFIRM"
                type="s14"
                height={40}
                bgColor={theme.primary}
                loading={!!confirmLoading}
                onPress={confirm}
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
  field: { marginTop: getHeight(12), gap: 4 },
  choose: { alignSelf: 'flex-start', paddingHorizontal: moderateScale(12), paddingVertical: 6, borderRadius: 6 },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 8 },
  cancel: { paddingVertical: 6, paddingHorizontal: 8 },
  confirmBox: { width: 120 },
});

export default ApproveRejectModal;
