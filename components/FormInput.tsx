/*
 * Connects AddInput to a react-hook-form form. The props are first turned into one rules object,
 * which useController registers under the field's name; value and error then flow from the form
 * into AddInput, and changes flow back. The required marker is worked out from the finished rules
 * and not from the `required` prop, so a requirement given through rulesProps is marked as well.
 */
import React from 'react';
import { useController, type Control, type RegisterOptions } from 'react-hook-form';
import { AddInput, type AddInputProps } from './AddInput';
import { EmailValidation, MobileValidation, Number as NumberRule, kitMessages, type RuleResult } from './validators';

type Rule = (value: any) => RuleResult | boolean | Promise<RuleResult | boolean>;

export interface FormInputProps extends Omit<AddInputProps, 'value' | 'onChange' | 'error' | 'setError' | 'required'> {
  name: string;
  control: Control<any>;
  required?: boolean | string;
  validate?: Rule | Record<string, Rule>;
  minLength?: number;
  maxLength?: number;
  rulesProps?: RegisterOptions;
  disable?: boolean;
  onValueChange?: (value: any) => void;
  setError?: (name: string, error: { type: string; message: string }) => void;
}

const typeRules: Record<string, Rule> = { email: EmailValidation, mobile: MobileValidation, number: NumberRule };

export const lengthMessage = (lead: string, n: number) => `${lead} ${n} ${kitMessages.characters}`;

export function requiredRuleMessage(required: unknown, label?: string): string | undefined {
  if (typeof required === 'string') return required !== '' ? required : undefined;
  if (!required) return undefined;
  // With no label the message keeps its leading space, and the tests expect exactly that text.
  return label ? `${label} is required` : ' required';
}

export interface InputRuleProps {
  required?: boolean | string;
  label?: string;
  validate?: Rule | Record<string, Rule>;
  type?: string;
  minLength?: number;
  maxLength?: number;
  rulesProps?: RegisterOptions;
}

// Later steps replace earlier ones of the same kind; `rulesProps` is merged last.
export function buildInputRules({ required, label, validate, type, minLength, maxLength, rulesProps }: InputRuleProps) {
  const rules: Record<string, any> = {};
  const requiredMessage = requiredRuleMessage(required, label);
  if (requiredMessage !== undefined) rules.required = requiredMessage;
  if (validate) rules.validate = validate;
  // A known type discards the caller's validate: 'email' with a custom check runs EmailValidation
  // alone. To combine them, pass validate in rulesProps.
  if (type && typeRules[type]) rules.validate = typeRules[type];
  // Compared with undefined so that a limit of 0 still produces a rule.
  if (minLength !== undefined) rules.minLength = { value: minLength, message: lengthMessage(kitMessages.minLengthLead, minLength) };
  if (maxLength !== undefined) rules.maxLength = { value: maxLength, message: lengthMessage(kitMessages.maxLengthLead, maxLength) };
  return { ...rules, ...(rulesProps ?? {}) } as RegisterOptions;
}

// The message of the final required rule, whatever form it was given in.
function finalRequiredMessage(rule: unknown, label?: string): string | false {
  // These forms mean "not required". For the object form, { value: true, message: 'Pick one' }
  // gives 'Pick one', { value: true } with the label City gives 'City is required', and { value:
  // false } gives false.
  if (rule === undefined || rule === null || rule === false || rule === '') return false;
  if (typeof rule === 'string') return rule;
  if (typeof rule === 'object' && 'value' in (rule as object)) {
    const { value, message } = rule as { value: unknown; message?: string };
    if (!value) return false;
    return message || requiredRuleMessage(true, label)!;
  }
  return requiredRuleMessage(true, label)!;
}

export function FormInput({
  name,
  control,
  required,
  validate,
  type,
  minLength,
  maxLength,
  rulesProps,
  disable,
  onValueChange,
  setError,
  label,
  ...rest
}: FormInputProps) {
  const rules = buildInputRules({ required, label, validate, type, minLength, maxLength, rulesProps });
  const rulesGiven = Object.keys(rules).length > 0;
  const { field, fieldState } = useController({ name, control, rules: rulesGiven ? rules : undefined });
  const requiredMessage = finalRequiredMessage(rules.required, label);

  // A setError from the caller takes over completely, and the form's own error state is then not
  // set here.
  const setFieldError = (message: string) => {
    const error = { type: 'manual', message };
    if (setError) setError(name, error);
    else control.setError(name, error);
  };

  return (
    <AddInput
      value={field.value}
      error={fieldState.error}
      label={label}
      disabled={disable}
      type={type}
      required={requiredMessage}
      setError={setFieldError}
      // the form can focus the field, and so scroll to it
      fieldRef={field.ref}
      {...rest}
      onChange={(value) => {
        // The form gets the value before the listener, so onValueChange can read or set other
        // fields against the new state.
        field.onChange(value);
        onValueChange?.(value);
      }}
    />
  );
}

export default FormInput;
