/*
 * Wraps the app's home in a left-hand drawer with custom menu content, nesting the right-hand
 * drawer as its single screen.
 */
import React from 'react';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { HOME_DRAWER, LEFT_DRAWER_ID } from '../../core/routes/screens';
import CustomDrawerContent from '../drawer/CustomDrawerContent';
import RightDrawerScreen from './RightDrawerScreen';

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time and remount everything inside it.
 */
const Drawer = createDrawerNavigator();

/** The left menu drawer, registered as `Drawer`; its only screen holds the account drawer. */
export function LeftDrawerScreen() {
  return (
    <Drawer.Navigator
      id={LEFT_DRAWER_ID}
      initialRouteName={HOME_DRAWER}
      drawerContent={(props) => <CustomDrawerContent {...props} />}
      screenOptions={{ headerShown: false, drawerPosition: 'left', swipeEnabled: true }}
    >
      <Drawer.Screen name={HOME_DRAWER} component={RightDrawerScreen} />
    </Drawer.Navigator>
  );
}

export default LeftDrawerScreen;
