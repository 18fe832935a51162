import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useFieldArray, useWatch } from 'react-hook-form';
import { EText } from '../../core/text/EText';
import { FormInput } from '../../components/FormInput';
import { FormSwitchButton } from '../../components/FormSwitchButton';
import { NumberValidation } from '../../core/trading/tradingHelpers';
import { moderateScale } from '../../core/scaling';
import { Field, setOptions, type SubFormProps } from './formParts';

export type FieldArrayMCXProps = Pick<SubFormProps, 'control' | 'setValue' | 'clearErrors'> & Partial<SubFormProps> & { name: string };

function ScriptRow({ name, index, control, setValue, clearErrors }: FieldArrayMCXProps & { index: number }) {
  const base = `${name}.${index}`;
  const row = useWatch({ control, name: base }) ?? {};
  const on = row.isChecked === true;
  const onToggle = (value: boolean) => {
    if (value) clearErrors(`${base}.isChecked`);
    else {
      setValue(`${base}.size`, '', setOptions);
      setValue(`${base}.brokerage`, '', setOptions);
      clearErrors([`${base}.size`, `${base}.brokerage`]);
    }
  };
  return (
    <Field>
      <FormSwitchButton name={`${base}.isChecked`} control={control} label={row.name} onValueChange={onToggle} testID={`script-${row.id}`} />
      <View style={local.pair}>
        <View style={local.half}>
          <FormInput
            key={`size-${on}`}
            name={`${base}.size`}
            control={control}
            label="Max Lot"
            placeholder="Max Lot"
            keyboardType="numeric"
            disable={!on}
            validate={on ? NumberValidation : undefined}
            testID={`script-${row.id}-size`}
          />
        </View>
        <View style={local.half}>
          <FormInput
            key={`brokerage-${on}`}
            name={`${base}.brokerage`}
            control={control}
            label="Brokerage(Fix)"
            placeholder="Brokerage(Fix)"
            keyboardType="numeric"
            disable={!on}
            validate={on ? NumberValidation : undefined}
            testID={`script-${row.id}-brokerage`}
          />
        </View>
      </View>
    </Field>
  );
}

/** One row per MCX script of the list: a switch, and while it is on a largest lot and a fixed brokerage. */
export function FieldArrayMCX(props: FieldArrayMCXProps) {
  const { fields } = useFieldArray({ control: props.control, name: props.name });
  return (
    <View>
      <EText type="b16" style={local.title}>
        Script
      </EText>
      {fields.map((field, index) => (
        <ScriptRow key={field.id} {...props} index={index} />
      ))}
    </View>
  );
}

const local = StyleSheet.create({
  title: { marginBottom: moderateScale(8) },
  pair: { flexDirection: 'row', gap: moderateScale(10), marginTop: moderateScale(6) },
  half: { flex: 1 },
});

export default FieldArrayMCX;
