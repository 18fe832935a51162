import React from 'react';
import { FlatList, RefreshControl } from 'react-native';
import { ListEmptyComponent } from '../components/ListEmptyComponent';
import { RenderFooter } from '../components/RenderFooter';
import { ELoader } from '../core/text/ELoader';
import type { PaymentRecord } from './types';
import type { usePaymentList } from './usePaymentList';

export interface PaymentListProps {
  testID: string;
  list: ReturnType<typeof usePaymentList>;
  /** how near the end, in visible lengths, the next page is asked for */
  endThreshold: number;
  renderItem: (info: { item: PaymentRecord }) => React.ReactElement;
}

/** The loader while the first page comes, then the rows with pull to refresh, the footer spinner and the empty text. */
export function PaymentList({ testID, list, endThreshold, renderItem }: PaymentListProps) {
  if (list.firstLoading) return <ELoader loading mode="fullscreen" size="medium" />;
  return (
    <FlatList
      testID={testID}
      data={list.rows}
      keyExtractor={(item, index) => `${item.id}-${index}`}
      renderItem={renderItem}
      onEndReachedThreshold={endThreshold}
      onEndReached={list.fetchMore}
      refreshControl={<RefreshControl refreshing={list.refreshing && !list.fetchingMore} onRefresh={list.refresh} />}
      ListEmptyComponent={<ListEmptyComponent message="No Data Found" />}
      ListFooterComponent={<RenderFooter isFetchingMore={list.fetchingMore} />}
    />
  );
}
