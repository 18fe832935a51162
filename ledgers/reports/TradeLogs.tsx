/*
 * Lists changes made to trades, page by page, with a filter for account and date but no search
 * box. The filter lives in usePagedLogList: PagedLogLayout sets it, fetchPage turns it into a
 * request, and PagedLogList draws the rows that come back. The viewer's role is read from the
 * store and decides which account names a row shows.
 */
import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { EHeader } from '../../components/EHeader';
import type { FilterField } from '../../components/filterFields';
import { useTheme } from '../../components/useTheme';
import { authSelector } from '../../core/auth/authSlice';
import { useAppSelector } from '../../core/store/hooks';
import { EText } from '../../core/text/EText';
import { dateTimeFormat } from '../../core/trading/tradingHelpers';
import { TradeService } from '../../trading';
import { PagedLogLayout, PagedLogList } from './PagedLogList';
import { filterDay, oneLine, roles } from './reportHelpers';
import { filterAccountId, usePagedLogList } from './usePagedLogList';

/**
 * Only a superadmin gets the admin picker; an admin can still choose a master or a client, and
 * other roles are left with the date. That date is named startDate because fetchPage reads it
 * under this key.
 */
export function tradeLogFields(today: Date): FilterField[] {
  return [
    { label: 'Admin', name: 'adminId', type: 'select', clearable: true, access: roles('superadmin') },
    { label: 'Master', name: 'masterId', type: 'select', clearable: true, access: roles('superadmin', 'admin') },
    { label: 'Client', name: 'userId', type: 'select', clearable: true, access: roles('superadmin', 'admin') },
    { label: 'Date', name: 'startDate', type: 'date', maximumDate: today },
  ];
}

/** The edits and deletions of trades. */
export function TradeLogs() {
  const theme = useTheme();
  // Stays undefined while the store has no user data or role. The rows then leave out both the
  // master and the admin name.
  const slug: string | undefined = useAppSelector((s) => authSelector(s, 'userData'))?.role?.slug;
  // Kept from the first render, so that the field list below is built once and not on every
  // render.
  const today = useMemo(() => new Date(), []);
  const fields = useMemo(() => tradeLogFields(today), [today]);
  const list = usePagedLogList({
    name: 'tradeLogs',
    // The hook's search argument is not taken here, in line with searchable={false} below. Only a
    // start date is sent, and the account pickers are reduced to one userId.
    fetchPage: (page, size, filter) =>
      TradeService.getTradeLogs({ page, size, userId: filterAccountId(filter), startDate: filterDay(filter.startDate) }),
  });
  // An admin sees the master's name but not the admin's, a superadmin sees both, and a master sees
  // neither.
  const upper = slug === 'superadmin' || slug === 'admin';

  // Missing values become empty text, so a row without a user reads " ()" instead of "undefined
  // (undefined)". The note goes through oneLine before it is shown beside the role that made the
  // change.
  return (
    <View style={[local.screen, { backgroundColor: theme.backgroundColor }]} testID="screen-TradeLogs">
      <EHeader title="Trade Logs" />
      <PagedLogLayout list={list} config={fields} searchable={false}>
        <PagedLogList
          list={list}
          renderItem={({ item }: { item: any }) => (
            <View style={[local.row, { borderColor: theme.bcolor, backgroundColor: theme.cardBackround }]}>
              <View style={local.band}>
                <View style={local.grow}>
                  <EText type="b14" color={theme.textColor}>{`${item?.user?.name ?? ''} (${item?.user?.userId ?? ''})`}</EText>
                  {upper && <EText type="b12" color={theme.textColor}>{`Master: ${item?.masterName ?? ''}`}</EText>}
                </View>
                <View style={local.right}>
                  <EText type="r12" color={theme.greyText}>{dateTimeFormat(item?.updatedAt)}</EText>
                  {slug === 'superadmin' && <EText type="b12" color={theme.textColor}>{`Admin: ${item?.adminName ?? ''}`}</EText>}
                </View>
              </View>
              <View style={[local.band, local.lower]}>
                <EText type="r12" color={theme.greyDark} style={local.grow}>
                  {oneLine(item?.note)}
                </EText>
                <View style={local.updatedBy}>
                  <EText type="r12" color={theme.greyText}>Updated By</EText>
                  <EText type="m12" color={theme.textColor}>{item?.role ?? ''}</EText>
                </View>
              </View>
            </View>
          )}
        />
      </PagedLogLayout>
    </View>
  );
}

export default TradeLogs;

/**
 * The note takes the width left over by the fixed 120 of the "Updated By" column, which keeps that
 * column aligned from row to row.
 */
const local = StyleSheet.create({
  screen: { flex: 1 },
  row: { marginHorizontal: 12, marginTop: 8, padding: 10, borderWidth: 1, borderRadius: 8 },
  band: { flexDirection: 'row' },
  lower: { marginTop: 6 },
  grow: { flex: 1 },
  right: { alignItems: 'flex-end' },
  updatedBy: { width: 120, alignItems: 'flex-end' },
});
