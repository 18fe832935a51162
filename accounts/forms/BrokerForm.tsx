import React, { useEffect } from 'react';
import { FormSelect } from '../../components/FormSelect';
import { Field, NameAndMobile, setOptions, type SubFormProps, useLoggedIn } from './formParts';

export function BrokerForm({ control, setValue, parentRows }: Pick<SubFormProps, 'control' | 'setValue' | 'parentRows'> & Partial<SubFormProps>) {
  const me = useLoggedIn();
  const masterRows = parentRows.master;

  useEffect(() => {
    if (me.slug === 'master') setValue('parentId', me.id, setOptions);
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
