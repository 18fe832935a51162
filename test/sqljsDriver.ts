/* The account database's driver over sql.js (SQLite in WASM), so tests run the real SQL in Node. */
import initSqlJs, { type Database, type SqlJsStatic } from 'sql.js';
import type { SqlDriver, SqlRow, SqlTx, SqlValue } from '../core/db/driver';
import { openAccountDatabase } from '../core/db/accountDb';
import { setSharedAccountDb } from '../core/db/sharedDb';

let engine: Promise<SqlJsStatic> | undefined;

export interface SqlJsDriver extends SqlDriver {
  /** the database file's bytes, to reopen it with openSqlJsDriver(bytes) */
  export(): Uint8Array;
}

let latest: SqlJsDriver | undefined;

/** The driver opened last: the app's own database in a test that renders the app. */
export function latestSqlJsDriver(): SqlJsDriver {
  if (!latest) throw new Error('no sql.js database was opened');
  return latest;
}

/** The database file's bytes as text, to look for what a deleted row left behind. */
export const fileText = (driver: SqlJsDriver): string => Buffer.from(driver.export()).toString('latin1');

export async function openSqlJsDriver(bytes?: Uint8Array): Promise<SqlJsDriver> {
  engine ??= initSqlJs();
  const db: Database = new (await engine).Database(bytes);
  const tx: SqlTx = {
    run: async (sql, params = []) => {
      db.run(sql, params as SqlValue[]);
    },
    query: async <T = SqlRow>(sql: string, params: readonly SqlValue[] = []) => {
      const statement = db.prepare(sql, params as SqlValue[]);
      const rows: T[] = [];
      try {
        while (statement.step()) rows.push(statement.getAsObject() as T);
      } finally {
        statement.free();
      }
      return rows;
    },
  };
  latest = {
    ...tx,
    exec: async (sql) => {
      db.exec(sql);
    },
    async transaction(task) {
      db.exec('BEGIN IMMEDIATE');
      try {
        await task(tx);
        db.exec('COMMIT');
      } catch (error) {
        db.exec('ROLLBACK');
        throw error;
      }
    },
    close: async () => db.close(),
    export: () => db.export(),
  };
  return latest;
}

/** A fresh, empty account database in memory. */
export async function openTestAccountDb() {
  return openAccountDatabase(await openSqlJsDriver());
}

/** On a device the account database is open before any screen runs: each test of the calling file gets a fresh one. */
export function openAccountDbForEachTest() {
  beforeEach(async () => setSharedAccountDb(await openTestAccountDb()));
  afterEach(() => setSharedAccountDb(null));
}
