import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import { useIsFocused } from '@react-navigation/native';
import type { FilterValues } from '../components/filterFields';
import { hasNextPage } from '../core/api/paging';
import type { RowPage } from '../core/api/types';
import { useAppDispatch, useAppSelector } from '../core/store/hooks';
import { getCurrentAccount } from '../core/utils/currentAccount';
import { isBlank } from '../core/utils/format';
import { filterDay } from '../core/utils/rowFilter';
import { TradeService } from './TradeService';
import { setData, setFilter, tradesSelector } from './tradesSlice';

export const TRADE_PAGE_SIZE = 10;

const firstSet = (...values: unknown[]) => values.find((value) => !isBlank(value)) as number | string | undefined;

/** The request of one page for a filter and search text. */
export function tradeListCriteria(filter: FilterValues, search: string, page: number) {
  return {
    userId: firstSet(filter.userId, filter.brokerId, filter.masterId, filter.adminId),
    page,
    size: TRADE_PAGE_SIZE,
    tradeType: filter.searchByTradeStatus,
    days: 'old',
    tradePositionSubType: filter.tradePositionSubType,
    scriptId: filter.scriptId,
    segmentId: filter.segmentId,
    startDate: filterDay(filter.startDate),
    endDate: filterDay(filter.endDate),
    search,
  };
}

// A refusal or a reply without a page of rows fails the load, so the loaded rows stay as they were.
async function loadPage(filter: FilterValues, search: string, page: number): Promise<RowPage> {
  const outcome = await TradeService.getTradeList(tradeListCriteria(filter, search, page));
  const rows = outcome?.data?.data?.rows;
  if (!Array.isArray(rows)) throw new Error('No trade rows in the reply');
  const count = Number(outcome?.data?.data?.count);
  return { rows, count: Number.isFinite(count) ? count : 0 };
}

// A page merged again (a return to the screen) replaces its rows in place instead of adding them twice.
export function mergeTradePage(loaded: readonly any[], rows: readonly any[], page: number): any[] {
  if (page <= 1) return [...rows];
  const merged = [...loaded];
  for (const row of rows) {
    const at = merged.findIndex((held) => held?.id === row?.id);
    if (at === -1) merged.push(row);
    else merged[at] = row;
  }
  return merged;
}

const today = () => ({ startDate: new Date(), endDate: new Date() });

/** The trade book's pages of 10 over the query cache, mirrored into the trades slice for live merging. */
export function useTrades() {
  const dispatch = useAppDispatch();
  const isFocused = useIsFocused();
  const accountId = getCurrentAccount()?.id ?? null;
  const [page, setPage] = useState(1);
  const [search, setSearchStr] = useState('');
  const [filteredData, setFilterValues] = useState<FilterValues>(today);
  // rows are held with the list they belong to, so a new filter or search never shows the old list's rows
  const listId = JSON.stringify([accountId, filteredData, search]);
  const [held, setHeld] = useState<{ listId: string; rows: any[] }>({ listId, rows: [] });
  const [settledOnce, setSettledOnce] = useState(false);

  const query = useQuery({
    queryKey: ['trades_user', accountId, page, TRADE_PAGE_SIZE, filteredData, search, isFocused],
    queryFn: () => loadPage(filteredData, search, page),
    enabled: isFocused,
    retry: false,
  });

  const merged = useRef<unknown>(undefined);
  useEffect(() => {
    if (!query.data || merged.current === query.data) return;
    merged.current = query.data;
    const data = query.data;
    setHeld((h) => ({ listId, rows: mergeTradePage(h.listId === listId ? h.rows : [], data.rows, page) }));
    // page and list are read with the reply they belong to
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [query.data]);

  const rows = useMemo(() => (held.listId === listId ? held.rows : []), [held, listId]);
  useEffect(() => {
    dispatch(setData(rows));
  }, [dispatch, rows]);

  useEffect(() => {
    // the store keeps plain data: the sheet's dates go in as the day texts the slice keeps
    dispatch(setFilter({ ...filteredData, startDate: filterDay(filteredData.startDate), endDate: filterDay(filteredData.endDate) }));
  }, [dispatch, filteredData]);

  useEffect(() => {
    if (!query.isFetching && (query.isFetched || query.isError)) setSettledOnce(true);
  }, [query.isFetching, query.isFetched, query.isError]);

  const setFilteredData = useCallback((values: FilterValues) => {
    setPage(1);
    setFilterValues({ ...values });
  }, []);

  const fetchMoreData = useCallback(() => {
    if (query.isFetching || query.isError || !query.data) return;
    if (hasNextPage(query.data.count, page, TRADE_PAGE_SIZE)) setPage(page + 1);
  }, [page, query.data, query.isError, query.isFetching]);

  const onRefresh = useCallback(() => {
    if (page !== 1) setPage(1);
    else void query.refetch();
  }, [page, query]);

  const tradeData = useAppSelector((s) => tradesSelector(s, 'data'));

  return {
    tradeData,
    filteredData,
    setFilteredData,
    setSearchStr,
    setPage,
    fetchMoreData,
    onRefresh,
    // a refetch keeps the loaded rows on screen; the loader is for a list with nothing to show yet,
    // a new filter's first page among them
    loading: !settledOnce || (query.isFetching && page === 1 && rows.length === 0),
    fetchMoreLoading: query.isFetching && page > 1,
    isLoading: query.isFetching && page === 1 && settledOnce,
  };
}
