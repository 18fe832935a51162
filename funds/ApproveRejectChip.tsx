/*
 * Renders a payment's approval state as a small coloured label, with colour and text both taken
 * from the one status string.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from '../components/useTheme';
import { applyCase } from '../components/ValueLabelComponent';
import { EText } from '../core/text/EText';

export interface ApproveRejectChipProps {
  isApproved?: string | null;
}

/** The approval state of a payment request: green when approved, red otherwise. */
export function ApproveRejectChip({ isApproved }: ApproveRejectChipProps) {
  const theme = useTheme();
  // Null and undefined become an empty label, which gives a red chip without text.
  const label = String(isApproved ?? '');
  // An exact, case-sensitive match: "pending" and even "Approved" come out red.
  const approved = label === 'approved';
  return (
    <View testID="approve-reject-chip" style={[local.chip, { backgroundColor: approved ? theme.greenBg : theme.redBg }]}>
      <EText type="s12" color={approved ? theme.green : theme.red}>
        {applyCase(label, 'capitalize')}
      </EText>
    </View>
  );
}

const local = StyleSheet.create({
  chip: { borderRadius: 5, paddingHorizontal: 8, paddingVertical: 2, alignSelf: 'flex-end' },
});

export default ApproveRejectChip;
