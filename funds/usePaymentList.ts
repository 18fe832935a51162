import { useCallback, useEffect, useMemo, useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import type { FilterValues } from '../components/filterFields';
import { hasNextPage } from '../core/api/paging';
import { toNumber } from '../core/trading/tradingHelpers';
import { getCurrentAccount } from '../core/utils';
import { PayInPayOutService } from './PayInPayOutService';
import { envelopeOf } from './replies';
import type { PaymentPage, PaymentRecord } from './types';

export const PAYMENT_PAGE_SIZE = 10;

/** The total of the loaded rows' amounts, whatever their state. */
export const sumOfAmounts = (rows: readonly PaymentRecord[]) => rows.reduce((sum, row) => sum + (Number(toNumber(row.amount)) || 0), 0);

/**
 * A payment list in pages of 10: page 1 replaces the rows and later pages append; a failed page changes
 * nothing and stops the paging until the next refresh.
 */
export function usePaymentList(type: 'deposit' | 'withdrawal') {
  const [page, setPage] = useState(1);
  const [filter, setFilter] = useState<FilterValues>({});
  const [refreshFlag, setRefreshFlag] = useState(false);
  // pages by number, so that a page fetched again replaces itself instead of appending twice
  const [pages, setPages] = useState<Record<number, PaymentRecord[]>>({});
  const [count, setCount] = useState(0);
  const accountId = getCurrentAccount()?.id ?? null;

  const query = useQuery({
    queryKey: [type, accountId, page, PAYMENT_PAGE_SIZE, filter, refreshFlag],
    queryFn: async () => (await PayInPayOutService.getPayInPayOutList(type, filter, page, PAYMENT_PAGE_SIZE)) ?? null,
    retry: false,
  });

  const reply = envelopeOf<PaymentPage>(query.data ?? undefined);
  const replyRows = Array.isArray(reply?.data?.rows) ? reply.data.rows : undefined;
  const failed = query.isError || (!query.isFetching && query.data !== undefined && !replyRows);

  useEffect(() => {
    if (!replyRows) return;
    setPages((loaded) => (page <= 1 ? { 1: replyRows } : { ...loaded, [page]: replyRows }));
    setCount(Number(reply?.data?.count) || 0);
    // the reply object is the change: rows and count come with it
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [query.data]);

  const rows = useMemo(
    () =>
      Object.keys(pages)
        .map(Number)
        .filter((n) => n <= page)
        .sort((a, b) => a - b)
        .flatMap((n) => pages[n]),
    [pages, page],
  );
  const total = useMemo(() => sumOfAmounts(rows), [rows]);

  const refresh = useCallback(() => {
    setPage(1);
    setRefreshFlag((flag) => !flag);
  }, []);

  const changeFilter = useCallback((values: FilterValues) => {
    setPage(1);
    setFilter(values);
  }, []);

  const fetchMore = useCallback(() => {
    if (query.isFetching || failed || !hasNextPage(count, page, PAYMENT_PAGE_SIZE)) return;
    setPage((p) => p + 1);
  }, [query.isFetching, failed, count, page]);

  return {
    rows,
    total,
    page,
    setPage,
    filter,
    changeFilter,
    refresh,
    fetchMore,
    firstLoading: page === 1 && query.isFetching && query.isPending,
    moreLoading: page > 1 && query.isFetching,
    refreshing: query.isFetching,
  };
}
