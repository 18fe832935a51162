/* Renders the app's navigator over a fresh store and an account database that a test may seed first. */
import React, { useEffect, useState } from 'react';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { render, waitFor } from '@testing-library/react-native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { setQueryClient } from '../core/queryClient';
import { AccountDbProvider, useAccountDb, type AccountDatabase, type LoggedUserRecord } from '../core/db';
import { setSharedAccountDb } from '../core/db/sharedDb';
import { createAppStore, type AppStore } from '../app/store/store';
import { answerFilterScripts, installFakeBackend, type FakeBackend } from './fakeHttp';
import { APIClient } from '../core/api/apiClient';
import { NavigationContainer, createNavigationContainerRef, type NavigationContainerRefWithCurrent, type ParamListBase } from '@react-navigation/native';
import OfflineWatcher from '../app/OfflineWatcher';
import StackNavigation from '../app/navigation/StackNavigation';
import { loadSignedInShell } from '../app/navigation/signedInShell';

export interface ShellOptions {
  /** account rows stored before the first screen mounts */
  rows?: LoggedUserRecord[];
  store?: AppStore;
  /** renders this in place of the app's navigator */
  ui?: React.ReactElement;
}

export interface Shell extends ReturnType<typeof render> {
  store: AppStore;
  db: AccountDatabase;
  navigation: NavigationContainerRefWithCurrent<ParamListBase>;
  /** the root stack's route names, bottom first */
  rootRoutes(): string[];
}

function Seeded({ rows, onOpen, children }: { rows: LoggedUserRecord[]; onOpen: (db: AccountDatabase) => void; children: React.ReactNode }) {
  const db = useAccountDb();
  const [ready, setReady] = useState(false);
  useEffect(() => {
    setSharedAccountDb(db);
    (async () => {
      for (const row of rows) await db.upsert(row);
      onOpen(db);
      setReady(true);
    })();
    // seeded once, when the database is open
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [db]);
  return ready ? <>{children}</> : null;
}

// The signed-in shell loads apart from the login screen: loaded once before a suite's tests (its first load
// transforms every screen, longer than one test may take), its screens then show at once as on a device.
beforeAll(() => loadSignedInShell(), 120000);

export async function renderShell({ rows = [], store = createAppStore(), ui }: ShellOptions = {}): Promise<Shell> {
  let opened: AccountDatabase | undefined;
  const navigation = createNavigationContainerRef<ParamListBase>();
  // the app's navigator, with a reference the test can read
  const shell = (
    <NavigationContainer ref={navigation}>
      <OfflineWatcher navigation={navigation}>
        <StackNavigation />
      </OfflineWatcher>
    </NavigationContainer>
  );
  // screens load their lists through the query cache, as under the app's root
  const queryClient = setQueryClient(new QueryClient({ defaultOptions: { queries: { retry: false } } }));
  const utils = render(
    <SafeAreaProvider>
      <Provider store={store}>
        <QueryClientProvider client={queryClient}>
          <AccountDbProvider>
            <Seeded rows={rows} onOpen={(db) => (opened = db)}>
              {ui ?? shell}
            </Seeded>
          </AccountDbProvider>
        </QueryClientProvider>
      </Provider>
    </SafeAreaProvider>,
  );
  await waitFor(() => expect(opened).toBeDefined());
  const rootRoutes = () => navigation.getRootState()?.routes.map((r) => r.name) ?? [];
  return { ...utils, store, db: opened!, navigation, rootRoutes };
}

/** The fake backend behind the app's HTTP client, answering the filter sheet's script list; `restore` it after the test. */
export const fakeBackend = (): FakeBackend => answerFilterScripts(installFakeBackend(APIClient.http));
