/*
 * Draws the bottom bar from the navigator's state: one pressable per route, in route order, with
 * its icon and label looked up by route name. Colours are taken from the theme at render time, so
 * the table of looks can stay a module constant. A press is first emitted as an event, and
 * navigation follows only when the tab is not focused and no listener prevented it.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useTheme } from '../../components/useTheme';
import type { ThemeColors } from '../../core/theme/colors';
import { EText } from '../../core/text/EText';
import { DashboardDrawing, FundsDrawing, ReportsDrawing, TradesDrawing, UsersDrawing, WatchListDrawing } from './tabIcons';

/**
 * The look of one route. `icon` and `inactive` are functions because the colour is known only at
 * render, when the theme and the focus are.
 */
interface TabLook {
  label: string;
  icon: (color: string) => React.ReactElement;
  inactive: (theme: ThemeColors) => string;
}

/**
 * Side of the square around each icon. It equals the largest icon size in the table, so the
 * 24-wide watch list drawing sits centred with 2 to spare on each side.
 */
const ICON_BOX = 28;

/**
 * Colour pickers for the icon of an unfocused tab. The label does not use them: it is greyDark on
 * every unfocused tab.
 */
const greyDark = (theme: ThemeColors) => theme.greyDark;
const greyText = (theme: ThemeColors) => theme.greyText;

// A route name outside this table gets neither label nor icon.
export const TAB_LOOKS: Readonly<Record<string, TabLook>> = {
  WatchList: { label: 'Watchlist', icon: (c) => <WatchListDrawing color={c} size={24} />, inactive: greyDark },
  Position: { label: 'Portfolio', icon: (c) => <Ionicons name="briefcase" size={28} color={c} />, inactive: greyDark },
  Trades: { label: 'Trades', icon: (c) => <TradesDrawing color={c} size={28} />, inactive: greyDark },
  Reports: { label: 'Reports', icon: (c) => <ReportsDrawing color={c} size={28} />, inactive: greyDark },
  Funds: { label: 'Funds', icon: (c) => <FundsDrawing color={c} size={28} />, inactive: greyDark },
  Dashboard: { label: 'Dashboard', icon: (c) => <DashboardDrawing color={c} size={28} />, inactive: greyText },
  Users: { label: 'Users', icon: (c) => <UsersDrawing color={c} size={28} />, inactive: greyText },
};

/** The tab bar of every role's tab set: a press on the focused tab only emits its event. */
export function MyTabBar({ state, descriptors, navigation }: BottomTabBarProps) {
  const theme = useTheme();
  return (
    <View testID="tab-bar" style={[local.bar, { backgroundColor: theme.primaryLight }]}>
      {state.routes.map((route, index) => {
        const focused = state.index === index;
        const { options } = descriptors[route.key];
        // The record type promises a look for every string, but an unlisted name gives undefined
        // at run time, hence the `look &&` guards below. Such a tab still takes its share of the
        // width and can be pressed.
        const look = TAB_LOOKS[route.name];
        const onPress = () => {
          // Emitted before navigating, so that a listener can still call preventDefault. With
          // route 0 focused, a press on route 2 emits and then navigates, while a press on route 0
          // emits and stops there.
          const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
          // the route's own params go along, so its last top tab stays
          if (!focused && !event.defaultPrevented) navigation.navigate(route.name, route.params);
        };
        const onLongPress = () => navigation.emit({ type: 'tabLongPress', target: route.key });
        return (
          <Pressable
            key={route.key}
            accessibilityRole="button"
            accessibilityState={focused ? { selected: true } : {}}
            accessibilityLabel={options.tabBarAccessibilityLabel}
            testID={options.tabBarButtonTestID}
            onPress={onPress}
            onLongPress={onLongPress}
            style={local.tab}
          >
            {look && <View style={local.icon}>{look.icon(focused ? theme.primary : look.inactive(theme))}</View>}
            {look && (
              <EText type={focused ? 's12' : 'r12'} color={focused ? theme.primary : theme.greyDark}>
                {look.label}
              </EText>
            )}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * `flex: 1` on each tab splits the row evenly: four tabs in a bar 400 wide get 100 each.
 */
const local = StyleSheet.create({
  bar: { flexDirection: 'row', paddingTop: 8 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 6 },
  // a font glyph's line box is taller than a drawing of the same size: one box for every icon keeps the labels in line
  icon: { width: ICON_BOX, height: ICON_BOX, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});

export default MyTabBar;
