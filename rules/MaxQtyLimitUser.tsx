/*
 * Shows the quantity limits per script as read-only cards, ten to a page. The search text is sent
 * with the request together with the chosen segment and script, and all three are part of the
 * query key. Changing one of them therefore asks for a different result instead of filtering the
 * loaded rows. EListLayout drives this state through the setters it is given.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { EListLayout } from '../components/EListLayout';
import type { FilterField, FilterValues } from '../components/filterFields';
import { PagedFlatList } from '../components/PagedFlatList';
import { useTheme } from '../components/useTheme';
import { AccountService } from '../core/services/AccountService';
import { EText } from '../core/text/EText';
import { formatIndianAmount } from '../core/utils';
import { usePagedRows } from './usePagedRows';

const ROW_PER_PAGE = 10;
const EVERY_ROLE = { superadmin: true, admin: true, master: true, user: true, broker: true };

/**
 * The names segmentId and scriptId must match the keys that fetchPage reads from filter; a renamed
 * field would leave the request without that filter.
 */
export const QUANTITY_FILTER: FilterField[] = [
  { label: 'Segment', name: 'segmentId', type: 'select', clearable: true, access: EVERY_ROLE },
  { label: 'Script', name: 'scriptId', type: 'select', clearable: true, access: EVERY_ROLE },
];

export interface QuantityLimitRow {
  id: number;
  /**
   * Segment and script may be missing; the card then shows an empty value instead of failing.
   */
  segment?: { name?: string };
  script?: { name?: string };
  /**
   * qty is shown as Position Limit and maxQty as Max Order, so mixing them up would swap the two
   * limits on the card.
   */
  qty: number;
  maxQty: number;
}

/** The per-script limits that apply to the signed-in account. */
export function MaxQtyLimitUser(_props: { navigation?: unknown }) {
  const theme = useTheme();
  const [page, setPage] = useState(1);
  const [search, setSearch] = useState('');
  const [filter, setFilter] = useState<FilterValues>({});

  const list = usePagedRows<QuantityLimitRow>({
    queryKey: ['MaxQtyLimitUser', page, ROW_PER_PAGE, filter, search],
    page,
    setPage,
    rowPerPage: ROW_PER_PAGE,
    fetchPage: () => AccountService.getViewQuantityScriptsofUsers(page, ROW_PER_PAGE, filter.segmentId, filter.scriptId, search),
  });
  // every first load of a new filter or search shows the full-screen loader
  const firstLoad = page === 1 && list.query.isFetching && !list.query.isRefetching;

  const line = (label: string, value: string) => (
    <View style={local.line}>
      <EText type="r14" color={theme.greyText}>
        {label}
      </EText>
      <EText type="m14">{value}</EText>
    </View>
  );

  return (
    <EListLayout onSearch={setSearch} setPage={setPage} handleChangeFilter={setFilter} config={QUANTITY_FILTER} defaultValue={filter}>
      <PagedFlatList
        testID="qty-limit-list"
        list={list}
        loading={firstLoad}
        refreshing={list.query.isLoading}
        endThreshold={0.3}
        keySeparator="-"
        renderItem={({ item }) => (
          <View style={[local.card, { borderColor: theme.bcolor, backgroundColor: theme.cardBackround }]}>
            {line('Segment', String(item.segment?.name ?? '').toUpperCase())}
            {line('Script', String(item.script?.name ?? ''))}
            {line('Position Limit', formatIndianAmount(item.qty))}
            {line('Max Order', formatIndianAmount(item.maxQty))}
          </View>
        )}
      />
    </EListLayout>
  );
}

const local = StyleSheet.create({
  card: { marginHorizontal: 12, marginTop: 10, padding: 12, borderWidth: 1, borderRadius: 8 },
  line: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 2 },
});

export default MaxQtyLimitUser;
