/*
 * Puts the holdings and positions lists into one tabbed screen under a header with the menu
 * button.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { EHeader } from '../components/EHeader';
import { MenuButton } from '../components/MenuButton';
import { TabView, type TabEntry } from '../components/TabView';
import { useTheme } from '../components/useTheme';
import { HoldingBadge, PositionBadge } from './PortfolioBadges';
import { Holding, Position } from './PortfolioList';

export interface PortfolioTabsProps {
  navigation: any;
  /**
   * The index may come as a number, a string or null, and it is passed to TabView unconverted.
   */
  route?: { params?: { selectedTabIndex?: number | string | null } };
}

/** The portfolio: holdings and positions, both mounted at once, opened on the tab the menu asks for. */
export function PortfolioTabs({ navigation, route }: PortfolioTabsProps) {
  const theme = useTheme();
  // The initialiser runs once, so the tab entries and the list elements in them keep their
  // identity when the screen renders again. The lists therefore hold on to the navigation object
  // of the first render, and a later change to this array's inputs would not reach them.
  const [tabs] = useState<TabEntry[]>(() => [
    { key: 'holdings', label: 'Holdings', badge: HoldingBadge, renderView: <Holding navigation={navigation} /> },
    { key: 'positions', label: 'Positions', badge: PositionBadge, renderView: <Position navigation={navigation} /> },
  ]);
  return (
    <View style={[local.screen, { backgroundColor: theme.backgroundColor1 }]}>
      <EHeader title="Portfolio" isHideBack isLeftIcon={<MenuButton navigation={navigation} />} showProfileButton />
      <TabView tabs={tabs} lazy={false} currentIndex={route?.params?.selectedTabIndex} />
    </View>
  );
}

const local = StyleSheet.create({ screen: { flex: 1 } });

export default PortfolioTabs;
