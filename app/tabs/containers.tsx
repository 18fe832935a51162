/*
 * Wraps feature screens as pages of the bottom tabs. Some containers pass their props straight to
 * PortfolioTabs, some put a shared header over one list, and two build a row of top tabs over
 * several pages. Those two take the page to open from the route's `selectedTabIndex`. One page of
 * the master set also depends on the role slug of the active user in the account database.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { EHeader } from '../../components/EHeader';
import { MenuButton } from '../../components/MenuButton';
import { TabView, type TabEntry } from '../../components/TabView';
import { useTheme } from '../../components/useTheme';
import { LoggedUser, getSharedAccountDb } from '../../core/db';
import { PortfolioTabs, Trades } from '../../trading';
import { Users } from '../../accounts';
import { SummaryReport } from '../../ledgers';
import { BlockScript, BlockScriptListPage, MaxQtyLimit, MaxQtyLimitUser } from '../../rules';

/**
 * `selectedTabIndex` may be a number, a string or null and is passed on unconverted, so TabView
 * has to accept each form. The index signature lets further props travel through to PortfolioTabs.
 */
export interface TabScreenProps {
  navigation: any;
  route?: { params?: { selectedTabIndex?: number | string | null } };
  [prop: string]: unknown;
}

function ContainerHeader({ title, navigation }: { title: string; navigation: any }) {
  return <EHeader title={title} isHideBack isLeftIcon={<MenuButton navigation={navigation} />} showProfileButton />;
}

export function BrokerPortfolio(props: TabScreenProps) {
  return <PortfolioTabs {...props} />;
}

export function MasterPortfolio(props: TabScreenProps) {
  return <PortfolioTabs {...props} />;
}

export function BrokerTrade({ navigation }: TabScreenProps) {
  return (
    <View style={local.screen}>
      <ContainerHeader title="Trades" navigation={navigation} />
      <Trades />
    </View>
  );
}

export function BrokerUserList({ navigation }: TabScreenProps) {
  return (
    <View style={local.screen}>
      <ContainerHeader title="Users" navigation={navigation} />
      <Users hideHeader navigation={navigation} />
    </View>
  );
}

// The third page is read from the current account at every render, as the tab set is.
const currentRoleSlug = () => {
  // Each link may be absent: without a database, an active user or a role the result is undefined,
  // which MasterTrades treats like any slug other than 'superadmin'.
  const db = getSharedAccountDb();
  return db ? LoggedUser.getActiveUser(db)?.role?.slug : undefined;
};

export function MasterTrades({ navigation, route }: TabScreenProps) {
  const theme = useTheme();
  // Built inside the render so that the role is read afresh: 'superadmin' gets MaxQtyLimit, while
  // 'admin', 'master' and undefined get MaxQtyLimitUser. The order counts, because the route
  // selects a page by its index.
  const tabs: TabEntry[] = [
    { key: 'trades', label: 'Trades', renderView: <Trades /> },
    { key: 'summaryReport', label: 'Summary', renderView: <SummaryReport navigation={navigation} /> },
    {
      key: 'maxQtyLimit',
      label: 'Max Qty LImits',
      renderView:
        currentRoleSlug() === 'superadmin' ? <MaxQtyLimit navigation={navigation} /> : <MaxQtyLimitUser navigation={navigation} />,
    },
    { key: 'blockScripts', label: 'Block Scripts', renderView: <BlockScript /> },
  ];
  return (
    <View style={[local.screen, { backgroundColor: theme.backgroundColor1 }]}>
      <ContainerHeader title="Trades" navigation={navigation} />
      <TabView tabs={tabs} scrollEnabled currentIndex={route?.params?.selectedTabIndex} />
    </View>
  );
}

export function UserTradeTab({ navigation, route }: TabScreenProps) {
  const theme = useTheme();
  // There is no summary page here, so the limits page comes second, not third as in MasterTrades:
  // the same `selectedTabIndex` can mean different pages in the two screens.
  const tabs: TabEntry[] = [
    { key: 'trades', label: 'Trades', renderView: <Trades /> },
    { key: 'maxQtyLimit', label: 'Max Qty Limits', renderView: <MaxQtyLimitUser navigation={navigation} /> },
    { key: 'blockedScripts', label: 'Block Scripts', renderView: <BlockScriptListPage /> },
  ];
  return (
    <View style={[local.screen, { backgroundColor: theme.backgroundColor1 }]}>
      <ContainerHeader title="Trades" navigation={navigation} />
      <TabView tabs={tabs} scrollEnabled currentIndex={route?.params?.selectedTabIndex} />
    </View>
  );
}

const local = StyleSheet.create({
  screen: { flex: 1 },
});
