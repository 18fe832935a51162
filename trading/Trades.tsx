/*
 * Renders a trade list inside a search and filter shell and lets a row cancel its trade. Search
 * text, page and filter changes go from the shell into the `useTrades` hook, which hands back the
 * rows and the loading flags. A cancel goes to the service first and reaches the store only after
 * the reply, so the list never drops a row ahead of the server.
 */
import React, { useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { ListRefreshControl } from '../core/platform/ListRefreshControl';
import { EListLayout } from '../components/EListLayout';
import { ListEmptyComponent } from '../components/ListEmptyComponent';
import { RenderFooter } from '../components/RenderFooter';
import { ELoader } from '../core/text/ELoader';
import { showToast } from '../core/toast';
import { useAppDispatch } from '../core/store/hooks';
import { validateDateCommonForm } from '../core/utils';
import { TradeBookRow } from './TradeBookRow';
import { TradeService } from './TradeService';
import { replyEnvelope, showErrorMessages } from './replyToasts';
import { tradeFilterFields } from './tradeFilterFields';
import { deleteTrade } from './tradesSlice';
import { useTrades } from './useTrades';

/** The trade book: today's trades at first, filtered and searched, with live executions merged in. */
export function Trades() {
  const dispatch = useAppDispatch();
  const { tradeData, filteredData, setFilteredData, setSearchStr, setPage, fetchMoreData, onRefresh, loading, fetchMoreLoading, isLoading } =
    useTrades();
  // Held here and passed to every row, so the rows share one expanded value instead of each
  // keeping its own.
  const [expanded, setExpanded] = useState<string | number | null>(null);
  // Built once per mount, so the shell gets the same config reference on every render.
  const config = useMemo(() => tradeFilterFields(), []);

  // Only 200 cancels; any other reply keeps the row and shows why.
  const onCancel = async (item: Record<string, any>) => {
    try {
      const outcome = await TradeService.updateTrade(item.id, { status: 'canceled' });
      const envelope = replyEnvelope(outcome);
      // Without an envelope nothing is dispatched and no toast is raised here.
      if (!envelope) return;
      if (envelope.statusCode === 200) {
        dispatch(deleteTrade(item.id));
        // A missing message becomes an empty string; `String(undefined)` would show the word
        // "undefined".
        showToast({ type: 'success', text1: String(envelope.message ?? '') });
      } else {
        showErrorMessages(envelope.message);
      }
    } catch (error) {
      showErrorMessages(error instanceof Error ? error.message : String(error));
    }
  };

  // The shell stays mounted while `loading` swaps the list for the loader. Keys join id and index,
  // so id 7 at positions 0 and 3 gives `7-0` and `7-3`, which stay distinct.
  return (
    <EListLayout
      onSearch={setSearchStr}
      setPage={setPage}
      config={config}
      defaultValue={filteredData}
      handleChangeFilter={setFilteredData}
      validateForm={validateDateCommonForm}
    >
      {loading ? (
        <View style={local.loader}>
          <ELoader loading mode="fullscreen" size="medium" />
        </View>
      ) : (
        <FlatList
          testID="trade-book"
          data={tradeData}
          keyExtractor={(item, index) => `${item?.id}-${index}`}
          renderItem={({ item }) => (
            <TradeBookRow item={item} isTradesList expanded={expanded} setExpanded={setExpanded} onCancel={onCancel} />
          )}
          onEndReached={fetchMoreData}
          onEndReachedThreshold={0.1}
          ListEmptyComponent={<ListEmptyComponent />}
          ListFooterComponent={<RenderFooter isFetchingMore={fetchMoreLoading} />}
          refreshControl={<ListRefreshControl refreshing={isLoading} onRefresh={onRefresh} />}
        />
      )}
    </EListLayout>
  );
}

const local = StyleSheet.create({ loader: { flex: 1 } });

export default Trades;
