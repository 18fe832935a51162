import React, { useEffect, useState } from 'react';
import { useWatch } from 'react-hook-form';
import { EText } from '../../core/text/EText';
import { FormInput } from '../../components/FormInput';
import { FormMultiCheckbox } from '../../components/FormMultiCheckbox';
import { FormSelect } from '../../components/FormSelect';
import { FormSwitchButton } from '../../components/FormSwitchButton';
import { PercentageValidation } from '../../components/validators';
import { MaxMultiplicationValidation } from '../../core/trading/tradingHelpers';
import { CommonService } from '../../core/services/CommonService';
import { listFrom } from '../reply';
import { Field, Heading, NameAndMobile, setOptions, type SubFormProps, useLoggedIn } from './formParts';

const MARKET_FIELDS: Record<'nseOpt' | 'nseFut' | 'nseMcx', string[]> = {
  nseOpt: ['nseOptMinLotWiseBrokerage', 'nseOptIntradayMultiplication', 'nseOptDeliveryMultiplication'],
  nseFut: ['minBrokerage'],
  nseMcx: ['minMcxBrokeragePercentage', 'minMcxBrokerage'],
};

export function MasterForm({ type, control, setValue, clearErrors, parentRows }: Pick<SubFormProps, 'control' | 'setValue' | 'clearErrors' | 'parentRows'> & Partial<SubFormProps>) {
  const me = useLoggedIn();
  const adminRows = parentRows.admin;
  const [accountTypes, setAccountTypes] = useState<any[]>([]);
  const [parentId, nseOpt, nseFut, nseMcx] = useWatch({ control, name: ['parentId', 'nseOpt', 'nseFut', 'nseMcx'] });

  useEffect(() => {
    let live = true;
    void listFrom(CommonService.getMasterAccountTypes()).then((rows) => {
      if (!live) return;
      setAccountTypes(rows);
      if (type !== 'edit') setValue('quantityGroups', rows.map((r) => r.id), setOptions);
    });
    if (me.slug === 'admin') setValue('parentId', me.id, setOptions);
    return () => {
      live = false;
    };
    // loads and presets belong to the moment the sub-form is shown
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Max Users follows the chosen admin on create; an edit keeps the stored limit.
  useEffect(() => {
    if (type === 'edit') return;
    const admin = adminRows.find((row) => row?.id === parentId);
    if (admin) setValue('maxUsers', admin.max_users, setOptions);
    else if (me.maxUsers !== null && me.maxUsers !== undefined) setValue('maxUsers', me.maxUsers, setOptions);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [adminRows, parentId]);

  const onMarket = (name: keyof typeof MARKET_FIELDS) => () => clearErrors(['nseMcx', ...MARKET_FIELDS[name]]);

  return (
    <>
      <Heading text="Basic Details" />
      <Field>
        <FormSelect
          name="parentId"
          control={control}
          label="Admin"
          placeholder="Select Admin"
          options={adminRows}
          labelKey="name"
          valueKey="id"
          required="Admin id required"
          disabled={me.slug === 'admin'}
          testID="select-admin"
        />
      </Field>
      <NameAndMobile control={control} nameRequired="Name is required" />
      <Field>
        <FormInput name="deliveryMultiplication" control={control} label="MAX DELIVERY MULTIPLICATION " keyboardType="numeric" required="value is required" validate={MaxMultiplicationValidation} testID="input-deliveryMultiplication" />
      </Field>
      <Field>
        <FormInput name="intradayMultiplication" control={control} label="MAX INTRADAY MULTIPLICATION" keyboardType="numeric" required="value is required" validate={MaxMultiplicationValidation} testID="input-intradayMultiplication" />
      </Field>
      <Field>
        <FormInput name="maxUsers" control={control} label="Max. Users" placeholder="Enter Max Users" keyboardType="numeric" required="Max users is required" testID="input-maxUsers" />
      </Field>
      <Field>
        <FormInput
          name="partnershipPercentage"
          control={control}
          label="Partnership Percentage"
          placeholder="Enter Partnership Percentage"
          keyboardType="numeric"
          required="Partnership percentage is required"
          validate={PercentageValidation}
          testID="input-partnershipPercentage"
        />
      </Field>
      <Heading text="ADDITIONAL DETAILS" />
      <Field>
        <FormMultiCheckbox name="quantityGroups" control={control} label="Account Types" options={accountTypes} labelKey="name" valueKey="id" />
      </Field>
      <EText type="s14">Market Type</EText>
      <Field>
        <FormSwitchButton name="nseOpt" control={control} label="NSEOPT" onValueChange={onMarket('nseOpt')} testID="switch-nseOpt" />
      </Field>
      {nseOpt === true && (
        <>
          <Field>
            <FormInput name="nseOptMinLotWiseBrokerage" control={control} label="MIN LOT WISE BROKERAGE" placeholder="Enter Min Lot Wise Brokerage" keyboardType="numeric" testID="input-nseOptMinLotWiseBrokerage" />
          </Field>
          <Field>
            <FormInput name="nseOptIntradayMultiplication" control={control} label="MAX INTRADAY MULTIPLICATION" keyboardType="numeric" validate={MaxMultiplicationValidation} testID="input-nseOptIntradayMultiplication" />
          </Field>
          <Field>
            <FormInput name="nseOptDeliveryMultiplication" control={control} label="MAX DELIVERY MULTIPLICATION" keyboardType="numeric" validate={MaxMultiplicationValidation} testID="input-nseOptDeliveryMultiplication" />
          </Field>
        </>
      )}
      <Field>
        <FormSwitchButton name="nseFut" control={control} label="NSEFUT" onValueChange={onMarket('nseFut')} testID="switch-nseFut" />
      </Field>
      {nseFut === true && (
        <Field>
          <FormInput name="minBrokerage" control={control} label="MIN % WISE BROKERAGE" placeholder="Enter Min % Wise Brokerage" keyboardType="numeric" required="Min % Wise Brokerage is required" testID="input-minBrokerage" />
        </Field>
      )}
      <Field>
        <FormSwitchButton name="nseMcx" control={control} label="MCXFUT" onValueChange={onMarket('nseMcx')} testID="switch-nseMcx" />
      </Field>
      {nseMcx === true && (
        <>
          <Field>
            <FormInput name="minMcxBrokeragePercentage" control={control} label="MIN LOT WISE BROKERAGE" keyboardType="numeric" required="Min lot Wise Brokerage is required" testID="input-minMcxBrokeragePercentage" />
          </Field>
          <Field>
            <FormInput name="minMcxBrokerage" control={control} label="MIN % WISE BROKERAGE" keyboardType="numeric" required="Min % Wise Brokerage is required" testID="input-minMcxBrokerage" />
          </Field>
        </>
      )}
    </>
  );
}

export default MasterForm;
