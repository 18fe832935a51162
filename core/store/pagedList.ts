// The paged part of a slice's state; page 1 replaces `data`, later pages append.
export interface PagedListState<T = any> {
  data: T[];
  count: number;
  fetchMoreLoading: boolean;
  page: number;
  rowPerPage: number;
  totalCount: number;
  loading: boolean;
}

export const emptyPagedList = <T = any>(rowPerPage = 10): PagedListState<T> => ({
  data: [],
  count: 0,
  fetchMoreLoading: false,
  page: 1,
  rowPerPage,
  totalCount: 0,
  loading: false,
});
