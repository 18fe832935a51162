/*
 * Collects a segment, a script and two limits for one row and hands the values to onSubmit once
 * the form passes its rules. The choices cascade: the segment decides which scripts are offered,
 * and a script must be chosen before the limits can be typed. Nothing is saved here; the caller
 * owns the row list and closes the sheet.
 */
import React, { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { useForm, useWatch } from 'react-hook-form';
import { EButton } from '../components/EButton';
import { FormInput } from '../components/FormInput';
import { FormSelect } from '../components/FormSelect';
import { useTheme } from '../components/useTheme';
import { EText } from '../core/text/EText';
import { NumberValidation } from '../core/trading/tradingHelpers';
import { BottomSheet } from './BottomSheet';
import type { LimitRow } from './quantityGroup';

export interface ScriptEntry {
  id: number;
  name: string;
  segments?: { segmentId: number }[];
}

export interface FieldArrayQtyWiseProps {
  visible: boolean;
  /** the script ids of every row in the group */
  scriptId: unknown[];
  onSubmit: (values: Record<string, any>) => void;
  onClose: () => void;
  /**
   * A row means edit and null means add. It is read as form defaults on mount, so the caller
   * mounts a new sheet for each row.
   */
  defaultValue?: LimitRow | null;
  allSegmentList: { id: number; name: string }[];
  allScripts: ScriptEntry[];
}

/**
 * Zero counts as chosen; a plain truthiness test would reject an id of 0.
 */
const isChosen = (value: unknown) => value !== null && value !== undefined && value !== '';

/** The sheet that edits one limit row of a group. */
export function FieldArrayQtyWise({ visible, scriptId: takenIds, onSubmit, onClose, defaultValue, allSegmentList, allScripts }: FieldArrayQtyWiseProps) {
  const theme = useTheme();
  const editing = !!defaultValue;
  // The whole row is copied in, so fields without an input, such as id, come back out in the
  // submitted values.
  const { control, handleSubmit, setValue, clearErrors } = useForm<Record<string, any>>({
    defaultValues: defaultValue ? { ...defaultValue } : { segmentId: null, scriptId: null, qty: '', maxQty: '' },
  });
  const [segmentId, scriptId] = useWatch({ control, name: ['segmentId', 'scriptId'] });
  // Offers scripts of the chosen segment that no row uses yet, plus the edited row's own script,
  // which would otherwise vanish from its own select. With ids 1 and 6 taken, editing the row for
  // 6 under segment 2 still offers 6. Without a segment the list is empty.
  const scripts = useMemo(
    () =>
      allScripts.filter(
        (s) =>
          (!takenIds.includes(s.id) || s.id === defaultValue?.scriptId) &&
          isChosen(segmentId) &&
          (s.segments ?? []).some((entry) => entry.segmentId === segmentId),
      ),
    [allScripts, takenIds, defaultValue, segmentId],
  );

  const emptyLimits = () => {
    setValue('qty', '');
    setValue('maxQty', '');
    clearErrors(['qty', 'maxQty']);
  };
  const scriptChosen = isChosen(scriptId);
  // The number check is skipped while the limit inputs are disabled for want of a script.
  const limitRule = (value: unknown) => (scriptChosen ? NumberValidation(value) : true);

  return (
    <BottomSheet visible={visible} onBackdropPress={onClose}>
      <EText type="b16">Add Script</EText>
      <FormSelect
        name="segmentId"
        control={control}
        label="Segment"
        placeholder="Segment"
        required
        options={allSegmentList}
        labelKey="name"
        valueKey="id"
        textTransform="uppercase"
        isClearable={!editing}
        onValueChange={() => {
          // The old script may not belong to the new segment, so it is dropped together with the
          // limits typed for it.
          setValue('scriptId', null);
          emptyLimits();
        }}
      />
      <FormSelect
        name="scriptId"
        control={control}
        label="Script"
        placeholder="Script"
        required
        options={scripts}
        labelKey="name"
        valueKey="id"
        isClearable={!editing}
        onValueChange={(option: unknown) => {
          // Only clearing the script empties the limits; switching to another script keeps what
          // was typed.
          if (option === null) emptyLimits();
        }}
      />
      <FormInput name="qty" control={control} label="Qty/Lot" placeholder="Qty" required keyboardType="numeric" disable={!scriptChosen} validate={limitRule} />
      <FormInput
        name="maxQty"
        control={control}
        label="Max Place Order"
        placeholder="Max place order"
        required
        keyboardType="numeric"
        disable={!scriptChosen}
        validate={limitRule}
      />
      <EButton title={editing ? 'UPDATE' : 'ADD'} bgColor={theme.primary} color="#FFFFFF" onPress={handleSubmit(onSubmit)} containerStyle={local.button} />
    </BottomSheet>
  );
}

const local = StyleSheet.create({
  button: { marginTop: 8 },
});
