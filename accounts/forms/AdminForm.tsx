import React, { useEffect, useState } from 'react';
import { useWatch } from 'react-hook-form';
import { FormInput } from '../../components/FormInput';
import { FormSwitchButton } from '../../components/FormSwitchButton';
import { Number as NumberRule } from '../../components/validators';
import { Field, Heading, NameAndMobile, setOptions, type SubFormProps, useLoggedIn } from './formParts';

type Permission = 'editTrade' | 'deleteTrade' | 'manualTrade';
const FLAGS: [Permission, string, string][] = [
  ['editTrade', 'edit_trade', 'Edit Trade'],
  ['deleteTrade', 'delete_trade', 'Delete Trade'],
  ['manualTrade', 'manual_trade', 'Manual Trade'],
];

/** The admin's own fields; its permissions follow the admin row that `parentId` names, if any. */
export function AdminForm({ type, control, setValue, parentRows }: Pick<SubFormProps, 'control' | 'setValue' | 'parentRows'> & Partial<SubFormProps>) {
  const me = useLoggedIn();
  const adminRows = parentRows.admin;
  const [enabled, setEnabled] = useState<Record<Permission, boolean>>({ editTrade: true, deleteTrade: true, manualTrade: true });
  const parentId = useWatch({ control, name: 'parentId' });

  useEffect(() => {
    const admin = adminRows.find((row) => row?.id === parentId);
    if (admin) {
      const next = { ...enabled };
      for (const [name, flag] of FLAGS) {
        next[name] = admin[flag] === true;
        if (!next[name]) setValue(name, false, setOptions);
      }
      setEnabled(next);
      if (type !== 'edit') setValue('maxUsers', admin.max_users, setOptions);
    } else if (type !== 'edit' && me.maxUsers !== null && me.maxUsers !== undefined) {
      setValue('maxUsers', me.maxUsers, setOptions);
    }
    // the rule runs when the rows arrive and when the parent changes
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [adminRows, parentId]);

  const showPermissions = me.slug === 'superadmin' || me.slug === 'admin';
  return (
    <>
      <NameAndMobile control={control} />
      <Field>
        <FormInput name="maxMasters" control={control} label="No Of Masters" placeholder="No Of Masters" keyboardType="numeric" required="No of masters is required" validate={NumberRule} testID="input-maxMasters" />
      </Field>
      <Field>
        <FormInput name="maxUsers" control={control} label="Max Users Per Master" placeholder="Max Users Per Master" keyboardType="numeric" required="Max users per master is required" validate={NumberRule} testID="input-maxUsers" />
      </Field>
      {showPermissions && (
        <>
          <Heading text="Permission" />
          {FLAGS.map(([name, , label]) => (
            <Field key={name}>
              <FormSwitchButton name={name} control={control} label={label} disable={!enabled[name]} testID={`switch-${name}`} />
            </Field>
          ))}
        </>
      )}
    </>
  );
}

export default AdminForm;
