import React from 'react';
import { StyleSheet, View } from 'react-native';
import { EHeader } from '../components/EHeader';
import { useTheme } from '../components/useTheme';
import { WebView } from '../core/platform/WebView';
import { CHART_ORIGIN, chartAddress } from './chartAddress';

export interface ChartProps {
  route: { params?: { Exchange?: string; Name?: string } };
}

/** The outside chart page of one instrument; it is sent no credential of the account. */
export function Chart({ route }: ChartProps) {
  const theme = useTheme();
  const uri = chartAddress(CHART_ORIGIN, route.params?.Exchange, route.params?.Name);
  return (
    <View style={[local.screen, { backgroundColor: theme.backgroundColor }]}>
      <EHeader title="Chart" />
      <WebView testID="chart-page" source={{ uri }} style={local.page} incognito javaScriptEnabled />
    </View>
  );
}

const local = StyleSheet.create({ screen: { flex: 1 }, page: { flex: 1 } });

export default Chart;
