import { SCREENS, type ScreenName } from '../../core/routes/screens';

// Names of SCREENS that show no screen of their own: navigators, tab sets, or nothing.
const UNSCREENED = ['Auth', 'BottomTab', 'Users', 'onBoarding', 'RightDrawer', 'Report', 'TradeTab'] as const;

/** The names that show a screen, and the one extra key `UserTradeTab` (the user's `Trades` tab). */
export type ScreenRouteKey = Exclude<ScreenName, (typeof UNSCREENED)[number]> | 'UserTradeTab';

// Shown only inside the tab sets, or nowhere: the root stack registers every other key.
export const NOT_IN_ROOT_STACK: readonly ScreenRouteKey[] = [
  'Customers',
  'FollowUps',
  'Dashboard',
  'Funds',
  'WatchList',
  'Trades',
  'Position',
  'UserTradeTab',
];

/** The root stack's screens, known without loading the screens themselves. */
export const ROOT_STACK_NAMES: readonly ScreenRouteKey[] = Object.freeze(
  (Object.keys(SCREENS) as string[]).filter(
    (name) => !(UNSCREENED as readonly string[]).includes(name) && !(NOT_IN_ROOT_STACK as readonly string[]).includes(name),
  ) as ScreenRouteKey[],
);
