import { randomBytes } from '../platform/randomBytes';
import { secureStore } from '../platform/secureStore';

export const DATABASE_KEY = 'accountDbKey';
const KEY_BYTES = 32;

/** The account database's 256-bit key as hex, made at first use and kept in the secure store. */
export async function getDatabaseKey(): Promise<{ hexKey: string; created: boolean }> {
  const stored = await secureStore.getItem(DATABASE_KEY);
  if (stored && /^[0-9a-f]{64}$/.test(stored)) return { hexKey: stored, created: false };
  const hexKey = Array.from(randomBytes(KEY_BYTES), (b) => b.toString(16).padStart(2, '0')).join('');
  await secureStore.setItem(DATABASE_KEY, hexKey);
  return { hexKey, created: true };
}
