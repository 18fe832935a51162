/*
 * Shows a browser date input in a modal and reports the chosen day as a local Date. The pick is
 * held as "YYYY-MM-DD" text, which the input, the range check and the reset all share, and becomes
 * a Date again only on CONFIRM. Pressing the backdrop cancels; the card is a Pressable with an
 * empty handler so that a press inside it doesn't reach the backdrop.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppModal } from './AppModal';
import { useAppSelector } from '../store/hooks';
import { themeSelector } from '../theme/themeSlice';
import type { DatePickerModalProps } from './DatePickerModal';

export type { DatePickerModalProps } from './DatePickerModal';

const pad = (n: number) => String(n).padStart(2, '0');
// The browser's date input speaks local "YYYY-MM-DD" days.
export const toDayText = (d: Date): string => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/**
 * Zero-padded days sort as text in date order, so "2024-04-21" is past a maximum of "2024-04-20".
 * Both limits are inclusive and their time of day is ignored. The pattern comes first because a
 * cleared input gives an empty text.
 */
const inRange = (day: string, min?: Date, max?: Date): boolean =>
  /^\d{4}-\d{2}-\d{2}$/.test(day) && (!min || day >= toDayText(min)) && (!max || day <= toDayText(max));

// The picked day keeps the time of day of the date it opened at, as the device picker does.
function pickedDate(day: string, base: Date): Date {
  // Built from parts to stay in local time: "2024-04-12" with a base at 15:30 gives 12 April,
  // 15:30. Parsing the text with new Date would read it as UTC midnight, which is still 11 April
  // west of Greenwich.
  const [y, m, d] = day.split('-').map(Number);
  return new Date(y, m - 1, d, base.getHours(), base.getMinutes(), base.getSeconds(), base.getMilliseconds());
}

// The web build has no device picker: a browser date input limited to the earliest and latest days.
export function DatePickerModal({ isVisible, date, minimumDate, maximumDate, onConfirm, onCancel }: DatePickerModalProps) {
  const theme = useAppSelector((s) => themeSelector(s, 'current'));
  const openAt = toDayText(date);
  const [day, setDay] = useState(openAt);
  // Keyed on the day, not the Date object: a caller's re-render must not undo the day being picked.
  useEffect(() => {
    // Runs when the picker opens or its date moves to another day, so a pick left by a cancelled
    // opening is dropped the next time it opens.
    if (isVisible) setDay(openAt);
  }, [isVisible, openAt]);
  // The input's min and max don't stop a typed day outside them, so the range is checked here too.
  const valid = inRange(day, minimumDate, maximumDate);
  return (
    <AppModal transparent visible={isVisible} animationType="fade" onRequestClose={onCancel}>
      <Pressable style={[local.backdrop, { backgroundColor: theme.modalBg }]} onPress={onCancel}>
        <Pressable style={[local.card, { backgroundColor: theme.cardBackround }]} onPress={() => undefined}>
          {React.createElement('input', {
            type: 'date',
            'data-testid': 'web-date-input',
            value: day,
            min: minimumDate ? toDayText(minimumDate) : undefined,
            max: maximumDate ? toDayText(maximumDate) : undefined,
            onChange: (e: { target: { value: string } }) => setDay(e.target.value),
            style: {
              fontFamily: 'OpenSans-Regular',
              fontSize: 16,
              padding: 10,
              borderRadius: 6,
              border: `1px solid ${theme.bcolor}`,
              color: theme.textColor,
              backgroundColor: theme.backgroundColor,
              colorScheme: theme.value === 'dark' ? 'dark' : 'light',
            },
          })}
          <View style={local.actions}>
            <Pressable onPress={onCancel} style={local.button} accessibilityRole="button">
              <Text style={[local.label, { color: theme.greyDark }]}>CANCEL</Text>
            </Pressable>
            <Pressable
              onPress={() => valid && onConfirm(pickedDate(day, date))}
              disabled={!valid}
              style={[local.button, { opacity: valid ? 1 : 0.4 }]}
              accessibilityRole="button"
            >
              <Text style={[local.label, { color: theme.primary }]}>CONFIRM</Text>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </AppModal>
  );
}

const local = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { padding: 20, borderRadius: 12, minWidth: 280, gap: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  button: { paddingHorizontal: 12, paddingVertical: 8 },
  label: { fontFamily: 'OpenSans-Semibold', fontSize: 14 },
});

export default DatePickerModal;
