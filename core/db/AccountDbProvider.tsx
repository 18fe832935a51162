import { createContext, useContext, useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { openAccountDatabase, type AccountDatabase } from './accountDb';
import { LoggedUser } from './LoggedUser';
import { takeEarlyAccountDatabase } from './openEarly';
import { setSharedAccountDb } from './sharedDb';

/** The database once open, and the promise of its opening (rejected when it cannot be opened). */
export interface AccountDbOpening {
  db: AccountDatabase | null;
  opened: Promise<AccountDatabase>;
}

const AccountDbContext = createContext<AccountDbOpening | null>(null);

interface Props {
  children: ReactNode;
  /** shown until the database is open */
  fallback?: ReactNode;
  /** shown instead of `fallback` when the database cannot be opened */
  errorFallback?: ReactNode;
  /**
   * Renders `children` while the database is still opening (they read it through `useAccountDbOpening`);
   * `fallback` then shows only if the open fails and there is no `errorFallback`.
   */
  openInBackground?: boolean;
}

function deferred<T>() {
  let settle!: { resolve: (value: T) => void; reject: (error: unknown) => void };
  const promise = new Promise<T>((resolve, reject) => {
    settle = { resolve, reject };
  });
  // a failure is shown by the provider; waiters that care catch it themselves
  promise.catch(() => undefined);
  return { promise, ...settle };
}

/** Opens the account database once and renders `children` when it is open (or at once, `openInBackground`). */
export function AccountDbProvider({ children, fallback = null, errorFallback, openInBackground = false }: Props) {
  const [db, setDb] = useState<AccountDatabase | null>(null);
  const [failed, setFailed] = useState(false);
  const [opening] = useState(() => deferred<AccountDatabase>());

  useEffect(() => {
    let live = true;
    (takeEarlyAccountDatabase() ?? openAccountDatabase()).then(
      (opened) => {
        if (!live) {
          void opened.close();
          return;
        }
        setDb(opened);
        // code outside the screens (a login's reply) finds it there
        setSharedAccountDb(opened);
        opening.resolve(opened);
      },
      (error: unknown) => {
        console.warn('account database: open failed:', error instanceof Error ? error.message : String(error));
        if (!live) return;
        setFailed(true);
        opening.reject(error);
      },
    );
    return () => {
      live = false;
    };
  }, [opening]);

  const value = useMemo(() => ({ db, opened: opening.promise }), [db, opening]);
  if (failed) return <>{errorFallback !== undefined ? errorFallback : fallback}</>;
  if (!db && !openInBackground) return <>{fallback}</>;
  return <AccountDbContext.Provider value={value}>{children}</AccountDbContext.Provider>;
}

/** The database, or null while it is still opening; only inside AccountDbProvider. */
export function useAccountDbOpening(): AccountDbOpening {
  const opening = useContext(AccountDbContext);
  if (!opening) throw new Error('useAccountDbOpening is used outside AccountDbProvider');
  return opening;
}

/** The open account database; only inside AccountDbProvider, once the database is open. */
export function useAccountDb(): AccountDatabase {
  const opening = useContext(AccountDbContext);
  if (!opening) throw new Error('useAccountDb is used outside AccountDbProvider');
  if (!opening.db) throw new Error('useAccountDb is used before the account database is open');
  return opening.db;
}

/** The linked accounts (`LoggedUser.all`), re-rendering when they change. */
export function useLinkedAccounts(): readonly LoggedUser[] {
  const db = useAccountDb();
  const live = useMemo(() => LoggedUser.all(db), [db]);
  return useSyncExternalStore(live.subscribe, live.getSnapshot);
}

export const accountStoreContext = { Provider: AccountDbProvider, useAccountDb, useLinkedAccounts };
