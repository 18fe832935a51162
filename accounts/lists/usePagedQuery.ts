import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import type { ApiOutcome } from '../../core/api/types';
import { authSelector } from '../../core/auth/authSlice';
import { useAppSelector } from '../../core/store/hooks';
import { messageTexts, replyBody } from '../reply';

export interface PageReply {
  rows?: any[];
  count?: number;
  /** the server's message when the reply carried no page */
  refusal?: string;
}

/**
 * A server list read page by page through the query cache. Each page's rows are kept under its number, so a
 * cached page shown at once and its fresh copy a moment later never count twice; page 1 starts the list anew.
 */
export function usePagedQuery<F>({
  name,
  pageSize,
  filter,
  search,
  fetchPage,
}: {
  name: string;
  pageSize: number;
  filter: F;
  search?: string;
  fetchPage: (page: number) => Promise<ApiOutcome>;
}) {
  const accountId = useAppSelector((s) => authSelector(s, 'userData'))?.id ?? null;
  const [page, setPage] = useState(1);
  const [pages, setPages] = useState<Record<number, any[]>>({});
  const latestFetch = useRef(fetchPage);
  latestFetch.current = fetchPage;

  const query = useQuery({
    queryKey: [name, accountId, page, pageSize, filter, search ?? ''],
    queryFn: async () => {
      const body = replyBody(await latestFetch.current(page));
      const data = body?.data;
      if (data && typeof data === 'object' && Array.isArray(data.rows)) return data as PageReply;
      return { refusal: messageTexts(body?.message).join(', ') } as PageReply;
    },
    retry: false,
    // coming back to a list finds it as it was left
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
  });

  const reply = query.data;
  useEffect(() => {
    if (!reply || !Array.isArray(reply.rows)) return;
    const rows = reply.rows;
    setPages((held) => (page === 1 ? { 1: rows } : { ...held, [page]: rows }));
  }, [reply, page]);

  const rows = useMemo(
    () =>
      Object.keys(pages)
        .map(Number)
        .filter((p) => p <= page)
        .sort((a, b) => a - b)
        .flatMap((p) => pages[p]),
    [pages, page],
  );

  const coldFetch = query.isFetching && query.data === undefined;
  const count = typeof reply?.count === 'number' ? reply.count : 0;
  const fetchMore = useCallback(() => {
    if (query.isFetching || query.isError || !(count > page * pageSize)) return;
    setPage((p) => p + 1);
  }, [query.isFetching, query.isError, count, page, pageSize]);

  const refresh = useCallback(() => {
    if (page === 1) void query.refetch();
    else setPage(1);
  }, [page, query]);

  return {
    rows,
    page,
    setPage,
    firstLoading: coldFetch && page === 1,
    moreLoading: coldFetch && page > 1,
    refreshing: coldFetch,
    fetchMore,
    refresh,
    rerun: () => void query.refetch(),
    firstPageShown: page === 1 && reply !== undefined,
    refusal: reply?.refusal || undefined,
  };
}
