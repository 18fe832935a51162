/*
 * Edits a named group of scripts, each with a quantity and a maximum quantity. A stored group is
 * translated into form rows, the user adds or removes rows, and confirming translates them back
 * into the request shape. Checks that span a whole row or the whole list run by hand inside the
 * submit callback, after the form's own validation has passed. The result goes to the save hook
 * shared with the other group dialogs, with the id when an existing group is edited.
 */
import React, { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useFieldArray, useForm } from 'react-hook-form';
import { EButton } from '../components/EButton';
import { FormInput } from '../components/FormInput';
import { FormSelect } from '../components/FormSelect';
import { useTheme } from '../components/useTheme';
import { useSingleFlight } from '../components/useSingleFlight';
import { useAppDispatch, useAppSelector } from '../core/store/hooks';
import { EText } from '../core/text/EText';
import { showToast } from '../core/toast';
import { toNumber } from '../core/trading/tradingHelpers';
import { isBlank } from '../core/utils';
import { getAllScripts, userSelector } from '../accounts';
import { GroupModalFrame, useGroupSave } from './groupModal';
import type { QuantityLimitGroup } from './Form';

/**
 * Spread into a fresh object wherever a row is added, so rows never share one instance.
 */
const EMPTY_ROW = { scriptId: null, amount: '', maxSize: '' };

export interface AddQuantityGroupModalProps {
  visible: boolean;
  viewData?: QuantityLimitGroup | null;
  page: number;
  rowPerPage: number;
  onDismiss: () => void;
}

/**
 * Renames the stored limits to the form's field names: `{ scriptId: 7, qty: 50, maxQty: 10 }`
 * becomes `{ scriptId: 7, amount: 50, maxSize: 10 }`. Without an id the form starts with one blank
 * row, so there is something to fill in at once.
 */
const formOf = (group?: QuantityLimitGroup | null) =>
  group?.id !== undefined && group?.id !== null
    ? { name: group.name ?? '', qtyScripts: (group.qtyScripts ?? []).map((r) => ({ scriptId: r.scriptId, amount: r.qty, maxSize: r.maxQty })) }
    : { name: '', qtyScripts: [{ ...EMPTY_ROW }] };

