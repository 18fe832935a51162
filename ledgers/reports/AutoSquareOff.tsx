/*
 * Shows a paged, filterable log of automatic square-offs, each row with its admin, master, client,
 * amount and time. One `list` object from `usePagedLogList` ties the screen together: the layout
 * gets it along with the filter fields, and the list draws its rows from it. The filter comes back
 * through `fetchPage`, which turns it into the arguments of the trade service.
 */
import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { EHeader } from '../../components/EHeader';
import type { FilterField } from '../../components/filterFields';
import { useTheme } from '../../components/useTheme';
import { EText } from '../../core/text/EText';
import { dateTimeFormat } from '../../core/trading/tradingHelpers';
import { formatIndianAmount } from '../../core/utils/format';
import { validateDateCommonForm } from '../../core/utils/dateChecks';
import { TradeService } from '../../trading';
import { PagedLogLayout, PagedLogList } from './PagedLogList';
import { filterDay, roles } from './reportHelpers';
import { filterAccountId, usePagedLogList } from './usePagedLogList';

/**
 * Passed as `access` to the three account selects. The date field carries none.
 */
const UPPER = roles('superadmin', 'admin', 'master');

/**
 * Takes the current day as an argument instead of reading the clock, so the same input gives the
 * same fields. The names are the keys under which `fetchPage` finds the chosen values.
 */
export function autoSquareOffFields(today: Date): FilterField[] {
  return [
    { label: 'Admin', name: 'adminId', type: 'select', clearable: true, access: UPPER },
    { label: 'Master', name: 'masterId', type: 'select', clearable: true, access: UPPER },
    { label: 'Client', name: 'userId', type: 'select', clearable: true, access: UPPER },
    { label: 'DATE', name: 'startDate', type: 'date', clearable: true, maximumDate: today },
  ];
}

/** The square-offs across the accounts the caller oversees. */
export function AutoSquareOff() {
  const theme = useTheme();
  // Taken once per mount. A new Date on each render would defeat the memo below and hand the
  // layout a new field list every time.
  const today = useMemo(() => new Date(), []);
  const fields = useMemo(() => autoSquareOffFields(today), [today]);
  const list = usePagedLogList({
    name: 'autoSquareOff',
    search: 'local',
    searchInKey: true,
    // The three account selects shrink to a single account id, and the one date is sent as a day,
    // with no end date. No search text is passed on, in keeping with the 'local' search above.
    fetchPage: (page, size, filter) => TradeService.getAutosquareOffLogs(page, size, filterAccountId(filter), filterDay(filter.startDate)),
  });

  return (
    <View style={[local.screen, { backgroundColor: theme.backgroundColor }]} testID="screen-AutoSquareOff">
      <EHeader title="Auto Square Off" />
      <PagedLogLayout list={list} config={fields} validateForm={validateDateCommonForm}>
        <PagedLogList
          list={list}
          renderItem={({ item }: { item: any }) => (
            <View style={[local.row, { borderColor: theme.bcolor, backgroundColor: theme.cardBackround }]}>
              <View style={local.grow}>
                <EText type="m12" color={theme.textColor}>{`ADMIN: ${item?.adminName ?? ''}`}</EText>
                <EText type="m12" color={theme.textColor}>{`MASTER: ${item?.masterName ?? ''}`}</EText>
                <EText type="m12" color={theme.textColor}>{`CLIENT: ${item?.user?.name ?? ''} (${item?.user?.user_id ?? ''})`}</EText>
              </View>
              <View style={local.right}>
                <EText type="b14" color={theme.textColor}>{formatIndianAmount(item?.m2m)}</EText>
                <EText type="r12" color={theme.greyText}>{dateTimeFormat(item?.createdAt)}</EText>
              </View>
            </View>
          )}
        />
      </PagedLogLayout>
    </View>
  );
}

export default AutoSquareOff;

/**
 * Declared below the component that uses it, which works because the component's body runs only
 * after the module has loaded. Colours are missing here because they come from the theme at render
 * time.
 */
const local = StyleSheet.create({
  screen: { flex: 1 },
  row: { flexDirection: 'row', marginHorizontal: 12, marginTop: 8, padding: 10, borderWidth: 1, borderRadius: 8 },
  grow: { flex: 1, gap: 2 },
  right: { alignItems: 'flex-end', justifyContent: 'center', gap: 4 },
});
