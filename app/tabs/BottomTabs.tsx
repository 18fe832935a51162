/*
 * Builds three bottom-tab navigators, each for one role or group of roles, and picks one of them
 * by role slug. All three open on the watch list, hide the navigator's own header and draw their
 * bar through MyTabBar. Route names come from SCREENS, while the pages come from TAB_SCREENS or
 * from the container components. The lookup at the end hands back a component, not an element, so
 * mounting it is left to the caller.
 */
import React from 'react';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { SCREENS } from '../../core/routes/screens';
import { TAB_SCREENS } from '../navigation/tabScreens';
import { MyTabBar } from './MyTabBar';
import { BrokerPortfolio, BrokerTrade, BrokerUserList, MasterPortfolio, MasterTrades } from './containers';

/**
 * Created once at module level: a navigator made inside a component would be a new component type
 * at each render and would remount its pages, losing their state.
 */
const UserTabs = createBottomTabNavigator();
const BrokerTabs = createBottomTabNavigator();
const MasterTabs = createBottomTabNavigator();

/**
 * The navigator calls this as a render function. It returns an element rather than calling
 * MyTabBar directly, because MyTabBar uses a hook and has to be mounted as a component of its own.
 */
const tabBar = (props: React.ComponentProps<typeof MyTabBar>) => <MyTabBar {...props} />;
const hidden = { headerShown: false } as const;

export function UserBottomTab() {
  return (
    <UserTabs.Navigator initialRouteName={SCREENS.WatchList} tabBar={tabBar} screenOptions={hidden}>
      <UserTabs.Screen name={SCREENS.WatchList} component={TAB_SCREENS.WatchList} />
      <UserTabs.Screen name={SCREENS.Trades} component={TAB_SCREENS.UserTradeTab} />
      <UserTabs.Screen name={SCREENS.Position} component={TAB_SCREENS.Position} />
      <UserTabs.Screen name={SCREENS.Funds} component={TAB_SCREENS.Funds} />
    </UserTabs.Navigator>
  );
}

export function BrokerBottomTab() {
  return (
    <BrokerTabs.Navigator initialRouteName={SCREENS.WatchList} tabBar={tabBar} screenOptions={hidden}>
      <BrokerTabs.Screen name={SCREENS.WatchList} component={TAB_SCREENS.WatchList} />
      <BrokerTabs.Screen name={SCREENS.Trades} component={BrokerTrade} />
      <BrokerTabs.Screen name={SCREENS.Position} component={BrokerPortfolio} />
      <BrokerTabs.Screen name={SCREENS.Users} component={BrokerUserList} />
    </BrokerTabs.Navigator>
  );
}

export function MasterBottomTab() {
  return (
    <MasterTabs.Navigator initialRouteName={SCREENS.WatchList} tabBar={tabBar} screenOptions={hidden}>
      <MasterTabs.Screen name={SCREENS.WatchList} component={TAB_SCREENS.WatchList} />
      <MasterTabs.Screen name={SCREENS.Position} component={MasterPortfolio} />
      <MasterTabs.Screen name={SCREENS.Dashboard} component={TAB_SCREENS.Dashboard} />
      <MasterTabs.Screen name={SCREENS.Trades} component={MasterTrades} />
    </MasterTabs.Navigator>
  );
}

/** The tab set of a role slug; none for an unknown role or no account. */
export function tabSetForRole(slug: string | null | undefined): React.ComponentType | undefined {
  // The match is exact and case-sensitive: 'admin' falls through to the master set, while 'Admin',
  // null and undefined reach the default.
  switch (slug) {
    case 'user':
      return UserBottomTab;
    case 'broker':
      return BrokerBottomTab;
    case 'master':
    case 'admin':
    case 'superadmin':
      return MasterBottomTab;
    default:
      return undefined;
  }
}
