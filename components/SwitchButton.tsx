/*
 * Draws a themed on/off switch in a row with an optional label, and an error message beneath it
 * when there is one. It holds no state: the caller's value decides what is shown, and a tap only
 * calls onChange, so the switch moves once the caller passes the new value back. Colours come from
 * useTheme and differ between iOS and the other platforms.
 */
import React from 'react';
import { StyleSheet, Switch, View } from 'react-native';
import { EText } from '../core/text/EText';
import { isIOS } from '../core/scaling';
import { useTheme } from './useTheme';

export interface SwitchButtonProps {
  value?: boolean | null;
  onChange?: (value: boolean) => void;
  label?: string;
  disabled?: boolean;
  error?: { message?: string } | null;
  testID?: string;
  /**
   * Lets callers spread in extra props without a type error; the component does not destructure
   * them, so they have no effect here.
   */
  [extra: string]: any;
}

// Reports the negation of the value it was given, not the state the platform switch reports.
export function SwitchButton({ value, onChange, label, disabled, error, testID }: SwitchButtonProps) {
  const theme = useTheme();
  // Null and undefined show as off, and tapping then reports true, since !undefined is true.
  const on = value === true;
  return (
    <View>
      <View style={local.row}>
        <Switch
          testID={testID ?? 'switch'}
          accessibilityLabel={label}
          value={on}
          disabled={disabled}
          onValueChange={() => onChange?.(!value)}
          trackColor={{ false: isIOS ? theme.grey : theme.greyDark, true: theme.primary }}
          ios_backgroundColor={theme.grey}
          thumbColor={isIOS ? undefined : theme.grey}
          // the web switch has its own colour for an "on" thumb; it stays grey as on Android
          {...({ activeThumbColor: isIOS ? undefined : theme.grey } as object)}
          style={local.switch}
        />
        {label !== undefined && (
          <EText type="r14" style={local.label}>
            {label}
          </EText>
        )}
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
  row: { flexDirection: 'row', alignItems: 'center' },
  switch: { transform: [{ scale: 0.9 }] },
  label: { flex: 1, marginLeft: 6 },
});

export default SwitchButton;
