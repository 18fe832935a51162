import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Control, UseFormClearErrors, UseFormGetValues, UseFormSetError, UseFormSetValue, UseFormWatch } from 'react-hook-form';
import { FormInput } from '../../components/FormInput';
import { MobileValidation } from '../../components/validators';
import { EText } from '../../core/text/EText';
import { getHeight } from '../../core/scaling';
import { useAppSelector } from '../../core/store/hooks';
import { authSelector } from '../../core/auth/authSlice';
import { CommonService } from '../../core/services/CommonService';
import { listFrom } from '../reply';
import { withCaller, type ParentRole } from '../parentRows';

export interface SubFormProps {
  navigation?: any;
  type?: string;
  control: Control<any>;
  watch: UseFormWatch<any>;
  setValue: UseFormSetValue<any>;
  getValues: UseFormGetValues<any>;
  setError: UseFormSetError<any>;
  clearErrors: UseFormClearErrors<any>;
  /** the parent pickers' rows, loaded once by the screen for every sub-form it shows */
  parentRows: Record<ParentRole, any[]>;
}

/** The logged-in account as the sub-forms read it. */
export function useLoggedIn(): { id: any; slug: string | undefined; maxUsers: number | null | undefined } {
  const userData = useAppSelector((s) => authSelector(s, 'userData'));
  return { id: userData?.id === undefined ? undefined : Number(userData.id), slug: userData?.role?.slug, maxUsers: userData?.maxUsers };
}

/** The admin or master rows of a parent picker, loaded once, with the logged-in account among them when it is one. */
export function useParentRows(role: ParentRole): any[] {
  const userData = useAppSelector((s) => authSelector(s, 'userData'));
  const [rows, setRows] = useState<any[]>([]);
  useEffect(() => {
    let live = true;
    void listFrom(role === 'admin' ? CommonService.getAdminNameList() : CommonService.getMasterNameList()).then((loaded) => live && setRows(loaded));
    return () => {
      live = false;
    };
  }, [role]);
  return React.useMemo(() => withCaller(rows, userData, role), [rows, userData, role]);
}

export function Field({ children }: { children: React.ReactNode }) {
  return <View style={local.field}>{children}</View>;
}

export function Heading({ text }: { text: string }) {
  return (
    <EText type="b16" style={local.heading}>
      {text}
    </EText>
  );
}

/** The account's name and mobile number; `nameRequired` is the message for an empty name, none when it may stay empty. */
export function NameAndMobile({ control, nameRequired }: { control: Control<any>; nameRequired?: string }) {
  return (
    <>
      <Field>
        <FormInput name="name" control={control} label="Name" placeholder="Enter Name" required={nameRequired} testID="input-name" />
      </Field>
      <Field>
        <FormInput name="mobile" control={control} label="Mobile Number" placeholder="Enter Number" keyboardType="numeric" required="Mobile number is required" validate={MobileValidation} testID="input-mobile" />
      </Field>
    </>
  );
}

export const setOptions = { shouldValidate: false, shouldDirty: true } as const;

const local = StyleSheet.create({
  field: { marginBottom: getHeight(12) },
  heading: { marginTop: getHeight(8), marginBottom: getHeight(10) },
});
