import React, { useEffect, useState } from 'react';
import { FormInput } from '../../components/FormInput';
import { FormSelect } from '../../components/FormSelect';
import { MobileValidation } from '../../components/validators';
import { CommonService } from '../../core/services/CommonService';
import { listFrom } from '../reply';
import { Field, setOptions, useLoggedIn, type SubFormProps } from './formParts';

export function BrokerForm({ control, setValue }: Pick<SubFormProps, 'control' | 'setValue'> & Partial<SubFormProps>) {
  const me = useLoggedIn();
  const [masterRows, setMasterRows] = useState<any[]>([]);

  useEffect(() => {
    let live = true;
    void listFrom(CommonService.getMasterNameList()).then((rows) => live && setMasterRows(rows));
    if (me.slug === 'master') setValue('parentId', me.id, setOptions);
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <>
      <Field>
        <FormSelect
          name="parentId"
          control={control}
          label="Master"
          placeholder="Select Master"
          options={masterRows}
          labelKey="name"
          valueKey="id"
          required="Parent id required"
          disabled={me.slug === 'master'}
          testID="select-master"
        />
      </Field>
      <Field>
        <FormInput name="name" control={control} label="Name" placeholder="Enter Name" required="Please Enter Name" testID="input-name" />
      </Field>
      <Field>
        <FormInput name="mobile" control={control} label="Mobile Number" placeholder="Enter Number" keyboardType="numeric" required="Mobile number is required" validate={MobileValidation} testID="input-mobile" />
      </Field>
    </>
  );
}

export default BrokerForm;
