/*
 * Renders a search screen that turns a chosen instrument into a socket subscription. Typed text
 * goes through onSearch into useSearchSymbol, and the search, loading and list values that come
 * back decide which single body appears under the search field. A press on a row's add button
 * returns the whole result to onAdd, which dispatches the subscription and shows a toast. The
 * watch list is not written here.
 */
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { EHeader } from '../components/EHeader';
import { EListLayout } from '../components/EListLayout';
import { useTheme } from '../components/useTheme';
import { socketActions } from '../core/socket/socketSlice';
import { useAppDispatch } from '../core/store/hooks';
import { EText } from '../core/text/EText';
import { ELoader } from '../core/text/ELoader';
import { showToast } from '../core/toast';
import { getSymbolNameFromIdentifier } from '../core/utils';
import { SymbolSearchRow } from './SymbolSearchRow';
import { useSearchSymbol, type SymbolResult } from './useSearchSymbol';

function Note({ text }: { text: string }) {
  const theme = useTheme();
  return (
    <EText type="r14" color={theme.greyDark} align="center" style={local.note}>
      {text}
    </EText>
  );
}

/** Searches instruments by name and subscribes them, which adds them to the watch list. */
export function Script() {
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const { list, search, onSearch, loading } = useSearchSymbol();

  // Success is reported at once: the instrument joins the watch list with its first live quote.
  const onAdd = (result: SymbolResult) => {
    // The result's exchange and identifier are renamed to the capitalised keys of the subscribe
    // action.
    dispatch(socketActions.subscribe({ Exchange: result.exchange, InstrumentIdentifier: result.identifier }));
    showToast({ type: 'success', text1: `${getSymbolNameFromIdentifier(result.identifier)} symbol added` });
  };

  // The order of the tests matters. A blank search wins over everything, so clearing the field
  // brings back the hint even if a list is still held. Loading comes before the list, so rows
  // already held stay hidden while a search runs, and an empty list means "not found" only once
  // loading has ended. Row keys add the index, so two results with the same identifier still get
  // distinct keys.
  let body: React.ReactNode;
  if (!search) body = <Note text="Search symbol name" />;
  else if (loading) body = <ELoader loading mode="button" size="medium" />;
  else if (list.length > 0)
    body = (
      <FlatList
        data={list}
        keyExtractor={(item, index) => `${item.identifier}-${index}`}
        renderItem={({ item }) => <SymbolSearchRow result={item} onAdd={onAdd} />}
        keyboardShouldPersistTaps="handled"
      />
    );
  else body = <Note text="Symbol not found" />;

  return (
    <View style={[local.screen, { backgroundColor: theme.backgroundColor }]}>
      <EHeader title="Script Add" />
      <EListLayout onSearch={onSearch}>
        <View style={[local.body, { backgroundColor: theme.backgroundColor }]}>{body}</View>
      </EListLayout>
    </View>
  );
}

const local = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  note: { marginTop: 24 },
});

export default Script;
