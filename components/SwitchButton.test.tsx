/*
 * Checks that the switch reports the opposite of its own value prop, and that the form version
 * applies its required rule and its disable prop. The first table renders the bare switch; the
 * others go through FormHarness.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { UseFormReturn } from 'react-hook-form';
import { renderWithStore } from '../test/renderWithStore';
import { FormHarness } from '../test/formHarness';
import { SwitchButton } from './SwitchButton';
import { FormSwitchButton } from './FormSwitchButton';
import { kitMessages } from './validators';

test.each([
  [undefined, true],
  [false, true],
  [true, false],
])('SwitchButton with value %p reports %p, whatever the platform switch says', (value, reported) => {
  const onChange = jest.fn();
  renderWithStore(<SwitchButton value={value} onChange={onChange} label="Remember me on this device" />);
  expect(screen.getByTestId('switch').props.value).toBe(value === true);
  // The event carries the value the switch already has, so onChange can get the flipped one only
  // if it is worked out from the prop: undefined and false give true, true gives false.
  fireEvent(screen.getByTestId('switch'), 'valueChange', value === true);
  expect(onChange).toHaveBeenCalledWith(reported);
});

describe('FormSwitchButton required', () => {
  test.each([
    [true, 'NSEOPT', `NSEOPT is ${kitMessages.required}`],
    [true, undefined, ` ${kitMessages.required}`],
    ['Turn MCX on', 'MCX', 'Turn MCX on'],
  ])('required %p with label %p gives %p', async (required, label, message) => {
    let form!: UseFormReturn<any>;
    renderWithStore(
      <FormHarness defaultValues={{ nseOpt: false }} onForm={(f) => (form = f)}>
        {(f) => <FormSwitchButton name="nseOpt" control={f.control} label={label} required={required} />}
      </FormHarness>,
    );
    // The stored value is false, and the required rule counts that as missing, so validation
    // fails.
    await act(() => form.trigger());
    expect(form.getFieldState('nseOpt').error?.message).toBe(message);
    expect(screen.getByText(message)).toBeTruthy();
  });

  test('disable keeps the switch from flipping', () => {
    renderWithStore(
      <FormHarness onForm={() => undefined}>
        {(f) => <FormSwitchButton name="x" control={f.control} label="X" disable />}
      </FormHarness>,
    );
    expect(screen.getByTestId('switch').props.disabled).toBe(true);
  });
});
