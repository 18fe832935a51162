/*
 * Pins how account data from the backend is read before it is stored: the cookie pair, the numbers
 * of a user record and the balance.
 */
import { balanceValue, parseSessionCookie, withStoredNumbers } from './accountRecord';

describe('the session cookie of a "set-cookie" entry', () => {
  // The value starts after the first "=", so later ones stay in it: "a=b=c" survives whole. An
  // empty value still makes a cookie; an empty name does not.
  test.each([
    ['session=abc==; Path=/; HttpOnly', { pair: 'session=abc==', value: 'abc==' }],
    ['session=a=b=c', { pair: 'session=a=b=c', value: 'a=b=c' }],
    ['session=', { pair: 'session=', value: '' }],
    ['=nothing', undefined],
    ['novalue; Path=/', undefined],
    [undefined, undefined],
  ])('%p', (entry, expected) => {
    expect(parseSessionCookie(entry)).toEqual(expected);
  });
});

test('numbers of a user record become whole numbers, rounded down, a share keeps its decimals; empty ones become null', () => {
  // Rounding goes down, not toward zero: -1.5 becomes -2. The name '42' stays text because
  // conversion goes by field, not by how a value looks.
  const converted = withStoredNumbers({
    id: '17',
    partnershipPercentage: '12.75',
    minBrokerage: '3.9',
    maxUsers: '',
    parentId: null,
    otherM2mPercentage: -1.5,
    name: '42',
    role: { id: '3', name: 'master', slug: 'master' },
    segments: [{ id: '7', segmentId: 1, segment: { id: '2.0', slug: 'mcx' } }, { id: 8 }],
  });
  expect(converted).toEqual({
    id: 17,
    partnershipPercentage: 12.75,
    minBrokerage: 3,
    maxUsers: null,
    parentId: null,
    otherM2mPercentage: -2,
    name: '42',
    role: { id: 3, name: 'master', slug: 'master' },
    segments: [{ id: 7, segmentId: 1, segment: { id: 2, slug: 'mcx' } }, { id: 8 }],
  });
});

// An error envelope in place of a number must read as an empty balance.
test.each([
  [12.5, 12.5],
  ['7', 7],
  [undefined, null],
  [{ statusCode: 500 }, null],
  [NaN, null],
])('balance body %p is stored as %p', (body, stored) => {
  expect(balanceValue(body)).toBe(stored);
});
