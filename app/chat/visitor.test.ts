/*
 * Checks how an account record becomes the visitor shown to support, including the guest used when
 * there is no account. The current time is passed in, so fallback login times can be compared
 * exactly. Most cases change one field of a standard account and look only at what that field
 * affects.
 */
import type { LoggedUser } from '../../core/db/LoggedUser';
import { buildVisitor } from './visitor';

const NOW = new Date('2024-05-13T08:35:09.120Z');

/**
 * The cast allows a plain object with just the fields these tests need.
 */
const account = (extra: Partial<LoggedUser> = {}) =>
  ({
    id: 17,
    userId: 'C1',
    name: 'Desk7',
    email: null,
    mobile: '9876543210',
    isActive: true,
    role: { id: 5, name: 'User', slug: 'user' },
    balance: 1234.5,
    createdAt: '2024-01-02T03:04:05.006Z',
    ...extra,
  }) as LoggedUser;

test('without an account the visitor is a guest of unknown status with balance "0"', () => {
  expect(buildVisitor(undefined, NOW)).toEqual({
    name: 'Guest',
    email: '',
    id: '',
    phone: '',
    role: 'Guest',
    userType: 'Guest',
    mobile: '',
    accountStatus: 'Unknown',
    balance: '0',
    loginTime: '2024-05-13T08:35:09.120Z',
  });
});

test('an account gives its own details', () => {
  expect(buildVisitor(account({ email: 'd7@x.in', role: { id: 3, name: 'Broker', slug: 'broker' } }), NOW)).toEqual({
    name: 'Desk7',
    email: 'd7@x.in',
    id: 'C1',
    phone: '9876543210',
    role: 'Broker',
    userType: 'broker',
    mobile: '9876543210',
    accountStatus: 'Active',
    balance: '₹1234.50',
    loginTime: '2024-01-02T03:04:05.006Z',
  });
});

// Two decimals, no digit grouping, and the minus sign after the currency symbol. A null balance
// counts as zero but keeps the symbol, unlike the guest's bare "0".
test.each([
  [1234.5, '₹1234.50'],
  [1234567.891, '₹1234567.89'],
  [-20, '₹-20.00'],
  [0, '₹0.00'],
  [null, '₹0.00'],
])('a balance of %p is sent as %p', (balance, text) => {
  expect(buildVisitor(account({ balance }), NOW).balance).toBe(text);
});

// Without a login id the numeric record id 17 is sent as text.
test.each<[string, Partial<LoggedUser>, Partial<ReturnType<typeof buildVisitor>>]>([
  ['no name', { name: '' }, { name: 'Guest' }],
  ['no login id', { userId: '' }, { id: '17' }],
  ['no mobile', { mobile: null }, { phone: '', mobile: '' }],
  ['no role', { role: null }, { role: 'User', userType: 'user' }],
  ['an inactive account', { isActive: false }, { accountStatus: 'Inactive' }],
  ['no creation time', { createdAt: null }, { loginTime: '2024-05-13T08:35:09.120Z' }],
  ['a creation time that does not parse', { createdAt: 'yesterday' }, { loginTime: '2024-05-13T08:35:09.120Z' }],
])('an account with %s falls back', (_case, extra, expected) => {
  // `toMatchObject` compares only the fields named in the row.
  expect(buildVisitor(account(extra), NOW)).toMatchObject(expected);
});
