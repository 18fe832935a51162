/*
 * Shows past trades with their brokerage as a paged list whose rows open to show details. Filter
 * values and search text go through `usePagedLogList` to the trade service, and the loaded rows
 * come back to the list. The parent holds the expanded row, so at most one trade is chosen at a
 * time. The total is a separate request to LedgerService, repeated whenever the loaded rows change
 * and shown to brokers only.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { BuySellChip } from '../../components/BuySellChip';
import { EDivider } from '../../components/EDivider';
import { EHeader } from '../../components/EHeader';
import { ValueLabelComponent, type ValueLabelField } from '../../components/ValueLabelComponent';
import type { FilterField } from '../../components/filterFields';
import { useTheme } from '../../components/useTheme';
import { authSelector } from '../../core/auth/authSlice';
import { useAppSelector } from '../../core/store/hooks';
import { EText } from '../../core/text/EText';
import { dateTimeFormat } from '../../core/trading/tradingHelpers';
import { formatIndianAmount, getSymbolNameFromIdentifier, getTypeLabel } from '../../core/utils/format';
import { validateDateCommonForm } from '../../core/utils/dateChecks';
import { TradeService } from '../../trading';
import { LedgerService } from '../LedgerService';
import { PagedLogLayout, PagedLogList } from './PagedLogList';
import { clientLabel, dashIfSystem, filterDay, roles } from './reportHelpers';
import { filterAccountId, usePagedLogList } from './usePagedLogList';

/**
 * Shared by the broker filter and by the detail fields that a broker is not given.
 */
const UPPER = roles('superadmin', 'admin', 'master');

/**
 * The account selects narrow with the role: a superadmin gets all four, an admin loses the admin
 * select, a master also loses the master select, and a broker keeps the client select alone. The
 * names must match the keys that `fetchPage` reads from the filter.
 */
export function brokerageFilterFields(today: Date): FilterField[] {
  return [
    { label: 'Start Date', name: 'startDate', type: 'date', maximumDate: today },
    { label: 'End Date', name: 'endDate', type: 'date', maximumDate: today },
    { label: 'Select Market', name: 'segmentId', type: 'select', clearable: true },
    { label: 'Select Script', name: 'scriptId', type: 'select', clearable: true },
    { label: 'Select Broker', name: 'brokerId', type: 'select', clearable: true, access: UPPER },
    { label: 'Select Admin', name: 'adminId', type: 'select', clearable: true, access: roles('superadmin') },
    { label: 'Select Master', name: 'masterId', type: 'select', clearable: true, access: roles('superadmin', 'admin') },
    { label: 'Select Client', name: 'userId', type: 'select', clearable: true, access: roles('superadmin', 'admin', 'master', 'broker') },
  ];
}

/**
 * Builds every field for every role and marks the restricted ones with `access`; nothing is left
 * out here. Role rules for a new field therefore belong in its own entry.
 */
export function brokerageDetails(item: any): ValueLabelField[] {
  // Two fields have a default branch: a delivery type other than 'intraDay' reads 'Delivery', and
  // a position other than 'sell' reads 'Buy', even when the value is missing. The order type
  // prefers `subType`, and an empty one falls back to the label of `type`.
  return [
    { label: 'Order Time', value: dateTimeFormat(item?.createdAt) },
    { label: 'Admin', value: item?.adminName, access: roles('superadmin') },
    { label: 'Master', value: item?.masterName, access: roles('superadmin', 'admin') },
    { label: 'Client', value: clientLabel(item?.user), access: roles('superadmin', 'admin', 'master', 'broker') },
    { label: 'Segment', value: item?.segment?.name, textTransform: 'uppercase' },
    { label: 'Script', value: getSymbolNameFromIdentifier(item?.instrument?.identifier) },
    { label: 'Order Type', value: item?.subType || getTypeLabel(item?.type), access: UPPER },
    { label: 'Trade', value: item?.deliveryType === 'intraDay' ? 'Intraday' : 'Delivery' },
    { label: 'Lot', value: item?.lot },
    { label: 'Qty', value: item?.qty },
    { label: 'Price', value: item?.price, withComma: true },
    { label: 'Broker Brokerage', value: item?.brokerBrokerage, withComma: true, access: roles('superadmin', 'broker') },
    { label: 'Position', value: item?.position === 'sell' ? 'Sell' : 'Buy', access: UPPER },
    { label: 'Net Price', value: item?.priceWithBrokerage, withComma: true, access: UPPER },
    { label: 'Total', value: item?.total, withComma: true, access: UPPER },
    { label: 'Total Brokerage', value: item?.brokerage, withComma: true, access: UPPER },
    { label: 'Net Total', value: item?.netTotal, withComma: true, access: UPPER },
    { label: 'Executed', value: dateTimeFormat(item?.executedAt), access: UPPER },
    { label: 'Status', value: item?.status, isStatus: true, access: UPPER },
    { label: 'Ip Address', value: dashIfSystem(item?.ipAddress), access: UPPER },
    { label: 'Created By', value: dashIfSystem(item?.role), access: UPPER },
  ];
}

