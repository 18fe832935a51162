import React, { useCallback, useSyncExternalStore } from 'react';
import { View } from 'react-native';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { LoggedUser, useAccountDb } from '../../core/db';
import { RIGHT_DRAWER_ID, SCREENS } from '../../core/routes/screens';
import { useTheme } from '../../components/useTheme';
import AccountDrawerContent from '../drawer/AccountDrawerContent';
import { tabSetForRole } from '../tabs/BottomTabs';
import NoAccountScreen from './NoAccountScreen';

const Drawer = createDrawerNavigator();

/** The account drawer around the current role's tab set; the role is read from the account store. */
export function RightDrawerScreen() {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const db = useAccountDb();
  // Re-render only when the current account appears or goes: a switch swaps rows and is followed by a reset anyway.
  const hasAccount = useSyncExternalStore(
    useCallback((onChange: () => void) => db.subscribe(onChange), [db]),
    () => LoggedUser.getActiveUser(db) !== undefined,
  );
  const slug = hasAccount ? LoggedUser.getActiveUser(db)?.role?.slug : undefined;
  const TabSet = tabSetForRole(slug) ?? NoAccountScreen;
  return (
    <View style={{ flex: 1, paddingBottom: insets.bottom, backgroundColor: theme.primaryLight }}>
      <Drawer.Navigator
        id={RIGHT_DRAWER_ID}
        drawerContent={(props) => <AccountDrawerContent {...props} />}
        screenOptions={{ headerShown: false, drawerPosition: 'right', swipeEnabled: false }}
      >
        <Drawer.Screen name={SCREENS.BottomTab} component={TabSet} options={{ drawerLabel: 'Home' }} />
      </Drawer.Navigator>
    </View>
  );
}

export default RightDrawerScreen;
