/*
 * Edits a quantity-limit group as a local copy of its rows and sends the complete list on CONFIRM,
 * as a create or an update. The add/edit sheet and the delete dialog change only that copy, and
 * both address a row by its position in the full list, not in the filtered view. The filter comes
 * from the store, so it affects what is shown but not what is validated or sent. After a success
 * the screen waits briefly before it moves to the list.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useForm } from 'react-hook-form';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { DeleteModal } from '../components/DeleteModal';
import { EButton } from '../components/EButton';
import { EHeader } from '../components/EHeader';
import { ESafeAreaView } from '../components/ESafeAreaView';
import { FormInput } from '../components/FormInput';
import { Select } from '../components/Select';
import { useTheme } from '../components/useTheme';
import { useSingleFlight } from '../components/useSingleFlight';
import { toastLater } from './toastLater';
import { authSelector, setMaxQtyLimitFilter } from '../core/auth/authSlice';
import { AccountService } from '../core/services/AccountService';
import { CommonService } from '../core/services/CommonService';
import { useAppDispatch, useAppSelector } from '../core/store/hooks';
import { EText } from '../core/text/EText';
import { showToast } from '../core/toast';
import { toNumber } from '../core/trading/tradingHelpers';
import { BlockScriptsService } from './BlockScriptsService';
import { FieldArrayQtyWise, type ScriptEntry } from './FieldArrayQtyWise';
import { filteredRows, getNameById, validateQuantityGroupForm, type LimitRow, type RowErrors } from './quantityGroup';
import { envelopeOf, isOk, messageText } from './reply';

const SUCCESS_WAIT_MS = 1000;

export interface QuantityLimitGroup {
  id?: number;
  name?: string;
  type?: string;
  qtyScripts?: LimitRow[];
  [field: string]: unknown;
}

/**
 * Gives an empty array when the reply's data is null or otherwise not a list, so the selects and
 * lookups can rely on an array.
 */
const listOf = (outcome: unknown) => {
  const data = envelopeOf(outcome as never)?.data;
  return Array.isArray(data) ? data : [];
};

/** The two selects that narrow the shown rows; the choice stays in the auth slice for the next group. */
export function FilterComponent({ allSegmentList, allScripts }: { allSegmentList: { id: number; name: string }[]; allScripts: ScriptEntry[] }) {
  const dispatch = useAppDispatch();
  const filter = useAppSelector((s) => authSelector(s, 'maxQtyLimitFilter'));
  const set = (key: 'segmentId' | 'scriptId', value: unknown) => dispatch(setMaxQtyLimitFilter({ key, value: value as number }));
  // A segment filter of 0 is falsy and offers all scripts; with 2, only scripts having an entry
  // for segment 2 remain.
  const scripts = filter.segmentId
    ? allScripts.filter((s) => (s.segments ?? []).some((entry) => entry.segmentId === filter.segmentId))
    : allScripts;
  return (
    <View style={local.filter}>
      <View style={local.half}>
        <Select
          placeholder="Segment"
          options={allSegmentList}
          labelKey="name"
          valueKey="id"
          value={filter.segmentId}
          onChange={(value) => {
            set('segmentId', value);
            // The script picked earlier may not exist under the new segment, so its filter goes
            // back to 0, which means no script filter.
            set('scriptId', 0);
          }}
        />
      </View>
      <View style={local.half}>
        <Select placeholder="Script" options={scripts} labelKey="name" valueKey="id" value={filter.scriptId} onChange={(value) => set('scriptId', value)} />
      </View>
    </View>
  );
}

