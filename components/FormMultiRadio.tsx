/*
 * Binds MultiRadio to one react-hook-form field, with the controller as the source of value and
 * error and required used twice: as the form's rule and as a prop of the radio itself.
 */
import React from 'react';
import { useController, type Control } from 'react-hook-form';
import { MultiRadio, type MultiRadioProps } from './MultiRadio';

export interface FormMultiRadioProps extends Omit<MultiRadioProps, 'value' | 'onChange' | 'error'> {
  name: string;
  control: Control<any>;
  onValueChange?: (value: any) => void;
}

// `required` goes to the form as given: a text is its message, true requires without one.
export function FormMultiRadio({ name, control, required, onValueChange, ...rest }: FormMultiRadioProps) {
  const { field, fieldState } = useController({ name, control, rules: required ? { required } : undefined });
  return (
    <MultiRadio
      {...rest}
      required={required}
      value={field.value}
      error={fieldState.error}
      onChange={(value) => {
        // Written first, so an onValueChange handler that reads the form finds the new value.
        field.onChange(value);
        onValueChange?.(value);
      }}
    />
  );
}

export default FormMultiRadio;
