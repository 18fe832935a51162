import { hasNextPage } from '../core/api/paging';
import type { ApiReply } from '../core/api/types';
import { emptyPagedList, type PagedListState } from '../core/store/pagedList';
import { isSuccessReply } from './reply';

// The page rules of every paged sub-state: the sub-state's own `page` at the reply's arrival decides.

export function pagedPending(list: PagedListState, requestedPage: unknown): void {
  if (Number(requestedPage ?? 1) === 1) list.loading = true;
  else list.fetchMoreLoading = true;
}

/** A success fills or extends the list; any other reply puts it back to its initial value. */
export function pagedFulfilled(list: PagedListState, body: ApiReply | null | undefined, resetOnFailure = true): PagedListState {
  list.loading = false;
  list.fetchMoreLoading = false;
  if (!isSuccessReply(body)) return resetOnFailure ? emptyPagedList() : list;
  const rows = Array.isArray(body.data?.rows) ? body.data.rows : [];
  if (list.page === 1) {
    list.data = rows;
    list.totalCount = Number(body.data?.count ?? 0) || 0;
  } else {
    list.data = [...list.data, ...rows];
  }
  return list;
}

export function pagedRejected(list: PagedListState): void {
  list.loading = false;
  list.fetchMoreLoading = false;
}

/** The reader's next-page test: more rows exist beyond the pages asked for so far. */
export const hasMoreRows = (list: Pick<PagedListState, 'totalCount' | 'page' | 'rowPerPage'>): boolean =>
  hasNextPage(list.totalCount, list.page, list.rowPerPage);
