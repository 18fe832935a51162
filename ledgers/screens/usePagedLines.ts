/*
 * Adapts the shared paged-list hook to ledger replies, unwrapping each outcome into the page
 * object the list reads.
 */
import type { ApiOutcome } from '../../core/api/types';
import { usePagedList, type ListPage } from '../../core/api/usePagedList';
import { bodyOf } from './shared';

const readPage = (outcome: ApiOutcome): ListPage => {
  const data = bodyOf(outcome)?.data;
  // Without a `rows` array the page is an empty object, so callers handle missing rows.
  return data && typeof data === 'object' && Array.isArray(data.rows) ? data : {};
};

/** Ledger lines read page by page, keyed by `listKey`. */
export function usePagedLines({ listKey, pageSize, fetchPage }: { listKey: unknown[]; pageSize: number; fetchPage: (page: number) => Promise<ApiOutcome> }) {
  return usePagedList({ listKey, pageSize, fetchPage, readPage });
}
