import { deleteDatabaseAsync, openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';
import { getDatabaseKey } from '../db/databaseKey';
import type { SqlDriver } from '../db/driver';
import { expoSqliteDriver } from './expoSqliteDriver';

async function openKeyed(name: string, hexKey: string): Promise<SQLiteDatabase> {
  const db = await openDatabaseAsync(name);
  try {
    // SQLCipher needs the key before any other statement; a raw key skips the passphrase derivation
    await db.execAsync(`PRAGMA key = "x'${hexKey}'"`);
    await db.getFirstAsync('SELECT count(*) FROM sqlite_master');
    return db;
  } catch (error) {
    await db.closeAsync().catch(() => undefined);
    throw error;
  }
}

/** The SQLCipher database `name`, encrypted with the key kept in the secure store. */
export async function openSqliteDriver(name: string): Promise<SqlDriver> {
  const { hexKey, created } = await getDatabaseKey();
  // a file left without its key can never be read again: start it afresh
  if (created) await deleteDatabaseAsync(name).catch(() => undefined);
  try {
    return expoSqliteDriver(await openKeyed(name, hexKey));
  } catch {
    await deleteDatabaseAsync(name).catch(() => undefined);
    return expoSqliteDriver(await openKeyed(name, hexKey));
  }
}
