/*
 * Covers the LoggedUser operations against a test database: creating and merging rows, finding
 * them, switching the current account, patching, deleting, and the live list of linked accounts.
 * Tests write through LoggedUser and then look at db.rows, the in-memory copy that is replaced
 * only after a write has committed. Several of them depend on object identity or on how often a
 * listener runs, not just on values.
 */
import { openTestAccountDb } from '../../test/sqljsDriver';
import type { AccountDatabase } from './accountDb';
import { LoggedUser } from './LoggedUser';

/**
 * Extra fields are spread last and so override the defaults; a row is not current unless a test
 * asks for it.
 */
const account = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  userId: `u${id}`,
  name: `User ${id}`,
  isActive: true,
  isCurrentLoggedIn: false,
  Cookie: `session=c${id}`,
  alertSound: false,
  rememberMe: false,
  ...extra,
});

let db: AccountDatabase;
beforeEach(async () => {
  db = await openTestAccountDb();
});

const ids = (rows: readonly LoggedUser[]) => rows.map((r) => r.id);

test('create stores a new row with empty optional fields and resolves with a list holding it', async () => {
  const stored = await LoggedUser.create(account(3, { role: { id: 5, name: 'User', slug: 'user' } }), db);
  expect(stored).toEqual([expect.objectContaining({ id: 3, userId: 'u3', email: null, balance: null, segments: [] })]);
  expect(stored[0].role).toEqual({ id: 5, name: 'User', slug: 'user' });
  expect(db.rows).toEqual(stored);
});

test('create twice with one id keeps one row: the second values, and the fields it lacked unchanged', async () => {
  await LoggedUser.create(account(1, { email: 'a@x.in', mobile: '999' }), db);
  // Null counts as a value while an absent field does not: mobile goes from 999 to null, but
  // email, which is missing here, keeps its first value.
  await LoggedUser.create({ id: 1, Cookie: 'session=new=', mobile: null }, db);
  expect(db.rows).toHaveLength(1);
  expect(db.rows[0]).toMatchObject({ Cookie: 'session=new=', mobile: null, email: 'a@x.in', userId: 'u1' });
});

test('getById matches the login id whatever the primary key, and never a numeric id', async () => {
  // The two keys are crossed on purpose: text 7 is the login id of row 42, while 7 is also the
  // primary key of the BR01 row. A lookup by primary key would return the wrong row.
  await LoggedUser.create(account(42, { userId: '7' }), db);
  await LoggedUser.create(account(7, { userId: 'BR01' }), db);
  expect(LoggedUser.getById(db, '7')?.id).toBe(42);
  expect(LoggedUser.getById(db, 'BR01')?.id).toBe(7);
  expect(LoggedUser.getById(db, 7 as unknown as string)).toBeUndefined();
});

describe('setAsCurrentUser', () => {
  // create does not clear other current rows, so this leaves both 1 and 3 current and the switch
  // has more than one row to reset.
  beforeEach(async () => {
    await LoggedUser.create(account(1, { isCurrentLoggedIn: true }), db);
    await LoggedUser.create(account(2), db);
    await LoggedUser.create(account(3, { isCurrentLoggedIn: true }), db);
  });

  test('leaves exactly the given row current', async () => {
    await expect(LoggedUser.setAsCurrentUser(2, db)).resolves.toBe(true);
    expect(db.rows.filter((r) => r.isCurrentLoggedIn).map((r) => r.id)).toEqual([2]);
    expect(LoggedUser.getActiveUser(db)?.id).toBe(2);
  });

  test.each([
    ['an id no row has', 9],
    ['the id as text', '2'],
  ])('with %s leaves no row current', async (_, id) => {
    // The id is compared strictly, so text 2 equals no numeric id, just as 9 does not; rows 1 and
    // 3 are both reset and the call still resolves with true.
    await expect(LoggedUser.setAsCurrentUser(id as number, db)).resolves.toBe(true);
    expect(db.rows.some((r) => r.isCurrentLoggedIn)).toBe(false);
    expect(LoggedUser.getActiveUser(db)).toBeUndefined();
  });
});

test('setUserProperty sets the fields on the current row only; clearAllCookies empties every cookie', async () => {
  await LoggedUser.create(account(1), db);
  await LoggedUser.create(account(2, { isCurrentLoggedIn: true }), db);
  // Passing id 2 is accepted because it equals the current row's own key; a different id would
  // make the write fail. Row 1 is not current and gets no patch.
  await expect(LoggedUser.setUserProperty({ balance: 1234567.89, id: 2 }, db)).resolves.toBe(true);
  expect(db.rows.map((r) => r.balance)).toEqual([null, 1234567.89]);
  await expect(LoggedUser.clearAllCookies(db)).resolves.toBe(true);
  expect(db.rows.map((r) => r.Cookie)).toEqual(['', '']);
});

test('delete removes the row with that primary key; an unknown id completes with true and changes nothing', async () => {
  await LoggedUser.create(account(1), db);
  await LoggedUser.create(account(2), db);
  const before = db.rows;
  await expect(LoggedUser.delete(9, db)).resolves.toBe(true);
  // Same array, not merely equal rows: removing an unknown id hands the old rows back, so the copy
  // is not replaced and no listener is told.
  expect(db.rows).toBe(before);
  await expect(LoggedUser.delete(1, db)).resolves.toBe(true);
  expect(ids(db.rows)).toEqual([2]);
});

describe('all', () => {
  test('after a second account logs in it lists the first account only', async () => {
    await LoggedUser.create(account(1, { isCurrentLoggedIn: true }), db);
    await LoggedUser.setAsCurrentUser(1, db);
    await LoggedUser.create(account(2, { isCurrentLoggedIn: true }), db);
    await LoggedUser.setAsCurrentUser(2, db);
    expect(ids(LoggedUser.all(db).rows)).toEqual([1]);
  });

  test('its listener runs at registration and after writes that change the linked rows only', async () => {
    await LoggedUser.create(account(1, { isCurrentLoggedIn: true }), db);
    const linked = LoggedUser.all(db);
    const seen: number[][] = [];
    const listener = (rows: readonly LoggedUser[]) => seen.push(ids(rows));
    linked.addListener(listener);

    await LoggedUser.create(account(5), db); // link
    await LoggedUser.setUserProperty({ balance: 10 }, db); // current row only
    await LoggedUser.setAsCurrentUser(5, db); // switch
    await LoggedUser.delete(1, db);
    linked.removeListener(listener);
    await LoggedUser.create(account(6), db);

    // Registration reports the empty list, the new account 5 gives [5], the balance touches only
    // current row 1 and is silent, the switch gives [1], and deleting 1 gives an empty list.
    // Account 6 comes after removal and is not heard.
    expect(seen).toEqual([[], [5], [1], []]);
    // With no watcher left, reading rows filters the database again, so account 6 appears although
    // nothing is subscribed; 5 is current and left out.
    expect(ids(linked.rows)).toEqual([6]);
  });
});
