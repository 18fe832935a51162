/*
 * Ties an account request to the shared `usePagedList` hook: the caller supplies the fetch, and
 * `readPage` turns its outcome into a page or a refusal text.
 */
import type { ApiOutcome } from '../../core/api/types';
import { usePagedList, type ListPage } from '../../core/api/usePagedList';
import { messageTexts, replyBody } from '../reply';

const readPage = (outcome: ApiOutcome): ListPage => {
  const body = replyBody(outcome);
  const data = body?.data;
  if (data && typeof data === 'object' && Array.isArray(data.rows)) return data as ListPage;
  // Several messages become one text: `['a', 'b']` gives `a, b`.
  return { refusal: messageTexts(body?.message).join(', ') };
};

/** An account list read page by page, by its name, filter and search. */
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
  // An absent search and an empty one give the same key.
  return usePagedList({ listKey: [name, filter, search ?? ''], pageSize, fetchPage, readPage });
}
