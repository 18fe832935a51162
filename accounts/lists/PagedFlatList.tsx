/*
 * Draws one paged list from the state that `usePagedQuery` returns. The caller runs the query and
 * passes it in as `list`, whose flags and rows decide what shows. Reaching the end calls its
 * `fetchMore` and pulling down calls its `refresh`. Row keys join the id with the index, so rows
 * with equal or absent ids still get distinct keys.
 */
import React from 'react';
import { FlatList, RefreshControl, type ListRenderItem, type StyleProp, type ViewStyle } from 'react-native';
import { ListEmptyComponent } from '../../components/ListEmptyComponent';
import { RenderFooter } from '../../components/RenderFooter';
import { ELoader } from '../../core/text/ELoader';
import type { usePagedQuery } from './usePagedQuery';

export interface PagedFlatListProps<T> {
  testID: string;
  list: ReturnType<typeof usePagedQuery>;
  renderItem: ListRenderItem<T>;
  contentContainerStyle?: StyleProp<ViewStyle>;
}

/** The loader while the first page comes, then the rows with pull to refresh, the footer spinner and the server's refusal when empty. */
export function PagedFlatList<T extends { id?: unknown }>({ testID, list, renderItem, contentContainerStyle }: PagedFlatListProps<T>) {
  // Returning early keeps the empty-list message from showing before the first page has come.
  if (list.firstLoading) return <ELoader loading mode="fullscreen" size="medium" />;
  return (
    <FlatList
      testID={testID}
      data={list.rows as T[]}
      keyExtractor={(item, index) => `${item.id}_${index}`}
      renderItem={renderItem}
      onEndReachedThreshold={0.1}
      onEndReached={list.fetchMore}
      ListEmptyComponent={<ListEmptyComponent message={list.refusal} />}
      ListFooterComponent={<RenderFooter isFetchingMore={list.moreLoading} />}
      refreshControl={<RefreshControl refreshing={list.refreshing} onRefresh={list.refresh} />}
      contentContainerStyle={contentContainerStyle}
    />
  );
}
