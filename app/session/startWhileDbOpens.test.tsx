/* Start-up while the account database is still opening, as on a first visit to the web build. */
import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import * as sqlite from '../../core/platform/sqlite';
import { AccountDbProvider } from '../../core/db';
import { getSharedAccountDb, setSharedAccountDb } from '../../core/db/sharedDb';
import { LOGGED_IN } from '../../core/scaling';
import { cancelPendingWipe } from '../../core/session/accountWipe';
import { setQueryClient } from '../../core/queryClient';
import { createAppStore } from '../store/store';
import AppNavigator from '../AppNavigator';
import { fakeBackend } from '../../test/renderShell';
import { serverUser } from '../../test/accountFixtures';
import type { FakeBackend } from '../../test/fakeHttp';

// The factory is hoisted above the imports and so loads FakeSocket with its own require; no real
// connection is opened.
jest.mock('../../core/platform/socket', () => {
  const { FakeSocket } = require('../../test/fakeSocket');
  return { openSessionSocket: (url: string, cookie: string) => new FakeSocket(url, cookie) };
});

let backend: FakeBackend;
/**
 * Resolves the gate that holds back the database. It is assigned anew before each test, and a test
 * that never calls it keeps the database opening.
 */
let releaseOpen: () => void;
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The shared database lives at module level and would outlast a test. It is set to null so that
  // the app starts with none open.
  setSharedAccountDb(null);
  backend = fakeBackend()
    .on('GET /ledgers/balance', { status: 200, data: 1000 })
    .on('GET /auth/whoami', { status: 401, data: { statusCode: 401, message: 'Unauthorized' } });
  // the database opens only when the test lets it
  const gate = new Promise<void>((resolve) => (releaseOpen = resolve));
  // Taken before the spy is installed. Looked up inside the mock instead, the name would lead back
  // to the mock and call it without end.
  const openSqliteDriver = sqlite.openSqliteDriver;
  jest.spyOn(sqlite, 'openSqliteDriver').mockImplementation(async (name) => {
    await gate;
    return openSqliteDriver(name);
  });
});
afterEach(async () => {
  backend.restore();
  cancelPendingWipe();
  jest.restoreAllMocks();
  await AsyncStorage.clear();
});

/**
 * Builds the whole app with a fresh store and query client. Query retries are off, so a failed
 * request shows its result at once instead of after repeated attempts.
 */
function renderApp() {
  return render(
    <Provider store={createAppStore()}>
      <QueryClientProvider client={setQueryClient(new QueryClient({ defaultOptions: { queries: { retry: false } } }))}>
        <AccountDbProvider openInBackground>
          <AppNavigator />
        </AccountDbProvider>
      </QueryClientProvider>
    </Provider>,
  );
}

// Without the flag Splash does not wait: it finds no open database and leaves for Login. The login
// request may go out early, but the shell has to wait until the account can be stored.
test('no login flag: Login shows before the database is open, and a login waits for it, then stores its account', async () => {
  backend.on('POST /auth/login', {
    status: 201,
    data: { statusCode: 201, message: 'Login successfully', data: serverUser(4, 'user') },
    headers: { 'set-cookie': ['session=s4; Path=/; HttpOnly'] },
  });
  renderApp();
  await screen.findByTestId('login-submit');
  expect(getSharedAccountDb()).toBeNull();

  fireEvent.changeText(screen.getByTestId('login-userId'), 'user4');
  fireEvent.changeText(screen.getByTestId('login-password'), 'user@123');
  fireEvent.press(screen.getByTestId('login-submit'));
  await waitFor(() => expect(backend.sent.map((r) => r.path)).toContain('/auth/login'));
  // Gives the login reply 50 ms to be handled. The tab bar must still be missing afterwards, which
  // shows that the database is what holds the login back and not a slow reply.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(screen.queryByTestId('tab-bar')).toBeNull();

  // Opening the gate inside act lets the waiting open call and the state updates it causes run
  // before the next check.
  await act(async () => releaseOpen());
  await screen.findByTestId('tab-bar');
  expect(getSharedAccountDb()?.rows.map((r) => r.id)).toEqual([4]);
  await expect(AsyncStorage.getItem(LOGGED_IN)).resolves.toBe('true');
  // The login leads into the shell by itself; it does not pass through a session check.
  expect(backend.sent.map((r) => r.path)).not.toContain('/auth/whoami');
});

// The flag says that an account may be stored, so Splash awaits the opening instead of showing a
// login form that might not be needed.
test('a stored login flag: the start-up waits for the database before it decides', async () => {
  await AsyncStorage.setItem(LOGGED_IN, 'true');
  renderApp();
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  expect(screen.queryByTestId('login-submit')).toBeNull();

  await act(async () => releaseOpen());
  // the database holds no account: Login, and the stale flag goes with the wipe
  await screen.findByTestId('login-submit');
  // The flag goes with the delayed wipe, later than Login appears, so the check is repeated for up
  // to 3000 ms.
  await waitFor(() => expect(AsyncStorage.getItem(LOGGED_IN)).resolves.toBeNull(), { timeout: 3000 });
});
