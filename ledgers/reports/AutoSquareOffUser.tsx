/*
 * Lists the automatic square-offs of the signed-in account, with amount and time, in one request
 * without filters or pages. The data stays in the React Query cache under the account's id and
 * does not pass through the Redux store. A reply that is not a list is turned into an error, so
 * the cache keeps its last good rows.
 */
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { ListRefreshControl } from '../../core/platform/ListRefreshControl';
import { useQuery } from '@tanstack/react-query';
import { EHeader } from '../../components/EHeader';
import { EListLayout } from '../../components/EListLayout';
import { ListEmptyComponent } from '../../components/ListEmptyComponent';
import { useTheme } from '../../components/useTheme';
import { ELoader } from '../../core/text/ELoader';
import { EText } from '../../core/text/EText';
import { dateTimeFormat } from '../../core/trading/tradingHelpers';
import { formatIndianAmount } from '../../core/utils/format';
import { getCurrentAccount } from '../../core/utils/currentAccount';
import { TradeService } from '../../trading';
import { bareListOf } from '../replies';

/** The signed-in client's own square-offs, one unpaged list. */
export function AutoSquareOffUser() {
  const theme = useTheme();
  // Part of the query key, so that after a change of account the rows cached for the previous one
  // are not shown. Null stands in when there is no account.
  const accountId = getCurrentAccount()?.id ?? null;
  const query = useQuery({
    queryKey: ['autoSquareOffUser', accountId],
    // the body is the bare list; a failure's envelope is no list, and the rows shown stay as they were
    queryFn: async () => {
      const list = bareListOf(await TradeService.getUserAutoSqureOffLogs());
      // An empty array is truthy and passes, so having no square-offs counts as a success. Only a
      // failure or a body of another shape gets here.
      if (!list) throw new Error('The reply held no list of square-offs');
      return list;
    },
    retry: false,
  });
  // Undefined until a first success. If the first request fails, the screen therefore shows the
  // empty-list component and no error text.
  const rows = query.data ?? [];

  // The full-screen loader shows only until the first outcome; with retries off, one failure is
  // enough to end it. Later fetches keep the rows on screen and show in the refresh control. Keys
  // include the index, so rows without an id still differ, as in 'row-0' and 'row-1'.
  return (
    <View style={[local.screen, { backgroundColor: theme.backgroundColor }]} testID="screen-AutoSquareOffUser">
      <EHeader title="Auto Square Off" />
      <EListLayout>
        {query.isPending ? (
          <View style={local.loader}>
            <ELoader loading mode="fullscreen" size="medium" />
          </View>
        ) : (
          <FlatList
            testID="log-list"
            data={rows}
            keyExtractor={(item: any, index) => `${item?.id ?? 'row'}-${index}`}
            refreshControl={<ListRefreshControl refreshing={query.isFetching} onRefresh={() => void query.refetch()} />}
            ListEmptyComponent={<ListEmptyComponent />}
            renderItem={({ item }: { item: any }) => (
              <View style={[local.row, { borderColor: theme.bcolor, backgroundColor: theme.cardBackround }]}>
                <EText type="b14" color={theme.textColor} style={local.grow}>
                  {formatIndianAmount(item?.m2m)}
                </EText>
                <EText type="r12" color={theme.greyText}>
                  {dateTimeFormat(item?.createdAt)}
                </EText>
              </View>
            )}
          />
        )}
      </EListLayout>
    </View>
  );
}

export default AutoSquareOffUser;

const local = StyleSheet.create({
  screen: { flex: 1 },
  loader: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 12, marginTop: 8, padding: 10, borderWidth: 1, borderRadius: 8 },
  grow: { flex: 1 },
});
