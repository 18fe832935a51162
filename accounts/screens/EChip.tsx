import React from 'react';
import { StyleSheet, View } from 'react-native';
import { EText } from '../../core/text/EText';
import { useTheme } from '../../components/useTheme';
import { moderateScale } from '../../core/scaling';

const titleCase = (text: string) => text.replace(/(^|\s)(\S)/g, (_m, gap: string, c: string) => gap + c.toUpperCase());

/** A small status chip: green on green for "green", red on red for anything else. */
export function EChip({ status, color }: { status: string; color: string }) {
  const theme = useTheme();
  const green = color === 'green';
  return (
    <View testID="echip" style={[local.chip, { backgroundColor: green ? theme.greenBg : theme.redBg }]}>
      <EText type="m12" color={green ? theme.green : theme.red}>
        {titleCase(String(status ?? ''))}
      </EText>
    </View>
  );
}

const local = StyleSheet.create({
  chip: { borderRadius: 6, paddingHorizontal: moderateScale(8), paddingVertical: 2, alignSelf: 'flex-start' },
});

export default EChip;
