/*
 * Draws one search result and tells from the store whether it is already watched. The watch list
 * is read through marketLocalStateSelector and matched by identifier; the outcome drives both the
 * check mark and the disabled state of the add button. The row changes nothing itself: a press
 * hands the result to onAdd, and the row turns to its watched look when the store's list gains the
 * entry, not at the press.
 */
import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { AddButton } from '../components/AddButton';
import { useTheme } from '../components/useTheme';
import { moderateScale } from '../core/scaling';
import { useAppSelector } from '../core/store/hooks';
import { EText } from '../core/text/EText';
import { getSymbolNameFromIdentifier } from '../core/utils';
import { marketLocalStateSelector } from './marketSlice';
import type { SymbolResult } from './useSearchSymbol';

export interface SymbolSearchRowProps {
  result: SymbolResult;
  /**
   * Receives the same result object the row was given, so the parent can share one handler among
   * its rows.
   */
  onAdd: (result: SymbolResult) => void;
}

/** One search result: its name, a check mark once it is watched, its exchange and the add button. */
export function SymbolSearchRow({ result, onAdd }: SymbolSearchRowProps) {
  const theme = useTheme();
  // the list keeps its identity between quotes, so the scan runs only when the watch list changes
  const watchList = useAppSelector((s) => marketLocalStateSelector(s, 'symbolAndSegment'));
  // Only the identifier is compared, so the exchange plays no part in the match. Both dependencies
  // are needed: the list for instruments added or removed, the identifier for a row that is reused
  // for another result.
  const watched = useMemo(() => watchList.some((entry) => entry.identifier === result.identifier), [watchList, result.identifier]);
  return (
    <View style={[local.row, { borderColor: theme.bcolor }]} testID={`symbol-${result.identifier}`}>
      <EText type="m14" style={local.name}>
        {getSymbolNameFromIdentifier(result.identifier)}
      </EText>
      {watched && <Ionicons testID="symbol-watched" name="checkmark-circle" size={moderateScale(20)} color={theme.green} />}
      <View style={[local.chip, { backgroundColor: theme.grey }]}>
        <EText type="r12" color={theme.greyDark}>
          {result.exchange}
        </EText>
      </View>
      <AddButton disabled={watched} onPress={() => onAdd(result)} />
    </View>
  );
}

const local = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: moderateScale(8),
    paddingHorizontal: moderateScale(16),
    paddingVertical: moderateScale(8),
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  name: { flex: 1 },
  chip: { borderRadius: 4, paddingHorizontal: moderateScale(6), paddingVertical: 2 },
});

export default SymbolSearchRow;
