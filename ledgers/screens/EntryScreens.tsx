/*
 * Provides two forms that book ledger entries, one for cash on a single account and one for a
 * transfer between two accounts. Each form loads its account choices through accountOptions,
 * checks its fields with react-hook-form, and turns the values into a request body with a pure
 * function. Both hand the request to useSubmit, which owns the busy state, the messages and the
 * delayed return to the previous screen. Account lists arrive asynchronously, so each form guards
 * against a late one: the cash form with a counter, the transfer form with a flag cleared on
 * unmount.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useForm } from 'react-hook-form';
import dayjs from 'dayjs';
import { EButton, EHeader, ESafeAreaView, FormInput, FormMultiRadio, FormSelect, useSingleFlight, useTheme } from '../../components';
import { CommonService } from '../../core/services/CommonService';
import { showToast } from '../../core/toast';
import { NumberValidation, toNumber } from '../../core/trading/tradingHelpers';
import { LedgerService } from '../LedgerService';
import type { CashEntryRequest, JVEntryRequest } from '../types';
import { isOkReply } from '../replies';
import { bodyOf, failureMessage, firstMessage } from './shared';

/**
 * The wait between an accepted reply and the toast that announces it; the form stays filled and
 * busy for that long.
 */
export const SUCCESS_DELAY_MS = 1000;

/**
 * Each value must also be a key of LISTS, or choosing it loads no accounts.
 */
const USER_TYPES = [
  { label: 'Admin', value: 'admin' },
  { label: 'Master', value: 'master' },
  { label: 'Broker', value: 'broker' },
  { label: 'User', value: 'user' },
];
/**
 * cashEntryBody compares with these exact values to choose between credit and debit.
 */
const CASE_TYPES = [
  { label: 'Receipt', value: 'receipt' },
  { label: 'Payment', value: 'payment' },
];

/**
 * The field names are repeated as valueKey and labelKey on the account selects, so `id` is what
 * the form stores and `label` what the user reads.
 */
interface AccountOption {
  id: number;
  label: string;
}

/**
 * An account named Test with user_id T1 reads "Test (T1)", which tells accounts of the same name
 * apart.
 */
const withLogin = (a: any): AccountOption => ({ id: a.id, label: `${a.name} (${a.user_id})` });
const byName = (a: any): AccountOption => ({ id: a.id, label: a.name });

/**
 * Pairs each user type with its loader and its way of labelling. Brokers and users are labelled
 * with their login, admins and masters by name alone.
 */
const LISTS: Record<string, { load: () => ReturnType<typeof CommonService.getAdminNameList>; label: (a: any) => AccountOption }> = {
  admin: { load: () => CommonService.getAdminNameList(), label: byName },
  master: { load: () => CommonService.getMasterNameList(), label: byName },
  broker: { load: () => CommonService.getBrokerNameList(), label: withLogin },
  user: { load: () => CommonService.getUserNameList(), label: withLogin },
};

/** The account options of a user type; a reply without a list gives nothing. */
async function accountOptions(userType: string): Promise<AccountOption[] | undefined> {
  // A type without an entry ends here, before any request is made.
  const list = LISTS[userType];
  if (!list) return undefined;
  try {
    // An empty array is still a list and yields no options, unlike a body without an array, which
    // yields undefined.
    const data = bodyOf(await list.load())?.data;
    return Array.isArray(data) ? data.map(list.label) : undefined;
  } catch {
    // A failed request is treated like a reply without a list, so callers need no error handling
    // of their own and simply leave their options as they are.
    return undefined;
  }
}

/**
 * Formats the day in the device's time zone. A UTC text could name the neighbouring day for a time
 * close to midnight.
 */
const dayText = (value: unknown) => dayjs(value as Date).format('YYYY-MM-DD');

/**
 * Null marks a field without a choice. The amount stays the text that was typed until the body is
 * built.
 */
export interface CashEntryValues {
  userType?: string | null;
  userId?: number | null;
  date?: Date | null;
  caseType?: string | null;
  amount?: string;
  remarks?: string;
}

/**
 * The `!` marks check nothing at run time; they rely on the form's required rules having passed.
 * The amount goes out twice: as typed in `amount`, and converted by toNumber on one side only.
 * With '250' and 'receipt', amount is '250', credit holds the converted value and debit is null;
 * 'payment' swaps the two sides.
 */
