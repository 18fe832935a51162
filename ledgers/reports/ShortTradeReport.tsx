/*
 * Shows pairs of quick buy and sell trades for a chosen day, minute span, script and account. The
 * filter is part of the query key, so applying the sheet starts a new query, whose function turns
 * the values into request arguments and the reply into an array of rows. The whole result comes in
 * one request, without paging. Tapping a row opens its prices and times, and the open row is
 * remembered by its position in the list.
 */
import React, { useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { ListRefreshControl } from '../../core/platform/ListRefreshControl';
import { useQuery } from '@tanstack/react-query';
import { EHeader } from '../../components/EHeader';
import { EListLayout } from '../../components/EListLayout';
import { ListEmptyComponent } from '../../components/ListEmptyComponent';
import { ValueLabelComponent, type ValueLabelField } from '../../components/ValueLabelComponent';
import type { FilterField, FilterValues } from '../../components/filterFields';
import { useTheme } from '../../components/useTheme';
import { EText } from '../../core/text/EText';
import { dateTimeFormat } from '../../core/trading/tradingHelpers';
import { getSymbolNameFromIdentifier } from '../../core/utils/format';
import { getCurrentAccount } from '../../core/utils/currentAccount';
import { TradeService } from '../../trading';
import { envelopeOf } from '../replies';
import { filterDay, roles } from './reportHelpers';
import { filterAccountId } from './usePagedLogList';

/**
 * The names must match the keys that the query function and filterAccountId read. A master may
 * pick a client here, but not an admin or another master.
 */
export const shortTradeFields: FilterField[] = [
  { label: 'Admin', name: 'adminId', type: 'select', clearable: true, access: roles('superadmin', 'admin') },
  { label: 'Master', name: 'masterId', type: 'select', clearable: true, access: roles('superadmin', 'admin') },
  { label: 'Client', name: 'userId', type: 'select', clearable: true, access: roles('superadmin', 'admin', 'master') },
  { label: 'Segment', name: 'segmentId', type: 'select', clearable: true },
  { label: 'Script', name: 'scriptId', type: 'select', clearable: true },
  { label: 'Trade minute', name: 'tradeMinute', type: 'text' },
  { label: 'DATE', name: 'tradeDate', type: 'date' },
];

/**
 * The two account lines depend on the viewer's role, while the sell and buy figures carry no
 * access list. The client is missing because the row itself already shows it.
 */
export function shortTradeDetails(item: any): ValueLabelField[] {
  return [
    { label: 'Admin', value: item?.adminName, access: roles('superadmin') },
    { label: 'Master', value: item?.masterName, access: roles('superadmin', 'admin') },
    { label: 'Sell Price', value: item?.sellPrice, withComma: true },
    { label: 'Sell Time', value: dateTimeFormat(item?.sellExecutedAt) },
    { label: 'Buy Price', value: item?.buyPrice, withComma: true },
    { label: 'Buy Qty', value: item?.buyQty },
    { label: 'Buy Time', value: dateTimeFormat(item?.buyExecutedAt) },
  ];
}

/**
 * Turns an empty choice into undefined and anything else into a string: '' gives undefined, while
 * 0 is kept as "0".
 */
const text = (value: unknown) => (value === undefined || value === null || value === '' ? undefined : String(value));

/** A client's buy and sell of one script within a few minutes of each other, paired by the backend. */
export function ShortTradeReport() {
  const theme = useTheme();
  // The first request goes out before the sheet is used, with the current day and "5" as the
  // minutes. Applying the sheet replaces this object as a whole, so a default that is not among
  // the new values is gone.
  const [filter, setFilter] = useState<FilterValues | null>(() => ({ tradeDate: new Date(), tradeMinute: '5' }));
  // -1 means no row is open, as no index can equal it.
  const [openIndex, setOpenIndex] = useState(-1);
  // The account id is part of the query key, which keeps cached rows of one account from showing
  // under another. Without an account the key holds null.
  const accountId = getCurrentAccount()?.id ?? null;
  const query = useQuery({
    queryKey: ['shortTradeReport', filter, accountId],
    queryFn: async () => {
      // The state may be null, and an empty object then leaves each value read from it undefined.
      const f = filter ?? {};
      // Both conditions must hold: an array with status 500 and a 200 without an array each give
      // []. Such a reply still counts as a successful query and replaces earlier rows under the
      // same key.
      const reply = envelopeOf(
        await TradeService.getShortTradeReport(filterDay(f.tradeDate), text(f.tradeMinute), f.scriptId, filterAccountId(f)),
      );
      // a failure shows as an empty list
      return Array.isArray(reply?.data) && (reply?.statusCode === 200 || reply?.statusCode === 201) ? (reply.data as any[]) : [];
    },
    retry: false,
  });
  // Covers the time before the first reply and a call that threw, when data is undefined. The memo
  // keeps the same empty array between renders, so the list does not see new data each time.
  const rows = useMemo(() => query.data ?? [], [query.data]);

  // isPending holds only until a key has data, so the refresh spinner marks the first load of a
  // filter.
  return (
    <View style={[local.screen, { backgroundColor: theme.backgroundColor }]} testID="screen-ShortTradeReport">
      <EHeader title="Short Trade Report" />
      <EListLayout
        config={shortTradeFields}
        handleChangeFilter={(values) => {
          // The index belongs to the old rows. Left at 2, it would open whichever pair comes third
          // in the new result.
          setOpenIndex(-1);
          setFilter(values);
        }}
      >
        <FlatList
          testID="log-list"
          data={rows}
          extraData={openIndex}
          keyExtractor={(item: any, index) => `${item?.id ?? 'row'}-${index}`}
          refreshControl={<ListRefreshControl refreshing={query.isPending && query.isFetching} onRefresh={() => void query.refetch()} />}
          ListEmptyComponent={<ListEmptyComponent />}
          renderItem={({ item, index }: { item: any; index: number }) => (
            <Pressable
              testID={`short-row-${index}`}
              onPress={() => setOpenIndex(openIndex === index ? -1 : index)}
              style={[local.row, { borderColor: theme.bcolor, backgroundColor: theme.cardBackround }]}
            >
              <View style={local.line}>
                <EText type="r14" color={theme.textColor}>
                  {'Client: '}
                  <EText type="b14" color={theme.textColor}>{item?.userId ?? ''}</EText>
                </EText>
                <EText type="r14" color={theme.textColor}>
                  {'First Trade Type: '}
                  <EText type="b14" color={theme.textColor}>{String(item?.firstOrder ?? '').toUpperCase()}</EText>
                </EText>
              </View>
              <EText type="r14" color={theme.textColor}>
                {'Symbol '}
                <EText type="b14" color={theme.textColor}>{getSymbolNameFromIdentifier(item?.symbol)}</EText>
              </EText>
              {openIndex === index && (
                <View style={local.details} testID="short-details">
                  <ValueLabelComponent fields={shortTradeDetails(item)} />
                </View>
              )}
            </Pressable>
          )}
        />
      </EListLayout>
    </View>
  );
}

export default ShortTradeReport;

const local = StyleSheet.create({
  screen: { flex: 1 },
  row: { marginHorizontal: 12, marginTop: 8, padding: 10, borderWidth: 1, borderRadius: 8, gap: 4 },
  line: { flexDirection: 'row', justifyContent: 'space-between' },
  details: { marginTop: 8 },
});
