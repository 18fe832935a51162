import type { NavigationState, PartialState } from '@react-navigation/native';
import { HOME_DRAWER, SCREENS } from '../../core/routes/screens';
import { takeStartState, type AddressConfig } from '../../core/platform/appLinking';
import { ROOT_STACK_NAMES } from './rootStackNames';

// The tab screens of every role's tab set.
const TAB_NAMES = [SCREENS.WatchList, SCREENS.Trades, SCREENS.Position, SCREENS.Funds, SCREENS.Users, SCREENS.Dashboard];
// Screens that belong to no signed-in session: never opened again from an address.
const SESSION_SCREENS: readonly string[] = [SCREENS.Splash, SCREENS.Login, SCREENS.Auth, SCREENS.ChangePassword];

/** Every screen's address: the home tabs at "/WatchList" and the like, every other screen at "/<its name>". */
export const ADDRESSES: AddressConfig = {
  screens: {
    [SCREENS.Splash]: 'start',
    [SCREENS.Auth]: { path: 'signed-out', screens: { [SCREENS.Login]: '' } },
    [SCREENS.Drawer]: {
      path: '',
      screens: {
        [HOME_DRAWER]: {
          path: '',
          screens: { [SCREENS.BottomTab]: { path: '', screens: Object.fromEntries(TAB_NAMES.map((name) => [name, name])) } },
        },
      },
    },
    ...Object.fromEntries(ROOT_STACK_NAMES.filter((name) => name !== SCREENS.Splash && name !== SCREENS.Drawer).map((name) => [name, name])),
  },
};

/** The screen the page was opened at, over the home tabs so that Back leads home; nothing for a session screen. */
export function signedInStartState(): PartialState<NavigationState> | undefined {
  const state = takeStartState();
  const routes = state?.routes ?? [];
  const target = routes[routes.length - 1];
  if (!target || SESSION_SCREENS.includes(target.name)) return undefined;
  if (routes[0].name === SCREENS.Drawer) return state;
  return { index: routes.length, routes: [{ name: SCREENS.Drawer }, ...routes] } as PartialState<NavigationState>;
}
