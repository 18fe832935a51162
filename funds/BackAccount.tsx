/*
 * Lists the deposit accounts as cards and keeps the list in step with what the user adds, edits or
 * deletes. The rows come from the service on mount and again after each successful save or delete.
 * Adding and editing share one form: the editing record, or null for a new account, is handed to
 * BankAccount, which is mounted only while formOpen is true. Failed fetches change nothing on
 * screen, so the last good rows stay.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';
import { ListRefreshControl } from '../core/platform/ListRefreshControl';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { EHeader } from '../components/EHeader';
import { ListEmptyComponent } from '../components/ListEmptyComponent';
import { useDeleteRow } from '../components/useDeleteRow';
import { useTheme } from '../components/useTheme';
import { moderateScale } from '../core/scaling';
import { ELoader } from '../core/text/ELoader';
import { EText } from '../core/text/EText';
import { copyUpiAddress } from './AddFundDepositModal';
import { BankAccount } from './BankAccount';
import { BankAccountsService } from './BankAccountsService';
import { envelopeOf } from './replies';
import { settle } from './settle';
import type { BankAccountRecord } from './types';

/**
 * A row of any other type gets no card, since renderItem has no layout for its fields.
 */
const KNOWN_TYPES = ['bank', 'upiId', 'qrCode'];

/**
 * A label with its value on the right; null and undefined show as blank instead of as words.
 */
function Line({ label, value }: { label: string; value: unknown }) {
  return (
    <View style={local.line}>
      <EText type="r14">{label}</EText>
      <EText type="m14">{String(value ?? '')}</EText>
    </View>
  );
}

