/*
 * Shows a dialog that names a set of scripts and saves it as a new or changed group. The script
 * choices are fetched into the store on mount and read back through a selector, while the form
 * holds only the name and the chosen ids. The row passed in decides the mode: its id switches both
 * the title and the save from add to edit. Confirming validates the form, builds the request body
 * and hands it to the save hook shared through `groupModal`.
 */
import React, { useEffect } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useForm } from 'react-hook-form';
import { FormInput } from '../components/FormInput';
import { useTheme } from '../components/useTheme';
import { useSingleFlight } from '../components/useSingleFlight';
import { useAppDispatch, useAppSelector } from '../core/store/hooks';
import { EText } from '../core/text/EText';
import { getAllScripts, userSelector } from '../accounts';
import { GroupModalFrame, useGroupSave } from './groupModal';
import { FormMultiSelect } from './FormMultiSelect';

const EMPTY = { name: '', blockScriptIds: [] as number[] };

/**
 * Scripts arrive as objects around an id, while the form and the request body use bare ids.
 */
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
  // Compared with undefined and null instead of by truthiness, so a row with id 0 would still be
  // edited.
  const editing = viewData?.id !== undefined && viewData?.id !== null;
  const save = useGroupSave({ groupType: 'blockScript', page, rowPerPage, onDismiss });

  useEffect(() => {
    dispatch(getAllScripts());
  }, [dispatch]);

  // Default values apply only when the form is first created, so a later row has to be loaded by
  // `reset`. `isVisible` is a dependency so that reopening the same row drops unsaved edits.
  useEffect(() => {
    // Scripts `[{ scriptId: 4 }, { scriptId: 9 }]` become `[4, 9]`; a row without scripts gives an
    // empty selection.
    if (editing) reset({ name: viewData!.name, blockScriptIds: (viewData!.scripts ?? []).map((s) => s.scriptId) });
    else reset(EMPTY);
  }, [isVisible, viewData, editing, reset]);

  const [confirm, busy] = useSingleFlight(
    handleSubmit((values) => {
      const body = { name: values.name, blockScriptIds: values.blockScriptIds, type: 'blockScript' };
      // `handleSubmit` awaits what its callback returns, so dropping this `return` would end the
      // submit before the save finishes.
      return save(body, editing ? viewData!.id : undefined);
    }),
  );

  return (
    <GroupModalFrame visible={isVisible} title={editing ? 'Edit BlockScripts Group' : 'Add BlockScripts Group'} onDismiss={onDismiss}>
      <FormMultiSelect name="blockScriptIds" control={control} options={allScripts ?? []} labelField="name" valueField="id" required />
      <FormInput name="name" control={control} placeholder="Group Name" required="required" />
      <View style={local.buttons}>
        <Pressable accessibilityRole="button" onPress={onDismiss} style={local.cancel}>
          <EText type="m14">cancel</EText>
        </Pressable>
        <Pressable
          testID="group-confirm"
          accessibilityRole="button"
          accessibilityState={{ disabled: busy, busy }}
          disabled={busy}
          onPress={confirm}
          style={[local.confirm, { backgroundColor: theme.red, opacity: busy ? 0.6 : 1 }]}
        >
          {busy ? (
            <ActivityIndicator testID="group-confirm-busy" color="#FFFFFF" />
          ) : (
            <EText type="m14" color="#FFFFFF">
              Confirm
            </EText>
          )}
        </Pressable>
      </View>
    </GroupModalFrame>
  );
}

const local = StyleSheet.create({
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 16 },
  cancel: { paddingVertical: 8, paddingHorizontal: 8 },
  confirm: { paddingVertical: 8, paddingHorizontal: 16, borderRadius: 6 },
});

export default AddBlockedGroupModal;
