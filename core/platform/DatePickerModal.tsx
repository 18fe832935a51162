/*
 * Passes its props on to the native date picker with the mode fixed to whole dates. The props type
 * is declared here and reused by the browser's version, so both take the same calls.
 */
import React from 'react';
import DateTimePickerModal from 'react-native-modal-datetime-picker';

export interface DatePickerModalProps {
  isVisible: boolean;
  date: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
}

// The device's own modal date picker in date mode.
export function DatePickerModal({ isVisible, date, minimumDate, maximumDate, onConfirm, onCancel }: DatePickerModalProps) {
  return (
    <DateTimePickerModal
      isVisible={isVisible}
      mode="date"
      date={date}
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      onConfirm={onConfirm}
      onCancel={onCancel}
    />
  );
}

export default DatePickerModal;