/** The superadmin's deposit accounts as cards, with edit and delete. */
export function BackAccount() {
  const theme = useTheme();
  const [rows, setRows] = useState<BankAccountRecord[]>([]);
  // Starts true, so the first render shows the loader and not the empty-list message.
  const [loading, setLoading] = useState(true);
  // Null means the form adds a new account; a record means it edits that one.
  const [editing, setEditing] = useState<BankAccountRecord | null>(null);
  const [formOpen, setFormOpen] = useState(false);

  // Leaves the loading flag alone, so a pull to refresh keeps the cards in view while it runs.
  const fetchList = useCallback(async () => {
    try {
      const reply = envelopeOf(await BankAccountsService.getBankAccounts());
      // Rows are replaced only by a 200 reply that really holds an array; anything else keeps the
      // present ones.
      if (reply?.statusCode === 200 && Array.isArray(reply.data?.rows)) setRows(reply.data.rows);
    } catch {
      // the list stays as it was
    }
  }, []);

  // The same fetch behind the full-screen loader, which takes the list's place meanwhile.
  // fetchList catches its own errors, so the line that turns the loader off is reached after a
  // failure too.
  const load = useCallback(async () => {
    setLoading(true);
    await fetchList();
    setLoading(false);
  }, [fetchList]);

  useEffect(() => {
    void load();
  }, [load]);

  // Fetches the full record by id instead of using the list row, so the form starts from the
  // backend's present values.
  const edit = async (id: number) => {
    try {
      const reply = envelopeOf(await BankAccountsService.getBankAccountById(id));
      if (reply?.statusCode !== 200 || !reply.data) return;
      // Set before the form opens, because BankAccount takes its default values when it mounts and
      // would not pick up a record that came later.
      setEditing(reply.data);
      setFormOpen(true);
    } catch {
      // a failed fetch opens nothing
    }
  };

  // The delete itself runs from the dialog that deletion.ask opens. The list is loaded again only
  // if settle accepts the reply, for which 200 and 201 are passed.
  const deletion = useDeleteRow(async (row: BankAccountRecord) => {
    if (await settle(() => BankAccountsService.deleteBankAccount(row.id), [200, 201])) void load();
  }, 'Bank Account');

  // Clears the record as well, so nothing of the last edit is left for the next opening.
  const closeForm = () => {
    setFormOpen(false);
    setEditing(null);
  };

  const renderItem = ({ item }: { item: BankAccountRecord }) => {
    if (!KNOWN_TYPES.includes(String(item.accountType))) return null;
    // The header with edit and delete is common to the known types; below it exactly one block
    // shows, the image, the four bank lines or the UPI address with its copy button.
    return (
      <View testID={`bank-card-${item.id}`} style={[local.card, { backgroundColor: theme.cardBackround, borderColor: theme.bcolor }]}>
        <View style={local.cardTop}>
          <EText type="b14">{String(item.accountType).toUpperCase()}</EText>
          <View style={local.icons}>
            <Pressable testID={`bank-edit-${item.id}`} accessibilityRole="button" accessibilityLabel="Edit" onPress={() => edit(item.id)}>
              <MaterialIcons name="edit" size={moderateScale(20)} color={theme.blue} />
            </Pressable>
            <Pressable testID={`bank-delete-${item.id}`} accessibilityRole="button" accessibilityLabel="Delete" onPress={() => deletion.ask(item)}>
              <MaterialIcons name="delete" size={moderateScale(20)} color={theme.red} />
            </Pressable>
          </View>
        </View>
        {item.accountType === 'qrCode' && (
          <Image source={{ uri: String(item.qrCode ?? '') }} resizeMode="contain" style={{ width: moderateScale(200), height: moderateScale(200), alignSelf: 'center' }} />
        )}
        {item.accountType === 'bank' && (
          <>
            <Line label="A/C Holder" value={item.accountHolderName} />
            <Line label="Bank Name" value={item.bankName} />
            <Line label="A/C No." value={item.accountNumber} />
            <Line label="IFSC Code" value={item.ifscCode} />
          </>
        )}
        {item.accountType === 'upiId' && (
          <View style={local.line}>
            <EText type="r14">Upi</EText>
            <View style={local.icons}>
              <EText type="m14">{String(item.upiAddress ?? '')}</EText>
              <Pressable testID={`bank-copy-${item.id}`} accessibilityRole="button" accessibilityLabel="Copy" onPress={() => copyUpiAddress(String(item.upiAddress ?? ''))}>
                <MaterialIcons name="content-copy" size={moderateScale(18)} color={theme.primary} />
              </Pressable>
            </View>
          </View>
        )}
      </View>
    );
  };

  // Sets editing to null first, so the form opens with the defaults for a new account.
  const add = (
    <Pressable testID="bank-add" accessibilityRole="button" onPress={() => { setEditing(null); setFormOpen(true); }} style={[local.add, { borderColor: theme.white }]}>
      <EText type="s14" color={theme.white}>
        + Add
      </EText>
    </Pressable>
  );

  // The form and the delete dialog sit outside the loading switch, so a reload does not unmount
  // them. A save calls closeForm first and then load, so the loader appears with the form already
  // gone.
  return (
    <View style={[local.screen, { backgroundColor: theme.backgroundColor }]}>
      <EHeader title="Bank Account" rightIcon={add} />
      {loading ? (
        <ELoader loading mode="fullscreen" size="medium" />
      ) : (
        <FlatList
          testID="bank-account-list"
          data={rows}
          keyExtractor={(item) => String(item.id)}
          renderItem={renderItem}
          refreshControl={<ListRefreshControl refreshing={false} onRefresh={() => void fetchList()} />}
          ListEmptyComponent={<ListEmptyComponent />}
        />
      )}
      {formOpen && <BankAccount visible onDismiss={closeForm} defaultValue={editing} onSuccess={() => void load()} />}
      {deletion.dialog}
    </View>
  );
}

/**
 * Cards have no bottom margin: the next card's top margin of 10 makes the gap, which would
 * otherwise be doubled.
 */
const local = StyleSheet.create({
  screen: { flex: 1 },
  card: { margin: 10, marginBottom: 0, padding: 12, borderRadius: 8, borderWidth: 1, gap: 8 },
  cardTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  icons: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  add: { borderWidth: 1, borderRadius: 6, paddingHorizontal: 10, paddingVertical: 4 },
});

export default BackAccount;
