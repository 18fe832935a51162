/*
 * Shows the upline M2M of each account for the filtered days as a searchable list whose rows open
 * to their details, with a total bar underneath. Rows, page, page size and loading flags come from
 * the store's summary report data, while the filter, search text and open row are local state.
 * Data is requested from two effects, one for a new filter and one for a page change. Scrolling
 * merely raises the page and leaves the request to the second effect, whereas a pull to refresh
 * asks directly. Search narrows the list on the device and sends nothing.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { ListRefreshControl } from '../../core/platform/ListRefreshControl';
import {
  EListLayout,
  ESafeAreaView,
  ListEmptyComponent,
  RenderFooter,
  ValueLabelComponent,
  useTheme,
  type FilterField,
  type FilterValues,
  type ValueLabelField,
} from '../../components';
import { getSummaryReport, summaryPage, userSelector, type SummaryReportRow } from '../../accounts';
import { hasNextPage } from '../../core/api/paging';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { ELoader } from '../../core/text/ELoader';
import { EText } from '../../core/text/EText';
import { formatIndianAmount } from '../../core/utils';
import { filterDay, roles } from '../reports/reportHelpers';
import { filterAccountId } from '../reports/usePagedLogList';
import { orDash, TotalBar } from './BalanceReports';
import { lower } from './shared';
import { currentWeekFilter } from './SummaryReport';

/**
 * Wait between a pull to refresh and the request it sends.
 */
const REFRESH_DELAY_MS = 500;

/**
 * The account pickers narrow with the role: superadmin is listed for Admin, Master and Client,
 * admin for Master and Client, master for Client alone. Valan is the one field listed for all five
 * roles.
 */
export const uplineFields: FilterField[] = [
  { label: 'Valan', name: 'valanId', type: 'select', clearable: true, access: roles('superadmin', 'admin', 'master', 'broker', 'user') },
  { label: 'Admin', name: 'adminId', type: 'select', clearable: true, access: roles('superadmin') },
  { label: 'Master', name: 'masterId', type: 'select', clearable: true, access: roles('superadmin', 'admin') },
  { label: 'Client', name: 'userId', type: 'select', clearable: true, access: roles('superadmin', 'admin', 'master') },
];

/**
 * Builds the fields of an opened row. Names and the user id go through orDash for missing values,
 * while amounts are passed on raw with withComma, so their formatting is left to the component
 * that draws them. PNL is billAmount, not the totalUplineM2M shown in the closed row.
 */
export function uplineDetails(row: SummaryReportRow): ValueLabelField[] {
  return [
    { label: 'ADMIN', value: orDash(row.adminName), access: roles('superadmin') },
    { label: 'MASTER', value: orDash(row.masterName), access: roles('superadmin', 'admin') },
    { label: 'USER', value: orDash(row.userId), access: roles('superadmin', 'admin') },
    { label: 'PNL', value: row.billAmount, withComma: true },
    { label: 'BROKER BROKERAGE', value: row.totalBrokerBrokerage, withComma: true },
    { label: 'NET M2M', value: row.netM2m, withComma: true },
    { label: 'UPLINE(%)', value: row.masterUplinePercentage, withComma: true },
    { label: 'UPLINE M2M', value: row.totalUplineM2M, withComma: true },
    { label: 'SELF M2M', value: row.selfM2m, withComma: true },
  ];
}

/** The sum over every loaded row, the ones the search hides included. */
export const uplineTotal = (rows: SummaryReportRow[]) =>
  Math.round(rows.reduce((sum, r) => sum + (Number(r.totalUplineM2M) || 0), 0) * 100) / 100;

