/*
 * Pins how a record of parameters becomes a query string: which values are dropped, the order of
 * the pairs, and the exact percent-escapes.
 */
import { addQueryParamsToUrl, encodeQueryValue } from './query';

describe('addQueryParamsToUrl', () => {
  // The number 0 and the value false are dropped, but the texts '0' and 'false' are sent. 1e21
  // becomes the text "1e+21", whose plus sign must be escaped as %2B because servers commonly read
  // a bare + as a blank.
  test.each([
    ['empty, zero, false and missing values are left out', { limit: 10, offset: 1, search: '', userId: null, status: 0, role: 'user' }, '/users/?limit=10&offset=1&role=user'],
    ['keys keep the order of the record', { offset: 2, limit: 20 }, '/users/?offset=2&limit=20'],
    ['every value empty gives the path back', { a: '', b: undefined, c: false, d: 0, e: NaN, f: null }, '/users'],
    ['the texts "0" and "false" stay', { a: '0', b: 'false', c: true }, '/users/?a=0&b=false&c=true'],
    ['numbers in shortest form', { a: 1.5, b: -3, c: 1e21 }, '/users/?a=1.5&b=-3&c=1e%2B21'],
    ['a search with blank, & and / arrives as one value', { search: 'a b&c/d' }, '/users/?search=a%20b%26c%2Fd'],
    ["! ' ( ) * are escaped too", { q: "it's (ok)!*" }, '/users/?q=it%27s%20%28ok%29%21%2A'],
    ['unreserved characters stay', { q: 'A-z_0.9~' }, '/users/?q=A-z_0.9~'],
    ['UTF-8 bytes in upper-case hex', { q: 'é₹' }, '/users/?q=%C3%A9%E2%82%B9'],
    ['= + # ? are escaped', { q: 'a=b+c#d?e' }, '/users/?q=a%3Db%2Bc%23d%3Fe'],
  ])('%s', (_case, params, expected) => {
    expect(addQueryParamsToUrl('/users', params)).toBe(expected);
  });

  test('a date is sent in its long local form', () => {
    const d = new Date(2024, 3, 15, 0, 0, 0);
    // Date#toString ends with the zone's name in brackets, which differs between machines, so it
    // is cut off before comparing.
    const expected = d.toString().replace(/ \(.*\)$/, '');
    expect(addQueryParamsToUrl('/x', { at: d })).toBe(`/x/?at=${encodeQueryValue(expected)}`);
  });

  test('a lone surrogate is sent as U+FFFD rather than throwing', () => {
    // encodeURIComponent throws a URIError on half a surrogate pair; the whole pair in the next
    // check must pass through unchanged.
    expect(encodeQueryValue('a\uD800b')).toBe('a%EF%BF%BDb');
    expect(encodeQueryValue('😀')).toBe('%F0%9F%98%80');
  });
});
