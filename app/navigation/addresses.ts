import type { NavigationState, PartialState } from '@react-navigation/native';
import { HOME_DRAWER, SCREENS } from '../../core/routes/screens';
import { takeStartState, type AddressConfig } from '../../core/platform/appLinking';
import { ROOT_STACK_NAMES } from './rootStackNames';
import { getCurrentAccount } from '../../core/utils/currentAccount';
import { addressOpens } from './addressAccess';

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

// The screen an address names: the innermost route of its state.
function targetOf(state: PartialState<NavigationState> | undefined): string | undefined {
  const routes = state?.routes ?? [];
  const last = routes[routes.length - 1];
  return last && (last.state ? targetOf(last.state as PartialState<NavigationState>) ?? last.name : last.name);
}

/**
 * The screen the page was opened at, over the home tabs so that Back leads home; nothing for a session screen or
 * for a screen the account's role has no menu for.
 */
export function signedInStartState(slug: string | null | undefined = getCurrentAccount()?.role?.slug): PartialState<NavigationState> | undefined {
  const state = takeStartState();
  const routes = state?.routes ?? [];
  const target = routes[routes.length - 1];
  if (!target || SESSION_SCREENS.includes(target.name)) return undefined;
  const screen = targetOf(state);
  if (!screen || !addressOpens(slug, screen)) return undefined;
  if (routes[0].name === SCREENS.Drawer) return state;
  return { index: routes.length, routes: [{ name: SCREENS.Drawer }, ...routes] } as PartialState<NavigationState>;
}
