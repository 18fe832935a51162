/*
 * Draws a labelled form field with its border, optional side content and error lines. The parent
 * holds the value: text arrives in `_value`, is turned into a string, and edits go back through
 * toGetTextFieldValue. For the date types the TextInput is replaced by a pressable text that calls
 * ShowDatePicker, so nothing can be typed there. In the typing case the whole props object is
 * spread over the named settings, which lets plain TextInput props such as value, placeholder and
 * onChangeText take precedence over the underscored ones.
 */
import React from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { EText } from '../core/text/EText';
import { Typography } from '../core/text/Typography';
import { getHeight, moderateScale } from '../core/scaling';
import { useTheme } from './useTheme';

export interface EInputProps extends Omit<TextInputProps, 'style'> {
  label?: string;
  /**
   * Only controls the asterisk after the label. True or any non-empty string shows it; the
   * string's own wording is not displayed here.
   */
  required?: boolean | string;
  _value?: string | number | null;
  toGetTextFieldValue?: (text: string) => void;
  placeHolder?: string;
  _isSecure?: boolean;
  _maxLength?: number;
  /**
   * Governs the length message only; `_errorText` is shown whenever it is non-empty.
   */
  showError?: boolean;
  _errorText?: string;
  _onFocus?: () => void;
  _onBlur?: () => void;
  _autoFocus?: boolean;
  fieldRef?: React.Ref<TextInput>;
  insideLeftIcon?: () => React.ReactNode;
  rightAccessory?: () => React.ReactNode;
  type?: string;
  ShowDatePicker?: () => void;
  keyBoardType?: KeyboardTypeOptions;
  disabled?: boolean;
  inputContainerStyle?: StyleProp<ViewStyle>;
  inputBoxStyle?: StyleProp<TextStyle>;
  labelStyle?: StyleProp<ViewStyle>;
  errorStyle?: StyleProp<TextStyle>;
  style?: StyleProp<TextStyle>;
  [extra: string]: any;
}

/**
 * The comparison is exact and case-sensitive, so 'Date' would give an ordinary text input.
 */
export const isDateType = (type?: string) => type === 'date' || type === 'MonthAndDay';

const BOX_HEIGHT = getHeight(48);
const PAD_H = moderateScale(12);

export const maxLengthMessage = (max: number) => `It should be maximum ${max} character`;

// The number 0 and a missing value both show an empty field.
const shownText = (value: unknown) => (value === undefined || value === null || value === 0 ? '' : String(value));

export function EInput(props: EInputProps) {
  const {
    label,
    required,
    _value,
    toGetTextFieldValue,
    placeHolder,
    _isSecure,
    _maxLength,
    showError = true,
    _errorText,
    _onFocus,
    _onBlur,
    _autoFocus,
    autoCapitalize,
    multiline,
    fieldRef,
    insideLeftIcon,
    rightAccessory,
    type,
    ShowDatePicker,
    keyBoardType,
    disabled,
    inputContainerStyle,
    inputBoxStyle,
    labelStyle,
    errorStyle,
  } = props;
  const theme = useTheme();
  // Only the number 0 is blanked: the string '0' still shows as "0", and 12 becomes "12".
  const text = shownText(_value);
  const showMark = required === true || (typeof required === 'string' && required !== '');
  // The TextInput's own maxLength already stops typing at the limit, so this catches a longer
  // value handed in by the parent. With a limit of 5, "abcde" passes and "abcdef" brings up the
  // message.
  const tooLong = showError && _maxLength !== undefined && text.length > _maxLength;

  // Order matters in the box styles. inputContainerStyle follows the border colour, so a container
  // style with its own borderColor also hides the red error border, while the disabled grey comes
  // last and covers any background the caller chose. A multiline box gets a minimum height instead
  // of a fixed one so that it can grow with its text.
  return (
    <View>
      {!!label && (
        <View style={[local.labelRow, labelStyle]}>
          <EText type="s14" style={local.fadedLabel}>
            {label}
            {showMark && <EText color={theme.alertColor}> *</EText>}
          </EText>
        </View>
      )}
      <View
        style={[
          local.box,
          multiline ? local.multilineBox : { height: BOX_HEIGHT },
          { borderColor: _errorText ? theme.red : theme.bcolor },
          inputContainerStyle,
          disabled ? { backgroundColor: theme.grey } : null,
        ]}
      >
        {insideLeftIcon?.()}
        {isDateType(type) ? (
          <Pressable testID="date-target" style={local.dateTarget} onPress={ShowDatePicker} disabled={disabled}>
            <EText type="r14">{text}</EText>
          </Pressable>
        ) : (
          <TextInput
            ref={fieldRef}
            value={text}
            onChangeText={toGetTextFieldValue}
            placeholder={placeHolder}
            placeholderTextColor={theme.placeHolderColor}
            secureTextEntry={_isSecure}
            maxLength={_maxLength}
            onFocus={_onFocus}
            onBlur={_onBlur}
            autoFocus={_autoFocus}
            autoCapitalize={autoCapitalize}
            autoCorrect={false}
            multiline={multiline}
            keyboardType={keyBoardType}
            editable={!disabled}
            textAlignVertical={multiline ? 'top' : 'center'}
            {...props}
            style={[
              local.input,
              { color: theme.textColor },
              multiline ? local.multilineInput : null,
              inputBoxStyle,
              props.style,
            ]}
          />
        )}
        {rightAccessory?.()}
      </View>
      {tooLong && (
        <EText type="r12" style={errorStyle} color={theme.alertColor}>
          {maxLengthMessage(_maxLength!)}
        </EText>
      )}
      {!!_errorText && (
        <EText type="r14" style={[errorStyle, { color: theme.alertColor }]}>
          {_errorText}
        </EText>
      )}
    </View>
  );
}

const local = StyleSheet.create({
  labelRow: { flexDirection: 'row', marginBottom: getHeight(6) },
  fadedLabel: { opacity: 0.8 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: PAD_H,
    gap: moderateScale(6),
  },
  multilineBox: { minHeight: BOX_HEIGHT, alignItems: 'flex-start', paddingVertical: getHeight(8) },
  input: {
    flex: 1,
    alignSelf: 'stretch',
    fontFamily: Typography.fontWeights.Regular,
    fontSize: Typography.fontSizes.f14,
    paddingVertical: 0,
    outlineWidth: 0,
  },
  multilineInput: { alignSelf: 'stretch' },
  dateTarget: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
});

export default EInput;
