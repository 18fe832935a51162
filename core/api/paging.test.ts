/*
 * Checks the paging rules: which query a page sends, when another page exists, and how a page
 * joins the rows already loaded.
 */
import { hasNextPage, mergePage, pageQuery } from './paging';
import { addQueryParamsToUrl } from '../utils/query';

describe('paging', () => {
  test('page 3 of 10 rows sends limit 10 and offset 3', () => {
    expect(addQueryParamsToUrl('/users', pageQuery(3, 10))).toBe('/users/?limit=10&offset=3');
  });

  // With 10 rows a page, 30 rows end exactly at page 3; a 31st opens a fourth.
  test.each([
    [30, 3, false],
    [31, 3, true],
    [0, 1, false],
    [11, 1, true],
  ])('count %p after page %p: another page is %p', (count, page, more) => {
    expect(hasNextPage(count, page, 10)).toBe(more);
  });

  test('page 1 replaces the rows, later pages append', () => {
    expect(mergePage([1, 2], [3], 1)).toEqual([3]);
    expect(mergePage([1, 2], [3], 2)).toEqual([1, 2, 3]);
  });
});
