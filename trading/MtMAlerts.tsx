/*
 * Shows the clients whose M2M has raised an alert, each with its master and amount, in a
 * searchable list that can be pulled to refresh. React Query loads the rows through `loadAlerts`
 * and caches them per account; the search then narrows the cached rows on the device, without a
 * new request. A failed first load leaves no data, which the screen shows as an empty list.
 */
import React, { useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { ListRefreshControl } from '../core/platform/ListRefreshControl';
import { useQuery } from '@tanstack/react-query';
import { EListLayout } from '../components/EListLayout';
import { ListEmptyComponent } from '../components/ListEmptyComponent';
import { useTheme } from '../components/useTheme';
import { moderateScale } from '../core/scaling';
import { AccountService } from '../core/services/AccountService';
import { EText } from '../core/text/EText';
import { formatIndianAmount } from '../core/utils';
import { getCurrentAccount } from '../core/utils/currentAccount';

export interface M2mAlertRow {
  id: number;
  masterName: string;
  name: string;
  userId: string;
  totalM2m: number;
}

// A refusal or a reply that is not a list fails the load, so the cache keeps the rows shown before.
async function loadAlerts(): Promise<M2mAlertRow[]> {
  const reply = await AccountService.m2mAlertOfUsers();
  const rows = reply?.data?.data;
  if (!Array.isArray(rows)) throw new Error('No alert list in the reply');
  return rows;
}

/**
 * Matches the client's `name` alone, ignoring case: 'us' finds 'Usha', but a master's name or a
 * `userId` finds nothing. An empty search returns a copy of all rows, including those without a
 * name; any other text drops rows whose name is not a string. The text is not trimmed, so a space
 * counts as a search.
 */
export function searchAlertRows(rows: readonly M2mAlertRow[], search: string): M2mAlertRow[] {
  const wanted = search.toLowerCase();
  if (!wanted) return [...rows];
  return rows.filter((row) => typeof row?.name === 'string' && row.name.toLowerCase().includes(wanted));
}

function AlertRow({ item }: { item: M2mAlertRow }) {
  const theme = useTheme();
  return (
    <View style={[local.row, { backgroundColor: theme.backgroundColor }]}>
      <View style={local.left}>
        <EText type="r14">{`Master: ${item.masterName ?? ''}`}</EText>
        <EText type="r14">{`Client: ${item.name ?? ''} (${item.userId ?? ''})`}</EText>
      </View>
      <EText type="b14">{`M2M: ${formatIndianAmount(item.totalM2m)}`}</EText>
    </View>
  );
}

/** The accounts past their M2M alert, kept in the query cache between visits. */
export function MtMAlerts() {
  // Part of the query key, so one account's cached alerts are not shown to another after a switch.
  const accountId = getCurrentAccount()?.id ?? null;
  const [search, setSearch] = useState('');
  const [refreshing, setRefreshing] = useState(false);
  const query = useQuery({ queryKey: ['mtmAlerts', accountId], queryFn: loadAlerts, retry: false });
  const rows = query.data;

  const onRefresh = async () => {
    // A flag of its own, so the pull spinner turns for a pull and not for every background fetch.
    // `refetch` resolves even when the load fails, so the flag is cleared in both cases.
    setRefreshing(true);
    await query.refetch();
    setRefreshing(false);
  };

  const shown = useMemo(() => searchAlertRows(rows ?? [], search), [rows, search]);

  return (
    <EListLayout onSearch={setSearch}>
      <FlatList
        testID="dashboard-m2mAlerts"
        data={shown}
        keyExtractor={(item, index) => `${item?.id}-${index}`}
        renderItem={({ item }) => <AlertRow item={item} />}
        ListEmptyComponent={<ListEmptyComponent />}
        refreshControl={<ListRefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} />}
      />
    </EListLayout>
  );
}

const local = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: moderateScale(14) },
  left: { flex: 1, gap: 2 },
});

export default MtMAlerts;
