/*
 * Dresses EInput as a 40-unit-high search box with a magnifier icon. The value, placeholder and
 * onChangeText props reach the text input through EInput's spread of its props.
 */
import React from 'react';
import Ionicons from '@expo/vector-icons/Ionicons';
import { moderateScale } from '../core/scaling';
import { styles } from '../core/theme/styles';
import { EInput, type EInputProps } from './EInput';
import { useTheme } from './useTheme';

export interface ESearchInputProps extends EInputProps {
  placeholder?: string;
  value?: string;
  onChangeText?: (text: string) => void;
  name?: string;
}

const ICON = moderateScale(18);

// The caller owns the text and any delay; every keystroke goes out untrimmed.
export function ESearchInput({ inputContainerStyle: _ignored, ...props }: ESearchInputProps) {
  const theme = useTheme();
  // The icon and container style follow the spread, so the box looks the same whatever the caller
  // passes for them.
  return (
    <EInput
      {...props}
      insideLeftIcon={() => <Ionicons name="search" size={ICON} color={theme.textColor} />}
      inputContainerStyle={[
        styles.shadowStyle2,
        { height: 40, backgroundColor: theme.backgroundColor, borderWidth: 1, borderRadius: 10, borderColor: theme.bcolor },
      ]}
    />
  );
}

export default ESearchInput;
