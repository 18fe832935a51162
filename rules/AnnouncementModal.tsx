/*
 * Presents a bottom sheet for writing an announcement and choosing its category. A record with an
 * id fills the form and makes submit an update; otherwise submit creates a new announcement. The
 * store operation is dispatched through `toastReportLater`, which receives a wait, a timer ref and
 * a follow-up step. That follow-up refreshes the caller's list and closes the sheet, so the parent
 * keeps control of visibility.
 */
import React, { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useForm } from 'react-hook-form';
import { CloseIcon } from '../components/CloseIcon';
import { EButton } from '../components/EButton';
import { FormInput } from '../components/FormInput';
import { FormSelect } from '../components/FormSelect';
import { useTheme } from '../components/useTheme';
import { useSingleFlight } from '../components/useSingleFlight';
import { useAppDispatch } from '../core/store/hooks';
import { EText } from '../core/text/EText';
import { toNumber } from '../core/trading/tradingHelpers';
import { createAnnouncement, updateAnnouncementById, type AnnouncementRecord } from './announcementSlice';
import { BottomSheet } from './BottomSheet';
import { toastReportLater } from './toastLater';

const CALLBACK_WAIT_MS = 1000;
const CATEGORIES = [
  { label: 'Outer', value: 'outer' },
  { label: 'Inner', value: 'inner' },
];
/**
 * CLEAR resets to these blanks too, even during an edit, where it empties the fields without
 * restoring the stored text. The record's id is untouched, so the next submit is still an update.
 */
const EMPTY = { message: '', category: '' };

export interface AnnouncementModalProps {
  isVisible: boolean;
  data?: AnnouncementRecord | null;
  refreshList: () => void;
  onDismiss: () => void;
}

/** The add and edit sheet of an announcement. */
export function AnnouncementModal({ isVisible, data, refreshList, onDismiss }: AnnouncementModalProps) {
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const { control, handleSubmit, reset } = useForm<Record<string, any>>({
    defaultValues: { message: data?.message ?? '', category: data?.category ?? '' },
    mode: 'onChange',
  });
  // A ref keeps the timer handle across renders without causing one, and lets the helper and the
  // cleanup below share it.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The handle is read when the cleanup runs, at unmount. Copying it at mount would capture
  // undefined and leave a pending timer running. Clearing an undefined handle does nothing.
  useEffect(() => () => clearTimeout(timer.current), []);

  // The default values above count only for the first render, so a record that arrives or changes
  // later must be loaded here.
  useEffect(() => {
    if (data?.id !== undefined && data?.id !== null) reset({ message: data.message, category: data.category });
    else reset(EMPTY);
  }, [data, reset]);

  // SUBMIT stays busy until the sheet has closed, so a second tap cannot send the announcement twice
  const [submit, busy] = useSingleFlight(
    handleSubmit((values) => {
      const body = { message: values.message, category: values.category };
      // Returning the helper's result is what keeps `handleSubmit` pending. The `report` object is
      // spread beside `payload` in both branches, so create and update report their outcome the
      // same way; only the update adds the id, converted to a number.
      return toastReportLater(
        CALLBACK_WAIT_MS,
        (report) =>
          data?.id !== undefined && data?.id !== null
            ? dispatch(updateAnnouncementById({ payload: { ...body, id: toNumber(data.id) as number }, ...report }))
            : dispatch(createAnnouncement({ payload: body, ...report })),
        {
          timer,
          // The list is asked to refresh before the sheet is dismissed.
          then: () => {
            refreshList();
            onDismiss();
          },
        },
      );
    }),
  );

  return (
    <BottomSheet visible={isVisible} onBackdropPress={onDismiss}>
      <View style={local.title}>
        <EText type="b16">Add Announcement</EText>
        <Pressable testID="announcement-close" accessibilityLabel="Close" hitSlop={8} onPress={onDismiss}>
          <CloseIcon />
        </Pressable>
      </View>
      <FormInput name="message" control={control} label="Announcement" placeholder="Announcement" required="required" multiline testID="announcement-message" />
      <FormSelect name="category" control={control} label="Category" options={CATEGORIES} isClearable required="Category required" testID="announcement-category" />
      <View style={local.buttons}>
        <EButton title="CLEAR" bgColor={theme.red} color="#FFFFFF" onPress={() => reset(EMPTY)} containerStyle={local.button} />
        <EButton title="SUBMIT" testID="announcement-submit" bgColor={theme.green} color="#FFFFFF" loading={busy} onPress={submit} containerStyle={local.button} />
      </View>
    </BottomSheet>
  );
}

const local = StyleSheet.create({
  title: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1 },
});

export default AnnouncementModal;
