import { DrawerActions } from '@react-navigation/native';
import { HOME_DRAWER, SCREENS, TAB_ROUTES, type ScreenName } from '../../core/routes/screens';

const isTabRoute = (route: string) => (TAB_ROUTES as readonly string[]).includes(route);

/**
 * Opens a route from a drawer. A tab route lives only in the role's tab set below the drawers: it is reached
 * through them, takes the params in place of its old ones, and the drawer closes as the tab comes into view.
 * Any other route is pushed on the root stack, above the drawer that stays as it was.
 */
export function navigateTo(navigation: any, route: ScreenName, params?: object): void {
  if (!isTabRoute(route)) {
    navigation.navigate(route, params);
    return;
  }
  navigation.navigate(HOME_DRAWER, { screen: SCREENS.BottomTab, params: { screen: route, params } });
  navigation.dispatch(DrawerActions.closeDrawer());
}
