/*
 * Drives the paging hook through a small host hook that owns the page number, as a screen would,
 * with five rows served two at a time. The steps build on each other: load, fetch more, refetch,
 * reach the last page, then refresh.
 */
import React, { useState } from 'react';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { setQueryClient } from '../core/queryClient';
import { usePagedRows } from './usePagedRows';

const reply = (ids: number[], count: number) => ({ data: { statusCode: 200, message: 'ok', data: { rows: ids.map((id) => ({ id })), count } } }) as any;
/**
 * With a count of 5 and 2 rows per page there are three pages, the last holding a single row.
 */
const PAGES: Record<number, number[]> = { 1: [1, 2], 2: [3, 4], 3: [5] };

function usePaged() {
  const [page, setPage] = useState(1);
  return usePagedRows<{ id: number }>({
    queryKey: ['rows', page],
    page,
    setPage,
    rowPerPage: 2,
    fetchPage: async () => reply(PAGES[page], 5),
  });
}

test('pages follow one another in order, and a page fetched again replaces itself instead of adding its rows twice', async () => {
  // registered, so the shared teardown clears its cache and the cache's collection timers with it
  const client = setQueryClient(new QueryClient({ defaultOptions: { queries: { retry: false } } }));
  const wrapper = ({ children }: { children: React.ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  const { result } = renderHook(usePaged, { wrapper });
  const ids = () => result.current.rows.map((r) => r.id);
  await waitFor(() => expect(ids()).toEqual([1, 2]));
  act(() => result.current.fetchMore());
  await waitFor(() => expect(ids()).toEqual([1, 2, 3, 4]));

  // Page 2 is the current page, so it is the one refetched; appending would give 1, 2, 3, 4, 3, 4.
  await act(async () => {
    await result.current.query.refetch();
  });
  expect(ids()).toEqual([1, 2, 3, 4]);

  act(() => result.current.fetchMore());
  await waitFor(() => expect(ids()).toEqual([1, 2, 3, 4, 5]));
  // From page 3 a refresh goes back to page 1, whose result drops the later pages.
  act(() => result.current.refresh());
  await waitFor(() => expect(ids()).toEqual([1, 2]));
});
