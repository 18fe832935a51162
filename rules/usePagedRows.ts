import { useCallback, useEffect, useMemo, useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import type { ApiOutcome } from '../core/api/types';
import { hasNextPage } from '../core/api/paging';
import { getCurrentAccount } from '../core/utils/currentAccount';
import { rowsOf } from './reply';

export interface PagedRowsOptions {
  /** the list's cache key without the account, which is added so one account's pages never show to another */
  queryKey: readonly unknown[];
  page: number;
  setPage: (page: number | ((page: number) => number)) => void;
  rowPerPage: number;
  fetchPage: () => Promise<ApiOutcome>;
  enabled?: boolean;
}

interface PageResult {
  page: number;
  rows: any[] | null;
  count: number;
}

/**
 * A cached server list read page by page: page 1 replaces the rows, a later page takes its place after the
 * pages before it (a page fetched again replaces itself), a reply without rows changes nothing and holds back
 * the next page until a request succeeds.
 */
export function usePagedRows<T = any>({ queryKey, page, setPage, rowPerPage, fetchPage, enabled = true }: PagedRowsOptions) {
  const [pages, setPages] = useState<ReadonlyMap<number, T[]>>(() => new Map());
  const accountId = getCurrentAccount()?.id ?? null;
  const query = useQuery<PageResult>({
    queryKey: [...queryKey, accountId],
    queryFn: async () => {
      const list = rowsOf(await fetchPage());
      return { page, rows: list?.rows ?? null, count: list?.count ?? 0 };
    },
    retry: false,
    enabled,
  });
  const result = query.data;

  useEffect(() => {
    if (!result?.rows) return;
    const arrived = result.rows as T[];
    setPages((loaded) => {
      const next = new Map(result.page <= 1 ? [] : loaded);
      next.set(result.page, arrived);
      return next;
    });
  }, [result]);
  const rows = useMemo(() => [...pages.keys()].sort((a, b) => a - b).flatMap((p) => pages.get(p) ?? []), [pages]);

  const failed = query.isError || (result !== undefined && result.rows === null);
  const count = result?.count ?? 0;

  const fetchMore = useCallback(() => {
    if (query.isFetching || failed || !hasNextPage(count, page, rowPerPage)) return;
    setPage((p) => p + 1);
  }, [query.isFetching, failed, count, page, rowPerPage, setPage]);

  const refresh = useCallback(() => {
    if (page === 1) void query.refetch();
    else setPage(1);
  }, [page, query, setPage]);

  return {
    rows,
    count,
    query,
    fetchMore,
    refresh,
    /** page 1 is loading with nothing cached for its key */
    firstLoading: page === 1 && query.isLoading,
    moreLoading: page > 1 && query.isFetching,
  };
}
