/*
 * Lists quantity-limit groups in pages of 10 and leads to adding, editing and deleting them.
 * usePagedRows gathers the loaded rows; the search narrows them in memory to shown, which is what
 * the list draws. A delete goes through the dialog of useDeleteRow to deleteRow, which reports
 * failures and schedules a delayed refetch. The local refresh is laid over the hook's list object,
 * so that the spinner follows local state.
 */
import React, { useMemo, useRef, useState, useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { EListLayout } from '../components/EListLayout';
import { PagedFlatList } from '../components/PagedFlatList';
import { useTheme } from '../components/useTheme';
import { AccountService } from '../core/services/AccountService';
import { EText } from '../core/text/EText';
import { BlockScriptsService } from './BlockScriptsService';
import { containsText, envelopeOf, isOk, messageText } from './reply';
import { showToast } from '../core/toast';
import { failureText } from '../core/api/failureText';
import { usePagedRows } from './usePagedRows';
import { useDeleteRow } from '../components/useDeleteRow';

const ROW_PER_PAGE = 10;
const RELOAD_AFTER_DELETE_MS = 500;

export interface QuantityLimitGroupRow {
  id: number;
  name: string;
  /**
   * The index signature admits further server fields; the whole row is handed to the editor as
   * viewData, not just id and name.
   */
  [field: string]: any;
}

/** The superadmin's quantity-limit groups: searched on the device, added, edited and deleted. */
export function MaxQtyLimit({ navigation: given }: { navigation?: any }) {
  const theme = useTheme();
  const own = useNavigation<any>();
  // A navigation prop wins over the hook's; the hook is still called unconditionally, as the rules
  // of hooks demand.
  const navigation = given ?? own;
  const [page, setPage] = useState(1);
  const [search, setSearch] = useState('');
  const [refreshing, setRefreshing] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const list = usePagedRows<QuantityLimitGroupRow>({
    queryKey: ['maxQtyScriptGroups', page, ROW_PER_PAGE],
    page,
    setPage,
    rowPerPage: ROW_PER_PAGE,
    fetchPage: () => AccountService.MaxqtyLimit(page, ROW_PER_PAGE),
  });
  // Search is absent from the query key because it sends no request: it sees only the rows loaded
  // so far. An empty search returns list.rows itself and skips the filter.
  const shown = useMemo(() => (search ? list.rows.filter((r) => containsText(r.name, search)) : list.rows), [list.rows, search]);

  const refresh = async () => {
    setRefreshing(true);
    setPage(1);
    try {
      // On page 1, setPage(1) changes nothing, so the refetch has to be explicit. From page 3 it
      // changes the query key instead, and the spinner flag drops without waiting for that load.
      if (page === 1) await list.query.refetch();
    } finally {
      setRefreshing(false);
    }
  };

  // A rejected call shows its failure text and stops. A refusing reply shows the server's message,
  // or the fixed text if that is empty, and still goes on to the reload; a success reloads without
  // a toast.
  const deleteRow = async (row: QuantityLimitGroupRow) => {
    try {
      const outcome = await BlockScriptsService.deleteBlockScriptsGroupById(row.id);
      const reply = envelopeOf(outcome);
      // a refusal (a group that accounts use) says why; a reply of nothing was a 403 that ended the session
      if (outcome && !isOk(reply)) showToast({ type: 'error', text1: messageText(reply?.message) || 'The group could not be deleted' });
    } catch (error) {
      showToast({ type: 'error', text1: failureText(error) });
      return; // no reply: nothing to reload
    }
    timer.current = setTimeout(() => void list.query.refetch(), RELOAD_AFTER_DELETE_MS);
  };
  const deletion = useDeleteRow(deleteRow);

  return (
    <EListLayout onSearch={setSearch} setPage={setPage} onAddNew={() => navigation.navigate('Form')}>
      <PagedFlatList
        testID="qty-group-list"
        list={{ ...list, refresh }}
        rows={shown}
        // no full-screen loader here: the list shows while its first page loads
        loading={false}
        refreshing={refreshing}
        endThreshold={0.3}
        keySeparator="-"
        renderItem={({ item }) => (
          <View style={[local.row, { borderColor: theme.bcolor }]}>
            <EText type="m14" style={local.name}>
              {item.name}
            </EText>
            <Pressable
              testID={`qty-group-edit-${item.id}`}
              accessibilityLabel="Edit"
              hitSlop={8}
              onPress={() => navigation.navigate('EditQuantityScriptGroup', { viewData: item })}
            >
              <MaterialIcons name="edit" size={20} color={theme.blue} />
            </Pressable>
            <Pressable testID={`qty-group-delete-${item.id}`} accessibilityLabel="Delete" hitSlop={8} onPress={() => deletion.ask(item)} style={local.icon}>
              <MaterialIcons name="delete" size={20} color={theme.red} />
            </Pressable>
          </View>
        )}
      />
      {deletion.dialog}
    </EListLayout>
  );
}

const local = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, borderBottomWidth: 1 },
  name: { flex: 1 },
  icon: { marginLeft: 16 },
});

export default MaxQtyLimit;
