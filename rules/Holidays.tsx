/*
 * Shows market holidays in pages of 20 rows that can be narrowed to one market, and lets a row be
 * deleted. Page and filter live in component state and form the query key, so changing either one
 * selects another result for usePagedRows to load. A delete runs from the row's icon through the
 * dialog of useDeleteRow to deleteRow, which schedules a delayed refetch. The same refetch runs
 * when the screen regains focus, so a holiday added elsewhere can show up on return.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { EHeader } from '../components/EHeader';
import { EListLayout } from '../components/EListLayout';
import { ESafeAreaView } from '../components/ESafeAreaView';
import type { FilterField, FilterValues } from '../components/filterFields';
import { PagedFlatList } from '../components/PagedFlatList';
import { useTheme } from '../components/useTheme';
import { EText } from '../core/text/EText';
import { getDayName } from '../core/trading/tradingHelpers';
import { HolidayService } from './HolidayService';
import { usePagedRows } from './usePagedRows';
import { useDeleteRow } from '../components/useDeleteRow';

const ROW_PER_PAGE = 20;
const RELOAD_AFTER_DELETE_MS = 500;
/**
 * The value, not the label, ends up in filter.segmentId and reaches the service, so picking MCX
 * sends 3.
 */
export const HOLIDAY_MARKETS = [
  { label: 'NSE', value: 1 },
  { label: 'MCX', value: 3 },
];
const EVERY_ROLE = { superadmin: true, admin: true, master: true, user: true, broker: true };
export const HOLIDAY_FILTER: FilterField[] = [
  { label: 'Select Market', name: 'segmentId', type: 'select', clearable: true, options: HOLIDAY_MARKETS, access: EVERY_ROLE },
];

export interface HolidayRecord {
  id: number;
  name: string;
  date: string;
  segmentName?: string;
  firstSession: boolean;
  secondSession: boolean;
}

/**
 * Only the exact spelling 'NSE Fut' is shortened to 'NSE'; other names are merely upper-cased, so
 * 'nse fut' becomes 'NSE FUT' and 'mcx' becomes 'MCX'. A null or undefined name gives an empty
 * string.
 */
export const segmentLabel = (name: unknown) => {
  const text = String(name ?? '');
  return text === 'NSE Fut' ? 'NSE' : text.toUpperCase();
};

/** The market holidays, page by page, with a filter by market and a delete after confirmation. */
export function Holidays() {
  const theme = useTheme();
  const navigation = useNavigation<any>();
  const [page, setPage] = useState(1);
  const [filter, setFilter] = useState<FilterValues>({});
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Unmounting cancels a pending reload; clearTimeout accepts undefined, so this also works when
  // nothing was deleted.
  useEffect(() => () => clearTimeout(timer.current), []);

  const list = usePagedRows<HolidayRecord>({
    queryKey: ['holidays', page, ROW_PER_PAGE, filter],
    page,
    setPage,
    rowPerPage: ROW_PER_PAGE,
    // The filter is read here and also sits in queryKey; an input used by the fetch but absent
    // from the key would let one market's rows stand in for another's.
    fetchPage: () => HolidayService.getAllHoliday(filter.segmentId, page, ROW_PER_PAGE, true),
  });
  const { refetch } = list.query;

  const focused = useRef(false);
  useFocusEffect(
    useCallback(() => {
      // the mount fetches by itself; a return to the screen fetches the current page again
      if (focused.current) void refetch();
      // Set after the check, so the first focus skips the refetch and later ones do not. Changing
      // a ref causes no render.
      focused.current = true;
    }, [refetch]),
  );

  // A failed delete ends in the catch without scheduling a reload, so the list stays as it was.
  // After a success the reload waits 500 ms.
  const deleteRow = async (row: HolidayRecord) => {
    try {
      await HolidayService.delete(row.id);
    } catch {
      return;
    }
    timer.current = setTimeout(() => void refetch(), RELOAD_AFTER_DELETE_MS);
  };
  const deletion = useDeleteRow(deleteRow, 'Holiday');

  // One bar per session: blue when its flag is true, the red background tone when false.
  const bar = (open: boolean) => <View style={[local.bar, { backgroundColor: open ? theme.blue : theme.redBg }]} />;

  return (
    <ESafeAreaView>
      <EHeader title="Holidays" />
      <EListLayout
        handleChangeFilter={setFilter}
        setPage={setPage}
        config={HOLIDAY_FILTER}
        defaultValue={filter}
        onAddNew={() => navigation.navigate('AddHolidays')}
        addButtonLabel="Add"
      >
        <PagedFlatList
          testID="holiday-list"
          list={list}
          refreshing={list.query.isRefetching}
          endThreshold={0.3}
          keySeparator="-"
          renderItem={({ item }) => (
            <View style={[local.row, { borderColor: theme.bcolor }]}>
              <View style={local.left}>
                <EText type="s14">{segmentLabel(item.segmentName)}</EText>
                <EText type="r12" color={theme.greyText}>
                  {item.name}
                </EText>
                <View style={local.bars}>
                  {bar(item.firstSession)}
                  {bar(item.secondSession)}
                </View>
              </View>
              <View style={local.right}>
                <EText type="m14">{item.date}</EText>
                <EText type="r12" color={theme.greyText}>
                  {getDayName(item.date)}
                </EText>
                <Pressable testID={`holiday-delete-${item.id}`} accessibilityLabel="Delete" hitSlop={8} onPress={() => deletion.ask(item)}>
                  <MaterialIcons name="delete" size={20} color={theme.red} />
                </Pressable>
              </View>
            </View>
          )}
        />
      </EListLayout>
      {deletion.dialog}
    </ESafeAreaView>
  );
}

const local = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 10, borderBottomWidth: 1 },
  left: { flex: 1, gap: 4 },
  right: { alignItems: 'flex-end', gap: 4 },
  bars: { flexDirection: 'row', gap: 6, width: 120 },
  bar: { flex: 1, height: 6, borderRadius: 3 },
});

export default Holidays;
