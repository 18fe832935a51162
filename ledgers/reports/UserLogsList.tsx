/*
 * Shows the user audit log as a paged, filterable list of cards. The filter sheet, paging and name
 * search all live in the state returned by `usePagedLogList`; the layout and the list below it
 * share that one object, so a change in the sheet leads to a new fetch and new cards. The viewer's
 * role slug decides which account lines a card carries.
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
import { capitalizeWords, filterDay } from './reportHelpers';
import { filterAccountId, usePagedLogList } from './usePagedLogList';

/**
 * No field has an `access` map, and `checkPermission` lets a master see all four. `today` is
 * passed in so that the date limit is fixed by the caller.
 */
export function userLogFields(today: Date): FilterField[] {
  return [
    { label: 'Admin', name: 'adminId', type: 'select', clearable: true },
    { label: 'Master', name: 'masterId', type: 'select', clearable: true },
    { label: 'Client', name: 'userId', type: 'select', clearable: true },
    { label: 'DATE', name: 'startDate', type: 'date', clearable: true, maximumDate: today },
  ];
}

/**
 * `{ name: 'Ravi', user_id: 'u2' }` gives "CLIENT: Ravi (u2)". Without a login id the brackets are
 * dropped, and without a user only "CLIENT: " is left.
 */
const clientText = (user: any) => `CLIENT: ${user?.name ?? ''}${user?.user_id ? ` (${user.user_id})` : ''}`;

/** The audit records of the accounts: logins, logouts and the like. */
export function UserLogsList() {
  const theme = useTheme();
  const slug: string | undefined = useAppSelector((s) => authSelector(s, 'userData'))?.role?.slug;
  // Kept for the life of the screen, so `fields` keeps its identity between renders.
  const today = useMemo(() => new Date(), []);
  const fields = useMemo(() => userLogFields(today), [today]);
  // With a local search the text narrows the rows already loaded by account name and is not sent.
  // Typing still puts the list back on page 1.
  const list = usePagedLogList({
    name: 'UserLogsList',
    search: 'local',
    searchInKey: false,
    // Client wins over Master and Master over Admin, so `{ adminId: 2, masterId: 9 }` asks for
    // account 9.
    fetchPage: (page, size, filter) => TradeService.getUserLogs(filterAccountId(filter), page, size, filterDay(filter.startDate)),
  });

  return (
    <View style={[local.screen, { backgroundColor: theme.backgroundColor }]} testID="screen-UserLogsList">
      <EHeader title="User Logs" />
      <PagedLogLayout list={list} config={fields}>
        <PagedLogList
          list={list}
          renderItem={({ item }: { item: any }) => (
            <View style={[local.row, { borderColor: theme.bcolor, backgroundColor: theme.cardBackround }]}>
              <View style={local.grow}>
                {slug === 'superadmin' && <EText type="m12" color={theme.textColor}>{`ADMIN: ${item?.adminName ?? ''}`}</EText>}
                {(slug === 'superadmin' || slug === 'admin') && (
                  <EText type="m12" color={theme.textColor}>{`MASTER: ${item?.masterName || '-'}`}</EText>
                )}
                <EText type="m12" color={theme.textColor}>{clientText(item?.user)}</EText>
                <EText type="r12" color={theme.greyText}>{item?.message ?? ''}</EText>
              </View>
              <View style={local.right}>
                <EText type="r12" color={theme.textColor}>{dateTimeFormat(item?.createdAt)}</EText>
                <EText type="m12" color={theme.textColor}>{capitalizeWords(item?.action)}</EText>
              </View>
            </View>
          )}
        />
      </PagedLogLayout>
    </View>
  );
}

export default UserLogsList;

const local = StyleSheet.create({
  screen: { flex: 1 },
  row: { flexDirection: 'row', marginHorizontal: 12, marginTop: 8, padding: 10, borderWidth: 1, borderRadius: 8 },
  grow: { flex: 1, gap: 2 },
  right: { alignItems: 'flex-end', gap: 4 },
});
