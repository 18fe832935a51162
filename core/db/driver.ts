// The few SQLite calls the account database needs, so the same code runs over
// expo-sqlite on the device and on web, and over sql.js in tests.
export type SqlValue = string | number | null;
export type SqlRow = Record<string, SqlValue>;

export interface SqlTx {
  run(sql: string, params?: readonly SqlValue[]): Promise<void>;
  query<T = SqlRow>(sql: string, params?: readonly SqlValue[]): Promise<T[]>;
}

export interface SqlDriver extends SqlTx {
  /** Runs one or more statements without parameters. */
  exec(sql: string): Promise<void>;
  /** Commits when `task` resolves, rolls back when it throws; the caller keeps transactions from overlapping. */
  transaction(task: (tx: SqlTx) => Promise<void>): Promise<void>;
  close(): Promise<void>;
}
