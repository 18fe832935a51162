/*
 * Shows a filter button and a bottom sheet whose fields come from config, and hands the chosen
 * values to the screen. One form holds the values, also those of hidden fields, and the account
 * picks in it decide which lists are requested for the pickers below them. A watch subscription
 * empties lower pickers and fills in dates when a value changes. APPLY assembles the result from
 * the form, while CLEAR empties the form and reports a cleared set. The form lives outside the
 * modal, so closing the sheet in another way keeps unsaved edits.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppModal } from '../core/platform/AppModal';
import { useForm, useWatch } from 'react-hook-form';
import { useQuery } from '@tanstack/react-query';
import { EText } from '../core/text/EText';
import { getHeight, moderateScale } from '../core/scaling';
import { checkPermission, getCurrentAccount, getOptions } from '../core/utils';
import { getLastNineWeeksDates } from '../core/trading/tradingHelpers';
import { CommonService } from '../core/services/CommonService';
import { AccountService } from '../core/services/AccountService';
import { CloseIcon } from './CloseIcon';
import { EButton } from './EButton';
import { EDivider } from './EDivider';
import { FilterButton } from './FilterButton';
import { FormInput } from './FormInput';
import { FormMultiRadio } from './FormMultiRadio';
import { FormSelect } from './FormSelect';
import { FormSwitchButton } from './FormSwitchButton';
import {
  BUILT_IN_CHOICES,
  STARTING_KEYS,
  clearedValues,
  hiddenByRole,
  searchByTradeStatus,
  startingValues,
  type FilterField,
  type FilterOption,
  type FilterValues,
  type SetFilterError,
} from './filterFields';
import { useTheme } from './useTheme';
import { errorLog } from '../core/log';

export type { FilterField, FilterValues } from './filterFields';

export interface GridFilterProps {
  config: FilterField[];
  /**
   * The form takes these at mount only; CLEAR reads the current ones again to decide which keys to
   * report.
   */
  defaultValue?: FilterValues;
  handleChangeFilter: (values: FilterValues) => void;
  /**
   * Returning false keeps the sheet open and reports nothing to the screen. It sees the values
   * before searchByTradeStatus is added.
   */
  validateForm?: (values: FilterValues, setError: SetFilterError) => boolean;
  title?: string;
  style?: StyleProp<ViewStyle>;
}

type Outcome = { data?: { data?: unknown } } | undefined;

// The list an ApiReply carries in its `data`; anything else offers no choices.
const listOf = (outcome: Outcome): any[] => {
  const list = outcome?.data?.data;
  return Array.isArray(list) ? list : [];
};

/**
 * Zero and false count as chosen; only undefined, null and the empty string do not.
 */
const chosen = (v: unknown) => v !== undefined && v !== null && v !== '';
const withLoginId = (list: any[]): FilterOption[] =>
  list.map((row) => ({ label: `${row?.name} (${row?.user_id})`, value: row?.id }));

// Midnight UTC of a "YYYY-MM-DD" day.
const utcDay = (day: string) => new Date(`${day}T00:00:00.000Z`);

