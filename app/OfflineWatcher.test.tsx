/*
 * Checks that OfflineWatcher moves the app to the Auth screen when sessionExpired turns true in
 * the store. A store with just an auth reducer and a stack of two screens surround the watcher,
 * and a spy on the container ref counts the resets.
 */
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { configureStore } from '@reduxjs/toolkit';
import { UNHURRIED_CHECKS } from '../test/unhurriedChecks';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import OfflineWatcher from './OfflineWatcher';

const Stack = createNativeStackNavigator();
const Screen = (name: string) => () => <Text>{name} screen</Text>;
const AuthScreen = Screen('Auth');
const HomeScreen = Screen('Home');

function setup() {
  // Each 'expired' action makes a new state object even if the value is the same, so the repeated
  // dispatch below shows that the watcher goes by the value.
  const auth = (state = { sessionExpired: false }, a: { type: string; payload?: boolean }) =>
    a.type === 'expired' ? { sessionExpired: !!a.payload } : state;
  const store = configureStore({ reducer: { auth }, middleware: (g) => g(UNHURRIED_CHECKS) });
  const ref = createNavigationContainerRef<any>();
  render(
    <Provider store={store}>
      <NavigationContainer ref={ref}>
        <OfflineWatcher navigation={ref}>
          <Stack.Navigator initialRouteName="Home">
            <Stack.Screen name="Home" component={HomeScreen} />
            <Stack.Screen name="Auth" component={AuthScreen} />
          </Stack.Navigator>
        </OfflineWatcher>
      </NavigationContainer>
    </Provider>,
  );
  // spyOn still calls the real reset, which is why the Auth screen does appear.
  const reset = jest.spyOn(ref, 'reset');
  return { store, ref, reset };
}

test('the end of a session resets to Auth once, and again after a new session ends', async () => {
  const { store, ref, reset } = setup();
  await screen.findByText('Home screen');

  act(() => {
    store.dispatch({ type: 'expired', payload: true });
  });
  expect(await screen.findByText('Auth screen')).toBeTruthy();
  expect(reset).toHaveBeenCalledTimes(1);

  // a further 403 while already expired changes nothing
  act(() => {
    store.dispatch({ type: 'expired', payload: true });
  });
  expect(reset).toHaveBeenCalledTimes(1);

  // a new login, then the new session ends
  act(() => {
    // The flag has to fall to false first; otherwise the next expiry would not change it and no
    // second reset would follow.
    store.dispatch({ type: 'expired', payload: false });
    ref.navigate('Home');
  });
  await screen.findByText('Home screen');
  act(() => {
    store.dispatch({ type: 'expired', payload: true });
  });
  expect(await screen.findByText('Auth screen')).toBeTruthy();
  expect(reset).toHaveBeenCalledTimes(2);
});
