/*
 * Checks what resetAccountData clears and what it leaves for the three kinds of account change:
 * logout, sessionEnd and switch. A store is filled with a previous account's data, the reset is
 * dispatched, and the resulting state is compared with the reducer's own initial state. The three
 * kinds clear the same slices and differ in whether the sign-in in auth survives.
 */
import { configureStore } from '@reduxjs/toolkit';
import { UNHURRIED_CHECKS } from '../../test/unhurriedChecks';
import { QueryClient } from '@tanstack/react-query';
import { rootReducer, type RootState } from './rootReducer';
import { setQueryClient } from '../../core/queryClient';
import { colors } from '../../core/theme/colors';
import { accountDataResets, resetAccountData, type AccountChange } from '../../core/session/resetAccountData';

// The factory replaces the module completely, so importing the slices does not load the real API
// client.
jest.mock('../../core/api/apiClient', () => ({ apiClient: {}, configureApiClient: () => undefined }));

/**
 * An undefined state with an action no reducer knows makes every slice return its default.
 */
const initial: RootState = rootReducer(undefined, { type: '@@init' });

// Slices that hold the signed-in account's data: each must be back at its initial state.
const ACCOUNT_SLICES = [
  'user',
  'admin',
  'master',
  'broker',
  'ledger',
  'cashBook',
  'position',
  'holding',
  'market',
  'dashboard',
  'trades',
  'blockedScripts',
  'mcxSymbols',
] as const;

// The previous account's data in every slice, plus what is not the account's: the theme and the announcements.
function previousAccountState(): RootState {
  // A deep copy, because the lines below write into nested objects and the initial state must stay
  // intact for the comparison.
  const state: any = structuredClone(initial);
  // The marker makes every listed slice differ from its initial state, so a slice missed by the
  // reset fails the test even if it holds no realistic data here.
  for (const key of ACCOUNT_SLICES) state[key] = { ...state[key], previousAccount: true };
  state.position.positionData = [{ userInfo: { id: 5 }, positions: [{ identifier: 'FUT_X', netQty: 1 }] }];
  state.position.m2mData = { 5: { FUT_X: 1500.5 } };
  state.holding.m2mData = { 5: { FUT_Y: -500 } };
  state.auth = { ...state.auth, isAuthenticated: true, userData: { id: 5, userId: 'user' }, defaultEmail: 'user', defaultPassword: 'pw' };
  state.socket = { ...state.socket, isEstablishingConnection: true };
  state.theme = { current: colors.dark };
  state.announcement = { ...state.announcement, announcement: { message: 'Market closed early', category: 'inner' } };
  return state;
}

/**
 * The query client is registered before the reset, since resetAccountData is given only dispatch
 * and the kind of change and has to reach the cache through the registered client.
 */
function run(change: AccountChange) {
  const store = configureStore({ reducer: rootReducer, preloadedState: previousAccountState(), middleware: (g) => g(UNHURRIED_CHECKS) });
  const queryClient = setQueryClient(new QueryClient());
  queryClient.setQueryData(['positions', { page: 1 }], ['previous account row']);
  resetAccountData(store.dispatch, change);
  return { state: store.getState(), queryClient };
}

describe.each<AccountChange>(['logout', 'sessionEnd', 'switch'])('on %s', (change) => {
  test('every slice of account data is back at its initial state', () => {
    const { state } = run(change);
    const slices = (s: RootState) => Object.fromEntries(ACCOUNT_SLICES.map((key) => [key, s[key]]));
    expect(slices(state)).toEqual(slices(initial));
  });

  test('the live channel is closed first and the query cache is emptied', () => {
    // The order matters: with the channel still open, a quote could arrive and refill a slice that
    // was just cleared.
    expect(accountDataResets(change)[0]).toEqual({ type: 'socket/disconnect', payload: undefined });
    const { state, queryClient } = run(change);
    expect(state.socket.isEstablishingConnection).toBe(false);
    expect(queryClient.getQueryCache().getAll()).toEqual([]);
  });

  test('the theme, the announcements and the login defaults stay', () => {
    const { state } = run(change);
    // Compared by identity. This works because the theme was assigned after the deep copy and is
    // still the original colours object.
    expect(state.theme.current).toBe(colors.dark);
    expect(state.announcement.announcement.message).toBe('Market closed early');
    expect(state.auth).toMatchObject({ defaultEmail: 'user', defaultPassword: 'pw' });
  });
});

// Only logout empties the sign-in within the reset itself; the other two must leave userData as
// they found it.
test.each<[AccountChange, boolean, object]>([
  ['logout', false, {}],
  ['sessionEnd', true, { id: 5, userId: 'user' }],
  ['switch', true, { id: 5, userId: 'user' }],
])('on %s isAuthenticated is %s afterwards and userData %p', (change, authenticated, userData) => {
  // a session end clears the flag in its own operation; a switch has put the new account's data in already
  const { state } = run(change);
  expect(state.auth.isAuthenticated).toBe(authenticated);
  expect(state.auth.userData).toEqual(userData);
});
