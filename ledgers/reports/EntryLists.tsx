/*
 * Shows ledger lines as two searchable lists, one for cash entries and one for JV entries. Both
 * exported screens render the same inner component, and the kind they pass picks the service call,
 * the row layout and the frame around the list. Rows come in pages through usePagedLogList, go
 * through a login id filter on the device, and then reach the FlatList. The search text is not
 * part of the request, so it narrows only what has been loaded so far.
 */
import React, { useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { ListRefreshControl } from '../../core/platform/ListRefreshControl';
import { EHeader } from '../../components/EHeader';
import { ESearchInput } from '../../components/ESearchInput';
import { ListEmptyComponent } from '../../components/ListEmptyComponent';
import { useTheme } from '../../components/useTheme';
import { EText } from '../../core/text/EText';
import { dateTimeFormat } from '../../core/trading/tradingHelpers';
import { formatIndianAmount } from '../../core/utils/format';
import { LedgerService } from '../LedgerService';
import { usePagedLogList } from './usePagedLogList';

const PAGE_SIZE = 10;

/** A line's amount: the credit when above 0, else "-" and the debit. */
export function entryAmount(line: any): { text: string; credit: boolean } {
  // A missing credit becomes NaN and a null one 0; both fail the test below and fall through to
  // the debit. Credit "250" gives the formatted 250 with credit true, while credit 0 and debit 75
  // give "-" before the formatted 75 with credit false.
  const credit = Number(line?.credit);
  if (credit > 0) return { text: formatIndianAmount(line.credit), credit: true };
  const debit = line?.debit;
  // Only a null or undefined debit leaves a bare "-"; a debit of 0 still goes through the
  // formatter.
  return { text: `-${debit === null || debit === undefined ? '' : formatIndianAmount(debit)}`, credit: false };
}

/** Loaded lines whose login id holds the text, case ignored; a line without an account never matches a text. */
export function byLoginId(rows: readonly any[], text: string): any[] {
  const wanted = text.toLowerCase();
  // Returning early keeps lines without an account visible while nothing is typed, since the
  // filter below would drop them. The copy lets a caller reorder the result without touching the
  // loaded rows.
  if (wanted === '') return [...rows];
  // String() makes a numeric id searchable as well: 1042 matches the text "04".
  return rows.filter((row) => row?.user?.user_id != null && String(row.user.user_id).toLowerCase().includes(wanted));
}

type Kind = 'cash' | 'jv';

function EntryList({ kind }: { kind: Kind }) {
  const theme = useTheme();
  const [search, setSearch] = useState('');
  const pages = usePagedLogList({
    name: kind === 'cash' ? 'cashEntry' : 'jvLedger',
    pageSize: PAGE_SIZE,
    // The name above and the call here both follow kind, so a further kind needs a branch in each.
    fetchPage: (page, size) => (kind === 'cash' ? LedgerService.getCashEntryList(page, size) : LedgerService.getCashJVEntryList(page, size)),
    refetchOnWindowFocus: true,
  });
  // Runs again when the loaded rows or the text change. A match on a later page can appear only
  // once that page has been loaded.
  const shown = useMemo(() => byLoginId(pages.rows, search), [pages.rows, search]);

  // The row key joins id and index, so repeated or missing ids still give distinct keys: two lines
  // without an id become "row-0" and "row-1".
  const list = (
    <FlatList
      testID="entry-list"
      data={shown}
      keyExtractor={(item: any, index) => `${item?.id ?? 'row'}-${index}`}
      onEndReached={pages.onEndReached}
      onEndReachedThreshold={0.1}
      refreshControl={<ListRefreshControl refreshing={pages.refreshing} onRefresh={pages.onRefresh} />}
      ListEmptyComponent={<ListEmptyComponent />}
      renderItem={({ item }: { item: any }) => {
        const amount = entryAmount(item);
        const amountColor = amount.credit ? theme.green : theme.red;
        // A balance of 0 counts as green, and so does null, which Number() turns into 0.
        const balanceColor = Number(item?.balance) >= 0 ? theme.green : theme.red;
        return (
          <View style={[local.card, { borderColor: theme.bcolor, backgroundColor: theme.cardBackround, shadowColor: theme.textColor }]}>
            <View style={local.left}>
              <EText type="m12" color={theme.greyText}>{item?.user?.user_id ?? ''}</EText>
              <EText type="r12" color={theme.greyText}>{dateTimeFormat(item?.createdAt)}</EText>
            </View>
            <View style={local.middle}>
              <EText type="b14" color={balanceColor}>{formatIndianAmount(item?.balance)}</EText>
              {kind === 'cash' ? (
                <EText type="r12" color={theme.textColor}>{item?.caseType ?? ''}</EText>
              ) : (
                <EText type="m12" color={amountColor}>{amount.text}</EText>
              )}
            </View>
            <View style={[local.right, kind === 'jv' && local.centred]}>
              {kind === 'cash' ? (
                <>
                  <EText type="m12" color={amountColor}>{amount.text}</EText>
                  <EText type="r10" color={theme.textColor}>{item?.description ?? ''}</EText>
                </>
              ) : (
                <EText type="r12" color={theme.textColor}>{item?.description ?? ''}</EText>
              )}
            </View>
          </View>
        );
      }}
    />
  );

  const searchBox = (
    <View style={kind === 'jv' ? local.overlapSearch : local.search}>
      <ESearchInput placeholder="Search" value={search} onChangeText={setSearch} />
    </View>
  );

  // Only the cash screen draws its own header. The JV screen paints the primary colour behind a
  // rounded sheet instead.
  if (kind === 'cash') {
    return (
      <View style={[local.screen, { backgroundColor: theme.backgroundColor }]} testID="screen-CashEntryList">
        <EHeader title="Cash Entry List" />
        {searchBox}
        {list}
      </View>
    );
  }
  return (
    <View style={[local.screen, { backgroundColor: theme.primary }]} testID="screen-JVLedger">
      <View style={[local.sheet, { backgroundColor: theme.backgroundColor }]}>
        {searchBox}
        {list}
      </View>
    </View>
  );
}

/** The lines booked by cash entries. */
export function CashEntryList() {
  return <EntryList kind="cash" />;
}

/** The lines booked by JV entries. */
export function JVLedger() {
  return <EntryList kind="jv" />;
}

/**
 * The JV search box straddles the sheet's top edge: the sheet starts 30 below the screen's top and
 * the box is pulled up by 22, so it begins 8 below the top.
 */
const local = StyleSheet.create({
  screen: { flex: 1 },
  sheet: { flex: 1, marginTop: 30, borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  search: { marginHorizontal: 16, marginVertical: 10 },
  overlapSearch: { marginHorizontal: 16, marginTop: -22, marginBottom: 10 },
  card: {
    flexDirection: 'row',
    marginHorizontal: 12,
    marginTop: 8,
    padding: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 10,
    shadowOpacity: 0.1,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  left: { width: 100 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  right: { width: 110, alignItems: 'flex-end' },
  centred: { justifyContent: 'center' },
});
