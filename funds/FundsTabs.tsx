/*
 * Places the deposit and withdrawal screens in two tabs under one shared header, which is why both
 * are told to hide their own.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { EHeader } from '../components/EHeader';
import { MenuButton } from '../components/MenuButton';
import { TabView } from '../components/TabView';
import { useTheme } from '../components/useTheme';
import { Deposit } from './Deposit';
import { Withdrawal } from './Withdrawal';

export interface FundsTabsProps {
  navigation?: any;
  /**
   * Lets a navigation call choose the tab to open. The value is handed to TabView exactly as it
   * arrives, be it a number, a string, null or undefined, so TabView must cope with all four.
   */
  route?: { params?: { selectedTabIndex?: number | string | null } };
}

/** The client's Funds tab: its deposit and withdrawal requests side by side. */
export function FundsTabs({ navigation, route }: FundsTabsProps) {
  const theme = useTheme();
  return (
    <View testID="funds-tabs" style={[local.screen, { backgroundColor: theme.backgroundColor }]}>
      <EHeader title="Funds" isHideBack isLeftIcon={<MenuButton navigation={navigation} />} showProfileButton />
      <TabView
        currentIndex={route?.params?.selectedTabIndex}
        tabs={[
          { key: 'deposit', label: 'Deposit', renderView: <Deposit navigation={navigation} hideHeader /> },
          { key: 'withdrawal', label: 'Withdrawal', renderView: <Withdrawal navigation={navigation} hideHeader /> },
        ]}
      />
    </View>
  );
}

const local = StyleSheet.create({
  screen: { flex: 1 },
});

export default FundsTabs;