/** The quantity-limit group editor: rows change on the device, CONFIRM sends the whole group. */
export function Form({ viewData, navigation: given }: { viewData?: QuantityLimitGroup | null; navigation?: any }) {
  const theme = useTheme();
  const own = useNavigation<any>();
  const navigation = given ?? own;
  // Decides the title, PUT or POST, and whether the body has an id. The check is against null and
  // undefined, so an id of 0 still counts as an existing group.
  const loaded = viewData?.id !== undefined && viewData?.id !== null;
  // Copied once, on the first render: edits leave the caller's array alone, and a later change of
  // viewData does not reset the rows.
  const [rows, setRows] = useState<LimitRow[]>(() => [...(viewData?.qtyScripts ?? [])]);
  const [mode, setMode] = useState<'add' | 'edit' | null>(null);
  const [editIndex, setEditIndex] = useState(-1);
  // Minus one means no dialog is open; 0 is a real row, so the test for visibility must be >= 0.
  const [deleteIndex, setDeleteIndex] = useState(-1);
  const [segments, setSegments] = useState<{ id: number; name: string }[]>([]);
  const [scripts, setScripts] = useState<ScriptEntry[]>([]);
  // Keyed by position in the full row list, as the row markup looks errors up by that same index.
  const [rowErrors, setRowErrors] = useState<RowErrors>({});
  const filter = useAppSelector((s) => authSelector(s, 'maxQtyLimitFilter'));
  const { control, handleSubmit } = useForm<Record<string, any>>({ defaultValues: { name: viewData?.name ?? '' }, mode: 'onChange' });
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The ref is read at unmount, not at mount, so this cancels a success timer started in between
  // and a screen already left does not navigate.
  useEffect(() => () => clearTimeout(timer.current), []);

  useEffect(() => {
    // The two lists load independently, and a failed request leaves its list empty without a
    // message; the group's rows can still be shown.
    AccountService.getSegments().then((o) => setSegments(listOf(o)), () => undefined);
    CommonService.getAllScripts().then((o) => setScripts(listOf(o)), () => undefined);
  }, []);

  // Each entry pairs a row with its index in rows. Filtered to script 6 in a group of scripts 1
  // and 6, the only entry has index 1, not 0.
  const shown = useMemo(() => filteredRows(rows, filter), [rows, filter]);

  const closeSheet = () => {
    setMode(null);
    setEditIndex(-1);
  };

  const onSubmitScript = (values: Record<string, any>) => {
    // The inputs yield text while rows hold numbers, so '100' becomes 100 here, before validation
    // and sending. Other fields of the row pass through unchanged.
    const row = { ...values, qty: toNumber(values.qty), maxQty: toNumber(values.maxQty) } as LimitRow;
    // In edit mode the row at editIndex is replaced and the order kept; otherwise the new row goes
    // to the end. The updater holds the mode and index of this render, so closeSheet can reset
    // them straight afterwards.
    setRows((list) => (mode === 'edit' ? list.map((r, i) => (i === editIndex ? row : r)) : [...list, row]));
    closeSheet();
  };

  // CONFIRM stays busy until the editor has moved on to the list, so a second tap cannot save twice
  const [confirm, loading] = useSingleFlight(handleSubmit(async ({ name }) => {
    // Collected in a plain object and stored once, after validation; a run without marks thereby
    // wipes those of the previous attempt.
    const marks: RowErrors = {};
    // Checks all rows, including those the filter hides, because all of them are sent.
    const passed = validateQuantityGroupForm({ qtyScripts: rows }, (index, field) => {
      marks[index] = { ...marks[index], [field]: 'Required' };
    });
    setRowErrors(marks);
    if (!passed) return;
    // The complete list goes out each time, not just the changes. A new group has no id in its
    // body; an existing one carries it as a number besides the one in the path.
    const body = { name, type: 'qtyScript', qtyScripts: rows, ...(loaded ? { id: toNumber(viewData!.id) } : {}) };
    try {
      const outcome = loaded
        ? await BlockScriptsService.updateBlockScriptsGroupById(viewData!.id as number, body)
        : await BlockScriptsService.createBlockScriptGroup(body);
      const reply = envelopeOf(outcome);
      // An empty outcome ends the save with no toast and no navigation.
      if (!outcome) return;
      if (isOk(reply)) {
        // Keeps the handler pending until the navigation has been called, which is what holds the
        // loading state through the one-second wait. Resolving earlier would make the buttons live
        // again.
        await new Promise<void>((resolve) => {
          timer.current = toastLater('success', messageText(reply?.message), SUCCESS_WAIT_MS, () => {
            navigation.navigate('MaxQtyLimit');
            resolve();
          });
        });
      } else {
        // The rows are left as they are after a refusal, so the user can correct them and confirm
        // again.
        showToast({ type: 'error', text1: messageText(reply?.message) });
      }
    } catch (error) {
      showToast({ type: 'error', text1: error instanceof Error ? error.message : String(error) });
    }
  }));

  return (
    <ESafeAreaView>
      <EHeader title={loaded ? 'Edit ' : 'Add '} />
      <ScrollView contentContainerStyle={local.body} keyboardShouldPersistTaps="handled">
        <FormInput name="name" control={control} label="Name" placeholder="Group Name" required="required" />
        <EText type="s14">Filter By</EText>
        <FilterComponent allSegmentList={segments} allScripts={scripts} />
        <EText type="s14">Scripts</EText>
        {shown.length === 0 ? (
          <EText type="r14" color={theme.greyText}>
            No scripts added
          </EText>
        ) : (
          shown.map(({ row, index }) => (
            <View key={`${row.scriptId}-${index}`} testID={`limit-row-${index}`} style={[local.row, { borderColor: theme.bcolor }]}>
              <View style={local.grow}>
                <EText type="m14">{getNameById(row.scriptId, scripts)}</EText>
                <EText type="r12" color={theme.greyText}>
                  {getNameById(row.segmentId, segments)}
                </EText>
              </View>
              <View style={local.limits}>
                <EText type="r12">{rowErrors[index]?.qty ? `Qty: ${rowErrors[index].qty}` : `Qty: ${row.qty}`}</EText>
                <EText type="r12">{rowErrors[index]?.maxQty ? `Max Qty: ${rowErrors[index].maxQty}` : `Max Qty: ${row.maxQty}`}</EText>
              </View>
              <Pressable
                testID={`limit-edit-${index}`}
                accessibilityLabel="Edit"
                hitSlop={8}
                onPress={() => {
                  // This is the index in the full list that filteredRows carried along; the
                  // position in the shown list would open the wrong row under a filter.
                  setEditIndex(index);
                  setMode('edit');
                }}
              >
                <MaterialIcons name="edit" size={20} color={theme.blue} />
              </Pressable>
              <Pressable testID={`limit-delete-${index}`} accessibilityLabel="Delete" hitSlop={8} onPress={() => setDeleteIndex(index)} style={local.icon}>
                <MaterialIcons name="delete" size={20} color={theme.red} />
              </Pressable>
            </View>
          ))
        )}
        <EButton title="Add Script" loading={loading} bgColor={theme.primary} color="#FFFFFF" onPress={() => setMode('add')} />
        <EButton title="CONFIRM" testID="qty-group-save" loading={loading} bgColor={theme.green} color="#FFFFFF" onPress={confirm} />
      </ScrollView>
      {mode !== null && (
        <FieldArrayQtyWise
          visible
          scriptId={rows.map((r) => r.scriptId)}
          defaultValue={mode === 'edit' ? rows[editIndex] : null}
          onSubmit={onSubmitScript}
          onClose={closeSheet}
          allSegmentList={segments}
          allScripts={scripts}
        />
      )}
      <DeleteModal
        visible={deleteIndex >= 0}
        title="Delete"
        onPress={() => {
          setRows((list) => list.filter((_r, i) => i !== deleteIndex));
          // Removing a row shifts those after it, so marks stored by index would land on the wrong
          // rows. With three rows and index 0 deleted, a mark at 2 would point past the end.
          setRowErrors({});
          setDeleteIndex(-1);
        }}
        onDismiss={() => setDeleteIndex(-1)}
        onBackdropPress={() => setDeleteIndex(-1)}
      />
    </ESafeAreaView>
  );
}

const local = StyleSheet.create({
  body: { padding: 16, gap: 12 },
  filter: { flexDirection: 'row', gap: 8 },
  half: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 8, padding: 10, gap: 10 },
  grow: { flex: 1 },
  limits: { alignItems: 'flex-end' },
  icon: { marginLeft: 4 },
});

export default Form;
