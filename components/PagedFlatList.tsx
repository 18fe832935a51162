import React from 'react';
import { FlatList, type ListRenderItem, type StyleProp, type ViewStyle } from 'react-native';
import { ListRefreshControl } from '../core/platform/ListRefreshControl';
import { ELoader } from '../core/text/ELoader';
import { ListEmptyComponent } from './ListEmptyComponent';
import { RenderFooter } from './RenderFooter';

/** What a list read page by page tells its screen. */
export interface PagedListView<T> {
  rows: readonly T[];
  firstLoading: boolean;
  moreLoading: boolean;
  refreshing?: boolean;
  fetchMore: () => void;
  refresh: () => void;
  /** the server's message when the reply carried no page */
  refusal?: string;
}

export interface PagedFlatListProps<T> {
  testID: string;
  list: PagedListView<T>;
  renderItem: ListRenderItem<T>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** the rows shown, when the screen narrows the loaded ones */
  rows?: readonly T[];
  /** the full-screen loader instead of the list, when the screen decides it */
  loading?: boolean;
  /** the pull-to-refresh indicator, when the screen decides it */
  refreshing?: boolean;
  /** how near the end, in visible lengths, the next page is asked for */
  endThreshold?: number;
  /** what joins a row's id and its index in its key */
  keySeparator?: string;
}

/** The loader while the first page comes, then the rows with pull to refresh, the footer spinner and the server's refusal when empty. */
export function PagedFlatList<T extends { id?: unknown }>({
  testID,
  list,
  renderItem,
  contentContainerStyle,
  rows = list.rows,
  loading = list.firstLoading,
  refreshing = !!list.refreshing,
  endThreshold = 0.1,
  keySeparator = '_',
}: PagedFlatListProps<T>) {
  if (loading) return <ELoader loading mode="fullscreen" size="medium" />;
  return (
    <FlatList
      testID={testID}
      data={rows}
      keyExtractor={(item, index) => `${item.id}${keySeparator}${index}`}
      renderItem={renderItem}
      onEndReachedThreshold={endThreshold}
      onEndReached={list.fetchMore}
      ListEmptyComponent={<ListEmptyComponent message={list.refusal} />}
      ListFooterComponent={<RenderFooter isFetchingMore={list.moreLoading} />}
      refreshControl={<ListRefreshControl refreshing={refreshing} onRefresh={list.refresh} />}
      contentContainerStyle={contentContainerStyle}
    />
  );
}
