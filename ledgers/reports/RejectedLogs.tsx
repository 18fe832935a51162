/*
 * Lists rejected trades page by page, with a search box, a filter sheet and one row at a time that
 * opens to show its details. The hook usePagedLogList holds the filter, the search text and the
 * loaded rows; PagedLogLayout writes to it and PagedLogList reads from it. A changed filter or
 * search reaches the server through fetchPage, which turns the sheet's values into request
 * arguments. The open row is the only list state kept by the screen itself.
 */
import React, { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { BuySellChip } from '../../components/BuySellChip';
import { EHeader } from '../../components/EHeader';
import { ValueLabelComponent, type ValueLabelField } from '../../components/ValueLabelComponent';
import type { FilterField } from '../../components/filterFields';
import { useTheme } from '../../components/useTheme';
import { EText } from '../../core/text/EText';
import { dateTimeFormat } from '../../core/trading/tradingHelpers';
import { getSymbolNameFromIdentifier } from '../../core/utils/format';
import { validateDateCommonForm } from '../../core/utils/dateChecks';
import { TradeService } from '../../trading';
import { PagedLogLayout, PagedLogList } from './PagedLogList';
import { clientLabel, dashIfSystem, filterDay, roles } from './reportHelpers';
import { filterAccountId, usePagedLogList } from './usePagedLogList';

/**
 * Each name here is the key under which the chosen value comes back in the filter, so renaming one
 * means changing its reader in fetchPage or filterAccountId too. The three account pickers carry
 * an access list; the market, script and date fields have none and are open to every role.
 */
export function rejectedFilterFields(today: Date): FilterField[] {
  return [
    { label: 'Admin', name: 'adminId', type: 'select', clearable: true, access: roles('superadmin', 'admin') },
    { label: 'Master', name: 'masterId', type: 'select', clearable: true, access: roles('superadmin', 'admin') },
    { label: 'Client', name: 'userId', type: 'select', clearable: true, access: roles('superadmin', 'admin') },
    { label: 'Select Market', name: 'segmentId', type: 'select', clearable: true },
    { label: 'Select Script', name: 'scriptId', type: 'select', clearable: true },
    { label: 'Start Date', name: 'startDate', type: 'date', maximumDate: today },
    { label: 'End Date', name: 'endDate', type: 'date', maximumDate: today },
  ];
}

/**
 * Builds the fields of an opened row, leaving the access lists to be applied where they are shown.
 * Client is open to master and broker here although the filter sheet gives them no client picker.
 * An address or role of "System" is shown as "-".
 */
export function rejectedDetails(item: any): ValueLabelField[] {
  return [
    { label: 'Admin', value: item?.adminName, access: roles('superadmin') },
    { label: 'Master', value: item?.masterName, access: roles('superadmin', 'admin') },
    { label: 'Client', value: clientLabel(item?.user), access: roles('superadmin', 'admin', 'master', 'broker') },
    { label: 'Type', value: item?.type },
    { label: 'Lot', value: item?.lot },
    { label: 'Qty', value: item?.qty },
    { label: 'Price', value: item?.price, withComma: true },
    { label: 'Total', value: item?.total, withComma: true },
    { label: 'Position', value: item?.position },
    { label: 'Status', value: item?.status },
    { label: 'Ip Address', value: dashIfSystem(item?.ipAddress) },
    { label: 'Order Time', value: dateTimeFormat(item?.createdAt) },
    { label: 'Created By', value: dashIfSystem(item?.role), access: roles('superadmin', 'admin', 'master') },
  ];
}

export function RejectedLogs() {
  const theme = useTheme();
  // One Date is kept for as long as the screen is mounted. A new one on each render would rebuild
  // the field list every time, because fields depends on it.
  const today = useMemo(() => new Date(), []);
  const fields = useMemo(() => rejectedFilterFields(today), [today]);
  // Holds the id of the open row, or undefined when none is open. A single value means that
  // opening row 2 closes row 1.
  const [openId, setOpenId] = useState<unknown>(undefined);
  const list = usePagedLogList({
    name: 'rejectedLogs',
    search: 'server',
    refetchOnFocus: true,
    // The admin and master choices are not passed on by themselves: filterAccountId reduces the
    // account pickers to one userId. Dates go out as plain days, such as 2024-04-01, without a
    // time.
    fetchPage: (page, size, filter, search) =>
      TradeService.getRejected({
        userId: filterAccountId(filter),
        page,
        size,
        scriptId: filter.scriptId,
        segmentId: filter.segmentId,
        startDate: filterDay(filter.startDate),
        endDate: filterDay(filter.endDate),
        search,
      }),
  });

  // The rows array stays the same when a row opens or closes, so openId is handed to the list as
  // extraData to mark the change.
  return (
    <View style={[local.screen, { backgroundColor: theme.backgroundColor }]} testID="screen-RejectedLogs">
      <EHeader title="Rejected Logs" />
      <PagedLogLayout list={list} config={fields} validateForm={validateDateCommonForm}>
        <PagedLogList
          list={list}
          extraData={openId}
          renderItem={({ item }: { item: any }) => {
            // The undefined check matters for rows without an id: with nothing open, undefined ===
            // undefined would show all of them as open.
            const open = openId !== undefined && item?.id === openId;
            return (
              <Pressable
                testID={`rejected-row-${item?.id}`}
                onPress={() => setOpenId(open ? undefined : item?.id)}
                style={[local.row, { borderColor: theme.bcolor, backgroundColor: theme.cardBackround }]}
              >
                <View style={local.line}>
                  <EText type="m14" color={theme.textColor} style={local.grow}>
                    {getSymbolNameFromIdentifier(item?.instrument?.identifier)}
                  </EText>
                  <BuySellChip position={item?.position} />
                </View>
                <EText type="r12" color={theme.greyText}>
                  {item?.comment ?? ''}
                </EText>
                {open && (
                  <View style={local.details} testID="rejected-details">
                    <ValueLabelComponent fields={rejectedDetails(item)} />
                  </View>
                )}
              </Pressable>
            );
          }}
        />
      </PagedLogLayout>
    </View>
  );
}

export default RejectedLogs;

const local = StyleSheet.create({
  screen: { flex: 1 },
  row: { marginHorizontal: 12, marginTop: 8, padding: 10, borderWidth: 1, borderRadius: 8 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 4 },
  grow: { flex: 1 },
  details: { marginTop: 8 },
});
