/*
 * Shows named groups of blocked scripts with search, add, edit and delete. Rows, page and total
 * count live in the Redux store, while search text, the edited group and the modal's visibility
 * are local. Scrolling to the end raises the stored page, and an effect answers that rise with a
 * fetch. Focus, pull to refresh and a delete go through `reloadFirstPage` instead, which resets
 * the page and fetches directly. The ref `lastPage` keeps these two routes from fetching twice.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { ListRefreshControl } from '../core/platform/ListRefreshControl';
import { useFocusEffect } from '@react-navigation/native';
import AntDesign from '@expo/vector-icons/AntDesign';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { EHeader } from '../components/EHeader';
import { EInput } from '../components/EInput';
import { ESafeAreaView } from '../components/ESafeAreaView';
import { useTheme } from '../components/useTheme';
import { hasNextPage } from '../core/api/paging';
import { useAppDispatch, useAppSelector } from '../core/store/hooks';
import { EText } from '../core/text/EText';
import { AddBlockedGroupModal, type BlockScriptGroupRow } from './AddBlockedGroupModal';
import { blockedScriptsSelector, blockPage, deleteBlockScriptsGroupById, getBlockScriptsGroup } from './blockedScriptsSlice';
import { containsText } from './reply';
import { toastLater } from './toastLater';
import { useDeleteRow } from '../components/useDeleteRow';

const GROUP_TYPE = 'blockScript';
const RELOAD_AFTER_DELETE_MS = 100;
const REFRESH_WAIT_MS = 500;
const CALLBACK_WAIT_MS = 1000;

/** The named groups of blocked scripts, with add, edit and delete. */
export function BlockScriptGroup() {
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const list = useAppSelector((s) => blockedScriptsSelector(s, 'blockScriptsGroupList'));
  const [search, setSearch] = useState('');
  const [sheet, setSheet] = useState(false);
  const [editing, setEditing] = useState<BlockScriptGroupRow | null>(null);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // Cancels pending timers on unmount, so a delayed reload cannot dispatch for a screen that is
  // gone. Delays have to go through `wait` to be covered by this.
  useEffect(() => () => timers.current.forEach(clearTimeout), []);
  const wait = (ms: number, then: () => void) => timers.current.push(setTimeout(then, ms));

  // The page the effect below last dealt with. It is a ref because changing it must not cause a
  // render.
  const lastPage = useRef(list.page);
  const fetchGroups = useCallback(
    (page = list.page) => dispatch(getBlockScriptsGroup({ page, rowPerPage: list.rowPerPage, groupType: GROUP_TYPE })),
    [dispatch, list.page, list.rowPerPage],
  );

  // Every reload starts again from page 1, so a reload on a later page never repeats rows.
  const firstPage = useCallback(() => {
    // Set before the dispatch, so that when the store reports page 1 the effect compares 1 with 1
    // and fetches nothing.
    lastPage.current = 1;
    dispatch(blockPage(1));
  }, [dispatch]);
  // Passes 1 explicitly, because `list.page` in this closure still holds the old page until the
  // next render.
  const reloadFirstPage = useCallback(() => {
    firstPage();
    fetchGroups(1);
  }, [firstPage, fetchGroups]);

  useFocusEffect(
    useCallback(() => {
      // The empty dependency list matters. `reloadFirstPage` changes with `list.page`, so listing
      // it would run this effect again on a page change while the screen is focused, and scrolling
      // to page 2 would throw the list back to page 1.
      reloadFirstPage();
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []),
  );
  useEffect(() => {
    // Fetches only when the page goes up: from 1 to 2 loads page 2, while a reset from 3 to 1 is
    // left to whoever asked for it. The ref is updated afterwards, so another run of the effect on
    // the same page does not fetch again.
    if (list.page > lastPage.current) fetchGroups(list.page);
    lastPage.current = list.page;
  }, [list.page, fetchGroups]);

  // The search covers the groups loaded so far, not those on later pages. With an empty search the
  // stored array is passed on as it is, without a copy.
  const shown = useMemo(
    () => (search ? list.data.filter((g: BlockScriptGroupRow) => containsText(g.name, search)) : list.data) as BlockScriptGroupRow[],
    [list.data, search],
  );

  const deleteRow = async (row: BlockScriptGroupRow) => {
    try {
      await dispatch(
        deleteBlockScriptsGroupById({
          deleteId: row.id,
          onSuccess: (message) => toastLater('success', message, CALLBACK_WAIT_MS),
          onError: (message) => toastLater('error', message, CALLBACK_WAIT_MS),
        }),
      );
    } finally {
      // In `finally`, so the reload is scheduled even if the dispatch throws. A group the server
      // refused to delete is thus fetched again too.
      wait(RELOAD_AFTER_DELETE_MS, reloadFirstPage);
    }
  };
  const deletion = useDeleteRow(deleteRow);

  const refresh = () => wait(REFRESH_WAIT_MS, reloadFirstPage);

  // Only moves the page; the effect above does the fetching. The next page is worked out from the
  // rendered one, so two calls before a re-render both ask for page 2 instead of skipping to 3.
  const loadMore = () => {
    if (hasNextPage(list.totalCount, list.page, list.rowPerPage)) dispatch(blockPage(list.page + 1));
  };

  return (
    <ESafeAreaView>
      <EHeader title="Block Script Group" />
      <View style={local.tools}>
        <View style={local.search}>
          <EInput placeHolder="Search" placeholder="Search" value={search} onChangeText={setSearch} style={local.input} />
        </View>
        <Pressable
          testID="group-add"
          accessibilityLabel="Add group"
          onPress={() => {
            // Resets the page without fetching, so the modal, which receives `list.page`, works
            // with page 1 even if the user had scrolled further.
            firstPage();
            // Null is what makes the modal open as an empty add form; a group left here would open
            // it for editing.
            setEditing(null);
            setSheet(true);
          }}
        >
          <AntDesign name="plus-square" size={30} color={theme.new_primary} />
        </Pressable>
      </View>
      <FlatList
        testID="group-list"
        data={shown}
        keyExtractor={(item, index) => `${item.id}-${index}`}
        renderItem={({ item }) => (
          <View style={[local.row, { borderColor: theme.bcolor }]}>
            <EText type="r14" style={local.name}>
              {item.name}
            </EText>
            <Pressable
              testID={`group-edit-${item.id}`}
              accessibilityLabel="Edit"
              hitSlop={8}
              onPress={() => {
                // Same reset as for adding, but the tapped group is handed over, so the modal
                // opens with its name and scripts.
                firstPage();
                setEditing(item);
                setSheet(true);
              }}
            >
              <MaterialIcons name="edit" size={18} color={theme.green} />
            </Pressable>
            <Pressable testID={`group-delete-${item.id}`} accessibilityLabel="Delete" hitSlop={8} onPress={() => deletion.ask(item)} style={local.icon}>
              <MaterialIcons name="delete" size={18} color={theme.red} />
            </Pressable>
          </View>
        )}
        onEndReached={loadMore}
        onEndReachedThreshold={0.3}
        refreshControl={<ListRefreshControl refreshing={false} onRefresh={refresh} />}
        ListEmptyComponent={
          <EText type="m16" align="center" style={local.empty}>
            No Data Found
          </EText>
        }
      />
      <AddBlockedGroupModal
        isVisible={sheet}
        viewData={editing}
        page={list.page}
        rowPerPage={list.rowPerPage}
        onDismiss={() => {
          setSheet(false);
          // Drops the group together with the visibility flag, so the hidden modal does not hold
          // on to a row that a reload may have replaced.
          setEditing(null);
        }}
      />
      {deletion.dialog}
    </ESafeAreaView>
  );
}

const local = StyleSheet.create({
  tools: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 16, paddingVertical: 10 },
  search: { flex: 1 },
  input: { height: 30 },
  row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16, marginTop: 8, padding: 12, borderWidth: 1, borderRadius: 8 },
  name: { flex: 1 },
  icon: { marginLeft: 14 },
  empty: { marginTop: 20 },
});

export default BlockScriptGroup;
