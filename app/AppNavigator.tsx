import React from 'react';
import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import OfflineWatcher from './OfflineWatcher';
import StackNavigation from './navigation/StackNavigation';

export function AppNavigator() {
  const navigationRef = useNavigationContainerRef();
  return (
    <NavigationContainer ref={navigationRef}>
      <OfflineWatcher navigation={navigationRef}>
        <StackNavigation />
      </OfflineWatcher>
    </NavigationContainer>
  );
}

export default AppNavigator;
