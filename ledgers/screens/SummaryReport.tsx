/*
 * Lists settlement figures per account for a date range and opens matching web report pages for
 * each. The filter starts at one settlement week; its values form a request object that both
 * identifies the paged list and supplies the arguments of each page call. Search stays outside
 * that request and narrows the loaded rows on the device. Opening a row shows its detail figures
 * and three buttons, whose addresses are built on press from the row and the filter then in force.
 * The address builders are pure string functions, and livePositionUri can also be called with
 * values that do not come from a row.
 */
import React, { useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { ListRefreshControl } from '../../core/platform/ListRefreshControl';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import dayjs from 'dayjs';
import {
  EListLayout,
  ListEmptyComponent,
  RenderFooter,
  ValueLabelComponent,
  useTheme,
  type FilterField,
  type FilterValues,
  type ValueLabelField,
} from '../../components';
import type { SummaryReportRow } from '../../accounts';
import { authSelector } from '../../core/auth/authSlice';
import { AccountService } from '../../core/services/AccountService';
import { useAppSelector } from '../../core/store/hooks';
import { ELoader } from '../../core/text/ELoader';
import { EText } from '../../core/text/EText';
import { getLastNineWeeksDates } from '../../core/trading/tradingHelpers';
import { formatIndianAmount, validateDateSummaryForm } from '../../core/utils';
import { filterDay, roles } from '../reports/reportHelpers';
import { filterAccountId } from '../reports/usePagedLogList';
import { lower } from './shared';
import { usePagedLines } from './usePagedLines';
import { webSiteOrigin } from './ViewerScreens';

/**
 * Goes both to usePagedLines and into the page request; the two must agree on how long a full page
 * is.
 */
export const SUMMARY_PAGE_SIZE = 500;
/**
 * Every role named in this module, for fields that are not limited by rank.
 */
const ALL = ['superadmin', 'admin', 'master', 'broker', 'user'];

/** The current settlement week as the filter starts with it. */
export function currentWeekFilter(): FilterValues {
  const weeks = getLastNineWeeksDates();
  // Takes the second entry from the end: in a list of nine that is index 7. The list needs at
  // least two entries, or week is undefined and the next line throws.
  const week = weeks[weeks.length - 2];
  // The week's start and end are turned into Date objects, the form in which the date fields hold
  // their values, while valanId keeps week.date as it came.
  return { valanId: week.date, startDate: dayjs(week.start_date).toDate(), endDate: dayjs(week.end_date).toDate() };
}

/**
 * A function and not a constant, because the latest selectable day of the two date fields depends
 * on `today`. The names are the filter keys read when the request and the report addresses are
 * built.
 */
export function summaryFilterFields(today: Date): FilterField[] {
  return [
    { label: 'Valan', name: 'valanId', type: 'select', clearable: true, access: roles(...ALL) },
    { label: 'Start Date', name: 'startDate', type: 'date', access: roles(...ALL), maximumDate: today },
    { label: 'End Date', name: 'endDate', type: 'date', access: roles(...ALL), maximumDate: today },
    { label: 'Admin', name: 'adminId', type: 'select', clearable: true, access: roles('superadmin') },
    { label: 'Master', name: 'masterId', type: 'select', clearable: true, access: roles('superadmin', 'admin') },
    { label: 'Broker', name: 'brokerId', type: 'select', clearable: true, access: roles('superadmin', 'admin', 'master') },
    { label: 'Client', name: 'userId', type: 'select', clearable: true, access: roles('superadmin', 'admin', 'master', 'broker') },
    { label: 'Segment', name: 'segmentId', type: 'select', clearable: true, access: roles(...ALL) },
    { label: 'Script', name: 'scriptId', type: 'select', clearable: true, access: roles(...ALL) },
  ];
}

// Letters, digits and - _ . ! ~ * ' ( ) stay as they are; a lone surrogate becomes U+FFFD.
const encodeValue = (text: string) => encodeURIComponent(text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD'));

/**
 * 0 and false count as set, so an id of 0 would still reach the address. NaN counts as unset,
 * which catches a failed Number conversion.
 */
const isSet = (v: unknown) => v !== undefined && v !== null && v !== '' && !(typeof v === 'number' && Number.isNaN(v));

/** A report page of the product web site; unset values are left out rather than sent as "NaN" or "undefined". */
export function reportPageUri(path: string, pairs: [string, unknown][]): string {
  // Titles arrive already percent-encoded and are added as they are; encoding them again would
  // turn %20 into %2520. Other values are encoded, so a name containing & or = cannot break the
  // query apart. For example, userId 7 with an undefined scriptId gives just "userId=7". Pairs
  // keep the order in which they were passed.
  const query = pairs
    .filter(([, value]) => isSet(value))
    .map(([key, value]) => (key === 'title' ? `${key}=${value}` : `${key}=${encodeValue(String(value))}`))
    .join('&');
  return `${webSiteOrigin}${path}?${query}`;
}

/**
 * These texts are also the button captions and part of the test ids, so a change here shows up on
 * screen.
 */
export type ReportButton = 'All' | 'Live Position' | 'Net Position';

/** The three report addresses of a summary row under the current filter; an unset day reads as today. */
export function summaryReportUri(button: ReportButton, row: Pick<SummaryReportRow, 'id' | 'name' | 'userId'>, filter: FilterValues): string {
  // Formatted as year, month and day in the device's time zone.
  const today = dayjs().format('YYYY-MM-DD');
  const startDate = filterDay(filter.startDate) ?? today;
  const endDate = filterDay(filter.endDate) ?? today;
  // Missing parts become empty, so a row without a login reads "Test ()" and never contains
  // "undefined".
  const userName = `${row.name ?? ''} (${row.userId ?? ''})`;
  // Numeric text such as '3' becomes 3. Text that is no number becomes NaN, which reportPageUri
  // then leaves out.
  const segmentId = isSet(filter.segmentId) ? Number(filter.segmentId) : undefined;
  // Of the three reports, only this one passes on the chosen segment.
  if (button === 'All') {
    return reportPageUri('/with-brokerage-summary', [
      ['title', 'Summary%20(with%20Brokerage)'],
      ['userId', row.id],
      ['segmentId', segmentId],
      ['startDate', startDate],
      ['endDate', endDate],
      ['userName', userName],
      ['priceWithBrokerage', 'true'],
    ]);
  }
  if (button === 'Live Position') return livePositionUri(row.id, startDate, endDate, userName);
  // Net position is the only report that passes on the chosen script; without a choice the
  // parameter is left out.
  return reportPageUri('/net-position', [
    ['title', 'Net%20Position'],
    ['userId', row.id],
    ['startDate', startDate],
    ['endDate', endDate],
    ['userName', userName],
    ['scriptId', filter.scriptId],
  ]);
}

/** The report without brokerage, also opened from the withdrawal list with its own values. */
export function livePositionUri(accountId: unknown, startDate: string, endDate: string, userName: string): string {
  // Uses the same path as the 'All' report; what sets it apart is its title, the added outStanding
  // flag and the absence of a segment.
  return reportPageUri('/with-brokerage-summary', [
    ['title', 'Summary%20(without%20Brokerage)'],
    ['userId', accountId],
    ['startDate', startDate],
    ['endDate', endDate],
    ['userName', userName],
    ['priceWithBrokerage', 'true'],
    ['outStanding', 'true'],
  ]);
}

/**
 * Zero is falsy, so a figure of 0 reads as a dash, just like a missing one.
 */
const dash = (value: unknown) => (!value ? '-' : formatIndianAmount(value));

export function summaryDetails(row: SummaryReportRow, viewerRole: string | undefined): ValueLabelField[] {
  // Only the caption depends on the role: an admin reads "Downline M2M" and other viewers "Upline
  // M2M", but both show totalUplineM2M. An unknown role gets "Upline" as well. The last two
  // figures list every role except superadmin in their access.
  const upline = viewerRole === 'admin' ? 'Downline' : 'Upline';
  return [
    { label: 'Client M2M', value: dash(row.grossM2M) },
    { label: 'Brokerage', value: dash(row.clientBrokerage) },
    { label: 'Total M2M', value: dash(row.billAmount) },
    { label: 'Broker Brokerage', value: dash(row.totalBrokerBrokerage) },
    { label: 'Net M2M', value: dash(row.netM2m) },
    { label: `${upline} M2M`, value: dash(row.totalUplineM2M), access: roles('admin', 'master', 'broker', 'user') },
    { label: 'Self M2M', value: dash(row.selfM2m), access: roles('admin', 'master', 'broker', 'user') },
  ];
}

/** The weekly settlement figures of each account, with its web report pages. */
export function SummaryReport({ navigation }: { navigation: any }) {
  const theme = useTheme();
  const viewerRole: string | undefined = useAppSelector((s) => authSelector(s, 'userData'))?.role?.slug;
  // Kept for the life of the screen, so the memoised field list below is built once and not on
  // each render.
  const today = useMemo(() => new Date(), []);
  const fields = useMemo(() => summaryFilterFields(today), [today]);
  // The function itself is passed, not its result, so React calls it only for the first render.
  const [filter, setFilter] = useState<FilterValues>(currentWeekFilter);
  const [search, setSearch] = useState('');
  const [expanded, setExpanded] = useState<number | null>(null);
  // valanId is not part of the request: the figures are narrowed by the two days, not by the
  // week's own value. Cleared script and segment choices change from null to undefined.
  const request = {
    userId: filterAccountId(filter, ['userId', 'masterId', 'adminId']),
    scriptId: filter.scriptId ?? undefined,
    segmentId: filter.segmentId ?? undefined,
    startDate: filterDay(filter.startDate),
    endDate: filterDay(filter.endDate),
  };
  const list = usePagedLines({
    listKey: ['summaryReport', request],
    pageSize: SUMMARY_PAGE_SIZE,
    // Reads from the same request object that forms the list key, so a page is fetched with the
    // very values it is filed under.
    fetchPage: (page) =>
      AccountService.getSummaryReport(page, SUMMARY_PAGE_SIZE, request.userId as never, request.scriptId, request.segmentId, request.startDate, request.endDate),
  });
  // The search covers only the pages loaded so far and causes no request. An empty search lets
  // every row through; otherwise both sides go through `lower` before the comparison.
  const shown = useMemo(
    () => (list.rows as SummaryReportRow[]).filter((row) => !search || lower(row.name).includes(lower(search))),
    [list.rows, search],
  );

  const renderItem = ({ item, index }: { item: SummaryReportRow; index: number }) => {
    // expanded holds a position in the shown list, so at most one row is open and tapping the open
    // one closes it.
    const open = expanded === index;
    // Decides which figure heads the row: a superadmin sees billAmount as "Total M2M", other
    // viewers see selfM2m as "Self M2M".
    const isSuper = viewerRole === 'superadmin';
    return (
      <View style={[local.row, { borderColor: theme.bcolor }]}>
        <Pressable testID={`summary-row-${item.id}`} onPress={() => setExpanded(open ? null : index)} style={local.rowHead}>
          <EText type="m14">
            <EText type="m14" color={theme.greyText}>
              UId:{' '}
            </EText>
            {` ${item.userId ?? ''}(${item.name ?? ''})`}
          </EText>
          <EText type="m14">
            {isSuper ? 'Total M2M: ' : 'Self M2M: '}
            {formatIndianAmount(isSuper ? item.billAmount : item.selfM2m)}
          </EText>
        </Pressable>
        {open && (
          <View style={local.details}>
            <ValueLabelComponent fields={summaryDetails(item, viewerRole)} />
            <View style={local.buttons}>
              {(['All', 'Live Position', 'Net Position'] as ReportButton[]).map((button) => (
                <Pressable
                  key={button}
                  testID={`report-${button}`}
                  style={local.button}
                  onPress={() => navigation.navigate('WebView', { uri: summaryReportUri(button, item, filter) })}
                >
                  <MaterialIcons name="picture-as-pdf" size={26} color={theme.primary} />
                  <EText type="m12">{button}</EText>
                </Pressable>
              ))}
            </View>
          </View>
        )}
      </View>
    );
  };

  // The layout's setPage is answered only for a return to page 1, and only when the list is
  // elsewhere; moving forward is left to fetchMore at the end of the list. The loader replaces the
  // list inside the layout, so the search and filter controls stay mounted during a first load.
  return (
    <View testID="screen-SummaryReport" style={local.screen}>
      <EListLayout
        onSearch={setSearch}
        setPage={(page) => page === 1 && list.page !== 1 && list.setPage(1)}
        config={fields}
        defaultValue={filter}
        handleChangeFilter={(values) => {
          // A new filter describes a different list, so paging returns to the first page along
          // with it. React batches the two updates of one event, so no render pairs the new filter
          // with the old page.
          list.setPage(1);
          setFilter(values);
        }}
        validateForm={validateDateSummaryForm as never}
      >
        {list.firstLoading ? (
          <ELoader loading mode="fullscreen" size="medium" />
        ) : (
          <FlatList
            testID="summary-list"
            data={shown}
            keyExtractor={(item, index) => `${item.id}_${index}`}
            renderItem={renderItem}
            onEndReachedThreshold={0.1}
            onEndReached={list.fetchMore}
            ListEmptyComponent={<ListEmptyComponent />}
            ListFooterComponent={<RenderFooter isFetchingMore={list.moreLoading} />}
            refreshControl={<ListRefreshControl refreshing={list.firstLoading} onRefresh={list.refresh} />}
          />
        )}
      </EListLayout>
    </View>
  );
}

/**
 * hairlineWidth is the thinnest line the platform can draw, so its value differs between devices.
 */
const local = StyleSheet.create({
  screen: { flex: 1 },
  row: { borderBottomWidth: StyleSheet.hairlineWidth, paddingHorizontal: 16, paddingVertical: 10 },
  rowHead: { gap: 4 },
  details: { marginTop: 10, gap: 10 },
  buttons: { flexDirection: 'row', justifyContent: 'space-around' },
  button: { alignItems: 'center', gap: 4 },
});
