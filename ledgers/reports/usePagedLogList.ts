import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import { useFocusEffect } from '@react-navigation/native';
import type { ApiOutcome } from '../../core/api/types';
import { hasNextPage, mergePage } from '../../core/api/paging';
import { getCurrentAccount } from '../../core/utils/currentAccount';
import type { FilterValues } from '../../components/filterFields';
import { rowsOf } from '../replies';

export type LogSearch = 'server' | 'local' | 'none';

export interface PagedLogListOptions {
  /** The list's name, first part of its cache key. */
  name: string;
  pageSize?: number;
  /** Asks one page; `search` is given only to a server-searched list. */
  fetchPage: (page: number, pageSize: number, filter: FilterValues, search: string) => Promise<ApiOutcome>;
  search?: LogSearch;
  /** Whether the search text is part of the cache key (a new text then fetches page 1 again). */
  searchInKey?: boolean;
  refetchOnFocus?: boolean;
  /** Whether the query also asks again when the window regains focus. */
  refetchOnWindowFocus?: boolean;
  initialFilter?: FilterValues;
}

/** The account a filter names: the most specific of Client, Master and Admin that is set. */
export function filterAccountId(filter: FilterValues | null | undefined, order = ['userId', 'masterId', 'adminId']): any {
  for (const key of order) {
    const v = filter?.[key];
    if (v !== undefined && v !== null && v !== '' && v !== 0) return v;
  }
  return undefined;
}

/** A rows filter by the account's name, case ignored; a row without an account never matches a text. */
export function byAccountName<T extends { user?: { name?: unknown } | null }>(rows: readonly T[], text: string): T[] {
  const wanted = text.trim().toLowerCase();
  if (wanted === '') return [...rows];
  return rows.filter((row) => String(row?.user?.name ?? '').toLowerCase().includes(wanted) && row?.user?.name != null);
}

/**
 * One paged log list: page 1 replaces the loaded rows, later pages append; the next page is asked only while
 * nothing runs, the last reply held rows, and `count` exceeds what the pages so far cover.
 */
export function usePagedLogList<T = any>({
  name,
  pageSize = 10,
  fetchPage,
  search: searchMode = 'none',
  searchInKey = searchMode === 'server',
  refetchOnFocus = false,
  refetchOnWindowFocus = false,
  initialFilter = {},
}: PagedLogListOptions) {
  const [page, setPage] = useState(1);
  const [filter, setFilterState] = useState<FilterValues>(initialFilter);
  const [search, setSearchState] = useState('');
  // the loaded rows with the filter, search and account they were fetched for
  const [loaded, setLoaded] = useState<{ key: string; rows: T[] }>({ key: '', rows: [] });
  const [count, setCount] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const accountId = getCurrentAccount()?.id ?? null;

  const latestFetch = useRef(fetchPage);
  latestFetch.current = fetchPage;

  const sentSearch = searchMode === 'server' ? search : '';
  const queryKey = [name, page, pageSize, filter, ...(searchInKey ? [search] : []), accountId];
  const listKey = JSON.stringify([filter, searchInKey ? search : '', accountId]);
  const query = useQuery({
    queryKey,
    queryFn: () => latestFetch.current(page, pageSize, filter, sentSearch),
    retry: false,
    refetchOnWindowFocus,
  });

  // Each reply is merged once, by when it arrived; a cached one at once, even while it is asked again,
  // so a filter returned to shows its own rows and never the last filter's.
  const merged = useRef<{ key: string; at: number } | null>(null);
  const page1 = rowsOf<T>(query.data);
  useEffect(() => {
    if (!query.data) return;
    const stamp = { key: JSON.stringify(queryKey), at: query.dataUpdatedAt };
    if (merged.current && merged.current.key === stamp.key && merged.current.at === stamp.at) return;
    merged.current = stamp;
    const reply = rowsOf<T>(query.data);
    if (!reply) return;
    setLoaded((before) => ({ key: listKey, rows: mergePage(before.key === listKey ? before.rows : [], reply.rows, page) }));
    setCount(reply.count);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [query.data, query.dataUpdatedAt]);

  useEffect(() => {
    if (refreshing && !query.isFetching) setRefreshing(false);
  }, [refreshing, query.isFetching]);

  const { refetch } = query;
  useFocusEffect(
    useCallback(() => {
      if (refetchOnFocus) void refetch();
    }, [refetchOnFocus, refetch]),
  );

  const failed = query.isError || (query.data !== undefined && !page1 && !query.isFetching);
  const onEndReached = () => {
    if (query.isFetching || failed) return;
    if (hasNextPage(count, page, pageSize)) setPage(page + 1);
  };

  const onRefresh = () => {
    setRefreshing(true);
    if (page === 1) void refetch();
    else setPage(1);
  };

  const setFilter = (values: FilterValues) => {
    setPage(1);
    setFilterState(values);
  };
  const setSearch = (text: string) => {
    setPage(1);
    setSearchState(text);
  };

  const waiting = query.isPending && query.isFetching;
  // rows of another filter are never shown: until this filter's arrive, the list is empty or loading
  const rows = useMemo(() => (loaded.key === listKey ? loaded.rows : []), [loaded, listKey]);
  const shown = useMemo(() => (searchMode === 'local' ? byAccountName(rows as any[], search) : rows), [rows, search, searchMode]) as T[];

  return {
    rows: shown,
    loadedRows: rows,
    count,
    page,
    setPage,
    filter,
    setFilter,
    search,
    setSearch,
    firstLoading: page === 1 && (waiting || (loaded.key !== listKey && query.isFetching)),
    fetchingMore: waiting && page > 1,
    refreshing,
    onRefresh,
    onEndReached,
  };
}
