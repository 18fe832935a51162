/*
 * Shows blocked scripts a page at a time and lets the user narrow them by name. The page number
 * lives here, but usePagedRows gets both it and its setter, so that hook can move the page on. The
 * search text never reaches the request: it filters the rows already loaded.
 */
import React, { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { EListLayout } from '../components/EListLayout';
import { PagedFlatList } from '../components/PagedFlatList';
import { useTheme } from '../components/useTheme';
import { CommonService } from '../core/services/CommonService';
import { EText } from '../core/text/EText';
import type { BlockedScriptRow } from './blockedScriptsSlice';
import { containsText } from './reply';
import { usePagedRows } from './usePagedRows';

const ROW_PER_PAGE = 10;

/** The client's read-only list of blocked scripts, searched among the loaded rows. */
export function BlockScriptListPage() {
  const theme = useTheme();
  const [page, setPage] = useState(1);
  const [search, setSearch] = useState('');
  const list = usePagedRows<BlockedScriptRow>({
    queryKey: ['BlockScriptListPage', page, ROW_PER_PAGE],
    page,
    setPage,
    rowPerPage: ROW_PER_PAGE,
    // Reads page from this render, and the query key holds the same page, so the key and the
    // request agree.
    fetchPage: () => CommonService.getBlockScriptsofUsers(page, ROW_PER_PAGE),
  });
  // An empty search hands over the loaded array itself; the optional chaining lets a row without a
  // script go through the name test without throwing.
  const shown = useMemo(() => (search ? list.rows.filter((r) => containsText(r.script?.name, search)) : list.rows), [list.rows, search]);

  return (
    <EListLayout onSearch={setSearch}>
      <PagedFlatList
        testID="block-list"
        list={list}
        rows={shown}
        loading={list.firstLoading || (list.query.isPending && list.rows.length === 0)}
        refreshing={false}
        keySeparator="-"
        renderItem={({ item }) => (
          <View style={[local.row, { backgroundColor: theme.cardBackround, borderColor: theme.bcolor }]}>
            <EText type="m14" color={theme.textColor}>
              {item.script?.name}
            </EText>
          </View>
        )}
      />
    </EListLayout>
  );
}

const local = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 12, borderBottomWidth: 1 },
});

export default BlockScriptListPage;