export function RenderItemBroker({ item, expanded, setExpanded }: { item: any; expanded: any; setExpanded: (row: any) => void }) {
  const theme = useTheme();
  // The null checks matter for rows without an id: with nothing expanded, both ids would be
  // undefined, compare as equal and open the row. Comparing ids instead of objects keeps a row
  // open after a reload brings new objects.
  const open = expanded !== undefined && expanded !== null && expanded?.id === item?.id;
  // A tap on the open row passes null and closes it; a tap on another row replaces the expanded
  // one, so the earlier row closes without a step of its own.
  return (
    <Pressable
      testID={`brokerage-row-${item?.id}`}
      onPress={() => setExpanded(open ? null : item)}
      style={[local.row, { borderColor: theme.bcolor, backgroundColor: theme.cardBackround }]}
    >
      <View style={local.line}>
        <View style={local.grow}>
          <EText type="m14" color={theme.textColor}>{item?.script?.name ?? ''}</EText>
          <EText type="r12" color={theme.textColor}>{`Lot:${item?.lot ?? ''}`}</EText>
          <EText type="r12" color={theme.greyText}>{dateTimeFormat(item?.createdAt)}</EText>
        </View>
        <View style={local.right}>
          <EText type="b14" color={theme.textColor}>{formatIndianAmount(item?.price)}</EText>
          <EText type="r12" color={theme.textColor}>{`QTY:${item?.qty ?? ''}`}</EText>
          <BuySellChip position={item?.position} />
        </View>
      </View>
      {open && (
        <View style={local.details} testID="brokerage-details">
          <ValueLabelComponent fields={brokerageDetails(item)} />
          <EDivider />
        </View>
      )}
    </Pressable>
  );
}

/** Trades with the brokerage they carried; a broker also sees its total brokerage. */
export function BrokerageReportBroker() {
  const theme = useTheme();
  // Read from the signed-in user's data in the store; it decides only whether the total bar is
  // drawn.
  const slug: string | undefined = useAppSelector((s) => authSelector(s, 'userData'))?.role?.slug;
  // Fixed for the life of the screen, which keeps the memoised filter fields the same object
  // between renders.
  const today = useMemo(() => new Date(), []);
  const fields = useMemo(() => brokerageFilterFields(today), [today]);
  // Also handed to the list as `extraData`, because opening a row changes none of the list's data
  // and the rows would otherwise have no sign that they need redrawing.
  const [expanded, setExpanded] = useState<any>(null);
  // A broker sees zero until the first usable reply arrives.
  const [total, setTotal] = useState(0);
  const list = usePagedLogList({
    name: 'brokerageReport',
    search: 'server',
    // The account keys are listed from the client up to the admin, and `filterAccountId` makes one
    // id of them. Both dates pass through `filterDay`, `days` is fixed at 'old', and the search
    // text goes to the server along with the page.
    fetchPage: (page, size, filter, search) =>
      TradeService.getTradeList({
        page,
        size,
        userId: filterAccountId(filter, ['userId', 'brokerId', 'masterId', 'adminId']),
        segmentId: filter.segmentId,
        scriptId: filter.scriptId,
        tradeType: filter.searchByTradeStatus,
        tradePositionSubType: filter.tradePositionSubType,
        startDate: filterDay(filter.startDate),
        endDate: filterDay(filter.endDate),
        days: 'old',
        search,
      }),
  });

  // The total follows every change of the loaded rows; a failed request keeps the total shown.
  useEffect(() => {
    // Belongs to this run of the effect alone. If the rows change twice in quick succession, the
    // cleanup of the first run sets its flag to false, so a slow first reply cannot overwrite the
    // newer total.
    let live = true;
    // Called without arguments, so the filters chosen on the screen are not sent and do not narrow
    // the total.
    LedgerService.getBrokerBrokerage().then(
      (outcome: any) => {
        // A missing total becomes NaN and is refused by the finite check, while "125.5" becomes
        // 125.5. An outcome with a `response` is a failure and is skipped, and the empty rejection
        // handler keeps a thrown error from surfacing as unhandled.
        const value = Number(outcome?.data?.totalBrokerBrokerage);
        if (live && outcome && !outcome.response && Number.isFinite(value)) setTotal(value);
      },
      () => undefined,
    );
    // Runs before the next request and on unmount, so a late reply does not set state on a screen
    // that has gone.
    return () => {
      live = false;
    };
  }, [list.loadedRows]);

  // The total bar is a sibling below the list and not a list footer, so it stays in view while the
  // rows scroll.
  return (
    <View style={[local.screen, { backgroundColor: theme.backgroundColor }]} testID="screen-BrokerageReportBroker">
      <EHeader title="Broker Report" />
      <PagedLogLayout list={list} config={fields} validateForm={validateDateCommonForm}>
        <PagedLogList
          list={list}
          extraData={expanded}
          renderItem={({ item }: { item: any }) => <RenderItemBroker item={item} expanded={expanded} setExpanded={setExpanded} />}
        />
        {slug === 'broker' && (
          <View style={[local.total, { backgroundColor: theme.cardBackround, borderColor: theme.bcolor }]} testID="brokerage-total">
            <EText type="b14" color={theme.textColor}>TOTAL BROKERAGE</EText>
            <EText type="b14" color={theme.textColor}>{formatIndianAmount(total)}</EText>
          </View>
        )}
      </PagedLogLayout>
    </View>
  );
}

export default BrokerageReportBroker;

const local = StyleSheet.create({
  screen: { flex: 1 },
  row: { marginHorizontal: 12, marginTop: 8, padding: 10, borderWidth: 1, borderRadius: 8 },
  line: { flexDirection: 'row' },
  grow: { flex: 1, gap: 2 },
  right: { alignItems: 'flex-end', gap: 2 },
  details: { marginTop: 8, gap: 6 },
  total: { flexDirection: 'row', justifyContent: 'space-between', padding: 14, borderTopWidth: 1 },
});
