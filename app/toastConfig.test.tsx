/*
 * Checks the toast cards by calling the config's render functions directly and looking at the
 * texts, icon ids and colours that come out. One config built from the light colours serves every
 * test, and `base` holds the props of a toast that is on show. The last test spies on the
 * animation loop to tie the pulse to visibility.
 */
import React from 'react';
import { Animated } from 'react-native';
import { screen } from '@testing-library/react-native';
import { buildToastConfig } from './toastConfig';
import { colors } from '../core/theme/colors';
import { renderWithStore } from '../test/renderWithStore';

const config = buildToastConfig(colors.light) as Record<string, (p: any) => React.ReactElement>;
const base = { isVisible: true, position: 'top', hide: jest.fn(), show: jest.fn(), onPress: jest.fn() };

describe('toast kinds', () => {
  test('a successful trade names the script, quantity, lot and price', () => {
    renderWithStore(config.tradeToast({ ...base, type: 'tradeToast', props: { success: true, script: 'GOLD 05JUN2024', qty: 100, lot: 1, price: 71250 } }));
    expect(screen.getByText('Trade Executed')).toBeTruthy();
    expect(screen.getByText('Successfully for GOLD 05JUN2024 of')).toBeTruthy();
    // The quantity is a nested text of its own, so it is looked up apart from the lot and price.
    expect(screen.getByText('100')).toBeTruthy();
    expect(screen.getByText('(1) at 71250')).toBeTruthy();
    expect(screen.getByTestId('toast-success-icon')).toBeTruthy();
  });

  test('a failed trade shows its message between blanks on a red card', () => {
    renderWithStore(config.tradeToast({ ...base, type: 'tradeToast', props: { success: false, errorMessage: 'Market closed' } }));
    expect(screen.getByText('Trade Failed')).toBeTruthy();
    expect(screen.getByText(' Market closed ')).toBeTruthy();
    expect(screen.getByTestId('toast-error-icon')).toBeTruthy();
  });

  test('an error toast without a second line shows the title alone', () => {
    const { toJSON } = renderWithStore(config.error({ ...base, type: 'error', text1: 'Unauthorized' }));
    expect(screen.getByText('Unauthorized')).toBeTruthy();
    expect(JSON.stringify(toJSON())).toContain(colors.light.red);
    // `toArray` drops null children, so a count of 1 proves that the missing second line left
    // nothing behind.
    expect(React.Children.toArray(screen.getByTestId('toast-texts').props.children).length).toBe(1);
  });
});

test('the icon pulses while its toast is on show and stops once the toast hides', () => {
  const loop = jest.spyOn(Animated, 'loop');
  const { rerender } = renderWithStore(config.success({ ...base, type: 'success', text1: 'Login successfully' }));
  expect(loop).toHaveBeenCalledTimes(1);
  // The spy can be set after the loop has started, because the icon's cleanup looks up `stop` on
  // this same object when it runs.
  const stop = jest.spyOn(loop.mock.results[0].value, 'stop');
  rerender(config.success({ ...base, isVisible: false, type: 'success', text1: 'Login successfully' }));
  expect(stop).toHaveBeenCalled();
  // A hidden card must add no loop, so the count stays at the 1 from the first render.
  rerender(config.error({ ...base, isVisible: false, type: 'error', text1: 'Unauthorized' }));
  expect(loop).toHaveBeenCalledTimes(1);
  // The spy sits on the shared Animated object and would otherwise outlive this test.
  loop.mockRestore();
});
