import React, { useEffect, useState } from 'react';
import { FormSelect } from '../../components/FormSelect';
import { CommonService } from '../../core/services/CommonService';
import { listFrom } from '../reply';
import { Field, NameAndMobile, setOptions, type SubFormProps, useLoggedIn } from './formParts';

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
      <NameAndMobile control={control} nameRequired="Please Enter Name" />
    </>
  );
}

export default BrokerForm;
