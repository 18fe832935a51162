/*
 * Checks the select field alone and inside a form: how a value is matched to an option, what text
 * stands in when nothing matches, when the clear cross replaces the chevron, and what the
 * callbacks receive. The list is never opened; a choice is made by calling the Dropdown's onChange
 * with one of the items it was given.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dropdown } from 'react-native-element-dropdown';
import type { UseFormReturn } from 'react-hook-form';
import { renderWithStore } from '../test/renderWithStore';
import { FormHarness } from '../test/formHarness';
import { Select } from './Select';
import { FormSelect } from './FormSelect';

const segments = [
  { label: 'nse_fut', value: 1 },
  { label: 'mcx', value: 2 },
];

describe('Select', () => {
  test('matches values strictly: 3 does not pick the option whose value is the text "3"', () => {
    // The number 3 finds no option, so the field acts as empty: placeholder instead of 'Three',
    // chevron instead of cross.
    renderWithStore(<Select label="Master" options={[{ label: 'Three', value: '3' }]} value={3} />);
    expect(screen.getByText('Select Master')).toBeTruthy();
    expect(screen.queryByText('Three')).toBeNull();
    expect(screen.queryByTestId('select-clear')).toBeNull();
    expect(screen.getByTestId('select-chevron')).toBeTruthy();
  });

  test.each([
    ['Master', undefined, 'Select Master'],
    [undefined, undefined, 'Select'],
    ['SELECT COMMISSION TYPE', undefined, 'Select'],
    ['Master', 'Pick one', 'Pick one'],
  ])('label %p and placeholder %p show %p', (label, placeholder, shown) => {
    // 'SELECT COMMISSION TYPE' already begins with the word, whatever its case, so the result is
    // plain 'Select'; a given placeholder wins over the label.
    renderWithStore(<Select label={label} placeholder={placeholder} options={segments} value={null} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  test.each([
    [undefined, false, true],
    [true, false, true],
    [false, false, false],
    [true, true, false],
  ])('isClearable %p, disabled %p, with a chosen option shows the cross: %p', (isClearable, disabled, cross) => {
    // Value 2 matches mcx in each row, so the cross depends on the two flags alone: an undefined
    // isClearable counts as true, and disabled overrules it.
    renderWithStore(<Select options={segments} value={2} isClearable={isClearable} disabled={disabled} />);
    expect(screen.getByText('mcx')).toBeTruthy();
    expect(!!screen.queryByTestId('select-clear')).toBe(cross);
    expect(!!screen.queryByTestId('select-chevron')).toBe(!cross);
  });

  test('choosing hands the value field to onChange, then the original option to onValueChange', () => {
    const calls: unknown[] = [];
    // Frozen at both levels, so a write into the caller's array or option would throw; the list
    // has to work on copies.
    const frozen = Object.freeze([Object.freeze({ name: 'Gold', id: 7 })]);
    renderWithStore(
      <Select
        options={frozen as any}
        labelKey="name"
        valueKey="id"
        value={null}
        onChange={(v) => calls.push(['change', v])}
        onValueChange={(o) => calls.push(['option', o])}
      />,
    );
    const dropdown = screen.UNSAFE_getByType(Dropdown);
    // data[0] is the copy, not frozen[0], so this call goes through the mapping back to the
    // original.
    act(() => dropdown.props.onChange(dropdown.props.data[0]));
    expect(calls).toEqual([
      ['change', 7],
      ['option', frozen[0]],
    ]);
    // toEqual would also accept a copy; toBe demands the very object the caller passed.
    expect((calls[1] as unknown[])[1]).toBe(frozen[0]);
  });
});

describe('FormSelect', () => {
  let form: UseFormReturn<any>;
  const keep = (f: UseFormReturn<any>) => {
    form = f;
  };

  test('clearing stores null in the form and calls onValueChange with null', () => {
    const onValueChange = jest.fn();
    renderWithStore(
      <FormHarness defaultValues={{ segmentId: 2 }} onForm={keep}>
        {(f) => <FormSelect name="segmentId" control={f.control} options={segments} onValueChange={onValueChange} />}
      </FormHarness>,
    );
    fireEvent.press(screen.getByTestId('select-clear'));
    expect(form.getValues('segmentId')).toBeNull();
    expect(onValueChange).toHaveBeenCalledWith(null);
    expect(screen.getByText('Select')).toBeTruthy();
  });

  test.each([
    [true, 'Segment', 'Segment is required'],
    [true, undefined, ' required'],
    ['Pick a segment', 'Segment', 'Pick a segment'],
  ])('required %p with label %p fails with %p', async (required, label, message) => {
    renderWithStore(
      <FormHarness onForm={keep}>
        {(f) => <FormSelect name="segmentId" control={f.control} label={label} required={required} options={segments} />}
      </FormHarness>,
    );
    await act(() => form.trigger('segmentId'));
    // Without a label the expected message is ' required', leading space included, and toBe
    // compares it exactly.
    expect(form.getFieldState('segmentId').error?.message).toBe(message);
    expect(screen.getByText(message)).toBeTruthy();
  });
});
