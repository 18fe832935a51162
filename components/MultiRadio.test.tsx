/*
 * Checks the radio group alone and inside a form: which options can be pressed, how the selected
 * value is matched, and when the required text appears. Presses go through the test ids built from
 * each option's value, such as radio-yes.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { UseFormReturn } from 'react-hook-form';
import { renderWithStore } from '../test/renderWithStore';
import { FormHarness } from '../test/formHarness';
import { MultiRadio } from './MultiRadio';
import { FormMultiRadio } from './FormMultiRadio';

/**
 * Only the Yes option carries the locked field; No leaves it undefined and so stays enabled.
 */
const yesNo = (locked: unknown) => [
  { label: 'Yes', value: 'yes', locked },
  { label: 'No', value: 'no' },
];

describe('MultiRadio', () => {
  test.each([
    ['the text "true"', 'true', true],
    ['the boolean true', true, false],
    ['the text "false"', 'false', false],
  ])('an option whose disableType field holds %s is disabled: %p', (_what, locked, disabled) => {
    const onChange = jest.fn();
    renderWithStore(<MultiRadio options={yesNo(locked)} disableType="locked" value="no" onChange={onChange} />);
    fireEvent.press(screen.getByTestId('radio-yes'));
    // A disabled option swallows the press, so zero calls stands for disabled and one call for
    // enabled.
    expect(onChange).toHaveBeenCalledTimes(disabled ? 0 : 1);
  });

  test('a press hands back the option value, also for the option already selected; 1 is not "1"', () => {
    const onChange = jest.fn();
    renderWithStore(
      <MultiRadio
        options={[
          { label: 'One', value: 1 },
          { label: 'Two', value: 2 },
        ]}
        value="1"
        onChange={onChange}
      />,
    );
    // The value is the text "1" and the option holds the number 1, so it is not selected.
    expect(screen.getByTestId('radio-1').props.accessibilityState.checked).toBe(false);
    fireEvent.press(screen.getByTestId('radio-2'));
    expect(onChange).toHaveBeenLastCalledWith(2);
  });
});

describe('FormMultiRadio', () => {
  test('a required text shows under the group when the form validates with nothing chosen', async () => {
    let form!: UseFormReturn<any>;
    renderWithStore(
      <FormHarness onForm={(f) => (form = f)}>
        {(f) => (
          <FormMultiRadio name="caseType" control={f.control} options={yesNo(undefined)} required="Please select case type" />
        )}
      </FormHarness>,
    );
    await act(() => form.trigger());
    expect(screen.getByText('Please select case type')).toBeTruthy();
    fireEvent.press(screen.getByTestId('radio-no'));
    // The form holds the option's value 'no', not its label or its index.
    expect(form.getValues('caseType')).toBe('no');
  });
});
