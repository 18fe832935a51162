import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import type { ApiOutcome } from '../../core/api/types';
import { authSelector } from '../../core/auth/authSlice';
import { useAppSelector } from '../../core/store/hooks';
import { bodyOf } from './shared';

interface PageReply {
  rows?: any[];
  count?: number;
}

/**
 * A server list read page by page through the query cache, keyed by the signed-in account and `listKey`.
 * Pages are held under the list they belong to, so another account's or filter's rows never show.
 */
export function usePagedLines({
  listKey,
  pageSize,
  fetchPage,
}: {
  listKey: unknown[];
  pageSize: number;
  fetchPage: (page: number) => Promise<ApiOutcome>;
}) {
  const accountId = useAppSelector((s) => authSelector(s, 'userData'))?.id ?? null;
  const listId = JSON.stringify([accountId, ...listKey]);
  const [page, setPage] = useState(1);
  const [held, setHeld] = useState<{ listId: string; pages: Record<number, any[]>; failed: boolean }>({ listId, pages: {}, failed: false });
  const latestFetch = useRef(fetchPage);
  latestFetch.current = fetchPage;

  // another account, filter or search starts at page 1
  const shownList = useRef(listId);
  useEffect(() => {
    if (shownList.current === listId) return;
    shownList.current = listId;
    setPage(1);
  }, [listId]);

  const query = useQuery({
    queryKey: [...JSON.parse(listId), page, pageSize],
    queryFn: async (): Promise<PageReply> => {
      const data = bodyOf(await latestFetch.current(page))?.data;
      return data && typeof data === 'object' && Array.isArray(data.rows) ? data : {};
    },
    retry: false,
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
  });

  const reply = query.data;
  useEffect(() => {
    if (!reply) return;
    setHeld((h) => {
      const same = h.listId === listId;
      if (!Array.isArray(reply.rows)) return same ? { ...h, failed: true } : { listId, pages: {}, failed: true };
      const pages = page === 1 || !same ? { 1: reply.rows } : { ...h.pages, [page]: reply.rows };
      return { listId, pages, failed: false };
    });
  }, [reply, page, listId]);

  const rows = useMemo(() => {
    if (held.listId !== listId) return [];
    return Object.keys(held.pages)
      .map(Number)
      .filter((p) => p <= page)
      .sort((a, b) => a - b)
      .flatMap((p) => held.pages[p]);
  }, [held, listId, page]);

  const cold = query.isFetching && query.data === undefined;
  const count = typeof reply?.count === 'number' ? reply.count : 0;
  const fetchMore = useCallback(() => {
    if (query.isFetching || query.isError || held.failed || !(count > page * pageSize)) return;
    setPage((p) => p + 1);
  }, [query.isFetching, query.isError, held.failed, count, page, pageSize]);

  const refresh = useCallback(() => {
    if (page === 1) void query.refetch();
    else setPage(1);
  }, [page, query]);

  return {
    rows,
    page,
    setPage,
    firstLoading: cold && page === 1,
    moreLoading: cold && page > 1,
    anyLoading: cold,
    fetchMore,
    refresh,
  };
}
