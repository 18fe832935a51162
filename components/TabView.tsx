/*
 * Shows a row of tabs with one swipeable page per entry, built on react-native-tab-view. The
 * selected index lives here: taps and swipes change it through onIndexChange, and a new
 * currentIndex from the caller overrides it. Each page is wrapped in a SceneFocus provider that
 * tells its content whether its tab is the selected one.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { TabBar, TabView as PagerTabView, type TabDescriptor } from 'react-native-tab-view';
import { EText } from '../core/text/EText';
import { moderateScale, useLayoutWidth } from '../core/scaling';
import { isBlank } from '../core/utils';
import { useTheme } from './useTheme';
import { SceneFocus } from '../core/platform/sceneFocus';

export interface TabEntry {
  key: string;
  label: string;
  badge?: React.ComponentType<any> | React.ReactElement | null;
  renderView: React.ComponentType<any> | React.ReactElement | null;
}

export interface TabViewProps {
  tabs: TabEntry[];
  scrollEnabled?: boolean;
  currentIndex?: number | string | null;
  lazy?: boolean;
}

type TabRoute = { key: string; title: string };

/**
 * Accepts either a ready element, returned as it is, or a component type, which is created without
 * props. A page that needs props must therefore be passed as an element.
 */
const asElement = (content: TabEntry['renderView'] | TabEntry['badge']): React.ReactElement | null => {
  if (!content) return null;
  if (React.isValidElement(content)) return content;
  return React.createElement(content as React.ComponentType);
};

const BAR_HEIGHT = moderateScale(35);

export function TabView({ tabs, scrollEnabled, currentIndex, lazy }: TabViewProps) {
  const theme = useTheme();
  const layoutWidth = useLayoutWidth();
  const [index, setIndex] = useState(0);
  // The tab list (keys, labels, badges) is taken once; only the pages follow later renders.
  const [routes] = useState<TabRoute[]>(() => tabs.map((t) => ({ key: t.key, title: t.label })));
  // Holds one descriptor per tab key. A tab without a badge gets an empty object, so it takes just
  // the shared options below.
  const [options] = useState<Record<string, TabDescriptor<TabRoute>>>(() =>
    Object.fromEntries(
      tabs.map((t) => [t.key, t.badge ? { badge: () => asElement(t.badge) ?? <></> } : {}]),
    ),
  );

  // Runs after the first render and whenever currentIndex changes, so the first render starts on
  // tab 0. A string index is converted, for example '2' to 2, and a blank one leaves the selection
  // alone. Passing the same currentIndex again does not undo a swipe, because the effect depends
  // on its change.
  useEffect(() => {
    if (!isBlank(currentIndex)) setIndex(Number(currentIndex));
  }, [currentIndex]);

  // The empty dependency list keeps the label renderer's identity stable between renders; it needs
  // nothing from props, as title and colour arrive as arguments.
  const commonOptions = useMemo<TabDescriptor<TabRoute>>(
    () => ({
      label: ({ route, color }) => (
        <EText type="s14" color={color}>
          {route.title}
        </EText>
      ),
    }),
    [],
  );

  // Pages are looked up by key in the current tabs, not by position, so reordering them cannot
  // show the wrong content; a key that is gone renders nothing. Lazy loading is on unless the
  // caller passes exactly false.
  return (
    <PagerTabView<TabRoute>
      navigationState={{ index, routes }}
      onIndexChange={setIndex}
      lazy={lazy !== false}
      initialLayout={{ width: layoutWidth }}
      options={options}
      commonOptions={commonOptions}
      renderScene={({ route }) => (
        <SceneFocus.Provider value={route.key === routes[index]?.key}>
          {asElement(tabs.find((t) => t.key === route.key)?.renderView ?? null)}
        </SceneFocus.Provider>
      )}
      renderTabBar={(props) => (
        <TabBar
          {...props}
          scrollEnabled={!!scrollEnabled}
          activeColor={theme.primary}
          inactiveColor="black"
          style={{ backgroundColor: theme.backgroundColor1, height: BAR_HEIGHT, elevation: 0, shadowOpacity: 0 }}
          tabStyle={[{ marginTop: 0, paddingTop: 0, minHeight: BAR_HEIGHT }, scrollEnabled ? { width: 'auto' } : null]}
          indicatorStyle={{ backgroundColor: theme.primary, height: 2.5 }}
        />
      )}
    />
  );
}

export default TabView;
