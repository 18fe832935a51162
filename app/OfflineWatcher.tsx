/*
 * Puts the app's content and the reconnecting banner side by side, and moves the user to the login
 * stack when the store's session flag turns true. The effect runs after a render in which the flag
 * or the navigation ref changed, so ordinary re-renders of the children never trigger navigation.
 */
import React, { useEffect } from 'react';
import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';
import { useAppSelector } from '../core/store/hooks';
import { authSelector } from '../core/auth/authSlice';
import { SCREENS } from '../core/routes/screens';
import { ReconnectingBanner } from './live/ReconnectingBanner';

export interface OfflineWatcherProps {
  children: React.ReactNode;
  navigation: NavigationContainerRefWithCurrent<ParamListBase>;
}

// Shows the end of a session: once per change of the flag to true, back to the login stack.
export function OfflineWatcher({ children, navigation }: OfflineWatcherProps) {
  const sessionExpired = useAppSelector((s) => authSelector(s, 'sessionExpired'));
  useEffect(() => {
    if (!sessionExpired) return;
    // Until the container is ready there is no route to compare, so nothing is reset.
    const focused = navigation.isReady() ? navigation.getCurrentRoute() : undefined;
    // A user already on the login stack keeps it as it is, typed input included.
    if (focused && focused.name !== SCREENS.Auth) {
      // Replaces the whole history, so going back cannot reopen a screen of the ended session.
      navigation.reset({ index: 0, routes: [{ name: SCREENS.Auth }] });
    }
  }, [sessionExpired, navigation]);
  return (
    <>
      {children}
      <ReconnectingBanner />
    </>
  );
}

export default OfflineWatcher;
