/*
 * Collects a holiday's name, date and market segment and posts them through `HolidayService`. The
 * chosen segment is watched so that two extra session questions appear for one market only. On
 * submit the form values are normalised into a request body, and the reply's envelope decides
 * between a success toast that leaves the screen and an error toast that stays on it. Thrown
 * errors end in a toast as well.
 */
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useForm, useWatch } from 'react-hook-form';
import dayjs from 'dayjs';
import { EButton } from '../components/EButton';
import { EHeader } from '../components/EHeader';
import { ESafeAreaView } from '../components/ESafeAreaView';
import { FormInput } from '../components/FormInput';
import { FormMultiRadio } from '../components/FormMultiRadio';
import { FormSelect } from '../components/FormSelect';
import { useTheme } from '../components/useTheme';
import { useSingleFlight } from '../components/useSingleFlight';
import { showToast } from '../core/toast';
import { HolidayService } from './HolidayService';
import { HOLIDAY_MARKETS } from './Holidays';
import { envelopeOf, isOk, messageText } from './reply';

/**
 * Matched with `===` against the form's `segmentId`, so the option value must be the number 3; the
 * text "3" would keep the session questions hidden.
 */
const MCX = 3;
const YES_NO = [
  { label: 'Yes', value: true },
  { label: 'No', value: false },
];
/**
 * Serves both as the starting values and as the state restored after a successful save. Both
 * sessions start as No.
 */
const EMPTY = { name: '', date: '', segmentId: null, firstSession: false, secondSession: false };

/** The form that adds one market holiday, with the MCX sessions it keeps. */
export function AddHolidays() {
  const theme = useTheme();
  const navigation = useNavigation<any>();
  const { control, handleSubmit, reset } = useForm<Record<string, any>>({ defaultValues: EMPTY, mode: 'all' });
  const segmentId = useWatch({ control, name: 'segmentId' });

  const [submit, sending] = useSingleFlight(handleSubmit(async (values) => {
    // The date is sent as a plain calendar day without a time. Comparing with `true` guarantees
    // booleans in the body: a session left null or undefined goes out as false.
    const body = {
      date: dayjs(values.date).format('YYYY-MM-DD'),
      firstSession: values.firstSession === true,
      secondSession: values.secondSession === true,
      name: values.name,
      segmentId: values.segmentId,
    };
    // The catch below covers the request and the reading of its reply, so a rejected call still
    // tells the user something.
    try {
      const outcome = await HolidayService.create(body);
      const reply = envelopeOf(outcome);
      if (!outcome) return;
      // Only an accepted holiday clears the form and goes back; after a refusal the entries stay
      // for correction and another submit.
      if (isOk(reply)) {
        showToast({ type: 'success', text1: messageText(reply?.message) });
        reset(EMPTY);
        navigation.goBack();
      } else {
        showToast({ type: 'error', text1: messageText(reply?.message) });
      }
    } catch (error) {
      // A thrown value need not be an `Error`, hence the fallback to its text form.
      showToast({ type: 'error', text1: error instanceof Error ? error.message : String(error) });
    }
  }));

  return (
    <ESafeAreaView>
      <EHeader title="Add Holidays" />
      <ScrollView contentContainerStyle={local.body} keyboardShouldPersistTaps="handled">
        <FormInput name="name" control={control} label="Name" placeholder="Enter Name" required="Name is required" />
        <FormInput name="date" control={control} label="Date" placeholder="Enter Date" type="date" required="Date is required" />
        <FormSelect name="segmentId" control={control} label="Segment" options={HOLIDAY_MARKETS} isClearable required="Segment is required" />
        {segmentId === MCX && (
          <>
            <FormMultiRadio name="firstSession" control={control} label="First Session" options={YES_NO} direction="row" />
            <FormMultiRadio name="secondSession" control={control} label="Second Session" options={YES_NO} direction="row" />
          </>
        )}
        <EButton title="SUBMIT" loading={sending} bgColor={theme.primary} color="#FFFFFF" onPress={submit} />
      </ScrollView>
    </ESafeAreaView>
  );
}

const local = StyleSheet.create({
  body: { padding: 16, gap: 14 },
});

export default AddHolidays;
