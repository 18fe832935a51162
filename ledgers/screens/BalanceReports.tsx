/*
 * Shows account balances in two searchable, filterable lists: one leads to an account's ledger,
 * the other adds money summaries and a P&L fetched row by row. Both screens follow the same path:
 * search and filter go into a query key, useListReply turns the reply into rows, and a pure
 * function picks the shown rows and the sum for TotalBar. The signed-in user's id is part of both
 * keys, so cached replies stay apart per login. On the P&L screen a pull to refresh reloads the
 * rows first and then flips a flag that makes the mounted rows drop their fetched values.
 */
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';
import { ListRefreshControl } from '../../core/platform/ListRefreshControl';
import { useQuery } from '@tanstack/react-query';
import {
  EButton,
  EHeader,
  EListLayout,
  ESafeAreaView,
  ListEmptyComponent,
  ValueLabelComponent,
  useTheme,
  type FilterField,
  type FilterValues,
  type ValueLabelField,
} from '../../components';
import type { ApiOutcome } from '../../core/api/types';
import { authSelector } from '../../core/auth/authSlice';
import { AuthService } from '../../core/auth/AuthService';
import { useAppSelector } from '../../core/store/hooks';
import { ELoader } from '../../core/text/ELoader';
import { EText } from '../../core/text/EText';
import { formatIndianAmount } from '../../core/utils';
import { LedgerService } from '../LedgerService';
import { bareListOf } from '../replies';
import type { AccountBalanceRow, AccountSummaryRow } from '../types';
import { roles } from '../reports/reportHelpers';
import { filterAccountId } from '../reports/usePagedLogList';
import { bodyOf } from './shared';

/**
 * Rounding to two decimals clears the binary residue of a sum: 0.1 + 0.2 gives
 * 0.30000000000000004, times 100 rounds to 30, and 30 / 100 is 0.3. Exact halves go towards
 * positive infinity, so 0.125 becomes 0.13 but -0.125 becomes -0.12.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;
/**
 * Only undefined, null and the empty string become a dash; 0 and false are kept as text.
 */
export const orDash = (text: unknown) => (text === undefined || text === null || text === '' ? '-' : String(text));
/**
 * Unlike orDash, this tests for any falsy value, so an amount of 0 shows as a dash too, while the
 * text '0' is truthy and gets formatted.
 */
const amountOrDash = (value: unknown) => (!value ? '-' : formatIndianAmount(value));

/**
 * The slug is undefined while there is no user or no role; the role checks in LedgerTab then fail
 * and neither the admin nor the master line is drawn.
 */
function useViewerRole(): string | undefined {
  return useAppSelector((s) => authSelector(s, 'userData'))?.role?.slug;
}

/**
 * Without a signed-in user this is null, which gives the query keys a definite value in that slot.
 */
function useAccountKey() {
  return useAppSelector((s) => authSelector(s, 'userData'))?.id ?? null;
}

/** Rows of a list reply kept until the next list reply: a failed or missing reply changes nothing. */
function useListReply<T>(queryKey: unknown[], fetch: () => Promise<ApiOutcome>, listOf: (outcome: ApiOutcome) => T[] | undefined) {
  // A failed call is not repeated, so its outcome shows at once, and returning to the app or
  // regaining the network does not by itself reload the list.
  const query = useQuery({
    queryKey,
    // The list is wrapped in an object because React Query does not accept undefined as query
    // data. A reply without a list thus still counts as data, { list: null }, which ends the cold
    // loading and leaves the kept rows alone.
    queryFn: async () => ({ list: listOf(await fetch()) ?? null }),
    retry: false,
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
  });
  // Rows live in state outside the query, since query.data turns undefined when the key changes to
  // one that has no cached reply.
  const [rows, setRows] = useState<T[] | null>(null);
  // An empty array is truthy and therefore replaces the rows, so a search without hits clears the
  // list; only null is passed over.
  useEffect(() => {
    if (query.data?.list) setRows(query.data.list);
  }, [query.data]);
  // Cold loading holds only while a key without data is being fetched. A refetch of a key that
  // already has data leaves the list on screen. A first fetch that fails turns it false again, so
  // the earlier rows reappear, or the empty list if there were none.
  return { rows: rows ?? [], coldLoading: query.isFetching && query.data === undefined, refetch: query.refetch };
}

/** The TOTAL line under a list. */
export function TotalBar({ total }: { total: number }) {
  const theme = useTheme();
  return (
    <View testID="total-bar" style={[local.total, { backgroundColor: theme.cardBackround, borderTopColor: theme.bcolor }]}>
      <EText type="b16">TOTAL</EText>
      <EText type="b16" testID="total-value">
        {formatIndianAmount(total)}
      </EText>
    </View>
  );
}

