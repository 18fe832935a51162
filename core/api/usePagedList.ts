import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import { authSelector } from '../auth/authSlice';
import { useAppSelector } from '../store/hooks';
import type { ApiOutcome } from './types';

/** One page as a list reads it from a reply: no rows means the reply carried no page. */
export interface ListPage {
  rows?: any[];
  count?: number;
  /** the server's message when the reply carried no page */
  refusal?: string;
}

/**
 * A server list read page by page through the query cache, keyed by the signed-in account and `listKey`.
 * Each page's rows are kept under its number, so a cached page shown at once and its fresh copy a moment
 * later never count twice; pages are held under the list they belong to, so another account's or filter's
 * rows never show, and such a change starts at page 1.
 */
export function usePagedList({
  listKey,
  pageSize,
  fetchPage,
  readPage,
}: {
  listKey: unknown[];
  pageSize: number;
  fetchPage: (page: number) => Promise<ApiOutcome>;
  readPage: (outcome: ApiOutcome) => ListPage;
}) {
  const accountId = useAppSelector((s) => authSelector(s, 'userData'))?.id ?? null;
  const listId = JSON.stringify([accountId, ...listKey]);
  const [page, setPage] = useState(1);
  const [held, setHeld] = useState<{ listId: string; pages: Record<number, any[]>; failed: boolean }>({ listId, pages: {}, failed: false });
  const latest = useRef({ fetchPage, readPage });
  latest.current = { fetchPage, readPage };

  const shownList = useRef(listId);
  useEffect(() => {
    if (shownList.current === listId) return;
    shownList.current = listId;
    setPage(1);
  }, [listId]);

  const query = useQuery({
    queryKey: [...JSON.parse(listId), page, pageSize],
    queryFn: async (): Promise<ListPage> => latest.current.readPage(await latest.current.fetchPage(page)),
    retry: false,
    // coming back to a list finds it as it was left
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
    refreshing: cold,
    fetchMore,
    refresh,
    rerun: () => void query.refetch(),
    firstPageShown: page === 1 && reply !== undefined,
    refusal: reply?.refusal || undefined,
  };
}