/** Each account's upline M2M for one week, from the summary report the user slice keeps. */
export function UplineBill() {
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const report = useAppSelector((s) => userSelector(s, 'summaryReportData'));
  // The function itself is passed, not its result, so React computes the starting week once, on
  // the first render.
  const [filter, setFilter] = useState<FilterValues>(currentWeekFilter);
  const [search, setSearch] = useState('');
  // The position of the open row within the shown list, so at most one row is open; null means
  // none.
  const [expanded, setExpanded] = useState<number | null>(null);
  const rows = report.data as SummaryReportRow[];

  // Takes the filter as an argument and the page size from the store. An unset account, script or
  // segment becomes undefined, and the screen test shows such values staying out of the query.
  const request = (page: number, f: FilterValues) =>
    dispatch(
      getSummaryReport({
        page,
        rowPerPage: report.rowPerPage,
        userId: filterAccountId(f, ['userId', 'masterId', 'adminId']) ?? undefined,
        scriptId: f.scriptId ?? undefined,
        segmentId: f.segmentId ?? undefined,
        startDate: filterDay(f.startDate),
        endDate: filterDay(f.endDate),
      }),
    );

  // Opening or a new filter starts at page 1: asked for here when the page is 1 already, else by the page change.
  useEffect(() => {
    // With page 3 loaded, a new filter only sets the page to 1 here; requesting as well would
    // fetch page 1 twice, because the page effect reacts to that change.
    if (report.page !== 1) dispatch(summaryPage(1));
    else void request(1, filter);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [filter]);

  // Any later change of the slice's page (scrolling on, or back to 1 after a failure) asks for that page.
  const mounted = useRef(false);
  // The first run is skipped because the filter effect has already dealt with opening; without the
  // flag, opening on page 1 would send the same request twice.
  useEffect(() => {
    if (!mounted.current) {
      mounted.current = true;
      return;
    }
    // The effect's function is made anew on each render, so it reads the current filter although
    // the filter is not among its dependencies.
    void request(report.page, filter);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [report.page, report.rowPerPage]);

  const total = useMemo(() => uplineTotal(rows), [rows]);
  // Matches on the user id alone, not on the name shown beside it; an empty search keeps every
  // row.
  const shown = useMemo(() => rows.filter((r) => !search || lower(r.userId).includes(lower(search))), [rows, search]);

  const fetchMore = () => {
    // A list can report its end again while a page is still on its way; without this guard each
    // report would move the page on.
    if (report.loading || report.fetchMoreLoading) return;
    if (hasNextPage(report.totalCount, report.page, report.rowPerPage)) dispatch(summaryPage(report.page + 1));
  };
  const refresh = () => {
    if (report.page !== 1) return;
    setTimeout(() => void request(1, filter), REFRESH_DELAY_MS);
  };

  // The full-screen loader replaces the list only while page 1 loads. For later pages the list
  // stays mounted, keeping its scroll position, and the footer shows the progress.
  return (
    <ESafeAreaView>
      <EListLayout onSearch={setSearch} config={uplineFields} defaultValue={filter} handleChangeFilter={setFilter}>
        {report.loading && report.page === 1 ? (
          <ELoader loading mode="fullscreen" size="medium" />
        ) : (
          <FlatList
            testID="upline-list"
            data={shown}
            keyExtractor={(item, index) => `${item.id}_${index}`}
            renderItem={({ item, index }) => (
              <View style={[local.row, { borderBottomColor: theme.bcolor }]}>
                <Pressable testID={`upline-row-${item.userId}`} style={local.line} onPress={() => setExpanded(expanded === index ? null : index)}>
                  <View style={local.left}>
                    <EText type="m14">{item.name}</EText>
                    <EText type="r12" color={theme.greyText}>{`(${item.userId ?? ''})`}</EText>
                  </View>
                  <EText type="b16">{formatIndianAmount(item.totalUplineM2M)}</EText>
                </Pressable>
                {expanded === index && <ValueLabelComponent fields={uplineDetails(item)} />}
              </View>
            )}
            onEndReachedThreshold={0.3}
            onEndReached={fetchMore}
            ListEmptyComponent={<ListEmptyComponent />}
            ListFooterComponent={<RenderFooter isFetchingMore={report.fetchMoreLoading} />}
            refreshControl={<ListRefreshControl refreshing={!!report.loading} onRefresh={refresh} />}
          />
        )}
        <TotalBar total={total} />
      </EListLayout>
    </ESafeAreaView>
  );
}

const local = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth, gap: 10 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  left: { flex: 1, gap: 2 },
});
