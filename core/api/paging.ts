// `offset` is the page number counted from 1, not a row offset.
export function pageQuery(page: number, rowPerPage: number): { limit: number; offset: number } {
  return { limit: rowPerPage, offset: page };
}

export function hasNextPage(count: number, page: number, rowPerPage: number): boolean {
  return count > page * rowPerPage;
}

// Page 1 replaces what is shown; later pages append.
export function mergePage<T>(loaded: readonly T[], rows: readonly T[], page: number): T[] {
  return page <= 1 ? [...rows] : [...loaded, ...rows];
}
