/*
 * Shows groups of type qtyScript in a list and opens a dialog for adding one. The query fetches
 * the current page for the current account, and an effect copies its rows into local state, which
 * is what the list draws. Reaching the end of the list may advance the page number, which the next
 * fetch then reads. The dialog stays mounted and is shown or hidden by a flag held here.
 */
import React, { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { ListRefreshControl } from '../core/platform/ListRefreshControl';
import { useQuery } from '@tanstack/react-query';
import AntDesign from '@expo/vector-icons/AntDesign';
import { EHeader } from '../components/EHeader';
import { EInput } from '../components/EInput';
import { ESafeAreaView } from '../components/ESafeAreaView';
import { ListEmptyComponent } from '../components/ListEmptyComponent';
import { useTheme } from '../components/useTheme';
import { hasNextPage } from '../core/api/paging';
import { EText } from '../core/text/EText';
import { getCurrentAccount } from '../core/utils/currentAccount';
import { AddQuantityGroupModal } from './AddQuantityGroupModal';
import { BlockScriptsService } from './BlockScriptsService';
import { rowsOf } from './reply';

/**
 * The request, the next-page check and the dialog share this size; if they differed, the page
 * arithmetic would no longer match what was fetched.
 */
const ROW_PER_PAGE = 10;

/** The older list of quantity-limit groups, with its add dialog. */
export function QuantityScriptGroup() {
  const theme = useTheme();
  const [page, setPage] = useState(1);
  const [search, setSearch] = useState('');
  const [visible, setVisible] = useState(false);
  const [rows, setRows] = useState<{ id: number; name: string }[]>([]);
  const query = useQuery({
    // the key holds no page: a further page is only ever asked for by a refresh
    queryKey: ['qtyScriptGroup', getCurrentAccount()?.id ?? null],
    // React Query does not accept undefined as a result, so a reply without usable rows becomes
    // null, which loadMore treats as a failure.
    queryFn: async () => rowsOf(await BlockScriptsService.getBlockScriptsGroup(page, ROW_PER_PAGE, 'qtyScript')) ?? null,
    retry: false,
  });
  useEffect(() => {
    // Rows are replaced only by a usable answer; after a null result or an error the last good
    // rows stay on screen.
    if (query.data) setRows(query.data.rows);
  }, [query.data]);

  const loadMore = () => {
    // A null result counts as failed although the query itself succeeded, so the page does not
    // move past one that was never read.
    const failed = query.isError || query.data === null;
    if (!query.isFetching && !failed && hasNextPage(query.data?.count ?? 0, page, ROW_PER_PAGE)) setPage((p) => p + 1);
  };

  // List keys join the id with the index, so two rows with the same id still get different keys.
  return (
    <ESafeAreaView>
      <EHeader title="Quantity Script Group" />
      <View style={local.tools}>
        <View style={local.search}>
          <EInput placeHolder="Search" placeholder="Search" value={search} onChangeText={setSearch} />
        </View>
        <Pressable testID="qty-group-add" accessibilityLabel="Add group" onPress={() => setVisible((v) => !v)}>
          <AntDesign name="plus-square" size={30} color={theme.new_primary} />
        </Pressable>
      </View>
      <FlatList
        data={rows}
        keyExtractor={(item, index) => `${item.id}-${index}`}
        renderItem={({ item }) => (
          <View style={[local.row, { borderColor: theme.bcolor }]}>
            <EText type="r14">{`Group Name: ${item.name}`}</EText>
          </View>
        )}
        onEndReached={loadMore}
        onEndReachedThreshold={0.1}
        refreshControl={<ListRefreshControl refreshing={query.isRefetching} onRefresh={() => void query.refetch()} />}
        ListEmptyComponent={<ListEmptyComponent />}
      />
      <AddQuantityGroupModal visible={visible} viewData={null} page={page} rowPerPage={ROW_PER_PAGE} onDismiss={() => setVisible(false)} />
    </ESafeAreaView>
  );
}

const local = StyleSheet.create({
  tools: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 16, paddingVertical: 10 },
  search: { flex: 1 },
  row: { marginHorizontal: 16, marginTop: 8, padding: 12, borderWidth: 1, borderRadius: 8 },
});

export default QuantityScriptGroup;
