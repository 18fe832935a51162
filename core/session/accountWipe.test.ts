/*
 * Checks the delayed account wipe against a test database under fake timers: it runs on time, can
 * be brought forward and can be dropped. The waiting wipe is module state that the tests share, so
 * it is cancelled after each one.
 */
import { openTestAccountDb } from '../../test/sqljsDriver';
import { accountRow } from '../../test/accountFixtures';
import { cancelPendingWipe, finishPendingWipe, hasPendingWipe, scheduleAccountWipe, WIPE_DELAY_MS } from './accountWipe';

jest.spyOn(console, 'log').mockImplementation(() => undefined);

afterEach(() => {
  cancelPendingWipe();
  jest.useRealTimers();
});

test('the wipe deletes every row once its second has passed', async () => {
  jest.useFakeTimers();
  const db = await openTestAccountDb();
  await db.upsert(accountRow(1, 'master'));
  await db.upsert(accountRow(2, 'user', { isCurrentLoggedIn: false }));
  scheduleAccountWipe(db);
  // One millisecond short of the delay both rows must still be there; the next one fires the
  // timer.
  await jest.advanceTimersByTimeAsync(WIPE_DELAY_MS - 1);
  expect(db.rows).toHaveLength(2);
  await jest.advanceTimersByTimeAsync(1);
  expect(db.rows).toEqual([]);
  expect(hasPendingWipe()).toBe(false);
});

test('a login within that second finishes the wipe first and keeps its own new row', async () => {
  jest.useFakeTimers();
  const db = await openTestAccountDb();
  await db.upsert(accountRow(1, 'master'));
  scheduleAccountWipe(db);
  await jest.advanceTimersByTimeAsync(400);
  await finishPendingWipe();
  expect(db.rows).toEqual([]);
  await db.upsert(accountRow(2, 'user'));
  // Passes the time at which the first timer would have fired: finishing must have cleared it, or
  // row 2 would go as well.
  await jest.advanceTimersByTimeAsync(WIPE_DELAY_MS);
  expect(db.rows.map((r) => r.id)).toEqual([2]);
});

test('a cancelled wipe leaves the rows', async () => {
  jest.useFakeTimers();
  const db = await openTestAccountDb();
  await db.upsert(accountRow(1, 'master'));
  scheduleAccountWipe(db);
  cancelPendingWipe();
  await jest.advanceTimersByTimeAsync(WIPE_DELAY_MS * 2);
  expect(db.rows).toHaveLength(1);
  // Finishing with nothing waiting resolves and deletes nothing.
  await expect(finishPendingWipe()).resolves.toBeUndefined();
  expect(db.rows).toHaveLength(1);
});
