/*
 * Binds Select to one react-hook-form field and builds the field's rules from required, label and
 * validate.
 */
import React from 'react';
import { useController, type Control } from 'react-hook-form';
import { Select, type SelectProps } from './Select';
import { requiredRuleMessage } from './FormInput';

export interface FormSelectProps extends Omit<SelectProps, 'value' | 'onChange' | 'error'> {
  name: string;
  control: Control<any>;
  validate?: ((value: any) => unknown) | Record<string, (value: any) => unknown>;
}

export function FormSelect({ name, control, required, validate, label, onValueChange, ...rest }: FormSelectProps) {
  const message = requiredRuleMessage(required, label);
  // Each rule is added only when it applies, so an optional field without validate gets an empty
  // rules object.
  const rules: Record<string, any> = { ...(message !== undefined ? { required: message } : {}), ...(validate ? { validate } : {}) };
  const { field, fieldState } = useController({ name, control, rules });
  return (
    <Select
      {...rest}
      label={label}
      required={required}
      value={field.value}
      error={fieldState.error}
      onChange={(value) => field.onChange(value)}
      onValueChange={onValueChange}
    />
  );
}

export default FormSelect;
