/*
 * Binds MultiCheckBox to one react-hook-form field: the controller supplies value and error, and a
 * change is written to the form before the caller's onValueChange hears of it.
 */
import React from 'react';
import { useController, type Control } from 'react-hook-form';
import { MultiCheckBox, type MultiCheckBoxProps } from './MultiCheckBox';

export interface FormMultiCheckboxProps extends Omit<MultiCheckBoxProps, 'value' | 'onChange' | 'error'> {
  name: string;
  control: Control<any>;
  required?: boolean | string;
  onValueChange?: (value: unknown[]) => void;
}

export function FormMultiCheckbox({ name, control, required, onValueChange, ...rest }: FormMultiCheckboxProps) {
  // A falsy required, the empty string included, registers no rule at all.
  const { field, fieldState } = useController({ name, control, rules: required ? { required } : undefined });
  return (
    <MultiCheckBox
      {...rest}
      value={field.value}
      error={fieldState.error}
      onChange={(value) => {
        field.onChange(value);
        onValueChange?.(value);
      }}
    />
  );
}

export default FormMultiCheckbox;
