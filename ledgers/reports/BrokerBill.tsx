/*
 * Shows the brokerage bill of a single week, which the screen picks itself on opening. The effect
 * writes that week to the ledger slice, the selectors read its dates back, and the dates then key
 * and enable the query. The bill rows live in the React Query cache, not in the slice's own bill
 * list. The account's role decides the card: a broker sees only its own share, other roles see the
 * full split.
 */
import React, { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { ListRefreshControl } from '../../core/platform/ListRefreshControl';
import { useQuery } from '@tanstack/react-query';
import { ListEmptyComponent } from '../../components/ListEmptyComponent';
import { useTheme } from '../../components/useTheme';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { EText } from '../../core/text/EText';
import { getLastNineWeeksDates } from '../../core/trading/tradingHelpers';
import { formatIndianAmount, toFixed } from '../../core/utils/format';
import { getCurrentAccount } from '../../core/utils/currentAccount';
import { LedgerService } from '../LedgerService';
import { flushState, ledgerSelector, setValanId } from '../ledgerSlice';
import { rowsOf } from '../replies';

/**
 * A missing amount is formatted as zero, so a bill line is not left blank. The percentage below
 * follows the same rule.
 */
const amount = (value: unknown) => formatIndianAmount(value ?? 0);
const percent = (value: unknown) => toFixed(value ?? 0);

/** The right column of a bill row: the master's share sits right against its percentage, the brokers' after a blank. */
export function billShares(row: any): [string, string][] {
  // The second broker's values come from differently numbered fields: `broker1Brokerage` pairs
  // with `brokerBrokeragePercentage1`. The labels also serve as React keys where the pairs are
  // drawn, so they must stay distinct.
  return [
    ['Total: ', amount(row?.brokerage)],
    ['Master: ', `${amount(row?.masterBrokerage)}(${percent(row?.brokeragePercentage)})`],
    ['Broker: ', `${amount(row?.brokerBrokerage)} (${percent(row?.brokerBrokeragePercentage)})`],
    ['Broker2: ', `${amount(row?.broker1Brokerage)} (${percent(row?.brokerBrokeragePercentage1)})`],
  ];
}

/**
 * Tests for null and undefined only, so a value of 0 is still printed as "0".
 */
function Line({ label, value, bold }: { label: string; value: unknown; bold?: boolean }) {
  const theme = useTheme();
  return (
    <View style={local.pair}>
      <EText type="r12" color={theme.greyText}>{label}</EText>
      <EText type={bold ? 'b12' : 'm12'} color={theme.textColor}>{value === undefined || value === null ? '' : String(value)}</EText>
    </View>
  );
}

/** How the current week's brokerage splits, per client and segment, between the master and the brokers. */
export function BrokerBill() {
  const theme = useTheme();
  const dispatch = useAppDispatch();
  // Both dates come from the store and change when the effect below dispatches the week.
  const startDate = useAppSelector((s) => ledgerSelector(s, 'startDate'));
  const endDate = useAppSelector((s) => ledgerSelector(s, 'endDate'));
  const account = getCurrentAccount();
  const role = account?.role?.slug;

  // the week the state held before opening is never asked: the bill waits for the current week
  const [weekSet, setWeekSet] = useState(false);
  useEffect(() => {
    // Takes the last entry but one, which is index 7 in a list of nine. With fewer than two
    // entries the result is undefined, `setValanId` then clears the dates, and the query stays
    // disabled.
    dispatch(setValanId(getLastNineWeeksDates().at(-2)));
    setWeekSet(true);
    return () => {
      // Leaves the week and its dates in the store, which is why the next opening needs `weekSet`
      // to hold the query back until a fresh week is written.
      dispatch(flushState());
    };
  }, [dispatch]);

  // Dates and account are part of the key, so each week and each account has its own cached bill.
  const query = useQuery({
    queryKey: ['brokerBills', endDate, startDate, {}, account?.id ?? null],
    queryFn: async () => {
      // `enabled` holds back automatic runs only; a `refetch` by pulling the list ignores it. The
      // dates can therefore still be empty here, and '' is sent as undefined.
      const page = rowsOf(await LedgerService.getAllBrokerBillOfUsers(startDate || undefined, endDate || undefined));
      // a reply without rows keeps the rows shown
      if (!page) throw new Error('The bill reply held no rows');
      // The reply's count is dropped, since the screen makes one request and loads no further
      // pages.
      return page.rows;
    },
    enabled: weekSet && !!startDate && !!endDate,
    retry: false,
  });

  // `isPending` stays true until the first outcome, also while the query is disabled, so the
  // refresh spinner appears only for later fetches. Until then the list is empty and shows its
  // empty component.
  return (
    <View style={[local.screen, { backgroundColor: theme.backgroundColor }]} testID="screen-BrokerBill">
      <FlatList
        testID="bill-list"
        data={query.data ?? []}
        keyExtractor={(item: any, index) => `${item?.id ?? 'row'}-${index}`}
        refreshControl={<ListRefreshControl refreshing={query.isFetching && !query.isPending} onRefresh={() => void query.refetch()} />}
        ListEmptyComponent={<ListEmptyComponent />}
        renderItem={({ item }: { item: any }) =>
          role === 'broker' ? (
            <View style={[local.card, { borderColor: theme.bcolor, backgroundColor: theme.cardBackround }]}>
              <Line label="Client: " value={item?.userName} />
              <Line label="Segment: " value={item?.segmentName} />
              <Line label="Brokerage: " value={amount(item?.brokerBrokerage)} />
            </View>
          ) : (
            <View style={[local.card, local.columns, { borderColor: theme.bcolor, backgroundColor: theme.cardBackround }]}>
              <View style={local.grow}>
                <Line label="Admin: " value={item?.adminName} />
                <Line label="Master: " value={item?.masterName} />
                <Line label="Client: " value={item?.userName} />
              </View>
              <EText type="b14" color={theme.textColor} style={local.centre}>
                {item?.segmentName ?? ''}
              </EText>
              <View style={local.right}>
                {billShares(item).map(([label, value]) => (
                  <Line key={label} label={label} value={value} />
                ))}
              </View>
            </View>
          )
        }
      />
    </View>
  );
}

export default BrokerBill;

const local = StyleSheet.create({
  screen: { flex: 1 },
  card: { marginHorizontal: 12, marginTop: 8, padding: 10, borderWidth: 1, borderRadius: 8, gap: 2 },
  columns: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  pair: { flexDirection: 'row', justifyContent: 'space-between' },
  grow: { flex: 1 },
  centre: { flex: 0.6, textAlign: 'center' },
  right: { flex: 1.2 },
});
