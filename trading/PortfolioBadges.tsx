import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from '../components/useTheme';
import { useAppSelector } from '../core/store/hooks';
import { EText } from '../core/text/EText';
import { holdingSelector } from './holdingSlice';
import { positionSelector } from './positionSlice';

// the flat lists hold open rows only: flattenBlocks drops those with netQty 0
const openRows = (rows: readonly unknown[] | undefined) => rows?.length ?? 0;

/** A tab's count in a small circle, shown only above 0. */
export function EBadgeForTab({ count }: { count: number }) {
  const theme = useTheme();
  if (!(count > 0)) return null;
  return (
    <View style={[local.badge, { backgroundColor: theme.primary }]}>
      <EText type="m10" color="#FFFFFF">
        {count}
      </EText>
    </View>
  );
}

export function PositionBadge() {
  const count = useAppSelector((s) => openRows(positionSelector(s, 'positionList')));
  return <EBadgeForTab count={count} />;
}

export function HoldingBadge() {
  const count = useAppSelector((s) => openRows(holdingSelector(s, 'holdingList')));
  return <EBadgeForTab count={count} />;
}

const local = StyleSheet.create({
  // the tab bar pins the badge to its tab's top corner: an inset keeps the last tab's badge inside the bar
  badge: { minWidth: 18, height: 18, borderRadius: 9, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4, marginTop: 2, marginEnd: 6 },
});
