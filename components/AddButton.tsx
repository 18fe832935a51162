/*
 * Draws a themed button that shows a plus icon alone, or a label with an optional icon beside it.
 * Press handling and the disabled state go straight to Pressable.
 */
import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { EText } from '../core/text/EText';
import { moderateScale } from '../core/scaling';
import { useTheme } from './useTheme';

export interface AddButtonProps {
  onPress?: () => void;
  /**
   * An empty string counts as no label and gives the icon-only form.
   */
  label?: string;
  /**
   * Merged last, so it overrides the built-in colours, opacity and corners.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Counts only when there is a label; without one the icon is drawn regardless, so the button is
   * never empty.
   */
  showIcon?: boolean;
  disabled?: boolean;
}

const ICON_WITH_LABEL = moderateScale(18);
const ICON_ALONE = moderateScale(22);

export function AddButton({ onPress, label, style, showIcon = true, disabled }: AddButtonProps) {
  const theme = useTheme();
  return (
    <Pressable
      testID="add-button"
      accessibilityRole="button"
      accessibilityLabel={label ?? 'Add'}
      onPress={onPress}
      disabled={disabled}
      style={[local.button, { backgroundColor: theme.primary, opacity: disabled ? 0.5 : 1 }, style]}
    >
      {label ? (
        <View style={local.row}>
          {showIcon && <Ionicons testID="add-icon" name="add" size={ICON_WITH_LABEL} color={theme.white} />}
          <EText type="r14" color={theme.white}>
            {label}
          </EText>
        </View>
      ) : (
        <Ionicons testID="add-icon" name="add" size={ICON_ALONE} color={theme.white} />
      )}
    </Pressable>
  );
}

const local = StyleSheet.create({
  button: {
    minWidth: 40,
    minHeight: 40,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopRightRadius: 6,
    borderBottomRightRadius: 6,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});

export default AddButton;
