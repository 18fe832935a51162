/*
 * Checks the assembled store: its slices, its loading flags, its plain-data diagnostics, and how
 * it behaves when a reducer throws. Most tests send actions to a store from createAppStore and
 * read the state back. The error test builds a small store around socketClientMiddleware alone,
 * and the last test counts renders of a component.
 */
import React from 'react';
import { configureStore, createAsyncThunk, Tuple } from '@reduxjs/toolkit';
import { socketClientMiddleware } from '../live/liveChannel';
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';
import { createAppStore, PLAIN_DATA_EXEMPT_ACTIONS } from './store';
import { useAppSelector } from '../../core/store/hooks';
import { renderWithStore } from '../../test/renderWithStore';
import { colors } from '../../core/theme/colors';
import { changeThemeAction } from '../../core/theme/themeSlice';
import { setStorageData } from '../../core/storage/deviceStorage';

// Replaces the write to the device with a recorded call, which the theme test reads.
jest.mock('../../core/storage/deviceStorage', () => ({ setStorageData: jest.fn(async () => undefined) }));

describe('store', () => {
  test('holds the seventeen slices in order', () => {
    expect(Object.keys(createAppStore().getState())).toEqual([
      'auth', 'socket', 'theme', 'admin', 'user', 'master', 'blockedScripts', 'broker', 'ledger',
      'position', 'holding', 'market', 'cashBook', 'announcement', 'mcxSymbols', 'dashboard', 'trades',
    ]);
  });

  // Compared by identity, because selectors and subscribers treat a new state object as a possible
  // change even when its contents are equal.
  test('an unknown action leaves the state as it was', () => {
    const store = createAppStore();
    const before = store.getState();
    store.dispatch({ type: 'nobody/knowsThis', payload: 1 });
    expect(store.getState()).toBe(before);
  });

  // the loading rule tests the beginning of the type, so "users/..." drives the user slice as well
  test.each(['user/explode', 'users/summaryReport'])(
    'waiting on failing %s resolves with its rejected outcome and clears loading',
    async (type) => {
      const store = createAppStore();
      const failing = createAsyncThunk(type, async () => {
        throw new Error('boom');
      });
      const pending = store.dispatch(failing());
      expect(store.getState().user.loading).toBe(true);
      // The promise from dispatching a thunk does not reject when the thunk throws; it resolves
      // with the rejected action. That is why no try block is needed and the type can be read
      // directly.
      const outcome = await pending;
      expect(outcome.type).toBe(`${type}/rejected`);
      expect(store.getState().user.loading).toBe(false);
    },
  );

  // A Map is not plain data, so it would normally be reported. The same payload goes through both
  // halves of the test, and the action type makes the difference.
  test('the exempt reply actions give no plain-data diagnostic; others do', () => {
    const store = createAppStore({ devChecks: true });
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    // as their thunks send them: a fulfilled outcome carries the request's meta
    const meta = { requestId: 'r', requestStatus: 'fulfilled' };
    for (const type of PLAIN_DATA_EXEMPT_ACTIONS) store.dispatch({ type, payload: { when: new Map() }, meta });
    expect(spy).not.toHaveBeenCalled();
    store.dispatch({ type: 'trades/somethingElse', payload: { when: new Map() } });
    expect(spy).toHaveBeenCalled();
    spy.mockRestore();
  });

  test('a throwing reducer is contained, logged and changes no state', () => {
    // Counts on "inc" and throws on "bad", so the number shows whether a failed action left a
    // trace.
    const throwing = (state = { n: 0 }, action: { type: string }) => {
      if (action.type === 'bad') throw new Error('reducer failed');
      return action.type === 'inc' ? { n: state.n + 1 } : state;
    };
    // The tuple leaves out the toolkit's default middleware, so the containment can only come from
    // socketClientMiddleware.
    const store = configureStore({ reducer: throwing, middleware: () => new Tuple(socketClientMiddleware) });
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    store.dispatch({ type: 'inc' });
    expect(() => store.dispatch({ type: 'bad' })).not.toThrow();
    expect(log).toHaveBeenCalledWith('-------socketClientMiddleware Error', expect.any(Error));
    expect(store.getState()).toEqual({ n: 1 });
    // The count goes from 1 to 2, which shows that the store still accepts actions after the
    // failure.
    store.dispatch({ type: 'inc' });
    expect(store.getState()).toEqual({ n: 2 });
    log.mockRestore();
  });

  test('changing the theme stores its name outside the reducer', () => {
    const store = createAppStore();
    store.dispatch(changeThemeAction(colors.dark));
    expect(store.getState().theme.current).toBe(colors.dark);
    // The reducer keeps the colours object, while the storage gets just the name of the theme.
    expect(setStorageData).toHaveBeenCalledWith('THEME', 'dark');
  });

  // The selector returns one flag and the component renders again only when that value changes.
  // Market actions leave it alone, and so does updateUserData, although it belongs to the auth
  // slice. The completed logout changes the flag and brings the second render.
  test('a component selecting auth does not render again on a market change', () => {
    let renders = 0;
    function AuthReader() {
      renders += 1;
      const flag = useAppSelector((s) => s.auth.sessionExpired);
      return <Text>{String(flag)}</Text>;
    }
    const { store } = renderWithStore(<AuthReader />);
    expect(renders).toBe(1);
    act(() => {
      store.dispatch({ type: 'market/clearMarketData' });
      store.dispatch({ type: 'market/getAllSubscribedSymbols/pending' });
    });
    expect(renders).toBe(1);
    act(() => {
      store.dispatch({ type: 'auth/updateUserData', payload: { id: 1 } });
    });
    expect(renders).toBe(1);
    act(() => {
      store.dispatch({ type: 'auth/logOutFromApi/fulfilled', payload: undefined });
    });
    expect(renders).toBe(2);
  });
});
