/*
 * Tests the account database over a sql.js driver: creating and upgrading the schema, reloading
 * stored rows, and keeping file and memory in step when writes fail. Stored state is checked
 * either by querying the driver directly or by exporting the file and opening it again, because
 * db.rows shows only the in-memory copy. Each test starts from a new driver and database, with
 * console.warn replaced by a spy that the failure tests also inspect.
 */
import { openSqlJsDriver, type SqlJsDriver } from '../../test/sqljsDriver';
import { openAccountDatabase, type AccountDatabase } from './accountDb';
import type { SqlDriver } from './driver';
import { LoggedUser } from './LoggedUser';
import { AccountStoreError, createTableSql } from './schema';

const account = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  userId: `u${id}`,
  name: `User ${id}`,
  isActive: true,
  isCurrentLoggedIn: false,
  Cookie: `session=c${id}`,
  alertSound: false,
  rememberMe: true,
  ...extra,
});

const segment = { id: 1, segmentId: 2, marginType: 'percentage', segment: { id: 2, name: 'NSE', slug: 'nse_fut', refSlug: 'NFO' } };

/**
 * Asks the driver itself, so the count reflects the table and not the in-memory copy.
 */
const countRows = async (driver: SqlDriver) =>
  (await driver.query<{ n: number }>('SELECT count(*) AS n FROM LoggedUser'))[0].n;

