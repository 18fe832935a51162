/*
 * Draws a static list page: a header with the menu button, a search row with a filter icon, and a
 * scrolling list of rows. The rows come from a constant in this module, so the page makes no
 * request and keeps no state. TAB_SCREENS holds it under the name FollowUps.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { EHeader } from '../../components/EHeader';
import { EInput } from '../../components/EInput';
import { MenuButton } from '../../components/MenuButton';
import { useTheme } from '../../components/useTheme';
import { EText } from '../../core/text/EText';
import { getHeight, moderateScale } from '../../core/scaling';

// Fixed sample rows: this page is shown by no navigator and holds no data of its own.
const SAMPLE_ROWS = [
  { name: 'Ramesh Kumar', date: '01-04-2024', reference: 'REF-1001', followUp: '08-04-2024' },
  { name: 'Priya Sharma', date: '02-04-2024', reference: 'REF-1002', followUp: '09-04-2024' },
  { name: 'Anand Verma', date: '03-04-2024', reference: 'REF-1003', followUp: '10-04-2024' },
  { name: 'Lakshmi Menon', date: '04-04-2024', reference: 'REF-1004', followUp: '11-04-2024' },
  { name: 'Farhan Ali', date: '05-04-2024', reference: 'REF-1005', followUp: '12-04-2024' },
];

/**
 * The navigation prop is optional here and is handed on unchanged to the menu button, the one
 * element that receives it.
 */
export function Utilitys({ navigation }: { navigation?: any }) {
  const theme = useTheme();
  // Colours are set inline because they come from the theme at render time, while the style sheet
  // below is built once. Rows are keyed by their reference, so two rows must not share one.
  return (
    <View style={[local.screen, { backgroundColor: theme.backgroundColor }]}>
      <EHeader title="Utilitys" isHideBack isLeftIcon={<MenuButton navigation={navigation} />} />
      <View style={local.searchRow}>
        <View style={local.search}>
          <EInput placeHolder="search" />
        </View>
        <Ionicons name="filter" size={moderateScale(24)} color={theme.primary} />
      </View>
      <ScrollView>
        {SAMPLE_ROWS.map((row) => (
          <View key={row.reference} style={[local.row, { borderColor: theme.borderColor }]}>
            <View>
              <EText type="s14">{row.name}</EText>
              <EText type="r12" color={theme.greyText}>
                {row.date}
              </EText>
            </View>
            <View style={local.right}>
              <EText type="s14">{row.reference}</EText>
              <EText type="r12" color={theme.greyText}>
                {row.followUp}
              </EText>
            </View>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The scaled sizes are worked out when the module loads, not at each render.
 */
const local = StyleSheet.create({
  screen: { flex: 1 },
  searchRow: { flexDirection: 'row', alignItems: 'center', padding: moderateScale(12), gap: moderateScale(8) },
  search: { flex: 1 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: moderateScale(12),
    paddingVertical: getHeight(10),
    borderBottomWidth: 1,
  },
  right: { alignItems: 'flex-end' },
});

/**
 * The tab screens import this default export.
 */
export default Utilitys;
