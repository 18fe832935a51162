/*
 * Sets up navigation for the app: the container gets the link addresses and a ref, and the same
 * ref goes to OfflineWatcher, which thus can navigate without being a screen.
 */
import React from 'react';
import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import OfflineWatcher from './OfflineWatcher';
import StackNavigation from './navigation/StackNavigation';
import { ADDRESSES } from './navigation/addresses';
import { appLinking } from '../core/platform/appLinking';

const linking = appLinking(ADDRESSES);

export function AppNavigator() {
  const navigationRef = useNavigationContainerRef();
  return (
    <NavigationContainer ref={navigationRef} linking={linking}>
      <OfflineWatcher navigation={navigationRef}>
        <StackNavigation />
      </OfflineWatcher>
    </NavigationContainer>
  );
}

export default AppNavigator;
