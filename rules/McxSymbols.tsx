/*
 * Works from two sources: the candidate contracts come from a query, the identifiers already
 * current from the store. The list shows every candidate, while the picker offers those whose
 * identifier is not current. Adding and deleting are dispatched to the slice with shared
 * callbacks, which show a toast and, on success, ask for the current identifiers again after 500
 * ms. When the store changes, the picker's options are worked out anew.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { ListRefreshControl } from '../core/platform/ListRefreshControl';
import { useForm } from 'react-hook-form';
import { useQuery } from '@tanstack/react-query';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { EButton } from '../components/EButton';
import { EHeader } from '../components/EHeader';
import { ESafeAreaView } from '../components/ESafeAreaView';
import { FormSelect } from '../components/FormSelect';
import { ListEmptyComponent } from '../components/ListEmptyComponent';
import { useDeleteRow } from '../components/useDeleteRow';
import { useTheme } from '../components/useTheme';
import { useSingleFlight } from '../components/useSingleFlight';
import { useAppDispatch, useAppSelector } from '../core/store/hooks';
import { EText } from '../core/text/EText';
import { showToast } from '../core/toast';
import { getSymbolNameFromIdentifier } from '../core/utils';
import { getCurrentAccount } from '../core/utils/currentAccount';
import { McxSymbolsService } from './McxSymbolsService';
import {
  addMcxSymbol,
  deleteMcxSymbolById,
  getCurrentMcxSymbols,
  mcxSymbolsSelector,
  type McxCandidate,
} from './mcxSymbolsSlice';
import { envelopeOf } from './reply';

const RELOAD_WAIT_MS = 500;

export const candidateLabel = (c: McxCandidate) => `${c.symbol} ( ${c.expiry} )`;

/** The MCX contracts marked current: one is added from the candidates, a symbol deleted. */
export function McxSymbols() {
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const current = useAppSelector((s) => mcxSymbolsSelector(s, 'mcxInstrumentIdentifier'));
  // Holds the whole chosen candidate, while the form field scriptId drives what the select shows,
  // so the two must be cleared together.
  const [picked, setPicked] = useState<McxCandidate | null>(null);
  const { control, setValue } = useForm<Record<string, any>>({ defaultValues: { scriptId: null } });
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  useEffect(() => {
    dispatch(getCurrentMcxSymbols());
  }, [dispatch]);

  // The account id is part of the key, so one account's cached candidates are not served to
  // another; without an account the key holds null.
  const query = useQuery({
    queryKey: ['mcxSymbols', getCurrentAccount()?.id ?? null],
    queryFn: async () => {
      const data = envelopeOf(await McxSymbolsService.getMcxSymbols())?.data;
      // A reply without a list fails the fetch, so the list and the picker keep the last one shown.
      if (!Array.isArray(data)) throw new Error('No MCX candidates in the reply');
      return data as McxCandidate[];
    },
    retry: false,
  });
  // Without the memo, the fallback would make a new array on each render before data arrives, and
  // options would be recomputed each time.
  const rows = useMemo(() => query.data ?? [], [query.data]);

  // With GOLD current and GOLD and SILVER as candidates, the one option is 'SILVER ( 05JUL2024 )'.
  // The spread keeps the candidate's fields, which lets onValueChange store the option directly as
  // picked.
  const options = useMemo(
    () => rows.filter((c) => !current.includes(c.identifier)).map((c) => ({ ...c, label: candidateLabel(c) })),
    [rows, current],
  );

  // Handed to the add and delete actions alike, so both report and reload the same way. An error
  // shows its message and schedules no reload.
  const callbacks = {
    onSuccess2: (message: string) => {
      showToast({ type: 'success', text1: message });
      timer.current = setTimeout(() => dispatch(getCurrentMcxSymbols()), RELOAD_WAIT_MS);
    },
    onError2: (message: string) => showToast({ type: 'error', text1: message }),
  };

  const [add, adding] = useSingleFlight(async () => {
    if (!picked) return;
    // Built from picked before that is cleared. instrumentId is the candidate's own id, not its
    // scriptId, and a candidate without a script sends an empty name.
    const payload = { instrumentId: picked.id, identifier: picked.identifier, name: picked.script?.name ?? '', symbol: picked.symbol, refSlug: picked.refSlug };
    // The dispatch comes first, then the picker is cleared at once without waiting for the reply,
    // so it is empty after a failed add too.
    const sent = dispatch(addMcxSymbol({ payload, ...callbacks }));
    setValue('scriptId', null);
    setPicked(null);
    // Awaited last, so that the callback given to useSingleFlight stays pending until the
    // dispatched add settles.
    await sent;
  });

  const deletion = useDeleteRow((row: McxCandidate) => dispatch(deleteMcxSymbolById({ deleteId: row.id, ...callbacks })), 'Script');

  return (
    <ESafeAreaView>
      <EHeader title="Mcx Symbols" />
      <View style={local.picker}>
        <View style={local.select}>
          <FormSelect
            name="scriptId"
            control={control}
            placeholder="Script"
            options={options}
            labelKey="label"
            valueKey="scriptId"
            isClearable
            onValueChange={(option: unknown) => setPicked((option as McxCandidate | null) ?? null)}
          />
        </View>
        <EButton title="+ Add" height={40} bgColor={theme.primary} color="#FFFFFF" loading={adding} onPress={add} containerStyle={local.add} />
      </View>
      <FlatList
        data={rows}
        keyExtractor={(item, index) => `${item.id}-${index}`}
        renderItem={({ item }) => (
          <View style={[local.row, { borderColor: theme.bcolor }]}>
            <View style={local.grow}>
              <EText type="m14">{getSymbolNameFromIdentifier(item.identifier)}</EText>
              <EText type="r12" color={theme.greyText}>
                {item.expiry}
              </EText>
              <EText type="r12" color={theme.greyText}>
                {item.refSlug}
              </EText>
            </View>
            <View style={local.right}>
              <EText type="m14">{item.symbol}</EText>
              <Pressable testID={`mcx-delete-${item.id}`} accessibilityLabel="Delete" hitSlop={8} onPress={() => deletion.ask(item)}>
                <MaterialIcons name="delete" size={20} color={theme.red} />
              </Pressable>
            </View>
          </View>
        )}
        refreshControl={<ListRefreshControl refreshing={query.isRefetching} onRefresh={() => void query.refetch()} />}
        ListEmptyComponent={<ListEmptyComponent />}
      />
      {deletion.dialog}
    </ESafeAreaView>
  );
}

const local = StyleSheet.create({
  picker: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 12 },
  select: { flex: 1 },
  add: { paddingHorizontal: 14 },
  row: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 10, borderBottomWidth: 1 },
  grow: { flex: 1 },
  right: { alignItems: 'flex-end', gap: 6 },
});

export default McxSymbols;
