/*
 * Checks what the account database provider shows while the database opens, once it is open and
 * when the open fails, and that the linked accounts re-render after writes. The small components
 * here only read through the hooks; the test body writes through LoggedUser on the same database
 * instance the provider handed out. A failed open is produced by making the SQLite opener reject
 * once.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { AccountDbProvider, useAccountDb, useAccountDbOpening, useLinkedAccounts } from './AccountDbProvider';
import type { AccountDatabase } from './accountDb';
import { LoggedUser } from './LoggedUser';
import * as sqlite from '../platform/sqlite';

const account = (id: number, isCurrentLoggedIn: boolean) => ({
  id,
  userId: `u${id}`,
  name: `User ${id}`,
  isActive: true,
  isCurrentLoggedIn,
  Cookie: `session=c${id}`,
  alertSound: false,
  rememberMe: false,
});

/**
 * Set while LinkedNames renders, so the test writes to the very instance the component listens to;
 * another instance would keep its own copy of the rows and its own listeners.
 */
let opened: AccountDatabase | undefined;
afterEach(() => jest.restoreAllMocks());

function LinkedNames() {
  opened = useAccountDb();
  const linked = useLinkedAccounts();
  return <Text testID="linked">{linked.map((r) => r.name).join(',') || 'none'}</Text>;
}

test('shows the fallback until the database is open, then lists the linked accounts live', async () => {
  render(
    <AccountDbProvider fallback={<Text>opening</Text>}>
      <LinkedNames />
    </AccountDbProvider>,
  );
  expect(screen.getByText('opening')).toBeTruthy();
  expect(await screen.findByText('none')).toBeTruthy();

  await act(async () => {
    await LoggedUser.create(account(1, true), opened!);
    await LoggedUser.create(account(2, false), opened!);
  });
  expect(screen.getByTestId('linked')).toHaveTextContent('User 2');

  await act(async () => {
    // Flips both rows, 1 to not current and 2 to current, so the linked list goes from User 2 to
    // User 1.
    await LoggedUser.setAsCurrentUser(2, opened!);
  });
  expect(screen.getByTestId('linked')).toHaveTextContent('User 1');
});

test('a database that cannot be opened shows the error fallback', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(sqlite, 'openSqliteDriver').mockRejectedValueOnce(new Error('file is not a database'));
  render(
    <AccountDbProvider fallback={<Text>opening</Text>} errorFallback={<Text>no accounts</Text>}>
      <LinkedNames />
    </AccountDbProvider>,
  );
  expect(await screen.findByText('no accounts')).toBeTruthy();
});

test('opening in the background renders at once without a database, then with it; a failed open shows the fallback', async () => {
  function Probe() {
    const { db } = useAccountDbOpening();
    return <Text testID="probe">{db ? 'open' : 'opening'}</Text>;
  }
  const first = render(
    <AccountDbProvider openInBackground fallback={<Text>failed</Text>}>
      <Probe />
    </AccountDbProvider>,
  );
  // The open settles in a promise callback at the earliest, so the first render has a null db.
  expect(screen.getByTestId('probe')).toHaveTextContent('opening');
  await waitFor(() => expect(screen.getByTestId('probe')).toHaveTextContent('open'));
  first.unmount();

  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(sqlite, 'openSqliteDriver').mockRejectedValueOnce(new Error('file is not a database'));
  render(
    <AccountDbProvider openInBackground fallback={<Text>failed</Text>}>
      <Probe />
    </AccountDbProvider>,
  );
  expect(await screen.findByText('failed')).toBeTruthy();
  // The provider tests for failure before it looks at openInBackground, so children already on
  // screen are taken down.
  expect(screen.queryByTestId('probe')).toBeNull();
});
