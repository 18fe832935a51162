import type { AccountDatabase } from './accountDb';
import type { LoggedUser as Row, LoggedUserRecord } from './schema';

export type LoggedUser = Row;

/** Rows of the database that pass a filter, kept current: listeners hear only of changes to this subset. */
export class LiveRows {
  private cached: readonly Row[] = [];
  private watchers = new Set<() => void>();
  private listeners = new Map<(rows: readonly Row[]) => void, () => void>();
  private unsubscribe: (() => void) | null = null;

  constructor(
    private readonly db: AccountDatabase,
    private readonly filter: (row: Row) => boolean,
  ) {
    this.refresh();
  }

  /** The current rows; the same array until one of them changes. */
  get rows(): readonly Row[] {
    if (!this.unsubscribe) this.refresh();
    return this.cached;
  }

  /** Runs `listener` once now and after every write that changes these rows. */
  addListener(listener: (rows: readonly Row[]) => void): void {
    if (this.listeners.has(listener)) return;
    const stop = this.subscribe(() => listener(this.cached));
    this.listeners.set(listener, stop);
    listener(this.rows);
  }

  removeListener(listener: (rows: readonly Row[]) => void): void {
    this.listeners.get(listener)?.();
    this.listeners.delete(listener);
  }

  /** For useSyncExternalStore: `onChange` runs after every write that changes these rows. */
  subscribe = (onChange: () => void): (() => void) => {
    const watcher = () => onChange();
    if (!this.unsubscribe) {
      this.refresh();
      this.unsubscribe = this.db.subscribe(() => {
        if (this.refresh()) for (const w of [...this.watchers]) w();
      });
    }
    this.watchers.add(watcher);
    return () => {
      this.watchers.delete(watcher);
      if (this.watchers.size === 0 && this.unsubscribe) {
        this.unsubscribe();
        this.unsubscribe = null;
      }
    };
  };

  getSnapshot = (): readonly Row[] => this.rows;

  // Rows are replaced on every change, so comparing references is enough.
  private refresh(): boolean {
    const next = this.db.rows.filter(this.filter);
    const same = next.length === this.cached.length && next.every((row, i) => row === this.cached[i]);
    if (!same) this.cached = Object.freeze(next);
    return !same;
  }
}

export const LoggedUser = {
  /** The linked accounts: every row that is not current, in the database's order, kept live. */
  all(db: AccountDatabase): LiveRows {
    return new LiveRows(db, (row) => row.isCurrentLoggedIn !== true);
  },

  getActiveUser(db: AccountDatabase): Row | undefined {
    return db.rows.find((row) => row.isCurrentLoggedIn === true);
  },

  /** By login id (`userId`), not by the primary key. */
  getById(db: AccountDatabase, userId: string): Row | undefined {
    return db.rows.find((row) => row.userId === userId);
  },

  /** Upsert by `id`; a new row needs every required field. */
  async create(record: LoggedUserRecord, db: AccountDatabase): Promise<Row[]> {
    return [await db.upsert(record)];
  },

  /** Every row becomes current exactly when its `id` equals the given one. */
  async setAsCurrentUser(id: number, db: AccountDatabase): Promise<true> {
    await db.updateEach((row) => {
      const current = row.id === id;
      return row.isCurrentLoggedIn === current ? null : { isCurrentLoggedIn: current };
    });
    return true;
  },

  /** Sets the given fields on every current row. */
  async setUserProperty(fields: LoggedUserRecord, db: AccountDatabase): Promise<true> {
    await db.updateEach((row) => (row.isCurrentLoggedIn ? fields : null));
    return true;
  },

  async clearAllCookies(db: AccountDatabase): Promise<true> {
    await db.updateEach(() => ({ Cookie: '' }));
    return true;
  },

  async delete(id: number, db: AccountDatabase): Promise<true> {
    await db.remove(id);
    return true;
  },
};
