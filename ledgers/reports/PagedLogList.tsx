import React from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { ListRefreshControl } from '../../core/platform/ListRefreshControl';
import { EListLayout, type EListLayoutProps } from '../../components/EListLayout';
import type { FilterField, FilterValues } from '../../components/filterFields';
import { ListEmptyComponent } from '../../components/ListEmptyComponent';
import { RenderFooter } from '../../components/RenderFooter';
import { ELoader } from '../../core/text/ELoader';

export interface PagedLogListProps<T> {
  list: {
    rows: T[];
    firstLoading: boolean;
    fetchingMore: boolean;
    refreshing: boolean;
    onRefresh: () => void;
    onEndReached: () => void;
  };
  renderItem: ListRenderItem<T>;
  /** How near the end (a share of the visible length) the next page is asked. */
  endThreshold?: number;
  extraData?: unknown;
  testID?: string;
}

const keyOf = (item: any, index: number) => `${item?.id ?? 'row'}-${index}`;

/** The list part of a paged log screen: its loaders, empty view, paging and pull to refresh. */
export function PagedLogList<T>({ list, renderItem, endThreshold = 0.1, extraData, testID }: PagedLogListProps<T>) {
  if (list.firstLoading) {
    return (
      <View style={local.loader} testID="log-list-loading">
        <ELoader loading mode="fullscreen" size="medium" />
      </View>
    );
  }
  return (
    <FlatList
      testID={testID ?? 'log-list'}
      data={list.rows}
      keyExtractor={keyOf}
      renderItem={renderItem}
      extraData={extraData}
      onEndReached={list.onEndReached}
      onEndReachedThreshold={endThreshold}
      refreshControl={<ListRefreshControl refreshing={list.refreshing} onRefresh={list.onRefresh} />}
      ListEmptyComponent={<ListEmptyComponent />}
      ListFooterComponent={<RenderFooter isFetchingMore={list.fetchingMore} />}
      contentContainerStyle={local.content}
    />
  );
}

const local = StyleSheet.create({
  loader: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingBottom: 20, flexGrow: 1 },
});

export interface PagedLogLayoutProps {
  list: {
    filter: FilterValues;
    setFilter: (values: FilterValues) => void;
    setPage: (page: number) => void;
    setSearch: (text: string) => void;
  };
  config: FilterField[];
  /** Whether the screen has a search box above its filter. */
  searchable?: boolean;
  validateForm?: EListLayoutProps['validateForm'];
  children: React.ReactNode;
}

/** The search box and filter sheet of a paged log screen, wired to its list. */
export function PagedLogLayout({ list, config, searchable = true, validateForm, children }: PagedLogLayoutProps) {
  return (
    <EListLayout
      onSearch={searchable ? list.setSearch : undefined}
      setPage={list.setPage}
      handleChangeFilter={list.setFilter}
      config={config}
      defaultValue={list.filter}
      validateForm={validateForm}
    >
      {children}
    </EListLayout>
  );
}
