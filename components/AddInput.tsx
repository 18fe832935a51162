/*
 * Wraps EInput into a form field that keeps its own displayed text and reports a cleaned value to
 * the caller. Typing passes through onTextChange, which may strip non-digits, updates the text,
 * calls onChange and, for mobile fields, schedules a check. Date fields can take a value from a
 * picker and show it formatted, while the caller receives the Date. The type also chooses the
 * keyboard and the length limit, and the accessory on the right unless the caller supplies an icon
 * there.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, type KeyboardTypeOptions } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import dayjs from 'dayjs';
import { moderateScale } from '../core/scaling';
import { DatePickerModal } from '../core/platform/DatePickerModal';
import { EInput, isDateType, type EInputProps } from './EInput';
import { MobileValidation, kitMessages } from './validators';
import { useTheme } from './useTheme';

export type FieldType = 'text' | 'password' | 'number' | 'email' | 'mobile' | 'date' | 'MonthAndDay';

export interface AddInputProps extends Omit<EInputProps, 'type' | 'onChange' | 'value'> {
  type?: FieldType | string;
  value?: any;
  onChange?: (value: any) => void;
  error?: { message?: string } | null;
  setError?: (message: string) => void;
  leftIcon?: () => React.ReactNode;
  rightIcon?: () => React.ReactNode;
  minimumDate?: Date;
  maximumDate?: Date;
  backgroundColor?: string;
  localInputContainerStyle?: EInputProps['inputContainerStyle'];
  onlyPositiveWholeNumber?: boolean;
}

const MOBILE_LENGTH = 10;
const ICON = moderateScale(20);

const keyboardFor: Record<string, KeyboardTypeOptions> = {
  number: 'number-pad',
  email: 'email-address',
  mobile: 'number-pad',
};

/**
 * Returns '' for a missing or unreadable date, so the field never shows 'Invalid Date'. For 5
 * March 2024 it gives '05 Mar' with MonthAndDay and '05-03-2024' with any other type.
 */
export function formatDateValue(type: string | undefined, value: unknown): string {
  if (value === undefined || value === null || value === '') return '';
  const d = dayjs(value as Date | string | number);
  if (!d.isValid()) return '';
  return d.format(type === 'MonthAndDay' ? 'DD MMM' : 'DD-MM-YYYY');
}

/**
 * A mobile number keeps its last 10 characters, which drops a country prefix: '919876543210'
 * becomes '9876543210'. This runs once at mount, and the caller isn't told of the cut.
 */
function initialText(type: string | undefined, value: unknown): unknown {
  if (isDateType(type)) return formatDateValue(type, value);
  if (type === 'mobile') return value === undefined || value === null ? '' : String(value).slice(-MOBILE_LENGTH);
  return value;
}

/**
 * A non-empty string in required is the message itself; otherwise the message is built from the
 * label.
 */
export const requiredMessageFor = (required: unknown, label?: string) =>
  typeof required === 'string' && required !== '' ? required : `${label ?? ''} is ${kitMessages.required}`;

/**
 * rest is spread onto EInput last, so a prop passed there wins over the one set here.
 */
export function AddInput({
  type,
  value,
  onChange,
  error,
  setError,
  leftIcon,
  rightIcon,
  autoCapitalize = 'none',
  minimumDate,
  maximumDate,
  backgroundColor,
  localInputContainerStyle,
  onlyPositiveWholeNumber,
  ...rest
}: AddInputProps) {
  const theme = useTheme();
  const [text, setText] = useState<unknown>(() => initialText(type, value));
  const [secure, setSecure] = useState(true);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [borderColor, setBorderColor] = useState(theme.bcolor);
  const check = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => () => {
    if (check.current) clearTimeout(check.current);
  }, []);

  // Only an untyped field and the date fields follow a value set after mount.
  useEffect(() => {
    if (type === undefined) setText(value);
    else if (isDateType(type)) setText(formatDateValue(type, value));
  }, [type, value]);

  const checkMobile = (typed: string) => {
    if (check.current) clearTimeout(check.current);
    // The zero delay moves the check behind the current event, so an error set here comes after
    // whatever onChange did at once. A further keystroke replaces a check still waiting.
    check.current = setTimeout(() => {
      const verdict = MobileValidation(typed);
      // A verdict other than true is the message to show; an empty required field is looked at
      // only once the format check has passed.
      if (verdict !== true) setError?.(verdict);
      else if (typed === '' && rest.required) setError?.(requiredMessageFor(rest.required, rest.label));
    }, 0);
  };

  const onTextChange = (typed: string) => {
    if (onlyPositiveWholeNumber) {
      // Drops signs, points and letters alike: '-1.5a' becomes '15'. The result stays a string, so
      // leading zeros survive.
      const digits = typed.replace(/[^0-9]/g, '');
      setText(digits);
      onChange?.(digits);
      if (type === 'mobile') checkMobile(digits);
      return;
    }
    setText(typed);
    // The caller gets trimmed text while the field keeps the spaces. Typing 'late ' after 'late'
    // reports 'late' again, so the unchanged value doesn't fire the effect above and the trailing
    // space stays for the next word.
    onChange?.(typed.trim());
    if (type === 'mobile') checkMobile(typed);
  };

  const openPicker = () => setPickerOpen(true);
  const onConfirm = (picked: Date) => {
    setText(formatDateValue(type, picked));
    onChange?.(picked);
    setPickerOpen(false);
  };

  let rightAccessory: (() => React.ReactNode) | undefined = rightIcon;
  if (!rightIcon && type === 'password') {
    rightAccessory = () => (
      <Pressable testID="password-toggle" accessibilityRole="button" hitSlop={8} onPress={() => setSecure((s) => !s)}>
        <Ionicons
          name={secure ? 'eye-off' : 'eye'}
          size={ICON}
          color={secure ? theme.greyText : theme.primary}
        />
      </Pressable>
    );
  } else if (!rightIcon && isDateType(type)) {
    rightAccessory = () => (
      <Pressable testID="calendar-button" accessibilityRole="button" hitSlop={8} onPress={openPicker}>
        <Ionicons name="calendar-outline" size={ICON} color={theme.textColor} />
      </Pressable>
    );
  }

  // An empty value opens the picker on today; a value that can't be read as a date falls back to
  // today where the modal is drawn.
  const pickerDate = value ? dayjs(value).toDate() : new Date();

  return (
    <>
      <EInput
        type={type}
        _value={text as string}
        toGetTextFieldValue={onTextChange}
        _isSecure={type === 'password' && !rightIcon ? secure : false}
        _maxLength={type === 'mobile' ? MOBILE_LENGTH : undefined}
        _errorText={error?.message}
        _onFocus={() => setBorderColor(theme.primary)}
        _onBlur={() => setBorderColor(theme.bcolor)}
        keyBoardType={type ? keyboardFor[type] : undefined}
        autoCapitalize={autoCapitalize}
        insideLeftIcon={leftIcon}
        rightAccessory={rightAccessory}
        ShowDatePicker={!rightIcon ? openPicker : undefined}
        inputContainerStyle={[
          { borderColor, backgroundColor: backgroundColor ?? theme.backgroundColor },
          localInputContainerStyle,
        ]}
        {...rest}
      />
      {isDateType(type) && !rightIcon && (
        <DatePickerModal
          isVisible={pickerOpen}
          date={Number.isNaN(pickerDate.getTime()) ? new Date() : pickerDate}
          minimumDate={minimumDate}
          maximumDate={maximumDate}
          onConfirm={onConfirm}
          onCancel={() => setPickerOpen(false)}
        />
      )}
    </>
  );
}

export default AddInput;
