import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList } from 'react-native';
import { ListRefreshControl } from '../core/platform/ListRefreshControl';
import { EListLayout } from '../components/EListLayout';
import { ListEmptyComponent } from '../components/ListEmptyComponent';
import { useAppDispatch, useAppSelector } from '../core/store/hooks';
import { DASHBOARD_FETCH, dashboardSelector, type DashboardListKey } from './dashboardSlice';
import { DashboardTradeRow } from './DashboardTradeRow';

export interface DashboardComponentProps {
  type: DashboardListKey;
}

// A search hides every row whose script name does not hold it, live rows (no script) included.
export function searchScriptRows(rows: readonly any[], search: string): any[] {
  const wanted = search.toLowerCase();
  if (!wanted) return [...rows];
  return rows.filter((row) => typeof row?.script?.name === 'string' && row.script.name.toLowerCase().includes(wanted));
}

/** One trade tab of the dashboard: its list from the store, searched by script name. */
export function DashboardComponent({ type }: DashboardComponentProps) {
  const dispatch = useAppDispatch();
  const list = useAppSelector((s) => dashboardSelector(s, type));
  const [search, setSearch] = useState('');
  const [expanded, setExpanded] = useState<string | number | null>(null);
  const [refreshing, setRefreshing] = useState(false);

  useEffect(() => {
    void dispatch(DASHBOARD_FETCH[type]());
  }, [dispatch, type]);

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    await dispatch(DASHBOARD_FETCH[type]());
    setRefreshing(false);
  }, [dispatch, type]);

  const rows = useMemo(() => searchScriptRows(list.rows, search), [list.rows, search]);

  return (
    <EListLayout onSearch={setSearch}>
      <FlatList
        testID={`dashboard-${type}`}
        data={rows}
        keyExtractor={(item, index) => `${item?.id}-${index}`}
        renderItem={({ item }) => <DashboardTradeRow item={item} expanded={expanded} setExpanded={setExpanded} />}
        ListEmptyComponent={<ListEmptyComponent />}
        refreshControl={<ListRefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} />}
      />
    </EListLayout>
  );
}

export default DashboardComponent;
