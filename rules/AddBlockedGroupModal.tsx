import React, { useEffect, useRef } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useForm } from 'react-hook-form';
import { CloseIcon } from '../components/CloseIcon';
import { FormInput } from '../components/FormInput';
import { useTheme } from '../components/useTheme';
import { useAppDispatch, useAppSelector } from '../core/store/hooks';
import { EText } from '../core/text/EText';
import { toNumber } from '../core/trading/tradingHelpers';
import { getAllScripts, userSelector } from '../accounts';
import { createBlockScriptGroup, getBlockScriptsGroup, updateBlockScriptsGroupById } from './blockedScriptsSlice';
import { FormMultiSelect } from './FormMultiSelect';
import { toastLater } from './toastLater';

const CALLBACK_WAIT_MS = 1000;
const EMPTY = { name: '', blockScriptIds: [] as number[] };

export interface BlockScriptGroupRow {
  id: number;
  name: string;
  scripts?: { scriptId: number }[];
}

export interface AddBlockedGroupModalProps {
  isVisible: boolean;
  viewData?: BlockScriptGroupRow | null;
  page: number;
  rowPerPage: number;
  onDismiss: () => void;
}

/** The add and edit card of a block-script group. */
export function AddBlockedGroupModal({ isVisible, viewData, page, rowPerPage, onDismiss }: AddBlockedGroupModalProps) {
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const allScripts = useAppSelector((s) => userSelector(s, 'allScripts')) as { id: number; name: string }[];
  const { control, handleSubmit, reset } = useForm<Record<string, any>>({ defaultValues: EMPTY, mode: 'onChange' });
  const editing = viewData?.id !== undefined && viewData?.id !== null;
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  useEffect(() => {
    dispatch(getAllScripts());
  }, [dispatch]);

  useEffect(() => {
    if (editing) reset({ name: viewData!.name, blockScriptIds: (viewData!.scripts ?? []).map((s) => s.scriptId) });
    else reset(EMPTY);
  }, [isVisible, viewData, editing, reset]);

  const confirm = handleSubmit((values) => {
    const body = { name: values.name, blockScriptIds: values.blockScriptIds, type: 'blockScript' };
    const callbacks = {
      onSuccess: (message: string) => {
        timer.current = toastLater('success', message, CALLBACK_WAIT_MS, () => {
          dispatch(getBlockScriptsGroup({ page, rowPerPage, groupType: 'blockScript' }));
          onDismiss();
        });
      },
      onError: (message: string) => {
        timer.current = toastLater('error', message, CALLBACK_WAIT_MS);
      },
    };
    if (editing) dispatch(updateBlockScriptsGroupById({ payload: { ...body, id: toNumber(viewData!.id) as number }, ...callbacks }));
    else dispatch(createBlockScriptGroup({ payload: body, ...callbacks }));
  });

  return (
    <Modal transparent visible={isVisible} animationType="fade" onRequestClose={onDismiss}>
      <View style={[local.backdrop, { backgroundColor: theme.modalBg }]}>
        <View style={[local.card, { backgroundColor: theme.cardBackround }]}>
          <View style={local.title}>
            <EText type="b16">{editing ? 'Edit BlockScripts Group' : 'Add BlockScripts Group'}</EText>
            <Pressable accessibilityLabel="Close" hitSlop={8} onPress={onDismiss}>
              <CloseIcon />
            </Pressable>
          </View>
          <FormMultiSelect name="blockScriptIds" control={control} options={allScripts ?? []} labelField="name" valueField="id" required />
          <FormInput name="name" control={control} placeholder="Group Name" required="required" />
          <View style={local.buttons}>
            <Pressable accessibilityRole="button" onPress={onDismiss} style={local.cancel}>
              <EText type="m14">cancel</EText>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={confirm} style={[local.confirm, { backgroundColor: theme.red }]}>
              <EText type="m14" color="#FFFFFF">
                Confirm
              </EText>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const local = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', padding: 20 },
  card: { borderRadius: 12, padding: 16, gap: 12 },
  title: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 16 },
  cancel: { paddingVertical: 8, paddingHorizontal: 8 },
  confirm: { paddingVertical: 8, paddingHorizontal: 16, borderRadius: 6 },
});

export default AddBlockedGroupModal;
