/*
 * Lists announcements and lets a permitted account add, edit or delete them. A query fetches the
 * list and an effect copies good results into `rows`, which is what the list draws. Saving in the
 * modal and deleting a row both flip `reload`; it is part of the query key, so the flip leads to a
 * new query. Pressing a row toggles its action buttons, and the sheet state decides whether the
 * modal is mounted and with which record.
 */
import React, { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { ListRefreshControl } from '../core/platform/ListRefreshControl';
import { useQuery } from '@tanstack/react-query';
import { ActionButton } from '../components/ActionButton';
import { EHeader } from '../components/EHeader';
import { EListLayout } from '../components/EListLayout';
import { ESafeAreaView } from '../components/ESafeAreaView';
import { ListEmptyComponent } from '../components/ListEmptyComponent';
import { useTheme } from '../components/useTheme';
import { useAppDispatch } from '../core/store/hooks';
import { EText } from '../core/text/EText';
import { dateTimeFormat } from '../core/trading/tradingHelpers';
import { getCurrentAccount } from '../core/utils/currentAccount';
import { isSameAccount } from '../core/utils/permissions';
import { AnnouncementModal } from './AnnouncementModal';
import { AnnouncementService } from './AnnouncementService';
import { deleteAnnouncementById, type AnnouncementRecord } from './announcementSlice';
import { envelopeOf } from './reply';
import { toastLater } from './toastLater';

const CALLBACK_WAIT_MS = 1000;
/**
 * Null and undefined give an empty string, and "inner" gives "Inner". The rest of the text keeps
 * its case, since only the first character is touched.
 */
const firstCapital = (text: unknown) => {
  const s = String(text ?? '');
  return s.charAt(0).toUpperCase() + s.slice(1);
};

/** The announcements an admin or the superadmin publishes, with add, edit and delete. */
export function Announcements() {
  const theme = useTheme();
  const dispatch = useAppDispatch();
  // The value itself means nothing; what counts is that it changes, as that changes the query key.
  const [reload, setReload] = useState(false);
  // Kept apart from the query because a changed key may start without data. The old rows then stay
  // on screen until the new ones arrive.
  const [rows, setRows] = useState<AnnouncementRecord[]>([]);
  // Holds a list index, not an announcement id. When row 0 is deleted, the row that moves up to
  // index 0 is therefore the open one.
  const [open, setOpen] = useState<number | null>(null);
  // Three states share this value: null is closed, `{ data: null }` opens the modal for a new
  // announcement, and `{ data: row }` opens it for editing that row.
  const [sheet, setSheet] = useState<{ data: AnnouncementRecord | null } | null>(null);
  const me = getCurrentAccount();
  const accountId = me?.id ?? null;
  // the superadmin changes every announcement, anyone else only its own
  const mayChange = (row: AnnouncementRecord) => me?.role?.slug === 'superadmin' || isSameAccount(row.createdBy, accountId);

  const query = useQuery({
    queryKey: ['announcements', reload, accountId],
    // A reply without an array becomes null, not undefined, because React Query does not accept
    // undefined as query data. The effect below skips null, so such a reply leaves the shown rows
    // alone. An empty array is truthy and does clear the list.
    queryFn: async () => {
      const data = envelopeOf(await AnnouncementService.getAnnouncements())?.data;
      return Array.isArray(data) ? (data as AnnouncementRecord[]) : null;
    },
    retry: false,
  });
  useEffect(() => {
    if (query.data) setRows(query.data);
  }, [query.data]);

  const remove = async (row: AnnouncementRecord) => {
    await dispatch(
      deleteAnnouncementById({
        deleteId: row.id as number,
        onSuccess: (message) => toastLater('success', message, CALLBACK_WAIT_MS),
        onError: (message) => toastLater('error', message, CALLBACK_WAIT_MS),
      }),
    );
    // Runs once the dispatch has resolved, whichever callback reported the outcome, so a refused
    // delete also brings the list back in line with the server.
    setReload((r) => !r);
  };

  return (
    <ESafeAreaView>
      <EHeader title="Announcements" />
      <EListLayout onAddNew={() => setSheet({ data: null })} addButtonLabel="ADD">
        <FlatList
          data={rows}
          keyExtractor={(item, index) => `${item.id}-${index}`}
          renderItem={({ item, index }) => (
            <View style={[local.row, { borderColor: theme.bcolor }]}>
              <Pressable testID={`announcement-${index}`} onPress={() => setOpen((o) => (o === index ? null : index))}>
                <View style={local.top}>
                  <EText type="s16">{firstCapital(item.category)}</EText>
                  <EText type="r14" color={theme.greyText}>
                    {dateTimeFormat(item.createdAt)}
                  </EText>
                </View>
                <EText type="m16" numberOfLines={2} ellipsizeMode="tail">
                  {item.message}
                </EText>
              </Pressable>
              {open === index && mayChange(item) && <ActionButton onEdit={() => setSheet({ data: item })} onDelete={() => void remove(item)} />}
            </View>
          )}
          refreshControl={<ListRefreshControl refreshing={query.isRefetching} onRefresh={() => void query.refetch()} />}
          ListEmptyComponent={<ListEmptyComponent />}
        />
      </EListLayout>
      {sheet && (
        <AnnouncementModal isVisible data={sheet.data} refreshList={() => setReload((r) => !r)} onDismiss={() => setSheet(null)} />
      )}
    </ESafeAreaView>
  );
}

const local = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 10, borderBottomWidth: 1 },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});

export default Announcements;
