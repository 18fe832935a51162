import React from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SCREENS } from '../../core/routes/screens';
import Login from '../session/Login';
import Splash from '../session/Splash';
import type { ScreenComponent } from './ScreenRoute';
import { ROOT_STACK_NAMES, type ScreenRouteKey } from './rootStackNames';
import { prefetchSignedInShell, signedInScreen } from './signedInShell';

const Stack = createNativeStackNavigator();
const AuthStackNav = createNativeStackNavigator();

const hidden = { headerShown: false } as const;

// The screens before a sign-in come with the app; every other one loads with the signed-in shell.
const SESSION_SCREENS: Partial<Record<ScreenRouteKey, ScreenComponent>> = { Splash, Login };
const rootScreens = ROOT_STACK_NAMES.map((name) => ({ name, component: SESSION_SCREENS[name] ?? signedInScreen(name) }));
// the login form on show: the signed-in shell downloads meanwhile
const loginListeners = { focus: prefetchSignedInShell };

/** Shown after a session ends: the login screen alone. */
export function AuthStack() {
  return (
    <AuthStackNav.Navigator initialRouteName={SCREENS.Login} screenOptions={hidden}>
      <AuthStackNav.Screen name={SCREENS.Login} component={Login} listeners={loginListeners} />
    </AuthStackNav.Navigator>
  );
}

/** The root stack: every full-screen route, starting at `Splash`. */
export function StackNavigation() {
  return (
    <Stack.Navigator initialRouteName={SCREENS.Splash} screenOptions={hidden}>
      {rootScreens.map(({ name, component }) => (
        <Stack.Screen key={name} name={name} component={component} listeners={name === SCREENS.Login ? loginListeners : undefined} />
      ))}
      <Stack.Screen name={SCREENS.Auth} component={AuthStack} />
    </Stack.Navigator>
  );
}

export default StackNavigation;
