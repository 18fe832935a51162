/*
 * Checks how FormInput turns its props into validation rules and which message the user ends up
 * seeing. Some tests call buildInputRules directly; the message table renders the field in a real
 * form, validates it and looks for the text both in the form state and on screen.
 */
import React from 'react';
import { act, screen } from '@testing-library/react-native';
import type { UseFormReturn } from 'react-hook-form';
import { renderWithStore } from '../test/renderWithStore';
import { FormHarness } from '../test/formHarness';
import { FormInput, buildInputRules } from './FormInput';
import { Number as NumberRule } from './validators';

/**
 * Set by `keep` when FormHarness hands over its form, so a test can reach it from outside the
 * rendered tree. Call renderField before using it.
 */
let form: UseFormReturn<any>;
const keep = (f: UseFormReturn<any>) => {
  form = f;
};

function renderField(props: Record<string, unknown>, defaultValues: Record<string, unknown> = {}) {
  return renderWithStore(
    <FormHarness defaultValues={defaultValues} onForm={keep}>
      {(f) => <FormInput name="field" control={f.control} placeholder="type here" {...props} />}
    </FormHarness>,
  );
}

describe('FormInput rules', () => {
  test.each([
    [{ required: true, label: 'Password' }, 'Password is required'],
    [{ required: true }, ' required'],
    [{ required: 'Mobile number is required', label: 'Mobile' }, 'Mobile number is required'],
  ])('%p on an empty field fails with %p', async (props, message) => {
    renderField(props);
    // Validation is started by hand, as nothing is typed or submitted; act lets the error reach
    // the screen.
    await act(() => form.trigger('field'));
    expect(form.getFieldState('field').error?.message).toBe(message);
    expect(screen.getByText(message)).toBeTruthy();
  });

  test('type "number" replaces a given validate with Number', () => {
    const custom = jest.fn(() => true);
    expect(buildInputRules({ type: 'number', validate: custom }).validate).toBe(NumberRule);
  });

  test('a rulesProps entry of the same kind replaces the built rule', () => {
    const rules = buildInputRules({ required: true, label: 'Amount', rulesProps: { min: { value: 1000, message: 'Minimum 1000 required' }, required: 'Amount please' } });
    expect(rules).toMatchObject({ required: 'Amount please', min: { value: 1000, message: 'Minimum 1000 required' } });
  });

  test('no rule at all leaves the field without rules', () => {
    expect(buildInputRules({})).toEqual({});
  });
});
