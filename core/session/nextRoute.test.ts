/*
 * Checks where a signed-in user record is sent and what the start-up session check leads to. The
 * tables pair bodies and reply statuses with a route and, for Login, with whether the stored
 * accounts are wiped.
 */
import { routeAfterSignIn, splashDecision } from './nextRoute';

/**
 * The slug also fills the user id and the role name; the route depends on the slug and the flag
 * alone.
 */
const user = (slug: string, changePasswordRequire: boolean) => ({ id: 1, userId: slug, role: { id: 1, name: slug, slug }, changePasswordRequire });

test.each([
  ['user', true, 'ChangePassword'],
  ['broker', true, 'ChangePassword'],
  ['master', true, 'Drawer'],
  ['admin', true, 'Drawer'],
  ['superadmin', true, 'Drawer'],
  ['user', false, 'Drawer'],
  ['broker', false, 'Drawer'],
])('a %s with changePasswordRequire %s goes to %s', (slug, flag, route) => {
  expect(routeAfterSignIn(user(slug, flag))).toBe(route);
  // With a role present, the start-up decision equals the one after a login and carries no wipe.
  expect(splashDecision(user(slug, flag))).toEqual({ route });
});

test('an empty user record after a login goes to the shell', () => {
  expect(routeAfterSignIn({})).toBe('Drawer');
  expect(routeAfterSignIn(undefined)).toBe('Drawer');
});

// The text "Unauthorized" counts as no record, so the 403 wipes; a record that only lacks its role
// doesn't wipe, even with the same status.
test.each([
  ['no record', undefined, { route: 'Login', wipe: true }],
  ['an empty record', {}, { route: 'Login', wipe: true }],
  ['a bare text', 'Unauthorized', { route: 'Login', wipe: true }],
  ['a record without role', { id: 4, userId: 'broker', changePasswordRequire: true }, { route: 'Login', wipe: false }],
  ['a record whose role is null', { id: 4, role: null }, { route: 'Login', wipe: false }],
])('the session check refused with %s', (_case, record, decision) => {
  expect(splashDecision(record, 403)).toEqual(decision);
});

test.each([
  ['no answer at all', undefined, false],
  ['a server fault', 500, false],
  ['a gateway that timed out', 504, false],
  ['too many requests', 429, false],
  ['not found', 404, false],
  ['no session (401)', 401, true],
  ['no session (403)', 403, true],
])('a check with %s and no account goes to Login, wiping the accounts: %s', (_case, status, wipe) => {
  expect(splashDecision(undefined, status)).toEqual({ route: 'Login', wipe });
});

test.each([
  ['an HTML page', '<html></html>'],
  ['an empty body', ''],
  ['a JSON list', [{ id: 1 }]],
])('a 2xx check whose body is %s goes to Login without wiping the accounts', (_case, body) => {
  expect(splashDecision(body, 200)).toEqual({ route: 'Login', wipe: false });
  // The same body with a 401 does wipe: the status decides, not the body.
  expect(splashDecision(body, 401)).toEqual({ route: 'Login', wipe: true });
});
