/*
 * Lays out label and value pairs in a wrapping grid, three to a row. The fields first pass through
 * checkPermission, and what it returns is drawn in that order, with shownValue turning each raw
 * value into its final text.
 */
import React from 'react';
import { View } from 'react-native';
import { useLayoutWidth } from '../core/scaling';
import { EText } from '../core/text/EText';
import { checkPermission, formatIndianAmount, type AccessMap } from '../core/utils';
import { useTheme } from './useTheme';

export interface ValueLabelField {
  label: string;
  value?: string | number | null;
  access?: AccessMap | null;
  textTransform?: 'uppercase' | 'capitalize' | 'none';
  withComma?: boolean;
  isStatus?: boolean;
}

export interface ValueLabelComponentProps {
  fields: ValueLabelField[];
}

// The case is applied to the text itself, so every platform shows the same letters.
export function applyCase(text: string, textTransform?: string): string {
  if (textTransform === 'uppercase') return text.toUpperCase();
  // Raises the first character after the start or a blank and leaves the others alone: 'in
  // progress' becomes 'In Progress', but 'in PROGRESS' becomes 'In PROGRESS'.
  if (textTransform === 'capitalize') return text.replace(/(^|\s)(\S)/g, (_m, gap: string, c: string) => gap + c.toUpperCase());
  return text;
}

/**
 * Formatting comes before casing, and a missing result becomes an empty string. Without withComma,
 * a value of 0 is shown as '0', not blank. A status field is upper-cased whatever its
 * textTransform says.
 */
function shownValue(field: ValueLabelField): string {
  const raw = field.withComma ? formatIndianAmount(field.value) : field.value;
  const text = raw === undefined || raw === null ? '' : String(raw);
  return applyCase(text, field.isStatus ? 'uppercase' : field.textTransform);
}

export function ValueLabelComponent({ fields }: ValueLabelComponentProps) {
  const theme = useTheme();
  const width = useLayoutWidth();
  // Three columns and their two gaps of 6 take width - 28, so a width of 400 gives columns of 120
  // and a row of 372.
  const columnWidth = (width - 40) / 3;
  return (
    <View style={{ flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', gap: 6 }}>
      {checkPermission(fields).map((field, i) => (
        <View key={`${field.label}-${i}`} style={{ width: columnWidth }}>
          <EText type="r12" color={theme.textColor}>
            {field.label}
          </EText>
          <EText type="b12" color={theme.textColor}>
            {shownValue(field)}
          </EText>
        </View>
      ))}
    </View>
  );
}

export default ValueLabelComponent;
