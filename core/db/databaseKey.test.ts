/*
 * Runs getDatabaseKey against the secure store fake, which is emptied before each test so no key
 * carries over from one case to the next.
 */
import { secureStoreFake } from '../../test/fakes/secureStore';
import { DATABASE_KEY, getDatabaseKey } from './databaseKey';

beforeEach(() => secureStoreFake.reset());

test('the key is made once from 32 random bytes, kept in the secure store and reused', async () => {
  const first = await getDatabaseKey();
  expect(first).toEqual({ hexKey: expect.stringMatching(/^[0-9a-f]{64}$/), created: true });
  expect(secureStoreFake.snapshot()).toEqual({ [DATABASE_KEY]: first.hexKey });
  await expect(getDatabaseKey()).resolves.toEqual({ hexKey: first.hexKey, created: false });
  // With the stored key gone, the next call has nothing to reuse, so a differing value shows the
  // key is random, not fixed.
  secureStoreFake.reset();
  expect((await getDatabaseKey()).hexKey).not.toBe(first.hexKey);
});

test('a stored key that is not 64 hex digits is replaced', async () => {
  await secureStoreFake.setItemAsync(DATABASE_KEY, 'short');
  const { hexKey, created } = await getDatabaseKey();
  expect(created).toBe(true);
  expect(hexKey).toMatch(/^[0-9a-f]{64}$/);
});
