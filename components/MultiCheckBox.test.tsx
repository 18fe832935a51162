/*
 * Checks that flipping an option edits the list in order of checking, first on toggleValue alone
 * and then through the form field. The form tests keep the form object handed out by FormHarness,
 * so they can compare what is stored with what the switches show.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { UseFormReturn } from 'react-hook-form';
import { renderWithStore } from '../test/renderWithStore';
import { FormHarness } from '../test/formHarness';
import { FormMultiCheckbox } from './FormMultiCheckbox';
import { toggleValue } from './MultiCheckBox';

const groups = [
  { label: 'Five', value: 5 },
  { label: 'Seven', value: 7 },
];

describe('toggleValue keeps the order of checking', () => {
  test.each([
    [undefined, 5, [5]],
    [[5, 7, 5], 5, [7]],
    [[7], 5, [7, 5]],
    [['5'], 5, ['5', 5]],
  ])('%p flipping %p gives %p', (list, v, expected) => {
    // [5, 7, 5] loses both fives in one flip, while ['5'] gains the number 5, since the comparison
    // is strict.
    expect(toggleValue(list as unknown[] | undefined, v)).toEqual(expected);
  });

  test('never changes the list it was given', () => {
    // Frozen, so a write into the given list would throw instead of passing unnoticed.
    const list = Object.freeze([5, 7]);
    expect(toggleValue(list, 7)).toEqual([5]);
    expect(list).toEqual([5, 7]);
  });
});

describe('FormMultiCheckbox', () => {
  test('flips store the new list in the form, then call onValueChange with it', () => {
    let form!: UseFormReturn<any>;
    const onValueChange = jest.fn();
    renderWithStore(
      <FormHarness defaultValues={{ types: [5, 7, 5] }} onForm={(f) => (form = f)}>
        {(f) => <FormMultiCheckbox name="types" control={f.control} options={groups} onValueChange={onValueChange} />}
      </FormHarness>,
    );
    expect(screen.getByTestId('check-5').props.value).toBe(true);
    fireEvent(screen.getByTestId('check-5'), 'valueChange', false);
    expect(form.getValues('types')).toEqual([7]);
    expect(onValueChange).toHaveBeenLastCalledWith([7]);
    // Switched on again, 5 goes to the end: [7] becomes [7, 5], not back to its first place.
    fireEvent(screen.getByTestId('check-5'), 'valueChange', true);
    expect(form.getValues('types')).toEqual([7, 5]);
  });

  test('required true fails on an empty list', async () => {
    let form!: UseFormReturn<any>;
    renderWithStore(
      <FormHarness defaultValues={{ types: [] }} onForm={(f) => (form = f)}>
        {(f) => <FormMultiCheckbox name="types" control={f.control} options={groups} required="Choose an account type" />}
      </FormHarness>,
    );
    // An empty array counts as no choice here, so the required text becomes the error.
    await act(() => form.trigger());
    expect(screen.getByText('Choose an account type')).toBeTruthy();
  });
});
