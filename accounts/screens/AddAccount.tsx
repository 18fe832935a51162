import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useForm, type FieldErrors } from 'react-hook-form';
import { EHeader } from '../../components/EHeader';
import { EButton } from '../../components/EButton';
import { ESafeAreaView } from '../../components/ESafeAreaView';
import { FormInput } from '../../components/FormInput';
import { FormSelect } from '../../components/FormSelect';
import { useTheme } from '../../components/useTheme';
import { useSingleFlight } from '../../components/useSingleFlight';
import { AccountService } from '../../core/services/AccountService';
import { authSelector } from '../../core/auth/authSlice';
import { useAppSelector } from '../../core/store/hooks';
import { SCREENS } from '../../core/routes/screens';
import { getHeight, moderateScale } from '../../core/scaling';
import { showToast } from '../../core/toast';
import { createDefaults, editDefaults } from '../accountForm';
import type { AccountRole, FormValues, SegmentRow } from '../accountBody';
import { validateMasterForm, validateUserForm } from '../accountValidators';
import { listFrom } from '../reply';
import { onSubmit, type NewCredentials } from '../submitAccount';
import { AdminForm } from '../forms/AdminForm';
import { BrokerForm } from '../forms/BrokerForm';
import { MasterForm } from '../forms/MasterForm';
import { UserForm } from '../forms/UserForm';
import { useParentRows } from '../forms/formParts';
import { NewUserModal } from './NewUserModal';

export interface AddAccountProps {
  type?: 'edit';
  role?: AccountRole;
  userData?: Record<string, any>;
  navigation: any;
}

const OPTION = { admin: { id: 'admin', name: 'Admin' }, master: { id: 'master', name: 'Master' }, user: { id: 'user', name: 'User' }, broker: { id: 'broker', name: 'Broker' } };

/** Who may create whom, from the logged-in account's role. */
export function userTypeOptions(slug: string | undefined) {
  if (slug === 'admin') return [OPTION.master, OPTION.user, OPTION.broker];
  if (slug === 'master') return [OPTION.user, OPTION.broker];
  return [OPTION.admin, OPTION.master, OPTION.user, OPTION.broker];
}

const LIST_OF: Record<AccountRole, string> = { admin: SCREENS.Admin, master: SCREENS.Master, broker: SCREENS.Broker, user: SCREENS.User };
export const ADMIN_UPDATE_DELAY_MS = 1000;

