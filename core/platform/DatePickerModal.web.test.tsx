/*
 * Drives the browser's date picker through its input and its CONFIRM button, with 1 to 20 April
 * 2024 as the allowed days. The cases cover a pick that survives a re-render and one outside the
 * range.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithStore } from '../../test/renderWithStore';
import { DatePickerModal } from './DatePickerModal.web';

/**
 * The input is a raw DOM element carrying data-testid rather than testID, so it is looked up by
 * that prop.
 */
const input = () => screen.UNSAFE_getByProps({ 'data-testid': 'web-date-input' });

describe('web DatePickerModal', () => {
  // Months count from 0 in the Date constructor, so 3 is April.
  const props = (date: Date, onConfirm = jest.fn()) => ({
    isVisible: true,
    date,
    minimumDate: new Date(2024, 3, 1),
    maximumDate: new Date(2024, 3, 20),
    onConfirm,
    onCancel: jest.fn(),
  });

  test('a re-render with a new Date of the same day keeps the day being picked', () => {
    const onConfirm = jest.fn();
    const { rerender } = renderWithStore(<DatePickerModal {...props(new Date(2024, 3, 10), onConfirm)} />);
    expect(input().props.min).toBe('2024-04-01');
    expect(input().props.max).toBe('2024-04-20');
    act(() => input().props.onChange({ target: { value: '2024-04-12' } }));
    // The date prop is a new object for the same day, so the effect that resets the pick must not
    // run.
    rerender(<DatePickerModal {...props(new Date(2024, 3, 10), onConfirm)} />);
    expect(input().props.value).toBe('2024-04-12');
    fireEvent.press(screen.getByText('CONFIRM'));
    const picked: Date = onConfirm.mock.calls[0][0];
    expect([picked.getFullYear(), picked.getMonth(), picked.getDate()]).toEqual([2024, 3, 12]);
  });

  test('a day past the latest one cannot be confirmed', () => {
    const onConfirm = jest.fn();
    renderWithStore(<DatePickerModal {...props(new Date(2024, 3, 10), onConfirm)} />);
    act(() => input().props.onChange({ target: { value: '2024-04-21' } }));
    fireEvent.press(screen.getByText('CONFIRM'));
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
