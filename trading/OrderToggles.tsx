/*
 * Draws a labelled row of toggle buttons from a list of options and reports the pressed one's
 * value. It keeps no selection itself: the caller passes `selected` and changes it in `onSelect`,
 * so a press shows only once the caller renders again.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from '../components/useTheme';
import { moderateScale } from '../core/scaling';
import { EText } from '../core/text/EText';
import { EButtons, toggleBorder } from './EButtons';

export interface ToggleOption {
  title: string;
  /**
   * Compared with `selected`, and also the React key and the end of the test id, so it must be
   * unique within a row.
   */
  value: string;
  disabled?: boolean;
  /**
   * A hidden option is not rendered at all, while a disabled one stays visible with a different
   * background.
   */
  hidden?: boolean;
}

export interface ToggleRowProps {
  label: string;
  options: ToggleOption[];
  selected: string;
  /** the order's side: a selected toggle is bordered red for a sell, blue otherwise */
  side: 'buy' | 'sell';
  /**
   * Left out for a row that just displays a value, such as Product on the edit screen; presses
   * then do nothing.
   */
  onSelect?: (value: string) => void;
}

/** A labelled row of the bordered toggles of the close and edit screens. */
export function ToggleRow({ label, options, selected, side, onSelect }: ToggleRowProps) {
  const theme = useTheme();
  return (
    <View style={local.block}>
      <EText type="m14">{label}</EText>
      <View style={local.row}>
        {options
          .filter((o) => !o.hidden)
          .map((o) => (
            <EButtons
              key={o.value}
              testID={`toggle-${o.value}`}
              title={o.title}
              borderColor={toggleBorder(theme, o.value === selected, side)}
              bgColor={o.disabled ? theme.backgroundColor1 : undefined}
              disabled={o.disabled}
              onPress={() => onSelect?.(o.value)}
            />
          ))}
      </View>
    </View>
  );
}

const local = StyleSheet.create({
  block: { marginHorizontal: moderateScale(16), marginTop: moderateScale(12), gap: moderateScale(6) },
  row: { flexDirection: 'row' },
});