let driver: SqlJsDriver;
let db: AccountDatabase;
beforeEach(async () => {
  driver = await openSqlJsDriver();
  db = await openAccountDatabase(driver);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

// A new SQLite file reports user_version 0, for which there is no upgrade step, so opening creates
// the table and then stamps version 6.
test('a new database has schema version 6 and no rows', async () => {
  expect(await driver.query('PRAGMA user_version')).toEqual([{ user_version: 6 }]);
  expect(db.rows).toEqual([]);
});

test('a reopened database gives back the rows in the order they were stored, with their kinds intact', async () => {
  await LoggedUser.create(account(9, { role: { id: 5, name: 'User', slug: 'user' }, segments: [segment] }), db);
  await LoggedUser.create(account(2, { createdAt: '2024-04-25T10:00:00+05:30', balance: 12.5, editTrade: false }), db);
  // Exported bytes go into a second driver, so every value read back has passed through the
  // columns and nothing is shared with the first database.
  const reopened = await openAccountDatabase(await openSqlJsDriver(driver.export()));
  expect(reopened.rows).toEqual(db.rows);
  // Rows load by pos, which grows with each insert: 9 got 1 and 2 got 2. Sorting by id would give
  // 2 first.
  expect(reopened.rows.map((r) => r.id)).toEqual([9, 2]);
  expect(reopened.rows[0]).toMatchObject({ isActive: true, rememberMe: true, segments: [segment], role: { slug: 'user' } });
  // Dates are kept in UTC: 10:00 at +05:30 is 04:30Z. The equality check above also shows that the
  // in-memory row already held this form before the reopening.
  expect(reopened.rows[1]).toMatchObject({ createdAt: '2024-04-25T04:30:00.000Z', balance: 12.5, editTrade: false });
});

// Version 4 has no upgrade step of its own and 7 lies above the current 6; both give no upgrade
// path, so the table is dropped and created again.
test.each([
  ['older than any upgrade reaches', 4],
  ['newer than this app', 7],
])('a database of a schema version %s is started afresh', async (_name, version) => {
  await LoggedUser.create(account(1), db);
  await driver.exec(`PRAGMA user_version = ${version}`);
  const reopened = await openAccountDatabase(await openSqlJsDriver(driver.export()));
  expect(reopened.rows).toEqual([]);
});

test('a version 5 database keeps every stored account, and its share then takes decimals', async () => {
  const old = await openSqlJsDriver();
  // version 5 kept the share in a whole-number column
  await old.exec(createTableSql().replace('"partnershipPercentage" REAL', '"partnershipPercentage" INTEGER'));
  // Without this stamp the file would report version 0 and its rows would be dropped instead of
  // moved.
  await old.exec('PRAGMA user_version = 5');
  // Written as raw SQL because the current code would store the rows in the new shape. pos is
  // given by hand, flags are 0 or 1, and role and segments are JSON text.
  await old.run(`INSERT INTO LoggedUser (pos, id, userId, name, isActive, isCurrentLoggedIn, Cookie, alertSound, rememberMe, partnershipPercentage, balance, "role", segments)
    VALUES (1, 3, 'master', 'Master', 1, 1, 'session=m', 0, 1, 12, 10.5, '{"id":3,"name":"master","slug":"master"}', ?), (2, 5, 'user', 'User', 1, 0, 'session=u', 1, 0, NULL, NULL, NULL, '[]')`,
  [JSON.stringify([segment])]);

  const file = await openSqlJsDriver(old.export());
  // Runs the single step from 5 to 6, which copies the rows into a new table, drops the old one
  // and renames the new one.
  const upgraded = await openAccountDatabase(file);
  expect(await file.query('PRAGMA user_version')).toEqual([{ user_version: 6 }]);
  expect(upgraded.rows.map((r) => [r.id, r.partnershipPercentage, r.isCurrentLoggedIn, r.balance, r.role?.slug ?? null])).toEqual([
    [3, 12, true, 10.5, 'master'],
    [5, null, false, null, null],
  ]);
  expect(upgraded.rows[0].segments).toEqual([segment]);
  // Only row 3 is current, so it alone takes 12.7 and row 5 keeps null; reopening then proves that
  // the decimals reached the file.
  await LoggedUser.setUserProperty({ partnershipPercentage: 12.7 }, upgraded);
  const reopened = await openAccountDatabase(await openSqlJsDriver(file.export()));
  expect(reopened.rows.map((r) => r.partnershipPercentage)).toEqual([12.7, null]);
});

describe('a bad write fails and leaves the database and the rows in memory as they were', () => {
  beforeEach(async () => {
    await LoggedUser.create(account(1, { isCurrentLoggedIn: true }), db);
  });

  // Each write is a function because this table is built before any beforeEach has run, when db is
  // still unset.
  test.each<[string, () => Promise<unknown>]>([
    ['a new record without Cookie', () => LoggedUser.create({ ...account(2), Cookie: undefined }, db)],
    ['a new record without id', () => LoggedUser.create({ ...account(2), id: undefined }, db)],
    ['the id as text', () => LoggedUser.create(account('17' as unknown as number), db)],
    ['a fraction in an integer field', () => LoggedUser.create(account(2, { maxUsers: 12.7 }), db)],
    ['a number in a flag', () => LoggedUser.create(account(2, { isActive: 1 }), db)],
    ['a text as a date', () => LoggedUser.create(account(2, { createdAt: 'yesterday' }), db)],
    ['a role with a text id', () => LoggedUser.create(account(2, { role: { id: 'x', name: 'A', slug: 'admin' } }), db)],
    ['a segment without marginType', () => LoggedUser.create(account(2, { segments: [{ ...segment, marginType: null }] }), db)],
    ['emptying a required field of a stored row', () => LoggedUser.create({ id: 1, Cookie: null as unknown as string }, db)],
    ['a text balance on the current row', () => LoggedUser.setUserProperty({ balance: 'x' as unknown as number }, db)],
    ['changing the current row\'s primary key', () => LoggedUser.setUserProperty({ id: 8 }, db)],
  ])('%s', async (_, write) => {
    const before = db.rows;
    await expect(write()).rejects.toThrow(AccountStoreError);
    // Identity matters here: a failed write must leave the very same array in place, not an equal
    // copy.
    expect(db.rows).toBe(before);
    expect(await countRows(driver)).toBe(1);
    // The failure is logged with its message only, and that message must not carry the session
    // cookie of the record.
    expect(console.warn).toHaveBeenCalledWith('account database: write failed:', expect.not.stringContaining('session='));
  });
});

test('a failure in the middle of a transaction rolls back its earlier statements', async () => {
  await LoggedUser.create(account(1, { isCurrentLoggedIn: true }), db);
  await LoggedUser.create(account(2), db);
  let runs = 0;
  // Passes everything on to the real driver except the second run inside transactions, which
  // throws. The first statement has therefore really executed and must be undone by the rollback.
  const flaky: SqlDriver = {
    ...driver,
    transaction: (task) =>
      driver.transaction((tx) =>
        task({
          query: tx.query,
          run: async (sql, params) => {
            if (++runs === 2) throw new Error('disk I/O error');
            return tx.run(sql, params);
          },
        }),
      ),
  };
  // The file is already at version 6, so opening runs no transaction and the counter is still 0
  // when the switch starts.
  const flakyDb = await openAccountDatabase(flaky);
  const before = flakyDb.rows;
  const heard = jest.fn();
  flakyDb.subscribe(heard);

  // Both rows need a change: resetting row 1 is the first run and succeeds, setting row 2 is the
  // second and fails.
  await expect(LoggedUser.setAsCurrentUser(2, flakyDb)).rejects.toThrow('disk I/O error');
  expect(flakyDb.rows).toBe(before);
  expect(heard).not.toHaveBeenCalled();
  // Row 1 is still current in the table, so its reset was rolled back along with the failed
  // statement.
  const stored = await driver.query<{ id: number; isCurrentLoggedIn: number }>('SELECT id, isCurrentLoggedIn FROM LoggedUser');
  expect(stored).toEqual([{ id: 1, isCurrentLoggedIn: 1 }, { id: 2, isCurrentLoggedIn: 0 }]);
});

test('writes queued together run one after another, each seeing the one before', async () => {
  // All three calls are made before any has finished. Each job reads the rows only when its turn
  // comes, so the switch finds the row just created and the balance finds it current; with rows
  // read at call time both would find nothing to change.
  await Promise.all([
    LoggedUser.create(account(1), db),
    LoggedUser.setAsCurrentUser(1, db),
    LoggedUser.setUserProperty({ balance: 5 }, db),
  ]);
  expect(db.rows[0]).toMatchObject({ isCurrentLoggedIn: true, balance: 5 });
});

test('the wipe deletes every row in one write and tells the listeners', async () => {
  await LoggedUser.create(account(1, { isCurrentLoggedIn: true, segments: [segment] }), db);
  await LoggedUser.create(account(2), db);
  const heard = jest.fn(() => expect(db.rows).toEqual([]));
  db.subscribe(heard);
  await db.deleteAll();
  // The checkpoint that follows the delete is queued separately and does not notify, so the wipe
  // is heard once.
  expect(heard).toHaveBeenCalledTimes(1);
  expect(await countRows(driver)).toBe(0);
  expect(LoggedUser.getActiveUser(db)).toBeUndefined();
});

test('rows handed out cannot be changed behind the database', async () => {
  const [row] = await LoggedUser.create(account(1, { segments: [segment] }), db);
  const tamper = (change: () => void) => {
    try {
      change();
    } catch {
      // frozen: strict code throws, sloppy code ignores the change
    }
  };
  // Three depths are tried, the row, its segments array and an object inside a segment, since
  // freezing the row alone would leave the nested ones open to change.
  tamper(() => ((row as { Cookie: string }).Cookie = 'x'));
  tamper(() => (row.segments as unknown[]).push(segment));
  tamper(() => ((row.segments[0].segment as { slug: string }).slug = 'mcx'));
  expect(db.rows[0]).toMatchObject({ Cookie: 'session=c1', segments: [segment] });
});

// Listeners run after the commit and each one's error is caught and logged, so the caller still
// gets its stored row.
test('a listener that throws does not fail the write', async () => {
  db.subscribe(() => {
    throw new Error('boom');
  });
  await expect(LoggedUser.create(account(1), db)).resolves.toHaveLength(1);
});