// ----- the all-accounts ledger -----

export const LEDGER_TAB_START: FilterValues = { zeroLedgerAccount: false, filterByRole: 'user' };

/**
 * Each name is the key under which LedgerTab finds the choice in its filter, so a field renamed
 * here must be renamed there as well.
 */
export const ledgerTabFields: FilterField[] = [
  { label: 'Filtered By', name: 'filterByRole', type: 'select', access: roles('superadmin', 'admin', 'master', 'broker', 'system') },
  { label: 'Select Admin', name: 'adminId', type: 'select', clearable: true, access: roles('superadmin') },
  { label: 'Select Master', name: 'masterId', type: 'select', clearable: true, access: roles('superadmin', 'admin') },
  { label: 'Select Client', name: 'userId', type: 'select', clearable: true, access: roles('superadmin', 'admin', 'master', 'broker') },
  { label: 'Select Broker', name: 'brokerId', type: 'select', clearable: true, access: roles('superadmin', 'admin', 'master') },
  { label: 'SHOW ZERO LEDGER ACCOUNT', name: 'zeroLedgerAccount', type: 'checkbox', access: roles('superadmin', 'admin', 'master') },
];

/** TOTAL is over every row of the reply; only rows of balance exactly 0 may be hidden, so it equals the shown sum. */
export function balanceRows(rows: AccountBalanceRow[], showZero: boolean) {
  // Number accepts numeric text, and `|| 0` turns the NaN of a missing or unreadable balance into
  // 0, so one such row cannot make the whole sum NaN. Balances of 150.25, 0 and -50.1 total
  // 100.15, with or without the zero row on display.
  const total = round2(rows.reduce((sum, r) => sum + (Number(r.balance) || 0), 0));
  // The comparison is strict: a balance that is null or the text '0' stays visible, although it
  // adds nothing to the total.
  return { shown: showZero ? rows : rows.filter((r) => r.balance !== 0), total };
}

/**
 * Expects the list in the `data` field of the reply body. Anything but an array gives undefined,
 * which useListReply treats as no list.
 */
const dataList = (outcome: ApiOutcome) => {
  const data = bodyOf(outcome)?.data;
  return Array.isArray(data) ? data : undefined;
};

/** Every account's balance below the viewer; a tap syncs the balance, then opens the ledger. */
export function LedgerTab({ navigation }: { navigation: any }) {
  const theme = useTheme();
  const viewerRole = useViewerRole();
  const accountKey = useAccountKey();
  const [filter, setFilter] = useState<FilterValues>(LEDGER_TAB_START);
  const [search, setSearch] = useState('');
  // Holds the tapped row's position in the shown list, which is what renderItem compares with its
  // own index to place the spinner; null hides it.
  const [syncing, setSyncing] = useState<number | null>(null);
  const id = filterAccountId(filter, ['userId', 'brokerId', 'masterId', 'adminId']);
  // An empty or cleared choice becomes undefined, so no empty text is passed on as a role.
  const role: string | undefined = filter.filterByRole || undefined;
  // The whole filter is in the key, so changing any part of it, the zero-balance checkbox
  // included, selects a different cached reply or asks for a new one.
  const list = useListReply<AccountBalanceRow>(
    ['ledgerPage', accountKey, search, filter],
    () => LedgerService.getAllUsersLedgers(id, 1, 10, search, role),
    dataList,
  );
  // Once rows have arrived, they are filtered and summed again only when they or the checkbox
  // change, not when a spinner starts or stops.
  const { shown, total } = useMemo(() => balanceRows(list.rows, filter.zeroLedgerAccount === true), [list.rows, filter.zeroLedgerAccount]);

  const open = async (row: AccountBalanceRow, index: number) => {
    setSyncing(index);
    try {
      // Awaited so that the ledger opens after the sync has ended instead of racing with it.
      await AuthService.syncUserBalance(row.user.id);
    } catch (error) {
      // A sync that throws is only logged; the ledger opens all the same.
      console.log('[ledger] balance sync got no reply:', String((error as Error)?.message ?? error));
    } finally {
      // Runs after success and failure alike, so a failed sync does not leave the row spinning.
      setSyncing(null);
    }
    // The role choice of this list travels along as filterByRole, and is undefined when none is
    // set.
    navigation.navigate('LedgerBroker', { id: row.user.id, name: row.user.name, userId: row.user.user_id, filterByRole: role });
  };

  // The loader takes the place of the list and total only. EListLayout stays mounted around it, so
  // its search and filter controls keep their state while a new key loads. TotalBar sits outside
  // the FlatList and does not scroll away with the rows.
  return (
    <ESafeAreaView>
      <EHeader title="Ledger" />
      <EListLayout onSearch={setSearch} config={ledgerTabFields} defaultValue={filter} handleChangeFilter={setFilter}>
        {list.coldLoading ? (
          <ELoader loading mode="fullscreen" size="medium" />
        ) : (
          <>
            <FlatList
              testID="ledgerTab-list"
              data={shown}
              keyExtractor={(item, index) => `${item.id}_${index}`}
              renderItem={({ item, index }) => (
                <Pressable
                  testID={`balance-row-${item.user?.user_id}`}
                  onPress={() => void open(item, index)}
                  style={[local.card, { backgroundColor: theme.cardBackround, borderColor: theme.bcolor }]}
                >
                  <View style={local.left}>
                    <EText type="m14">
                      {item.user?.name}{' '}
                      <EText type="r12" color={theme.greyText}>
                        ({item.user?.user_id})
                      </EText>
                    </EText>
                    {viewerRole === 'superadmin' && <EText type="r12">{`Admin: ${item.adminName ?? ''}`}</EText>}
                    {(viewerRole === 'superadmin' || viewerRole === 'admin') && <EText type="r12">{`Master: ${item.masterName ?? ''}`}</EText>}
                  </View>
                  <View style={local.right}>
                    <EText type="b16" testID={`balance-${item.user?.user_id}`}>
                      {formatIndianAmount(item.balance)}
                    </EText>
                    {syncing === index && <ActivityIndicator testID="sync-spinner" size="small" color={theme.primary} />}
                  </View>
                </Pressable>
              )}
              ListEmptyComponent={<ListEmptyComponent />}
              refreshControl={<ListRefreshControl refreshing={list.coldLoading} onRefresh={() => void list.refetch()} />}
            />
            <TotalBar total={total} />
          </>
        )}
      </EListLayout>
    </ESafeAreaView>
  );
}

