/*
 * Renders one switch per option over a single array of checked values. It holds no state: a flip
 * builds a new array with toggleValue and hands it to onChange, and the switches move once the
 * parent passes that array back as value.
 */
import React from 'react';
import { View } from 'react-native';
import { EText } from '../core/text/EText';
import { getHeight } from '../core/scaling';
import { SwitchButton } from './SwitchButton';
import { useTheme } from './useTheme';

export interface MultiCheckBoxProps {
  options?: Record<string, any>[] | null;
  labelKey?: string;
  valueKey?: string;
  value?: unknown[] | null;
  onChange?: (value: unknown[]) => void;
  label?: string;
  error?: { message?: string } | null;
  /**
   * Extra props are accepted by the type but not passed on to any view.
   */
  [extra: string]: any;
}

// The list keeps the order in which options were checked: flipping v removes every v, or appends it.
export function toggleValue(list: readonly unknown[] | null | undefined, v: unknown): unknown[] {
  // Works on a copy, so an array held by the form or a store is left untouched; null and undefined
  // start as empty.
  const next = [...(list ?? [])];
  return next.includes(v) ? next.filter((x) => x !== v) : [...next, v];
}

export function MultiCheckBox({
  options,
  labelKey = 'label',
  valueKey = 'value',
  value,
  onChange,
  label,
  error,
}: MultiCheckBoxProps) {
  const theme = useTheme();
  const checked = value ?? [];
  return (
    <View>
      {label !== undefined && (
        <EText type="s14" style={{ marginBottom: getHeight(4) }}>
          {label}
        </EText>
      )}
      {(options ?? []).map((option, i) => (
        <SwitchButton
          key={`${String(option?.[valueKey])}-${i}`}
          testID={`check-${String(option?.[valueKey])}`}
          label={option?.[labelKey]}
          value={checked.includes(option?.[valueKey])}
          onChange={() => onChange?.(toggleValue(value, option?.[valueKey]))}
        />
      ))}
      {!!error?.message && (
        <EText type="b14" color={theme.red}>
          {error.message}
        </EText>
      )}
    </View>
  );
}

export default MultiCheckBox;