export function cashEntryBody(v: CashEntryValues): CashEntryRequest {
  const amount = toNumber(v.amount ?? '') as number;
  return {
    userType: v.userType!,
    userId: v.userId!,
    caseType: v.caseType as CashEntryRequest['caseType'],
    amount: v.amount ?? '',
    remarks: v.remarks ?? '',
    date: dayText(v.date),
    credit: v.caseType === 'receipt' ? amount : null,
    debit: v.caseType === 'payment' ? amount : null,
  };
}

export interface JVEntryValues {
  debitAccountUserId?: number | null;
  creditAccountUserId?: number | null;
  date?: Date | null;
  caseType?: string | null;
  amount?: string;
  remarks?: string;
}

/**
 * In contrast to cashEntryBody, the amount is sent only in converted form, and the two account ids
 * take the place of credit and debit. caseType is the constant 'jv', whatever the form holds.
 */
export function jvEntryBody(v: JVEntryValues): JVEntryRequest {
  return {
    debitAccountUserId: v.debitAccountUserId!,
    creditAccountUserId: v.creditAccountUserId!,
    remarks: v.remarks ?? '',
    date: dayText(v.date),
    amount: toNumber(v.amount ?? '') as number,
    caseType: 'jv',
  };
}

/** Sends an entry: a success toasts 1000 ms later, empties the form and goes back; a refusal toasts at once. */
function useSubmit(navigation: any, reset: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Leaving the screen during the delay cancels the pending toast, reset and goBack, so goBack
  // cannot close whichever screen is open by then. The ref is read at cleanup time, so it finds a
  // timer that was set after mounting.
  useEffect(() => () => (timer.current ? clearTimeout(timer.current) : undefined), []);
  // SUBMIT stays busy until the screen closes, so a second tap cannot book the entry twice
  const [send, busy] = useSingleFlight(async (request: () => ReturnType<typeof LedgerService.createLedger>) => {
    try {
      const body = bodyOf(await request());
      if (isOkReply(body)) {
        // Awaiting the timer keeps the send pending, and the button busy with it, through the
        // whole delay. Returning right after the reply would free the button while the filled form
        // is still on screen.
        await new Promise<void>((resolve) => {
          timer.current = setTimeout(() => {
            showToast({ type: 'success', text1: firstMessage(body.message) });
            reset();
            resolve();
            navigation.goBack();
          }, SUCCESS_DELAY_MS);
        });
        return;
      }
      // A refusal leaves the form filled for correction. A reply without a body toasts nothing.
      if (body) showToast({ type: 'error', text1: firstMessage(body.message) });
    } catch (error) {
      showToast({ type: 'error', text1: failureMessage(error) });
    }
  });
  return { busy, send };
}

function FormButtons({ onClear, onSubmit, busy }: { onClear: () => void; onSubmit: () => void; busy: boolean }) {
  const theme = useTheme();
  return (
    <View style={local.buttons}>
      <EButton title="Clear" bgColor={theme.red} containerStyle={local.button} onPress={onClear} />
      <EButton title="Submit" bgColor={theme.green} containerStyle={local.button} loading={busy} onPress={onSubmit} />
    </View>
  );
}

/**
 * Used for Clear and after a success. It has no case type, whereas the form opens with 'receipt',
 * so after Clear the type must be chosen before the form passes its checks.
 */
const EMPTY_CASH: CashEntryValues = { userType: null, userId: null, date: null, caseType: null, amount: '', remarks: '' };

