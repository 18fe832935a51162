import React, { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppModal } from '../core/platform/AppModal';
import { CloseIcon } from '../components/CloseIcon';
import { useTheme } from '../components/useTheme';
import { useAppDispatch } from '../core/store/hooks';
import { EText } from '../core/text/EText';
import { toNumber } from '../core/trading/tradingHelpers';
import { createBlockScriptGroup, getBlockScriptsGroup, updateBlockScriptsGroupById } from './blockedScriptsSlice';
import { toastReportLater } from './toastLater';

const CALLBACK_WAIT_MS = 1000;

export interface GroupSaveArgs {
  groupType: 'blockScript' | 'qtyScript';
  page: number;
  rowPerPage: number;
  onDismiss: () => void;
}

/**
 * Creates a group, or updates it when an id is given; the server's message is toasted a moment later,
 * and a success reloads the page of groups and closes the dialog. It settles once the dialog has closed
 * or the refusal has been reported, so a guard around it holds through the wait.
 */
export function useGroupSave({ groupType, page, rowPerPage, onDismiss }: GroupSaveArgs) {
  const dispatch = useAppDispatch();
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  return useCallback(
    (body: Record<string, unknown>, id?: unknown): Promise<void> =>
      toastReportLater(
        CALLBACK_WAIT_MS,
        (report) =>
          id !== undefined && id !== null
            ? dispatch(updateBlockScriptsGroupById({ payload: { ...body, id: toNumber(id) as number }, ...report }))
            : dispatch(createBlockScriptGroup({ payload: body, ...report })),
        {
          timer,
          then: () => {
            dispatch(getBlockScriptsGroup({ page, rowPerPage, groupType }));
            onDismiss();
          },
        },
      ),
    [dispatch, groupType, onDismiss, page, rowPerPage],
  );
}

export interface GroupModalFrameProps {
  visible: boolean;
  title: string;
  onDismiss: () => void;
  cardStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** The group dialogs' card: a title with its close cross over the dialog's own content. */
export function GroupModalFrame({ visible, title, onDismiss, cardStyle, children }: GroupModalFrameProps) {
  const theme = useTheme();
  return (
    <AppModal transparent visible={visible} animationType="fade" onRequestClose={onDismiss}>
      <View style={[local.backdrop, { backgroundColor: theme.modalBg }]}>
        <View style={[local.card, { backgroundColor: theme.cardBackround }, cardStyle]}>
          <View style={local.title}>
            <EText type="b16">{title}</EText>
            <Pressable accessibilityLabel="Close" hitSlop={8} onPress={onDismiss}>
              <CloseIcon />
            </Pressable>
          </View>
          {children}
        </View>
      </View>
    </AppModal>
  );
}

const local = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', padding: 20 },
  card: { borderRadius: 12, padding: 16, gap: 12 },
  title: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
