/*
 * Binds SwitchButton to one boolean field of a react-hook-form form and words the message shown
 * when a required switch is off.
 */
import React from 'react';
import { useController, type Control } from 'react-hook-form';
import { SwitchButton, type SwitchButtonProps } from './SwitchButton';
import { kitMessages } from './validators';

export interface FormSwitchButtonProps extends Omit<SwitchButtonProps, 'value' | 'onChange' | 'error'> {
  name: string;
  control: Control<any>;
  required?: boolean | string;
  disable?: boolean;
  onValueChange?: (value: boolean) => void;
}

/**
 * Gives undefined when no rule should exist. A non-empty text is used as it stands, while true
 * with the label "Terms" gives "Terms is " followed by the shared required text.
 */
export function switchRequiredMessage(required: unknown, label?: string): string | undefined {
  if (typeof required === 'string') return required !== '' ? required : undefined;
  if (!required) return undefined;
  return label ? `${label} is ${kitMessages.required}` : ` ${kitMessages.required}`;
}

export function FormSwitchButton({
  name,
  control,
  required,
  disable,
  label,
  onValueChange,
  ...rest
}: FormSwitchButtonProps) {
  const message = switchRequiredMessage(required, label);
  // react-hook-form counts false as missing under required, so a required switch passes only when
  // it is on.
  const { field, fieldState } = useController({
    name,
    control,
    rules: message !== undefined ? { required: message } : undefined,
  });
  return (
    <SwitchButton
      {...rest}
      label={label}
      disabled={disable}
      value={field.value}
      error={fieldState.error}
      onChange={(value) => {
        field.onChange(value);
        onValueChange?.(value);
      }}
    />
  );
}

export default FormSwitchButton;
