import React, { useEffect } from 'react';
import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { useAccountDbOpening } from '../core/db';
import { setSharedAccountDb } from '../core/db/sharedDb';
import OfflineWatcher from './OfflineWatcher';
import StackNavigation from './navigation/StackNavigation';

export function AppNavigator() {
  const navigationRef = useNavigationContainerRef();
  const { db } = useAccountDbOpening();
  useEffect(() => {
    if (db) setSharedAccountDb(db);
  }, [db]);
  return (
    <NavigationContainer ref={navigationRef}>
      <OfflineWatcher navigation={navigationRef}>
        <StackNavigation />
      </OfflineWatcher>
    </NavigationContainer>
  );
}

export default AppNavigator;