export function AddAccount({ type, role, userData, navigation }: AddAccountProps) {
  const theme = useTheme();
  const editing = type === 'edit';
  const loggedIn = useAppSelector((s) => authSelector(s, 'userData'));
  const [options] = useState(() => userTypeOptions(loggedIn?.role?.slug));
  const [chosenRole, setChosenRole] = useState<string>(editing ? (role ?? '') : '');
  const [nseFut, setNseFut] = useState(false);
  const [mcx, setMcx] = useState(false);
  const [nseOption, setNseOption] = useState(false);
  const adminRows = useParentRows('admin');
  const masterRows = useParentRows('master');
  const [segments, setSegments] = useState<SegmentRow[]>([]);
  const [credentials, setCredentials] = useState<NewCredentials | null>(null);
  // CANCEL remounts the sub-form, so the presets it makes when shown are made again.
  const [formKey, setFormKey] = useState(0);
  const fetchedId = useRef('');
  const initial = useMemo(() => (editing && role && userData ? editDefaults(role, userData) : createDefaults()), [editing, role, userData]);
  const form = useForm<FormValues>({ defaultValues: initial, mode: 'all' });
  const { control, watch, setValue, getValues, setError, clearErrors, handleSubmit, reset, setFocus } = form;

  useEffect(() => {
    let live = true;
    if (!editing) {
      void AccountService.getRandomGenerateUserId()
        .then((outcome) => {
          const id = outcome && !outcome.response ? outcome.data : undefined;
          if (!live || (typeof id !== 'string' && typeof id !== 'number')) return;
          fetchedId.current = String(id);
          setValue('userId', String(id), { shouldValidate: false });
        })
        .catch(() => undefined);
    }
    void listFrom(AccountService.getSegments()).then((rows) => live && setSegments(rows));
    return () => {
      live = false;
    };
    // the screen loads its lists once, when it opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const validateMaster = useCallback((values: FormValues) => validateMasterForm(values, adminRows, setError), [adminRows, setError]);
  const validateUser = useCallback((values: FormValues) => validateUserForm(values, masterRows, setError), [masterRows, setError]);

  const onUpdated = (updatedRole: AccountRole, message: string) => {
    const leave = () => navigation.popTo(LIST_OF[updatedRole]);
    if (updatedRole === 'admin') {
      setTimeout(() => {
        showToast({ type: 'success', text1: message });
        leave();
      }, ADMIN_UPDATE_DELAY_MS);
    } else if (updatedRole === 'user') {
      leave();
      showToast({ type: 'success', text1: message });
    } else {
      showToast({ type: 'success', text1: message });
      leave();
    }
  };

  const submit = (values: FormValues) =>
    onSubmit(values, {
      role: chosenRole,
      stored: editing ? userData : null,
      segments,
      markets: { nseFut, mcx, nseOption },
      validateMaster,
      validateUser,
      setError,
      // focusing a field scrolls the form to it, so a refused field far above SUBMIT is in view
      focusField: (field) => setFocus(field),
      onCreated: setCredentials,
      onUpdated,
    });

  const onLocalError = (errors: FieldErrors) => {
    console.log('[accounts] the form has errors in', Object.keys(errors).join(', '));
    const values = getValues();
    if (chosenRole === 'master') validateMaster(values);
    if (chosenRole === 'user') validateUser(values);
  };

  // SUBMIT is busy from the tap until the reply is handled, and a second tap meanwhile sends nothing
  const [send, loading] = useSingleFlight(() => handleSubmit(submit, onLocalError)());

  const onCancel = () => {
    reset(editing ? initial : { ...createDefaults(), userType: getValues('userType'), userId: fetchedId.current });
    setFormKey((k) => k + 1);
  };

  const closeModal = () => {
    setCredentials(null);
    navigation.goBack();
  };

  const shared = { navigation, type, control, watch, setValue, getValues, setError, clearErrors, parentRows: { admin: adminRows, master: masterRows } };
  return (
    <ESafeAreaView>
      <EHeader title="Account" />
      <ScrollView key={formKey} contentContainerStyle={local.content} keyboardShouldPersistTaps="handled">
        <View style={local.field}>
          <FormSelect
            name="userType"
            control={control}
            label="User Type"
            placeholder="Select"
            options={options}
            labelKey="name"
            valueKey="id"
            isClearable={false}
            required="User type is required"
            disable={editing}
            onValueChange={(option: any) => option && setChosenRole(String(option.id))}
            testID="select-userType"
          />
        </View>
        <View style={local.field}>
          <FormInput name="userId" control={control} label="User Id" required="UserId is Required" disable testID="input-userId" />
        </View>
        {!editing && (
          <View style={local.field}>
            <FormInput name="password" control={control} label="Password" type="password" placeholder="Enter Password" required="Password is required" testID="input-password" />
          </View>
        )}
        <View key={chosenRole}>
          {chosenRole === 'admin' && <AdminForm {...shared} />}
          {chosenRole === 'master' && <MasterForm {...shared} />}
          {chosenRole === 'broker' && <BrokerForm {...shared} />}
          {chosenRole === 'user' && (
            <UserForm
              {...shared}
              nseFut={nseFut}
              mcx={mcx}
              nseOption={nseOption}
              setNseFut={setNseFut}
              setMcx={setMcx}
              setNseOption={setNseOption}
              allSegmentList={segments}
            />
          )}
        </View>
        <View style={local.field}>
          <FormInput name="remarks" control={control} label="Remark" placeholder="Enter Remark" testID="input-remarks" />
        </View>
        <View style={local.buttons}>
          <View style={local.button}>
            <EButton testID="account-cancel" title="CANCEL" bgColor={theme.alert} onPress={onCancel} />
          </View>
          <View style={local.button}>
            <EButton testID="account-submit" title="SUBMIT" bgColor={theme.blue} loading={loading} onPress={send} />
          </View>
        </View>
      </ScrollView>
      <NewUserModal credentials={credentials} onClose={closeModal} />
    </ESafeAreaView>
  );
}

const local = StyleSheet.create({
  content: { padding: moderateScale(16), paddingBottom: getHeight(40) },
  field: { marginBottom: getHeight(12) },
  buttons: { flexDirection: 'row', gap: moderateScale(12), marginTop: getHeight(10) },
  button: { flex: 1 },
});

export default AddAccount;
