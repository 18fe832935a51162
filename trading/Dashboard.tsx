import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { EHeader } from '../components/EHeader';
import { MenuButton } from '../components/MenuButton';
import { TabView, type TabEntry } from '../components/TabView';
import { useTheme } from '../components/useTheme';
import { DashboardComponent } from './DashboardComponent';
import { MtMAlerts } from './MtMAlerts';

/** The upper accounts' dashboard: completed, pending and rejected trades and the M2M alerts. */
export function Dashboard({ navigation }: { navigation: any }) {
  const theme = useTheme();
  const [tabs] = useState<TabEntry[]>(() => [
    { key: 'completed', label: 'Completed', renderView: <DashboardComponent type="completed" /> },
    { key: 'pending', label: 'Pending', renderView: <DashboardComponent type="pending" /> },
    { key: 'm2mAlerts', label: 'M2M Alerts', renderView: <MtMAlerts /> },
    { key: 'rejected', label: 'Rejected', renderView: <DashboardComponent type="rejected" /> },
  ]);
  return (
    <View style={[local.screen, { backgroundColor: theme.backgroundColor1 }]}>
      <EHeader title="Dashboard" isHideBack isLeftIcon={<MenuButton navigation={navigation} />} showProfileButton />
      <TabView tabs={tabs} scrollEnabled />
    </View>
  );
}

const local = StyleSheet.create({ screen: { flex: 1 } });

export default Dashboard;
