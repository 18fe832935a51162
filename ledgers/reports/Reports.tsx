/*
 * Puts the rejected-trade log and a ledger page under one header as two tabs, and lets the route
 * choose the tab through selectedTabIndex.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { EHeader } from '../../components/EHeader';
import { MenuButton } from '../../components/MenuButton';
import { TabView, type TabEntry } from '../../components/TabView';
import { useTheme } from '../../components/useTheme';
import { RejectedLogs } from './RejectedLogs';

export interface ReportsProps {
  /**
   * LedgerPage is a component and not an element, because this screen creates it and hands it
   * navigation.
   */
  navigation: any;
  route?: { params?: { selectedTabIndex?: number | string | null } };
  /** The account's own ledger page, given by the ledger area. */
  LedgerPage: React.ComponentType<{ navigation: any }>;
}

/** The rejected-trade log and the account's own ledger as two tabs. */
export function ReportsTabs({ navigation, route, LedgerPage }: ReportsProps) {
  const theme = useTheme();
  // The route picks a tab by its position, so reordering these entries changes what existing
  // selectedTabIndex values open.
  const tabs: TabEntry[] = [
    { key: 'rejectedLogs', label: 'Rejected Logs', renderView: <RejectedLogs /> },
    { key: 'ledger', label: 'Ledger', renderView: <LedgerPage navigation={navigation} /> },
  ];
  return (
    <View style={[local.screen, { backgroundColor: theme.backgroundColor }]} testID="screen-Reports">
      <EHeader title="Reports" isHideBack isLeftIcon={<MenuButton navigation={navigation} />} showProfileButton />
      <TabView tabs={tabs} currentIndex={route?.params?.selectedTabIndex} />
    </View>
  );
}

const local = StyleSheet.create({
  screen: { flex: 1 },
});