/** Books a cash receipt or payment on one account. */
export function CashEntry({ navigation }: { navigation: any }) {
  // Created once per mount, so the latest selectable day does not shift between renders.
  const today = useMemo(() => new Date(), []);
  const form = useForm<any>({ mode: 'onChange', defaultValues: { ...EMPTY_CASH, caseType: 'receipt' } });
  const [options, setOptions] = useState<AccountOption[]>([]);
  const { busy, send } = useSubmit(navigation, () => form.reset(EMPTY_CASH));
  // Number of the latest account request; a reply carrying an older number is ignored.
  const asked = useRef(0);

  const onUserType = (option: { value?: unknown } | null) => {
    // an account of the former type must not stay the form's value while the field shows no choice
    form.setValue('userId', null);
    const userType = option?.value;
    if (typeof userType !== 'string') return;
    // If Admin is chosen (1) and then Broker (2), an admin list that arrives last still carries 1,
    // differs from the current 2 and is dropped.
    const ask = ++asked.current;
    void accountOptions(userType).then((list) => {
      if (list && ask === asked.current) setOptions(list);
    });
  };

  // handleSubmit calls its callback only after every field rule has passed, which is what
  // cashEntryBody depends on. The request is wrapped in a function, so nothing is sent until
  // useSubmit runs it.
  return (
    <ESafeAreaView>
      <EHeader title="Cash Entry" />
      <ScrollView contentContainerStyle={local.form} keyboardShouldPersistTaps="handled">
        <View testID="select-userType">
          <FormSelect
            control={form.control}
            name="userType"
            label="User Type"
            options={USER_TYPES}
            required="UserType is required"
            isClearable={false}
            onValueChange={onUserType}
          />
        </View>
        <View testID="select-userId">
          <FormSelect control={form.control} name="userId" label="User" options={options} labelKey="label" valueKey="id" required="User is required" />
        </View>
        <View testID="input-date">
          <FormInput control={form.control} name="date" label="Date" type="date" required="Date is required" maximumDate={today} />
        </View>
        <FormMultiRadio
          control={form.control}
          name="caseType"
          label="Type"
          options={CASE_TYPES}
          required="Please select case type"
          direction="row"
        />
        <FormInput
          control={form.control}
          name="amount"
          label="Amount"
          placeholder="Please Enter Amount"
          keyboardType="numeric"
          required
          validate={NumberValidation}
          testID="input-amount"
        />
        <FormInput control={form.control} name="remarks" label="Remarks" placeholder="Please Enter Remarks" />
        <FormButtons
          busy={busy}
          onClear={() => form.reset(EMPTY_CASH)}
          onSubmit={form.handleSubmit((values) => send(() => LedgerService.createLedger(cashEntryBody(values))))}
        />
      </ScrollView>
    </ESafeAreaView>
  );
}

const EMPTY_JV: JVEntryValues = { debitAccountUserId: null, creditAccountUserId: null, date: null, caseType: null, amount: '', remarks: '' };

/** Moves money from one client account to another. */
export function JVEntry({ navigation }: { navigation: any }) {
  const today = useMemo(() => new Date(), []);
  // Mode 'all' validates on blur as well as on change, where the cash form validates on change
  // only.
  const form = useForm<any>({ mode: 'all', defaultValues: { ...EMPTY_JV, caseType: 'receipt' } });
  const [options, setOptions] = useState<AccountOption[]>([]);
  const { busy, send } = useSubmit(navigation, () => form.reset(EMPTY_JV));

  // Both account selects share this one list, loaded once on mount. The flag stops a list that
  // arrives after unmounting from touching state.
  useEffect(() => {
    let live = true;
    void accountOptions('user').then((list) => {
      if (list && live) setOptions(list);
    });
    return () => {
      live = false;
    };
  }, []);

  return (
    <ESafeAreaView>
      <EHeader title="JV Entry" />
      <ScrollView contentContainerStyle={local.form} keyboardShouldPersistTaps="handled">
        <FormSelect
          control={form.control}
          name="debitAccountUserId"
          label="From Account"
          options={options}
          labelKey="label"
          valueKey="id"
          required="UserId is required"
        />
        <FormSelect
          control={form.control}
          name="creditAccountUserId"
          label="To Account"
          options={options}
          labelKey="label"
          valueKey="id"
          required="UserId is required"
        />
        <FormInput control={form.control} name="date" label="Date" type="date" required="Date is required" maximumDate={today} />
        <FormMultiRadio control={form.control} name="caseType" label="Type" options={CASE_TYPES} direction="row" radioSize={20} />
        <FormInput
          control={form.control}
          name="amount"
          label="Amount"
          placeholder="Please Enter Amount"
          keyboardType="numeric"
          required="Amount required"
          validate={NumberValidation}
        />
        <FormInput control={form.control} name="remarks" label="Remarks" />
        <FormButtons
          busy={busy}
          onClear={() => form.reset(EMPTY_JV)}
          onSubmit={form.handleSubmit((values) => send(() => LedgerService.createJVEntry(jvEntryBody(values))))}
        />
      </ScrollView>
    </ESafeAreaView>
  );
}

/**
 * Two buttons of 45% with space-between leave a gap of a tenth of the row.
 */
const local = StyleSheet.create({
  form: { padding: 16, gap: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12 },
  button: { width: '45%' },
});
