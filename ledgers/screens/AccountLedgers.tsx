/*
 * Draws ledger lines as paged lists in three screens. `CashLedger` and `LedgerUser` are thin
 * settings over `FilteredLedger`, which turns its filter and search text into one request; that
 * request is both part of the list's key and the source of the fetch arguments, so the two cannot
 * drift apart. `LedgerBroker` has no filter and takes its account from the route. Paging comes
 * from `usePagedLines`, and the rows are drawn by `LedgerLineRow` in the layout each screen names.
 */
import React, { useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { ListRefreshControl } from '../../core/platform/ListRefreshControl';
import {
  EHeader,
  EListLayout,
  ESafeAreaView,
  ListEmptyComponent,
  RenderFooter,
  useTheme,
  type FilterField,
  type FilterValues,
} from '../../components';
import { ELoader } from '../../core/text/ELoader';
import { validateDateSummaryForm } from '../../core/utils';
import { LedgerService } from '../LedgerService';
import type { LedgerEntry } from '../types';
import { LedgerLineRow, type RowLayout } from './ledgerRows';
import { filterDay, roles } from '../reports/reportHelpers';
import { filterAccountId } from '../reports/usePagedLogList';
import { usePagedLines } from './usePagedLines';

/**
 * Written out as a list because a field's `access` map names each role that may see it.
 */
const EVERY_ROLE = ['superadmin', 'admin', 'master', 'broker', 'user'];

/**
 * A viewer is offered only account levels below their own: an admin gets Master and Client, a
 * master gets Client, and a broker or user gets just the week and the dates.
 */
export function ledgerFilterFields(today: Date): FilterField[] {
  return [
    { label: 'Valan', name: 'valanId', type: 'select', access: roles(...EVERY_ROLE) },
    { label: 'Admin', name: 'adminId', type: 'select', access: roles('superadmin') },
    { label: 'Master', name: 'masterId', type: 'select', access: roles('superadmin', 'admin') },
    { label: 'Client', name: 'userId', type: 'select', access: roles('superadmin', 'admin', 'master') },
    { label: 'START DATE :', name: 'startDate', type: 'date', access: roles(...EVERY_ROLE), maximumDate: today },
    { label: 'END DATE :', name: 'endDate', type: 'date', access: roles(...EVERY_ROLE), maximumDate: today },
  ];
}

/** What a filter and search text ask of the ledger lines; the week itself only fills the two dates. */
export function ledgerRequest(filter: FilterValues | undefined, search: string) {
  // `{ adminId: 2, userId: 7 }` asks for account 7, and an empty search becomes undefined.
  // `valanId` is left out on purpose, so picking a week matters only through the dates it sets.
  return {
    id: filterAccountId(filter, ['userId', 'masterId', 'adminId']),
    startDate: filterDay(filter?.startDate),
    endDate: filterDay(filter?.endDate),
    search: search || undefined,
  };
}

interface FilteredLedgerProps {
  navigation: any;
  hideHeader?: boolean;
}

/**
 * `cacheName` starts the list's key and also names the test id, so it must differ between screens,
 * or their cached lines could mix.
 */
function FilteredLedger({
  title,
  cacheName,
  layout,
  validate,
  navigation,
  hideHeader,
}: FilteredLedgerProps & { title: string; cacheName: string; layout: RowLayout; validate: boolean }) {
  const today = useMemo(() => new Date(), []);
  const fields = useMemo(() => ledgerFilterFields(today), [today]);
  const [filter, setFilter] = useState<FilterValues>({});
  const [search, setSearch] = useState('');
  const request = ledgerRequest(filter, search);
  // A changed filter or search text changes `request` and with it the key, which makes it a
  // different list for the hook.
  const list = usePagedLines({
    listKey: [cacheName, request],
    pageSize: 10,
    // The 10 repeats `pageSize` above; change both together, or the paging no longer fits what is
    // asked for.
    fetchPage: (page) => LedgerService.getAllCashLedgers(page, 10, request.id, request.startDate, request.endDate, request.search),
  });

  // The loader takes the place of the whole list during the first load, but the filter and search
  // around it stay usable. Row keys join id and index, so lines that share an id still get
  // different keys.
  return (
    <ESafeAreaView>
      {!hideHeader && <EHeader title={title} />}
      <EListLayout
        onSearch={setSearch}
        setPage={list.setPage}
        config={fields}
        defaultValue={filter}
        handleChangeFilter={setFilter}
        validateForm={validate ? (validateDateSummaryForm as never) : undefined}
      >
        {list.firstLoading ? (
          <ELoader loading mode="fullscreen" size="medium" />
        ) : (
          <FlatList
            testID={`${cacheName}-list`}
            data={list.rows as LedgerEntry[]}
            keyExtractor={(item, index) => `${item.id}_${index}`}
            renderItem={({ item }) => <LedgerLineRow line={item} layout={layout} navigation={navigation} />}
            onEndReachedThreshold={0.1}
            onEndReached={list.fetchMore}
            ListEmptyComponent={<ListEmptyComponent />}
            ListFooterComponent={<RenderFooter isFetchingMore={list.moreLoading} />}
            refreshControl={<ListRefreshControl refreshing={list.refreshing} onRefresh={list.refresh} />}
          />
        )}
      </EListLayout>
    </ESafeAreaView>
  );
}

/** Every ledger line the viewer may see, or one chosen account's, with each line's account. */
export function CashLedger(props: FilteredLedgerProps) {
  // `validate` hands the date check to the filter sheet; the user's own ledger below goes without
  // it.
  return <FilteredLedger {...props} title="Cash Ledger" cacheName="CashLedger" layout="cash" validate />;
}

/** The signed-in account's own ledger. */
export function LedgerUser(props: FilteredLedgerProps) {
  return <FilteredLedger {...props} title="Ledger" cacheName="ledgerUser" layout="user" validate={false} />;
}

interface LedgerBrokerParams {
  id: number;
  name?: string;
  userId?: string;
  /**
   * A missing or null role is stored as null in the list's key but passed to the service as
   * undefined.
   */
  filterByRole?: string | null;
}

/** One account's ledger, 20 lines a page, opened with the account in the route. */
export function LedgerBroker({ navigation, route }: { navigation: any; route: { params: LedgerBrokerParams } }) {
  const theme = useTheme();
  const { id, name, userId, filterByRole } = route.params;
  // Its value has no meaning of its own. It is part of the list's key, so flipping it makes the
  // lines load again.
  const [refreshFlag, setRefreshFlag] = useState(false);
  const list = usePagedLines({
    listKey: ['brokerLedger', id, filterByRole ?? null, refreshFlag],
    pageSize: 20,
    // No page size is passed here, so the 20 above has to match the size the service itself uses.
    fetchPage: (page) => LedgerService.ledgerModel(id, filterByRole ?? undefined, page),
  });
  // Goes back to page 1 along with the flip, so the reloaded list starts at its beginning and not
  // at the page last reached.
  const refresh = () => {
    list.setPage(1);
    setRefreshFlag((f) => !f);
  };

  // The text for an empty ledger is held back during the first load, so it does not appear before
  // the reply is known.
  return (
    <ESafeAreaView>
      <EHeader title={`${name ?? ''} (${userId ?? ''})`} />
      <View style={[local.card, { backgroundColor: theme.cardBackround ?? theme.backgroundColor }]}>
        <FlatList
          testID="brokerLedger-list"
          data={list.rows as LedgerEntry[]}
          keyExtractor={(item, index) => `${item.id}_${index}`}
          renderItem={({ item }) => <LedgerLineRow line={item} layout="broker" navigation={navigation} />}
          onEndReachedThreshold={0.1}
          onEndReached={list.fetchMore}
          ListEmptyComponent={list.firstLoading ? null : <ListEmptyComponent message="There are no ledgers" />}
          ListFooterComponent={<RenderFooter isFetchingMore={list.refreshing} />}
          refreshControl={<ListRefreshControl refreshing={list.firstLoading} onRefresh={refresh} />}
        />
      </View>
    </ESafeAreaView>
  );
}

const local = StyleSheet.create({
  card: { flex: 1, marginTop: 8, borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden' },
});
