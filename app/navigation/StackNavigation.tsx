import React from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SCREENS } from '../../core/routes/screens';
import { ScreenRoute, rootStackScreenNames } from './ScreenRoute';
import Login from '../session/Login';

const Stack = createNativeStackNavigator();
const AuthStackNav = createNativeStackNavigator();

const hidden = { headerShown: false } as const;

/** Shown after a session ends: the login screen alone. */
export function AuthStack() {
  return (
    <AuthStackNav.Navigator initialRouteName={SCREENS.Login} screenOptions={hidden}>
      <AuthStackNav.Screen name={SCREENS.Login} component={Login} />
    </AuthStackNav.Navigator>
  );
}

/** The root stack: every full-screen route, starting at `Splash`. */
export function StackNavigation() {
  return (
    <Stack.Navigator initialRouteName={SCREENS.Splash} screenOptions={hidden}>
      {rootStackScreenNames().map((name) => (
        <Stack.Screen key={name} name={name} component={ScreenRoute[name]} />
      ))}
      <Stack.Screen name={SCREENS.Auth} component={AuthStack} />
    </Stack.Navigator>
  );
}

export default StackNavigation;
