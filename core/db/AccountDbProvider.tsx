import { createContext, useContext, useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { openAccountDatabase, type AccountDatabase } from './accountDb';
import { LoggedUser } from './LoggedUser';
import { takeEarlyAccountDatabase } from './openEarly';

const AccountDbContext = createContext<AccountDatabase | null>(null);

interface Props {
  children: ReactNode;
  /** shown until the database is open */
  fallback?: ReactNode;
  /** shown instead of `fallback` when the database cannot be opened */
  errorFallback?: ReactNode;
}

/** Opens the account database once and renders `children` only when it is open. */
export function AccountDbProvider({ children, fallback = null, errorFallback }: Props) {
  const [db, setDb] = useState<AccountDatabase | null>(null);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    let live = true;
    (takeEarlyAccountDatabase() ?? openAccountDatabase()).then(
      (opened) => {
        if (live) setDb(opened);
        else void opened.close();
      },
      (error: unknown) => {
        console.warn('account database: open failed:', error instanceof Error ? error.message : String(error));
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, []);

  if (!db) return <>{failed && errorFallback !== undefined ? errorFallback : fallback}</>;
  return <AccountDbContext.Provider value={db}>{children}</AccountDbContext.Provider>;
}

/** The open account database; only inside AccountDbProvider. */
export function useAccountDb(): AccountDatabase {
  const db = useContext(AccountDbContext);
  if (!db) throw new Error('useAccountDb is used outside AccountDbProvider');
  return db;
}

/** The linked accounts (`LoggedUser.all`), re-rendering when they change. */
export function useLinkedAccounts(): readonly LoggedUser[] {
  const db = useAccountDb();
  const live = useMemo(() => LoggedUser.all(db), [db]);
  return useSyncExternalStore(live.subscribe, live.getSnapshot);
}

export const accountStoreContext = { Provider: AccountDbProvider, useAccountDb, useLinkedAccounts };
