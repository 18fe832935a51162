import { openSqliteDriver } from '../platform/sqlite';
import type { SqlDriver, SqlRow, SqlTx } from './driver';
import {
  COLUMN_NAMES,
  SCHEMA_VERSION,
  TABLE,
  AccountStoreError,
  checkFields,
  createTableSql,
  freezeRow,
  fromColumns,
  newRow,
  toColumns,
  type LoggedUser,
  type LoggedUserRecord,
} from './schema';

export const accountStoreConfig = {
  name: 'accounts.db',
  kinds: ['Role', 'LoggedUser', 'Segments', 'Segment'],
  schemaVersion: SCHEMA_VERSION,
  encrypted: true,
} as const;

type Listener = () => void;

/**
 * The open account database. Reads come from an in-memory copy of the rows, so screens can read
 * synchronously at render time; every write goes through one queue, commits, then updates that copy.
 */
export class AccountDatabase {
  private queue: Promise<unknown> = Promise.resolve();
  private listeners = new Set<Listener>();

  constructor(
    private readonly driver: SqlDriver,
    private mirror: readonly LoggedUser[],
  ) {}

  /** Every row, in the database's order; the array and rows are frozen and replaced on change. */
  get rows(): readonly LoggedUser[] {
    return this.mirror;
  }

  /** `listener` runs after every committed write that changed rows; returns the unsubscribe. */
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Inserts a row from `record`, or updates the row with its `id`, changing only the fields present. */
  upsert(record: LoggedUserRecord): Promise<LoggedUser> {
    return this.write(async (tx, rows) => {
      const fields = checkFields(record);
      if (fields.id === undefined) throw new AccountStoreError('LoggedUser.id must be present');
      const index = rows.findIndex((r) => r.id === fields.id);
      if (index < 0) {
        const row = freezeRow(newRow(fields));
        const { names, values } = toColumns(row);
        await tx.run(
          `INSERT INTO ${TABLE} (pos, ${names.join(', ')}) VALUES ` +
            `((SELECT COALESCE(MAX(pos), 0) + 1 FROM ${TABLE}), ${names.map(() => '?').join(', ')})`,
          values,
        );
        return { rows: [...rows, row], result: row };
      }
      const row = await updateRow(tx, rows[index], fields);
      return { rows: rows.map((r, i) => (i === index ? row : r)), result: row };
    });
  }

  /** Applies to each row the fields `patchFor` gives it (nothing for null), all in one transaction. */
  updateEach(patchFor: (row: LoggedUser) => LoggedUserRecord | null): Promise<void> {
    return this.write(async (tx, rows) => {
      const next: LoggedUser[] = [];
      for (const row of rows) {
        const patch = patchFor(row);
        next.push(patch ? await updateRow(tx, row, checkFields(patch)) : row);
      }
      return { rows: next.every((row, i) => row === rows[i]) ? rows : next, result: undefined };
    });
  }

  /** Deletes the row with that primary key; returns whether one was there. */
  remove(id: number): Promise<boolean> {
    return this.write(async (tx, rows) => {
      if (!rows.some((r) => r.id === id)) return { rows, result: false };
      await tx.run(`DELETE FROM ${TABLE} WHERE id = ?`, [id]);
      return { rows: rows.filter((r) => r.id !== id), result: true };
    });
  }

  /** The wipe: every object of the database, in one write transaction. */
  async deleteAll(): Promise<void> {
    await this.write(async (tx) => {
      await tx.run(`DELETE FROM ${TABLE}`);
      return { rows: [], result: undefined };
    });
    // a write-ahead log would still hold the rows' earlier frames; a rollback journal ignores this
    await this.enqueue(() => this.driver.exec('PRAGMA wal_checkpoint(TRUNCATE)'));
  }

  close(): Promise<void> {
    return this.enqueue(() => this.driver.close());
  }

  private enqueue<T>(job: () => Promise<T>): Promise<T> {
    const run = this.queue.then(job, job);
    this.queue = run.catch(() => undefined);
    return run;
  }

