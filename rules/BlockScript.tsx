/*
 * Shows the blocked scripts page by page and, for the blocking roles, a picker to block another
 * script and a delete icon on the account's own blocks. `usePagedRows` collects the rows from the
 * page and reload state held here. Adding and deleting both dispatch a thunk and then call
 * `backToFirstPage`, which restarts the list. The picker's script options come from a separate
 * request made once on mount.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useForm, useWatch } from 'react-hook-form';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { EListLayout } from '../components/EListLayout';
import { FormSelect } from '../components/FormSelect';
import { PagedFlatList } from '../components/PagedFlatList';
import { useTheme } from '../components/useTheme';
import { useSingleFlight } from '../components/useSingleFlight';
import { CommonService } from '../core/services/CommonService';
import { useAppDispatch } from '../core/store/hooks';
import { EText } from '../core/text/EText';
import { getCurrentAccount } from '../core/utils/currentAccount';
import { isSameAccount } from '../core/utils/permissions';
import { TradeService } from '../trading';
import { createBlockScripts, deleteBlockScript, type BlockedScriptRow } from './blockedScriptsSlice';
import { envelopeOf, isOk } from './reply';
import { toastLater, toastReportLater } from './toastLater';
import { usePagedRows } from './usePagedRows';
import { useDeleteRow } from '../components/useDeleteRow';

const ROW_PER_PAGE = 10;
const CALLBACK_WAIT_MS = 500;
/**
 * Roles that get the picker and may delete. An account without a role falls back to an empty slug,
 * which is not in the list, so it sees the rows only.
 */
export const BLOCKING_ROLES = ['superadmin', 'admin', 'master'];

/**
 * The empty string counts as unset because the form writes it back after an add. An id of 0 would
 * count as picked.
 */
const isUnset = (value: unknown) => value === null || value === undefined || value === '';

/** The scripts blocked for trading, with a picker to block one more and a delete on each row. */
export function BlockScript() {
  const theme = useTheme();
  const dispatch = useAppDispatch();
  // `page` and `reload` are both in the query key: `page` moves through the list, while `reload`
  // forces a new fetch of a page already loaded.
  const [page, setPage] = useState(1);
  const [reload, setReload] = useState(false);
  const [scripts, setScripts] = useState<{ id: number; name: string }[]>([]);
  const { control, handleSubmit, setValue } = useForm<Record<string, any>>();
  // Watching the field re-renders the screen on a pick, which is what enables the add button.
  const scriptId = useWatch({ control, name: 'scriptId' });
  const me = getCurrentAccount();
  const canBlock = BLOCKING_ROLES.includes(me?.role?.slug ?? '');
  // a block binds every account below its author, but only the author may lift it
  const blockedByMe = (row: BlockedScriptRow) => isSameAccount(row.blockedBy?.id, me?.id);

  const list = usePagedRows<BlockedScriptRow>({
    queryKey: ['blockedScript', page, ROW_PER_PAGE, reload],
    page,
    setPage,
    rowPerPage: ROW_PER_PAGE,
    fetchPage: () => TradeService.getBlockScript(page, ROW_PER_PAGE),
  });

  // Fills the picker once. A failed request, a reply that is not ok or one without an array leaves
  // the options empty, and the list of blocked scripts works without them.
  useEffect(() => {
    CommonService.getAllScripts().then(
      (outcome) => {
        const reply = envelopeOf(outcome);
        if (isOk(reply) && Array.isArray(reply?.data)) setScripts(reply.data);
      },
      () => undefined,
    );
  }, []);

  // Setting page 1 does nothing when the list is already there, so the flip is what guarantees a
  // new key. From page 3, the key's page and reload parts go from 3 and false to 1 and true.
  const backToFirstPage = () => {
    setPage(1);
    setReload((r) => !r);
  };

  // the picker stays blocked until the outcome is reported and the picked script cleared
  const [block, blocking] = useSingleFlight(
    handleSubmit((values) =>
      toastReportLater(
        CALLBACK_WAIT_MS,
        ({ onSuccess, onError }) => {
          const sent = dispatch(createBlockScripts({ payload: { scriptId: values.scriptId as number }, onSuccess2: onSuccess, onError2: onError }));
          // The list restarts as soon as the dispatch settles, not after the toast delay. The
          // original promise is what gets returned, so `toastReportLater` follows the request
          // itself and not this side branch.
          void sent.then(backToFirstPage);
          return sent;
        },
        { then: () => setValue('scriptId', '') },
      ),
    ),
  );

  // Success and failure differ only in the toast. Once the dispatch resolves, the list restarts
  // from page 1 in both cases, because removing a row shifts the later rows across page borders.
  const deleteRow = async (row: BlockedScriptRow) => {
    await dispatch(
      deleteBlockScript({
        deleteId: row.id,
        onSuccess2: (message) => toastLater('success', message, CALLBACK_WAIT_MS),
        onError2: (message) => toastLater('error', message, CALLBACK_WAIT_MS),
      }),
    );
    backToFirstPage();
  };
  // The delete icon only calls `deletion.ask` with its row. The dialog that goes with it has to
  // stay in the rendered tree below, or the question could not appear.
  const deletion = useDeleteRow(deleteRow);

  // The add button is disabled both without a pick and while a block is running, and its opacity
  // and accessibility state follow the same condition. `loading` also covers a pending query while
  // no rows are held, so an empty list is not taken for a finished one. When rows are present, a
  // pending later page does not set it through that second condition.
  return (
    <EListLayout>
      {canBlock && (
        <View style={local.picker}>
          <View style={local.select}>
            <FormSelect
              name="scriptId"
              control={control}
              options={scripts}
              labelKey="name"
              valueKey="id"
              placeholder="Select script to block"
              borderRadius={local.selectBox}
            />
          </View>
          <Pressable
            testID="block-script-add"
            accessibilityRole="button"
            accessibilityLabel="Block script"
            disabled={isUnset(scriptId) || blocking}
            accessibilityState={{ disabled: isUnset(scriptId) || blocking, busy: blocking }}
            onPress={block}
            style={[local.plus, { backgroundColor: theme.primary, opacity: isUnset(scriptId) || blocking ? 0.5 : 1 }]}
          >
            <Ionicons name="add" size={24} color="#FFFFFF" />
          </Pressable>
        </View>
      )}
      <PagedFlatList
        testID="block-list"
        list={list}
        loading={list.firstLoading || (list.query.isPending && list.rows.length === 0)}
        refreshing={false}
        keySeparator="-"
        renderItem={({ item }) => (
          <View style={[local.row, { borderColor: theme.bcolor }]}>
            <EText type="m14" style={local.name}>
              {item.script?.name}
            </EText>
            {canBlock && blockedByMe(item) && (
              <Pressable testID={`block-delete-${item.id}`} accessibilityLabel="Delete" hitSlop={8} onPress={() => deletion.ask(item)}>
                <MaterialIcons name="delete" size={20} color={theme.red} />
              </Pressable>
            )}
          </View>
        )}
      />
      {deletion.dialog}
    </EListLayout>
  );
}

const local = StyleSheet.create({
  picker: { flexDirection: 'row', alignItems: 'center', height: 40, marginTop: 10, marginHorizontal: 12, marginBottom: 8 },
  select: { flex: 1 },
  selectBox: { height: 40, borderTopRightRadius: 0, borderBottomRightRadius: 0 },
  plus: { height: 40, width: 44, alignItems: 'center', justifyContent: 'center', borderTopRightRadius: 8, borderBottomRightRadius: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, borderBottomWidth: 1 },
  name: { flex: 1 },
});

export default BlockScript;
