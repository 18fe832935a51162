import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppModal } from '../../core/platform/AppModal';
import * as Clipboard from 'expo-clipboard';
import Ionicons from '@expo/vector-icons/Ionicons';
import { EText } from '../../core/text/EText';
import { EButton } from '../../components/EButton';
import { CloseIcon } from '../../components/CloseIcon';
import { useTheme } from '../../components/useTheme';
import { moderateScale } from '../../core/scaling';
import type { NewCredentials } from '../submitAccount';

export const credentialsText = (c: Pick<NewCredentials, 'userId' | 'password'>) => `UserId: ${c.userId}, Password: ${c.password}`;

export function NewUserModal({ credentials, onClose }: { credentials: NewCredentials | null; onClose: () => void }) {
  const theme = useTheme();
  const copyToClipboard = () => {
    if (credentials) void Clipboard.setStringAsync(credentialsText(credentials)).catch(() => undefined);
  };
  return (
    <AppModal transparent visible={!!credentials} animationType="fade" onRequestClose={onClose}>
      <Pressable testID="new-user-backdrop" style={local.backdrop} onPress={onClose}>
        <Pressable style={[local.card, { backgroundColor: theme.backgroundColor }]} onPress={() => undefined}>
          <View style={local.titleRow}>
            <EText type="b16">{`${credentials?.type ?? ''} created with credential`}</EText>
            <Pressable testID="new-user-close" accessibilityRole="button" onPress={onClose} hitSlop={8}>
              <CloseIcon />
            </Pressable>
          </View>
          <View style={local.body}>
            <View style={local.lines}>
              <EText type="r14">
                {'User Id: '}
                <EText type="b14" testID="new-user-id">{credentials?.userId}</EText>
              </EText>
              <EText type="r14">
                {'Password: '}
                <EText type="b14" testID="new-user-password">{credentials?.password}</EText>
              </EText>
            </View>
            <Pressable testID="new-user-copy" accessibilityRole="button" onPress={copyToClipboard} style={local.copy}>
              <Ionicons name="copy-outline" size={moderateScale(20)} color={theme.primary} />
              <EText type="r12">Copy</EText>
            </Pressable>
          </View>
          <EButton testID="new-user-okay" title="Okay" bgColor={theme.primary} height={44} onPress={onClose} />
        </Pressable>
      </Pressable>
    </AppModal>
  );
}

const local = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'center', padding: moderateScale(20) },
  card: { borderRadius: 12, padding: moderateScale(16), gap: moderateScale(14) },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  body: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  lines: { gap: moderateScale(6), flex: 1 },
  copy: { alignItems: 'center', paddingHorizontal: moderateScale(8) },
});

export default NewUserModal;
