/*
 * Maps the app's driver calls onto one expo-sqlite connection, which a transaction's task shares.
 */
import type { SQLiteDatabase } from 'expo-sqlite';
import type { SqlDriver, SqlTx, SqlValue } from '../db/driver';

/** The account database's driver over an open expo-sqlite connection. */
export function expoSqliteDriver(db: SQLiteDatabase): SqlDriver {
  const tx: SqlTx = {
    run: async (sql, params = []) => {
      await db.runAsync(sql, params as SqlValue[]);
    },
    query: <T>(sql: string, params: readonly SqlValue[] = []) => db.getAllAsync<T>(sql, params as SqlValue[]),
  };
  return {
    ...tx,
    exec: (sql) => db.execAsync(sql),
    async transaction(task) {
      // BEGIN stands outside the try, as a failed one leaves nothing to roll back.
      await db.execAsync('BEGIN IMMEDIATE');
      try {
        await task(tx);
        await db.execAsync('COMMIT');
      } catch (error) {
        // A failing ROLLBACK is swallowed so that the caller gets the first error.
        await db.execAsync('ROLLBACK').catch(() => undefined);
        throw error;
      }
    },
    close: () => db.closeAsync(),
  };
}
