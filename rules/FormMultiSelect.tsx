/*
 * Connects the multi-select to react-hook-form, passing value, blur and error between them and
 * turning the required setting and a custom check into one validation rule.
 */
import React from 'react';
import { useController, type Control } from 'react-hook-form';
import { requiredRuleMessage } from '../components/FormInput';
import { MultiSelect, type MultiSelectProps } from './MultiSelect';

export interface FormMultiSelectProps extends Omit<MultiSelectProps, 'value' | 'onChange' | 'onBlur' | 'error'> {
  name: string;
  control: Control<any>;
  validate?: (value: any) => unknown;
  onValueChange?: (values: any[]) => void;
}

// An empty list counts as no choice, so a required field needs at least one value.
const hasChoice = (value: unknown) => Array.isArray(value) && value.length > 0;

/** The multi-select bound to a form field. */
export function FormMultiSelect({ name, control, required, validate, onValueChange, label, ...rest }: FormMultiSelectProps) {
  const message = requiredRuleMessage(required, label);
  const rules: Record<string, any> = {};
  // With neither a required message nor a custom check, no rule is registered and any value
  // passes.
  if (message !== undefined || validate) {
    rules.validate = (value: unknown) => {
      // The required test runs first, so on a required field validate is not called for an empty
      // list; on an optional one it is.
      if (message !== undefined && !hasChoice(value)) return message;
      return validate ? validate(value) : true;
    };
  }
  const { field, fieldState } = useController({ name, control, rules });
  return (
    <MultiSelect
      {...rest}
      label={label}
      required={required}
      value={field.value}
      error={fieldState.error}
      onBlur={field.onBlur}
      onChange={(values) => {
        // The form value is updated before the callback runs, so onValueChange may set other
        // fields or override this one.
        field.onChange(values);
        onValueChange?.(values);
      }}
    />
  );
}

export default FormMultiSelect;
