/*
 * Draws the cards of a payment list and the bar with its total. Both parts only display what they
 * are given: the list screen owns which row is expanded and passes it down, and a tap merely
 * reports back through onToggle. Amounts in both go through formatIndianAmount, so a row and the
 * total read alike.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { EDivider } from '../components/EDivider';
import { useTheme } from '../components/useTheme';
import { EText } from '../core/text/EText';
import { formatIndianAmount } from '../core/utils';
import { ApproveRejectChip } from './ApproveRejectChip';

export interface PaymentRowProps {
  testID?: string;
  method: string;
  state: string;
  amount: unknown;
  isApproved?: string | null;
  /**
   * Held by the parent, which is how a list can keep a single row open at a time.
   */
  expanded: boolean;
  onToggle: () => void;
  children?: React.ReactNode;
}

/** One request of a payment list: its method and state, its amount and approval; tapping opens its details. */
export function PaymentRow({ testID, method, state, amount, isApproved, expanded, onToggle, children }: PaymentRowProps) {
  const theme = useTheme();
  // Only the summary lies inside the Pressable, so pressing a button among the details does not
  // fold the row. The details are mounted only while expanded, and any state inside them is lost
  // on closing.
  return (
    <View testID={testID} style={[local.card, { backgroundColor: theme.cardBackround, borderColor: theme.bcolor }]}>
      <Pressable testID={testID ? `${testID}-toggle` : undefined} accessibilityRole="button" onPress={onToggle} style={local.summary}>
        <View style={local.side}>
          <EText type="m14">{method}</EText>
          <EText type="r12" color={theme.greyText}>
            {state}
          </EText>
        </View>
        <View style={[local.side, local.right]}>
          <EText type="b14">{formatIndianAmount(amount)}</EText>
          <ApproveRejectChip isApproved={isApproved} />
        </View>
      </Pressable>
      {expanded && (
        <View style={local.details}>
          <EDivider />
          {children}
        </View>
      )}
    </View>
  );
}

/**
 * Shows the total handed in and adds nothing up itself; PaymentScreen leaves the bar out while no
 * rows are loaded.
 */
export function TotalBar({ total }: { total: number }) {
  const theme = useTheme();
  return (
    <View testID="payments-total" style={[local.total, { backgroundColor: theme.primary }]}>
      <EText type="b14" color={theme.white}>
        TOTAL
      </EText>
      <EText type="b14" color={theme.white}>
        {formatIndianAmount(total)}
      </EText>
    </View>
  );
}

const local = StyleSheet.create({
  card: { marginHorizontal: 10, marginTop: 8, borderRadius: 8, borderWidth: 1, overflow: 'hidden' },
  summary: { flexDirection: 'row', justifyContent: 'space-between', padding: 12 },
  side: { gap: 4 },
  right: { alignItems: 'flex-end' },
  details: { paddingHorizontal: 12, paddingBottom: 12, gap: 10 },
  total: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 12 },
});