// ----- the P&L report -----

export const pnlFields: FilterField[] = [
  { label: 'Select Admin', name: 'adminId', type: 'select', clearable: true, access: roles('superadmin') },
  { label: 'Select Master', name: 'masterId', type: 'select', clearable: true, access: roles('superadmin', 'admin') },
  { label: 'Select Client', name: 'userId', type: 'select', clearable: true, access: roles('superadmin', 'admin', 'master', 'broker') },
  { label: 'SHOW ZERO LEDGER ACCOUNT', name: 'zeroLedgerAccount', type: 'checkbox', access: roles('superadmin', 'admin', 'master') },
];

/**
 * The total is taken after hiding, the other way round from balanceRows, yet the result is the
 * same, because a hidden row has a balance of exactly 0. Balances 80, 0 and -30 show two rows and
 * total 50.
 */
export function pnlRows(rows: AccountSummaryRow[], showZero: boolean) {
  const shown = showZero ? rows : rows.filter((r) => r.currentBalance !== 0);
  return { shown, total: round2(shown.reduce((sum, r) => sum + (Number(r.currentBalance) || 0), 0)) };
}

/**
 * The two upline names carry an access list, while the four amounts carry none. Names go through
 * orDash and amounts through amountOrDash, so a deposit of 0 reads as a dash.
 */
export function pnlDetails(row: AccountSummaryRow): ValueLabelField[] {
  return [
    { label: 'Admin', value: orDash(row.adminName), access: roles('superadmin') },
    { label: 'Master', value: orDash(row.masterName), access: roles('superadmin', 'admin') },
    { label: 'Total Deposit', value: amountOrDash(row.totalDeposit) },
    { label: 'Total Pending Withdrawal', value: amountOrDash(row.totalPendingWithdrawal) },
    { label: 'Total Withdrawal', value: amountOrDash(row.totalWithdrawal) },
    { label: 'Total Past PNL', value: amountOrDash(row.totalPastPNL) },
  ];
}

/** A P&L value as it came; an envelope or any other object is no value and shows nothing. */
export function pnlText(outcome: ApiOutcome): string {
  // An outcome with a truthy `response` counts as an envelope and gives the empty text. A plain 0
  // in `data` passes the type test below and becomes '0', so a flat P&L is still shown.
  if (!outcome || outcome.response) return '';
  const body = outcome.data;
  return typeof body === 'number' || typeof body === 'string' ? String(body) : '';
}