export function GridFilter({ config, defaultValue, handleChangeFilter, validateForm, title, style }: GridFilterProps) {
  const theme = useTheme();
  const [open, setOpen] = useState(false);
  const { control, getValues, setValue, setError, clearErrors, getFieldState, reset, handleSubmit, watch } = useForm<FilterValues>({
    defaultValues: startingValues(defaultValue),
  });
  // Computed once per mount, so the week offered as a choice is found again when it is picked.
  const weeks = useMemo(() => getLastNineWeeksDates(), []);

  const account = getCurrentAccount();
  const role = account?.role?.slug;
  // Part of the list query keys below, so one account is not shown lists cached for another.
  const accountKey = account?.id ?? null;
  // Looks at config, not at the visible fields, so a picker hidden by role still loads its list.
  const has = (name: string) => config.some((f) => f.name === name);

  const [adminId, masterId, brokerId, filterByRole] = useWatch({
    control,
    name: ['adminId', 'masterId', 'brokerId', 'filterByRole'],
  });
  // Turns every form of "nothing picked" into undefined. A null would otherwise reach the
  // services, and an empty string would stop the ?? chains below from falling back.
  const upper = (v: unknown) => (chosen(v) ? v : undefined);
  const admin = upper(adminId);
  const master = upper(masterId);
  const broker = upper(brokerId);

  const admins = useQuery({
    queryKey: ['adminList', accountKey],
    queryFn: async () => listOf(await CommonService.getAdminNameList()),
    enabled: has('adminId'),
  });
  const masters = useQuery({
    queryKey: ['masterList', admin, accountKey],
    queryFn: async () => listOf(await CommonService.getMasterNameList(admin as number | undefined)),
    enabled: has('masterId'),
  });
  // Asks for the brokers of the nearest pick above: with admin 11 and master 21 the id sent is 21,
  // with admin 11 alone it is 11.
  const brokers = useQuery({
    queryKey: ['brokerList', master, admin, accountKey],
    queryFn: async () => listOf(await CommonService.getBrokerNameList((master ?? admin) as number | undefined)),
    enabled: has('brokerId'),
  });
  // Same rule one step lower: broker first, then master, then admin. All three are in the key, so
  // a change of any gives a separate cache entry.
  const clients = useQuery({
    queryKey: ['clientList', master, broker, admin, accountKey],
    queryFn: async () => listOf(await CommonService.getUserNameList((broker ?? master ?? admin) as number | undefined)),
    enabled: has('userId'),
  });
  // Not requested for the role "user", whose segments are taken from the account itself.
  const segments = useQuery({
    queryKey: ['segmentList', accountKey],
    queryFn: async () => listOf(await AccountService.getSegments()),
    enabled: has('segmentId') && role !== 'user',
  });

  // Scripts follow the segment picked in the sheet (1 until one is picked); a starting segment does not count.
  const [pickedSegment, setPickedSegment] = useState<unknown>(undefined);
  const [scripts, setScripts] = useState<FilterOption[]>([]);
  // Number of the latest request. If segment 2 and then 3 are picked after mount, they get 2 and
  // 3, and a late reply to 2 is dropped instead of replacing the scripts of 3.
  const scriptRequest = useRef(0);
  useEffect(() => {
    const ticket = ++scriptRequest.current;
    const id = chosen(pickedSegment) ? (pickedSegment as number) : 1;
    CommonService.getSegmentsDataById(id).then(
      (outcome) => {
        if (ticket !== scriptRequest.current) return;
        // A failed reply leaves the previous scripts in place, whereas a good reply without a
        // script list empties them.
        if (!outcome || !outcome.data) {
          errorLog('[filter] script list request failed', outcome ? `status ${outcome.status}` : 'no reply');
          return;
        }
        const list = outcome.data?.data?.scripts;
        setScripts(
          Array.isArray(list) ? list.map((s: any) => ({ label: s?.script?.name, value: s?.scriptId })) : [],
        );
      },
      (error: unknown) => {
        errorLog('[filter] script list request failed', error instanceof Error ? error.message : String(error));
      },
    );
  }, [pickedSegment]);

  // The account pickers stay consistent from the top down; a change at mount never clears anything.
  const seen = useRef<FilterValues>({ ...getValues() });
  useEffect(() => {
    const subscription = watch((values, { name }) => {
      // A change without a field name, such as a reset, replaces the whole snapshot and starts no
      // clearing.
      if (!name) {
        seen.current = { ...values };
        return;
      }
      // the sheet's fields carry no rules, so the form would keep a screen's message after a change
      if (getFieldState(name).error) clearErrors(name);
      const before = seen.current[name];
      const now = values[name];
      // Recorded before the clearing below, since each setValue there comes back through this
      // callback and is compared with the snapshot.
      seen.current = { ...seen.current, [name]: now };
      // Picking the same value again keeps the lower pickers. It also ends the chain: clearing
      // masterId clears userId and brokerId in turn, and the repeated calls then find null already
      // there.
      if (before === now) return;
      // null, not undefined: a bound control shows its mount-time value again when its value turns undefined.
      const unset = (keys: string[]) => keys.forEach((k) => setValue(k, null));
      if (name === 'adminId') unset(['masterId', 'userId', 'brokerId']);
      else if (name === 'masterId') unset(['userId', 'brokerId']);
      else if (name === 'brokerId') unset(['userId']);
      else if (name === 'valanId' && chosen(now)) {
        const week = weeks.find((w) => w.date === now);
        // A week that is not in the list leaves the dates alone, as does emptying the week.
        if (week) {
          setValue('startDate', utcDay(week.start_date));
          setValue('endDate', utcDay(week.end_date));
        }
      }
    });
    return () => subscription.unsubscribe();
  }, [watch, setValue, weeks, clearErrors, getFieldState]);

  // Entries without a segment are dropped, and a missing account gives an empty list.
  const userSegments = (account?.segments ?? []).map((s) => s.segment).filter((s) => !!s) as Record<string, any>[];
  const choicesFor = (field: FilterField): FilterOption[] => {
    // Options given in config win; otherwise the field's name decides where its choices come from.
    if (field.type === 'select' && field.options) return field.options;
    switch (field.name) {
      case 'adminId':
        return getOptions(admins.data ?? [], 'id', 'name');
      case 'masterId':
        return getOptions(masters.data ?? [], 'id', 'name');
      case 'brokerId':
        return withLoginId(brokers.data ?? []);
      case 'userId':
        return withLoginId(clients.data ?? []);
      case 'segmentId':
        return role === 'user' ? getOptions(userSegments, 'id', 'name') : getOptions(segments.data ?? [], 'id', 'name');
      case 'scriptId':
        return scripts;
      case 'valanId':
        return weeks.map((w) => ({ label: w.date, value: w.date }));
      default:
        return BUILT_IN_CHOICES[field.name] ?? [];
    }
  };

  // Affects drawing only. A field hidden here keeps its value in the form, and APPLY still returns
  // it.
  const visible = checkPermission(config).filter((f) => !hiddenByRole(f.name, filterByRole));

  const apply = handleSubmit(() => {
    const values = getValues();
    const out: FilterValues = {};
    // Copied even when undefined, so the screen finds every one of these keys in the result. The
    // two loops after it add the config fields and whatever else the form holds.
    for (const key of [...STARTING_KEYS, 'loginBefore']) out[key] = values[key];
    for (const field of config) out[field.name] = values[field.name];
    for (const key of Object.keys(values)) if (!(key in out)) out[key] = values[key];
    if (validateForm && !validateForm(out, (name, error) => setError(name, error))) return;
    // Derived after validation from the assembled values; without a status the key is not added.
    const status = searchByTradeStatus(out);
    if (status) out.searchByTradeStatus = status;
    handleChangeFilter(out);
    setOpen(false);
  });

  // Gives the form and the screen different results: null for each known key in the form, and the
  // output of clearedValues for the screen.
  const clear = () => {
    const emptied: FilterValues = {};
    for (const key of [...STARTING_KEYS, 'loginBefore', ...config.map((f) => f.name), ...Object.keys(getValues())]) {
      emptied[key] = null;
    }
    // reset also makes these the form's new defaults, so the starting values do not return later.
    reset(emptied);
    seen.current = { ...emptied };
    handleChangeFilter(clearedValues(defaultValue));
    setOpen(false);
  };

  const renderField = (field: FilterField) => {
    switch (field.type) {
      // A segment pick is also passed to the script request. Clearing the segment passes null,
      // which brings back the scripts of segment 1.
      case 'select':
        return (
          <FormSelect
            testID={`filter-${field.name}`}
            name={field.name}
            control={control}
            label={field.label}
            isClearable={field.clearable === true}
            options={field.options ?? choicesFor(field)}
            textTransform={field.name === 'segmentId' ? 'uppercase' : undefined}
            onValueChange={
              field.name === 'segmentId' ? (option: Record<string, any> | null) => setPickedSegment(option ? option.value : null) : undefined
            }
          />
        );
      case 'text':
        return <FormInput name={field.name} control={control} label={field.label} />;
      case 'date':
        return (
          <FormInput name={field.name} control={control} label={field.label} type="date" maximumDate={field.maximumDate} />
        );
      // Reads the built-in choices by field name and ignores options in config; a name without an
      // entry gets none.
      case 'radio':
        return (
          <FormMultiRadio
            name={field.name}
            control={control}
            label={field.label}
            options={BUILT_IN_CHOICES[field.name] ?? []}
            direction="row"
          />
        );
      case 'checkbox':
        return <FormSwitchButton testID={`filter-${field.name}`} name={field.name} control={control} label={field.label} />;
      default:
        return null;
    }
  };

  return (
    <>
      <FilterButton style={style} onPress={() => setOpen((o) => !o)} />
      <AppModal transparent visible={open} animationType="slide" onRequestClose={() => setOpen(false)}>
        <View style={local.overlay}>
          <Pressable
            testID="filter-backdrop"
            style={[StyleSheet.absoluteFill, { backgroundColor: theme.modalBg }]}
            onPress={() => setOpen(false)}
          />
          <View style={[local.sheet, { backgroundColor: theme.cardBackround }]} testID="filter-sheet">
            <View style={local.top}>
              <EText type="s16">{title}</EText>
              <Pressable testID="filter-close" accessibilityRole="button" hitSlop={8} onPress={() => setOpen(false)}>
                <CloseIcon />
              </Pressable>
            </View>
            <EDivider />
            <ScrollView contentContainerStyle={local.fields} keyboardShouldPersistTaps="handled">
              {visible.map((field) => (
                <View key={field.name}>{renderField(field)}</View>
              ))}
            </ScrollView>
            <View style={local.buttons}>
              <View style={local.half}>
                <EButton title="CLEAR" height={40} bgColor={theme.white} color={theme.red} onPress={clear} />
              </View>
              <View style={local.half}>
                <EButton title="APPLY" height={40} bgColor={theme.primary} color={theme.white} onPress={apply} />
              </View>
            </View>
          </View>
        </View>
      </AppModal>
    </>
  );
}

/**
 * The sheet sits at the bottom and takes at most 70% of the height; a longer set of fields scrolls
 * between the title and the buttons.
 */
const local = StyleSheet.create({
  overlay: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    maxHeight: '70%',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingBottom: getHeight(16),
  },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: moderateScale(16),
    paddingVertical: getHeight(12),
  },
  fields: { padding: moderateScale(16), gap: 12 },
  buttons: { flexDirection: 'row', gap: moderateScale(12), paddingHorizontal: moderateScale(16) },
  half: { flex: 1 },
});

export default GridFilter;
