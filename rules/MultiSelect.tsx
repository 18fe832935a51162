/*
 * Wraps the multi-select of react-native-element-dropdown in a labelled field with an error line
 * and themed colours. The component keeps no selection of its own: value comes from the parent,
 * and each change goes back through onChange as the list of chosen values. Rows are drawn by a
 * custom renderItem, which adds a tick to the selected ones. Missing options or a missing value
 * become empty arrays before they reach the control.
 */
import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { MultiSelect as MultiSelectList } from 'react-native-element-dropdown';
import { useTheme } from '../components/useTheme';
import Ionicons from '@expo/vector-icons/Ionicons';
import { EText } from '../core/text/EText';
import { Typography } from '../core/text/Typography';

export interface MultiSelectProps {
  value?: unknown[] | null;
  /**
   * Receives the full new selection, not the one item that was tapped.
   */
  onChange?: (values: any[]) => void;
  onBlur?: () => void;
  options?: Record<string, any>[] | null;
  /**
   * labelField and valueField name the properties to read from each option; an option without the
   * label property shows an empty row text.
   */
  labelField?: string;
  valueField?: string;
  label?: string;
  /**
   * Only its truthiness counts, so a message string works like true. The asterisk sits inside the
   * label, so without a label it does not appear.
   */
  required?: boolean | string;
  /**
   * An object without a message, or with an empty one, draws no error line.
   */
  error?: { message?: string } | null;
  search?: boolean;
  searchPlaceholder?: string;
  placeholder?: string;
  dropdownPosition?: 'auto' | 'top' | 'bottom';
}

/** A list of options of which any number can be chosen; it hands back the chosen values. */
export function MultiSelect({
  value,
  onChange,
  onBlur,
  options,
  labelField = 'label',
  valueField = 'value',
  label,
  required,
  error,
  search,
  searchPlaceholder,
  placeholder,
  dropdownPosition = 'auto',
}: MultiSelectProps) {
  const theme = useTheme();
  // Memoised so that null or undefined options keep the same empty array between renders instead
  // of handing the control new data each time.
  const list = useMemo(() => options ?? [], [options]);
  // The list control compares chosen values with the items' own, so ids stay as they are.
  const chosen = useMemo(() => (value ?? []) as string[], [value]);
  return (
    <View>
      {!!label && (
        <EText type="s14" style={local.label}>
          {label}
          {!!required && <EText color={theme.red}>*</EText>}
        </EText>
      )}
      <MultiSelectList
        testID="multi-select"
        data={list}
        labelField={labelField}
        valueField={valueField}
        value={chosen}
        onChange={(values) => onChange?.(values)}
        onBlur={onBlur}
        placeholder={placeholder}
        search={search}
        searchPlaceholder={searchPlaceholder}
        dropdownPosition={dropdownPosition}
        // the list opens under the field at its width; in a wide window the control would otherwise fill it
        mode="auto"
        fontFamily={Typography.fontWeights.Medium}
        renderItem={(item, selected) => (
          <View style={local.option}>
            <EText type="m14" style={local.optionText} numberOfLines={1}>
              {String(item?.[labelField] ?? '')}
            </EText>
            {selected && <Ionicons testID="multi-select-tick" name="checkmark" size={18} color={theme.primary} />}
          </View>
        )}
        maxHeight={300}
        style={[local.box, { backgroundColor: theme.cardBackround, borderColor: theme.bcolor }]}
        placeholderStyle={[local.placeholder, { color: theme.textOne }]}
        selectedTextStyle={[local.chosen, { color: theme.textOne }]}
        itemTextStyle={local.item}
        inputSearchStyle={local.chosen}
      />
      {!!error?.message && (
        <EText type="r12" color={theme.alert}>
          {error.message}
        </EText>
      )}
    </View>
  );
}

/**
 * Colours that depend on the theme are merged in at render, since this sheet is created once when
 * the module loads.
 */
const local = StyleSheet.create({
  label: { marginBottom: 6 },
  box: { minHeight: 30, borderWidth: 1, borderRadius: 5, paddingHorizontal: 10 },
  placeholder: { fontSize: 14 },
  chosen: { fontSize: 12 },
  item: { color: '#000000' },
  option: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, gap: 8 },
  optionText: { flex: 1 },
});

export default MultiSelect;