/** One account's current P&L, fetched on demand and dropped whenever `refreshed` changes. */
export function CurrentPNL({ id, refreshed }: { id: number; refreshed: boolean }) {
  const theme = useTheme();
  // Null means not fetched, and brings up the button. An empty text means fetched without a value,
  // which is why the test further down compares with null instead of checking for truth.
  const [pnl, setPnl] = useState<string | null>(null);
  const [loading, setLoading] = useState(false);
  // Only the change of `refreshed` matters, not whether it is true or false. The run on mount
  // finds null already and changes nothing.
  useEffect(() => setPnl(null), [refreshed]);
  const fetchPnl = useCallback(async () => {
    setLoading(true);
    try {
      // Set only when the call returns; if it throws, pnl stays null.
      setPnl(pnlText(await AuthService.getCurrentPnl(id)));
    } catch (error) {
      // no reply: the button comes back for another try
      console.log('[pnl] no reply:', String((error as Error)?.message ?? error));
    } finally {
      setLoading(false);
    }
  }, [id]);
  if (pnl !== null) {
    return (
      <EText type="b14" testID={`pnl-${id}`}>
        <EText type="r14" color={theme.greyText}>
          PNL:{' '}
        </EText>
        {pnl}
      </EText>
    );
  }
  return (
    <EButton
      testID={`get-pnl-${id}`}
      title="GET PNL"
      type="b12"
      height={30}
      bgColor={theme.primary}
      loading={loading}
      containerStyle={local.pnlButton}
      onPress={() => void fetchPnl()}
    />
  );
}

/** Each account's balance and money summary, with its current P&L on demand. */
export function PNLTab() {
  const theme = useTheme();
  const accountKey = useAccountKey();
  const [filter, setFilter] = useState<FilterValues>({ zeroLedgerAccount: false });
  const [search, setSearch] = useState('');
  // Position of the single open row in the shown list, so opening one row closes the other.
  const [expanded, setExpanded] = useState<number | null>(null);
  const [refreshed, setRefreshed] = useState(false);
  const id = filterAccountId(filter, ['userId', 'masterId', 'adminId']);
  // An empty search is passed as undefined, while the key keeps the empty text.
  const list = useListReply<AccountSummaryRow>(['Pnl', accountKey, search, filter], () => LedgerService.getAllPnl(search || undefined, id), bareListOf);
  const { shown, total } = useMemo(() => pnlRows(list.rows, filter.zeroLedgerAccount === true), [list.rows, filter.zeroLedgerAccount]);

  // The flag flips after the refetch has settled, so fetched P&L values stay visible until then.
  // By default refetch resolves even when the request failed, so the values are dropped in that
  // case too. The updater form flips the latest flag, not the one captured by this render.
  const refresh = async () => {
    await list.refetch();
    setRefreshed((r) => !r);
  };

  return (
    <ESafeAreaView>
      <EHeader title="PNL Report" />
      <EListLayout onSearch={setSearch} config={pnlFields} defaultValue={filter} handleChangeFilter={setFilter}>
        {list.coldLoading ? (
          <ELoader loading mode="fullscreen" size="medium" />
        ) : (
          <>
            <FlatList
              testID="pnl-list"
              data={shown}
              keyExtractor={(item, index) => `${item.id}_${index}`}
              renderItem={({ item, index }) => (
                <View style={[local.card, local.column, { backgroundColor: theme.cardBackround, borderColor: theme.bcolor }]}>
                  <Pressable testID={`pnl-row-${item.user_id}`} style={local.line} onPress={() => setExpanded(expanded === index ? null : index)}>
                    <View style={local.left}>
                      <EText type="m14">{item.name}</EText>
                      <EText type="r12" color={theme.greyText}>
                        ({item.user_id})
                      </EText>
                    </View>
                    <View style={local.right}>
                      <EText type="b16">{formatIndianAmount(item.currentBalance)}</EText>
                      <CurrentPNL id={item.id} refreshed={refreshed} />
                    </View>
                  </Pressable>
                  {expanded === index && <ValueLabelComponent fields={pnlDetails(item)} />}
                </View>
              )}
              ListEmptyComponent={<ListEmptyComponent />}
              refreshControl={<ListRefreshControl refreshing={list.coldLoading} onRefresh={() => void refresh()} />}
            />
            <TotalBar total={total} />
          </>
        )}
      </EListLayout>
    </ESafeAreaView>
  );
}

/**
 * Where card and column are combined, column must come later in the style array, since its
 * flexDirection and alignItems override those of card. `left` takes the spare width, which keeps
 * the amounts at the right edge.
 */
const local = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginVertical: 4,
    padding: 12,
    borderRadius: 10,
    borderWidth: 1,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  column: { flexDirection: 'column', alignItems: 'stretch', gap: 10 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  left: { flex: 1, gap: 2 },
  right: { alignItems: 'flex-end', gap: 4 },
  total: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 12, borderTopWidth: 1 },
  pnlButton: { paddingHorizontal: 10 },
});