/** The older add and edit dialog of a quantity-limit group, working through the slice's operations. */
export function AddQuantityGroupModal({ visible, viewData, page, rowPerPage, onDismiss }: AddQuantityGroupModalProps) {
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const scripts = useAppSelector((s) => userSelector(s, 'allScripts')) as { id: number; name: string }[];
  const { control, handleSubmit, reset, setError } = useForm<Record<string, any>>({ defaultValues: formOf(viewData), mode: 'onChange' });
  // Each entry of `fields` carries a generated `id`, used as the React key below. Keying by index
  // instead would let inputs shift onto the wrong row when one in the middle is removed.
  const { fields, append, remove } = useFieldArray({ control, name: 'qtyScripts' });
  const editing = viewData?.id !== undefined && viewData?.id !== null;
  const save = useGroupSave({ groupType: 'qtyScript', page, rowPerPage, onDismiss });

  useEffect(() => {
    dispatch(getAllScripts());
  }, [dispatch]);
  // Refills the form on opening, closing or a change of group, which discards unsaved rows. The
  // page values are dependencies too, so changing either also resets the form.
  useEffect(() => {
    reset(formOf(viewData));
  }, [visible, viewData, page, rowPerPage, reset]);

  const [confirm, busy] = useSingleFlight(handleSubmit((values) => {
    // Rows without a script are dropped silently, even if quantities were typed in them. The index
    // is recorded before filtering because errors must point at the row's place in the form: with
    // row 0 blank and row 1 filled, the kept row is first in the list but its errors belong to
    // `qtyScripts.1`.
    const kept = (values.qtyScripts as { scriptId: unknown; amount: unknown; maxSize: unknown }[])
      .map((row, index) => ({ row, index }))
      .filter(({ row }) => !isBlank(row.scriptId));
    if (kept.length === 0) {
      showToast({ type: 'error', text1: 'Select At least one script' });
      return;
    }
    // A flag instead of an early return lets the loop visit every kept row, so one press marks all
    // rows with missing values.
    let passed = true;
    const qtyScripts = kept.map(({ row, index }) => {
      // Switches back to the request's names. The checks below look at the converted numbers, not
      // at the typed text.
      const entry = { scriptId: row.scriptId, qty: toNumber(row.amount), maxQty: toNumber(row.maxSize) };
      if (isBlank(entry.qty)) {
        // The path uses the form's name `amount`, not the request's `qty`; otherwise the message
        // would not reach the input.
        setError(`qtyScripts.${index}.amount`, { type: 'manual', message: 'Required' });
        passed = false;
      } else if (isBlank(entry.maxQty)) {
        setError(`qtyScripts.${index}.maxSize`, { type: 'manual', message: 'Required' });
        passed = false;
      } else if ((entry.qty as number) < (entry.maxQty as number)) {
        // Reached only when both numbers are present. Qty 10 with Max Qty 50 is refused, while 50
        // with 50 or 50 with 10 passes. The toast names no row, and each offending row raises its
        // own.
        showToast({ type: 'error', text1: 'Max Qty can not be grater than Qty' });
        passed = false;
      }
      return entry;
    });
    // One failing row stops the whole save, so a group is never sent partly.
    if (!passed) return;
    const body = { name: values.name, type: 'qtyScript', qtyScripts };
    // Returned so that `handleSubmit` waits for the save; the undefined id marks a new group.
    return save(body, editing ? viewData!.id : undefined);
  }));

  return (
    <GroupModalFrame visible={visible} title={editing ? 'Edit BlockScripts Group ' : 'Add BlockScripts Group '} onDismiss={onDismiss} cardStyle={local.card}>
      <ScrollView contentContainerStyle={local.body}>
        <FormInput name="name" control={control} label="Name" placeholder="Group Name" required="required" />
        {fields.map((field, index) => (
          <View key={field.id} style={[local.rowBox, { borderColor: theme.bcolor }]}>
            <FormSelect name={`qtyScripts.${index}.scriptId`} control={control} label="Script" options={scripts ?? []} labelKey="name" valueKey="id" />
            <View style={local.limits}>
              <View style={local.half}>
                <FormInput name={`qtyScripts.${index}.amount`} control={control} label="Qty" placeholder="Qty" keyboardType="numeric" />
              </View>
              <View style={local.half}>
                <FormInput name={`qtyScripts.${index}.maxSize`} control={control} label="Max Qty" placeholder="Max Qty" keyboardType="numeric" />
              </View>
            </View>
            {fields.length > 1 && (
              <Pressable accessibilityRole="button" onPress={() => remove(index)}>
                <EText type="r12" color={theme.red}>
                  Remove
                </EText>
              </Pressable>
            )}
          </View>
        ))}
        <Pressable accessibilityRole="button" onPress={() => append({ ...EMPTY_ROW })}>
          <EText type="m14" color={theme.primary}>
            + Add Script
          </EText>
        </Pressable>
      </ScrollView>
      <View style={local.buttons}>
        <EButton title="CANCEL" height={40} bgColor={theme.grey} color={theme.textColor} onPress={onDismiss} containerStyle={local.half} />
        <EButton title="CONFIRM" testID="qty-group-confirm" height={40} bgColor={theme.primary} color="#FFFFFF" loading={busy} onPress={confirm} containerStyle={local.half} />
      </View>
    </GroupModalFrame>
  );
}

const local = StyleSheet.create({
  card: { maxHeight: '90%' },
  body: { gap: 10 },
  rowBox: { borderWidth: 1, borderRadius: 8, padding: 8, gap: 6 },
  limits: { flexDirection: 'row', gap: 8 },
  half: { flex: 1 },
  buttons: { flexDirection: 'row', gap: 10 },
});

export default AddQuantityGroupModal;
