/*
 * Wraps the searchable Dropdown in a labelled field with a clear cross and an error line. The
 * field is controlled: value is matched to an option with findOption, and a choice or a clear
 * calls onChange and then onValueChange, so what is shown changes once the parent passes a new
 * value. The caller's options stay in list and are copied into items at the same positions; the
 * Dropdown sees the copies, the callbacks get the originals.
 */
import React, { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';
import Ionicons from '@expo/vector-icons/Ionicons';
import { EText } from '../core/text/EText';
import { Typography } from '../core/text/Typography';
import { getHeight, moderateScale } from '../core/scaling';
import { useTheme } from './useTheme';

export type SelectOption = Record<string, any>;

export interface SelectProps {
  options?: SelectOption[] | null;
  labelKey?: string;
  valueKey?: string;
  value?: unknown;
  onChange?: (value: any) => void;
  onValueChange?: (option: SelectOption | null) => void;
  label?: string;
  /**
   * Only draws the star; the field itself checks nothing.
   */
  required?: boolean | string;
  placeholder?: string;
  isClearable?: boolean;
  disabled?: boolean;
  textTransform?: TextStyle['textTransform'];
  marginTop?: number;
  /**
   * A style object, not a number; it comes last in the box style and so overrides the default
   * radius of 8.
   */
  borderRadius?: StyleProp<ViewStyle>;
  error?: { message?: string } | null;
  /**
   * Taken out of the props and dropped, so the search box stays on even with search={false}.
   */
  search?: boolean;
  /**
   * Extra props are spread last onto the Dropdown and replace the ones set here: an onFocus passed
   * in, for example, takes the place of the handler that colours the border.
   */
  [extra: string]: any;
}

// a label that already asks to select ("SELECT COMMISSION TYPE") is not asked again
export const defaultPlaceholder = (label?: string) => (label && !/^select\b/i.test(label) ? `Select ${label}` : 'Select');

// Strict: the number 3 does not match the text "3".
export const findOption = (options: SelectOption[], valueKey: string, value: unknown) =>
  options.find((o) => o?.[valueKey] === value);

const BOX_HEIGHT = getHeight(48);
const ICON = moderateScale(20);

export function Select({
  options,
  labelKey = 'label',
  valueKey = 'value',
  value,
  onChange,
  onValueChange,
  label,
  required,
  placeholder,
  isClearable,
  disabled,
  textTransform,
  marginTop,
  borderRadius,
  error,
  search: _search,
  ...rest
}: SelectProps) {
  const theme = useTheme();
  // Drives just the border colour; the Dropdown opens and closes the list by itself.
  const [open, setOpen] = useState(false);
  // Memoised so that the array keeps its identity between renders; a fresh [] each time would
  // rebuild items as well. A caller that passes a new options array on each render still causes
  // that.
  const list = useMemo(() => options ?? [], [options]);
  // The list control writes into the items it is given, so it gets copies; choices map back to the originals.
  const items = useMemo(() => list.map((o) => ({ ...o })), [list]);
  // Undefined when no option holds the value, which gives the placeholder and the chevron; with
  // duplicate values the first option wins.
  const matched = findOption(list, valueKey, value);
  // a locked field keeps its choice: no cross to clear it
  const showClear = isClearable !== false && !disabled && matched !== undefined;
  const showMark = required === true || (typeof required === 'string' && required !== '');

  // Both callbacks get null, in the same order as for a choice.
  const clear = () => {
    onChange?.(null);
    onValueChange?.(null);
  };

  const choose = (item: SelectOption) => {
    // Found by identity, since items and list share their positions: the copy at index 2 gives
    // list[2]. An item that is not among the current copies gives index -1, list[-1] is undefined,
    // and the item itself is used.
    const original = list[items.indexOf(item)] ?? item;
    onChange?.(original[valueKey]);
    onValueChange?.(original);
  };

  return (
    <View style={marginTop !== undefined ? { marginTop } : null}>
      {!!label && (
        <View style={local.labelRow}>
          <EText type="s14" style={local.fadedLabel}>
            {label}
            {showMark && <EText color={theme.red}>*</EText>}
          </EText>
        </View>
      )}
      <Dropdown
        testID="select"
        data={items}
        labelField={labelKey}
        valueField={valueKey}
        value={matched !== undefined ? items[list.indexOf(matched)] : null}
        placeholder={placeholder ?? defaultPlaceholder(label)}
        search
        // under the field at its width: in a wide (landscape) window the control would otherwise fill it
        mode="auto"
        searchPlaceholder="Search..."
        searchPlaceholderTextColor={theme.placeHolderColor}
        disable={disabled}
        activeColor={theme.primaryLight}
        fontFamily={Typography.fontWeights.Medium}
        style={[
          local.box,
          {
            backgroundColor: disabled ? theme.grey : theme.backgroundColor,
            borderColor: open ? theme.primary : theme.bcolor,
          },
          borderRadius,
        ]}
        containerStyle={{ backgroundColor: theme.backgroundColor, borderColor: theme.bcolor, borderRadius: 8 }}
        placeholderStyle={[local.text, { color: theme.placeHolderColor }]}
        selectedTextStyle={[local.text, { color: theme.textColor, textTransform }]}
        selectedTextProps={{ numberOfLines: 1 }}
        itemTextStyle={[local.text, { color: theme.textColor, textTransform }]}
        inputSearchStyle={[local.text, local.searchBox, { color: theme.textColor, borderColor: theme.bcolor }]}
        renderRightIcon={() =>
          showClear ? (
            <Pressable testID="select-clear" accessibilityRole="button" hitSlop={8} onPress={clear}>
              <Ionicons name="close" size={ICON} color={theme.textColor} />
            </Pressable>
          ) : (
            <Ionicons testID="select-chevron" name="chevron-down" size={ICON} color={theme.textColor} />
          )
        }
        onFocus={() => setOpen(true)}
        onBlur={() => setOpen(false)}
        onChange={choose}
        {...rest}
      />
      {!!error?.message && (
        <EText type="r12" color={theme.red} style={local.error}>
          {error.message}
        </EText>
      )}
    </View>
  );
}

const local = StyleSheet.create({
  labelRow: { flexDirection: 'row', marginBottom: getHeight(6) },
  fadedLabel: { opacity: 0.8 },
  box: { height: BOX_HEIGHT, borderWidth: 1, borderRadius: 8, paddingHorizontal: moderateScale(12) },
  text: { fontSize: Typography.fontSizes.f14 },
  searchBox: { height: getHeight(44), borderRadius: 6 },
  error: { marginTop: 2 },
});

export default Select;
