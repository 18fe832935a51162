/*
 * Renders a labelled group of radio buttons, in a row or a column, over one chosen value. The
 * group is controlled: a press passes the option's value field to onChange, and the dot moves when
 * the parent hands it back as value. labelKey, valueKey and disableType name the option fields to
 * read, so options may have any shape.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { RadioButton } from 'react-native-radio-buttons-group';
import { EText } from '../core/text/EText';
import { getHeight, moderateScale } from '../core/scaling';
import { useTheme } from './useTheme';

export interface MultiRadioProps {
  options?: Record<string, any>[] | null;
  labelKey?: string;
  valueKey?: string;
  value?: unknown;
  onChange?: (value: any) => void;
  label?: string;
  /**
   * Adds the red star next to the label and nothing more: no check runs here, and a text given as
   * required is not shown.
   */
  required?: boolean | string;
  direction?: 'row' | 'column';
  radioColor?: string;
  radioSize?: number;
  /**
   * Names the option field that can lock an option; left undefined, no option is disabled.
   */
  disableType?: string;
  error?: { message?: string } | null;
  [extra: string]: any;
}

const SIZE = moderateScale(20);

export function MultiRadio({
  options,
  labelKey = 'label',
  valueKey = 'value',
  value,
  onChange,
  label,
  required,
  direction,
  radioColor,
  radioSize,
  disableType,
  error,
}: MultiRadioProps) {
  const theme = useTheme();
  // True or a non-empty text gives the star; false, undefined and '' do not.
  const showMark = required === true || (typeof required === 'string' && required !== '');
  return (
    <View>
      <View style={local.labelRow}>
        <EText type="s14" style={local.fadedLabel}>
          {label ?? ''}
          {showMark && <EText color={theme.red}>*</EText>}
        </EText>
      </View>
      <View style={direction === 'row' ? local.row : local.column} testID="multi-radio-group">
        {(options ?? []).map((option, i) => {
          // Only the text "true" disables an option; the boolean true does not.
          const disabled = disableType !== undefined && option?.[disableType] === 'true';
          // The index in the key keeps two options with the same value apart. Selection is strict,
          // so "1" does not select an option holding 1, and options that share the chosen value
          // all show as selected.
          return (
            <RadioButton
              key={`${String(option?.[valueKey])}-${i}`}
              id={String(i)}
              testID={`radio-${String(option?.[valueKey])}`}
              selected={option?.[valueKey] === value}
              disabled={disabled}
              color={radioColor ?? theme.primary}
              size={radioSize ?? SIZE}
              containerStyle={local.option}
              label={
                <EText type="r14" style={local.optionLabel}>
                  {option?.[labelKey]}
                </EText>
              }
              onPress={() => onChange?.(option?.[valueKey])}
            />
          );
        })}
      </View>
      {!!error?.message && (
        <EText type="r12" color={theme.red}>
          {error.message}
        </EText>
      )}
    </View>
  );
}

const local = StyleSheet.create({
  labelRow: { flexDirection: 'row', marginBottom: getHeight(4), minHeight: 18 },
  fadedLabel: { opacity: 0.8 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  column: { flexDirection: 'column', alignItems: 'flex-start' },
  option: { marginHorizontal: 0, marginRight: moderateScale(14) },
  optionLabel: { marginLeft: moderateScale(6) },
});

export default MultiRadio;
