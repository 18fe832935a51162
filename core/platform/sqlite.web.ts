import { openDatabaseAsync } from 'expo-sqlite';
import type { SqlDriver } from '../db/driver';
import { expoSqliteDriver } from './expoSqliteDriver';

/** The browser build of SQLite (kept in OPFS); it has no encryption. */
export async function openSqliteDriver(name: string): Promise<SqlDriver> {
  return expoSqliteDriver(await openDatabaseAsync(name));
}