  // The copy changes only after the commit, so a failed write leaves database and copy as they were.
  private write<T>(work: (tx: SqlTx, rows: readonly LoggedUser[]) => Promise<{ rows: readonly LoggedUser[]; result: T }>): Promise<T> {
    return this.enqueue(async () => {
      let outcome: { rows: readonly LoggedUser[]; result: T } | undefined;
      try {
        await this.driver.transaction(async (tx) => {
          outcome = await work(tx, this.mirror);
        });
      } catch (error) {
        console.warn('account database: write failed:', error instanceof Error ? error.message : String(error));
        throw error;
      }
      const { rows, result } = outcome!;
      if (rows !== this.mirror) {
        this.mirror = Object.freeze(rows.slice());
        this.notify();
      }
      return result;
    });
  }

  private notify(): void {
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        console.warn('account database: listener failed:', error instanceof Error ? error.message : String(error));
      }
    }
  }
}

async function updateRow(tx: SqlTx, row: LoggedUser, fields: Partial<LoggedUser>): Promise<LoggedUser> {
  if (fields.id !== undefined && fields.id !== row.id) throw new AccountStoreError('LoggedUser.id cannot change');
  const { id: _id, ...changes } = fields;
  const { names, values } = toColumns(changes);
  if (names.length === 0) return row;
  await tx.run(`UPDATE ${TABLE} SET ${names.map((n) => `${n} = ?`).join(', ')} WHERE id = ?`, [...values, row.id]);
  return freezeRow({ ...row, ...changes });
}

// A STRICT table cannot change a column's type in place: the rows move to a table of the new shape.
async function rebuildTable(tx: SqlTx): Promise<void> {
  const next = `${TABLE}_next`;
  const columns = COLUMN_NAMES.join(', ');
  await tx.run(createTableSql(next));
  await tx.run(`INSERT INTO ${next} (${columns}) SELECT ${columns} FROM ${TABLE}`);
  await tx.run(`DROP TABLE ${TABLE}`);
  await tx.run(`ALTER TABLE ${next} RENAME TO ${TABLE}`);
}

/** What lifts a database of each older version one version up, keeping its accounts. */
const UPGRADES: Record<number, (tx: SqlTx) => Promise<void>> = {
  // partnershipPercentage keeps its decimals
  5: rebuildTable,
};

/** The steps from `version` up to the current one, or none when some step is missing or the version is newer. */
function upgradePath(version: number): ((tx: SqlTx) => Promise<void>)[] | undefined {
  if (version > SCHEMA_VERSION) return undefined;
  const steps = [];
  for (let v = version; v < SCHEMA_VERSION; v += 1) {
    if (!UPGRADES[v]) return undefined;
    steps.push(UPGRADES[v]);
  }
  return steps;
}

async function loadRows(driver: SqlDriver): Promise<LoggedUser[]> {
  const [{ user_version: version }] = await driver.query<{ user_version: number }>('PRAGMA user_version');
  if (version !== SCHEMA_VERSION) {
    const steps = upgradePath(version);
    await driver.transaction(async (tx) => {
      if (steps) {
        for (const step of steps) await step(tx);
      } else {
        // nothing older than the upgrades reach needs keeping: the rows only cache sessions that a new login recreates
        await tx.run(`DROP TABLE IF EXISTS ${TABLE}`);
        await tx.run(createTableSql());
      }
      await tx.run(`PRAGMA user_version = ${SCHEMA_VERSION}`);
    });
    if (!steps) return [];
  }
  const sqlRows = await driver.query<SqlRow>(`SELECT * FROM ${TABLE} ORDER BY pos`);
  return sqlRows.map(fromColumns);
}

/** Opens the account database over `driver`, or over the platform's SQLite when none is given. */
export async function openAccountDatabase(driver?: SqlDriver): Promise<AccountDatabase> {
  driver ??= await openSqliteDriver(accountStoreConfig.name);
  // deleted rows are overwritten, not left in free pages: a wiped session cookie must not be readable in the file
  await driver.exec('PRAGMA secure_delete = ON');
  return new AccountDatabase(driver, Object.freeze(await loadRows(driver)));
}
