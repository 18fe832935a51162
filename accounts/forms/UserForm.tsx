import React, { useEffect, useRef, useState } from 'react';
import { useWatch } from 'react-hook-form';
import { EText } from '../../core/text/EText';
import { FormInput } from '../../components/FormInput';
import { FormMultiRadio } from '../../components/FormMultiRadio';
import { FormSelect } from '../../components/FormSelect';
import { FormSwitchButton } from '../../components/FormSwitchButton';
import { useTheme } from '../../components/useTheme';
import { PercentageValidation } from '../../components/validators';
import { MaxMultiplicationValidation } from '../../core/trading/tradingHelpers';
import { CommonService } from '../../core/services/CommonService';
import { listFrom, replyBody, isSuccessReply } from '../reply';
import { FieldArrayMCX } from './FieldArrayMCX';
import { Field, NameAndMobile, setOptions, type SubFormProps, useLoggedIn } from './formParts';
import { createDefaults } from '../accountForm';
import { multiplicationPresets } from '../parentRows';

export interface UserFormProps extends SubFormProps {
  nseFut: boolean;
  mcx: boolean;
  nseOption: boolean;
  setNseFut: (on: boolean) => void;
  setMcx: (on: boolean) => void;
  setNseOption: (on: boolean) => void;
  allSegmentList?: unknown[];
}

const COMMISSION_TYPES = [
  { label: 'Script wise', value: 'script_wise' },
  { label: 'Same for all', value: 'all' },
];
const BROKERAGE_TYPES = [
  { label: 'Amount wise', value: 'amount' },
  { label: 'Lot wise', value: 'lot' },
];
const YES_NO = [
  { label: 'Yes', value: true },
  { label: 'No', value: false },
];
const CLEARED_BY: Record<'nseOpt' | 'nseFut' | 'nseMcx', string[]> = {
  nseOpt: ['maxPositionLimitOpt', 'brokerageOpt', 'intradayBrokerageOpt', 'deliveryMultiplicationNseOpt', 'intradayMultiplicationNseOpt'],
  nseMcx: ['maxPositionLimitMcx', 'commissionType', 'brokerageType', 'brokerageMcx', 'intradayBrokerageMcx'],
  nseFut: ['maxPositionLimitFut', 'brokerageFut', 'intradayBrokerageFut'],
};

const chosen = (v: unknown) => v !== undefined && v !== null && v !== '';

export function UserForm(props: UserFormProps) {
  const { control, type, setValue, getValues, clearErrors, setNseFut, setMcx, setNseOption, parentRows } = props;
  const theme = useTheme();
  const me = useLoggedIn();
  const masterRows = parentRows.master;
  const [allBrokers, setAllBrokers] = useState<any[]>([]);
  const [brokerRows, setBrokerRows] = useState<any[]>([]);
  const [accountTypes, setAccountTypes] = useState<any[]>([]);
  const [parentId, brokerId, nseOpt, nseFut, nseMcx, commissionType, brokerageType] = useWatch({
    control,
    name: ['parentId', 'brokerId', 'nseOpt', 'nseFut', 'nseMcx', 'commissionType', 'brokerageType'],
  });
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    void listFrom(CommonService.getBrokerNameList()).then((rows) => mounted.current && setAllBrokers(rows));
    if (type !== 'edit') {
      void listFrom(CommonService.getuserMcxFormScripts()).then((rows) => {
        if (mounted.current) setValue('Mcx_lots', rows.map((r) => ({ id: r.id, name: r.name, isChecked: false, size: null, brokerage: null })), setOptions);
      });
    }
    if (me.slug === 'master') setValue('parentId', me.id, setOptions);
    return () => {
      mounted.current = false;
    };
    // loads and presets belong to the moment the sub-form is shown
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Replies apply in arrival order: a late one for an earlier master replaces the options of a later one.
  useEffect(() => {
    if (!chosen(parentId)) return;
    void CommonService.getUserAccountTypes(parentId)
      .then((outcome) => {
        const body = replyBody(outcome);
        if (!mounted.current || !isSuccessReply(body) || !Array.isArray(body.data)) return;
        setAccountTypes(body.data);
        setBrokerRows(allBrokers.filter((b) => b?.parent_id === parentId));
      })
      .catch(() => undefined);
  }, [parentId, allBrokers]);

  // A new client starts within its master's multiplication limits, until the user types a figure of its own.
  const presets = useRef<Record<string, unknown>>({});
  useEffect(() => {
    if (type === 'edit') return;
    const master = masterRows.find((row) => row?.id === parentId);
    const next = multiplicationPresets(getValues(), createDefaults(), presets.current, master);
    for (const [field, value] of Object.entries(next)) {
      presets.current[field] = value;
      setValue(field, value, setOptions);
    }
    // the presets follow the chosen master and its row
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [masterRows, parentId]);

  useEffect(() => {
    setNseOption(nseOpt === true);
    setNseFut(nseFut === true);
    setMcx(nseMcx === true);
  }, [nseOpt, nseFut, nseMcx, setNseOption, setNseFut, setMcx]);

  const onMarket = (name: keyof typeof CLEARED_BY) => () => clearErrors(['nseMcx', ...CLEARED_BY[name]]);
  const withBroker = chosen(brokerId);
  const amountWise = brokerageType === 'amount';
  const input = (name: string, label: string, rules: { required?: string; validate?: (v: any) => unknown } = {}, placeholder: string | undefined = 'Enter Number') => (
    <Field key={name}>
      <FormInput name={name} control={control} label={label} placeholder={placeholder} keyboardType="numeric" required={rules.required} validate={rules.validate as never} testID={`input-${name}`} />
    </Field>
  );
  const shares = (intra: string, del: string) =>
    withBroker && (
      <>
        {input(intra, 'BROKER BROKERAGE (Intra.)(%)', { required: 'Brokerage Percentage is required' }, undefined)}
        {input(del, 'BROKER BROKERAGE (Del.)(%)', { required: 'Delivery Brokerage Percentage is required' }, undefined)}
      </>
    );
  const yesNo = (name: string, label: string) => (
    <Field key={name}>
      <FormMultiRadio name={name} control={control} label={label} options={YES_NO} labelKey="label" valueKey="value" radioColor={theme.primary} testID={`radio-${name}`} />
    </Field>
  );

  return (
    <>
      <Field>
        <FormSelect name="parentId" control={control} label="Master" options={masterRows} labelKey="name" valueKey="id" required="Parent id required" disabled={me.slug === 'master'} testID="select-master" />
      </Field>
      <Field>
        <FormSelect name="brokerId" control={control} label="Broker" options={brokerRows} labelKey="name" valueKey="id" testID="select-broker" />
      </Field>
      <NameAndMobile control={control} nameRequired="Name is required" />

      <Field>
        <FormSelect name="quantityScriptGroupId" control={control} label="Account Types" options={accountTypes} labelKey="name" valueKey="id" required="Account Type is required" testID="select-accountType" />
      </Field>
      <EText type="s14">Market Type</EText>
      <Field>
        <FormSwitchButton name="nseOpt" control={control} label="NSEOPT" onValueChange={onMarket('nseOpt')} testID="switch-nseOpt" />
      </Field>
      {nseOpt === true && (
        <>
          {input('maxPositionLimitOpt', 'MAX SCRIPT LIMIT')}
          {input('intradayMultiplicationNseOpt', 'INTRADAY MULTIPLICATION', { required: 'Please enter value', validate: MaxMultiplicationValidation })}
          {input('deliveryMultiplicationNseOpt', 'DELIVERY MULTIPLICATION', { required: 'Please enter value', validate: MaxMultiplicationValidation })}
          <EText type="s14">NSEOPT (Lot Wise)</EText>
          {input('brokerageOpt', 'DELIVERY COMMISSION', { required: 'NSEOPT Deliviry Commission is required' })}
          {input('intradayBrokerageOpt', 'INTRADAY COMMISSION', { required: 'NSEOPT Intraday Commission is required' })}
          {shares('nseOptBrokeragePercentage', 'nseOptBrokeragePercentageDelivery')}
        </>
      )}
      <Field>
        <FormSwitchButton name="nseFut" control={control} label="NSEFUT" onValueChange={onMarket('nseFut')} testID="switch-nseFut" />
      </Field>
      {nseFut === true && (
        <>
          {input('maxPositionLimitFut', 'NSEFUT SCRIPT LIMIT')}
          <EText type="s14">NSEFUT (Amount Wise)</EText>
          {input('brokerageFut', 'DELIVERY COMMISSION (%)', { required: 'Delivery Commssion is required' })}
          {input('intradayBrokerageFut', 'INTRADAY COMMISSION (%)', { required: 'Intraday Commission is required' })}
          {shares('brokeragePercentage', 'brokeragePercentageDelivery')}
        </>
      )}
      <Field>
        <FormSwitchButton name="nseMcx" control={control} label="NSEMCX" onValueChange={onMarket('nseMcx')} testID="switch-nseMcx" />
      </Field>
      {nseMcx === true && (
        <>
          {input('maxPositionLimitMcx', 'MAX SCRIPT LIMIT')}
          <Field>
            <FormSelect name="commissionType" control={control} label="SELECT COMMISSION TYPE" options={COMMISSION_TYPES} required="Commission Type is required" testID="select-commissionType" />
          </Field>
          <Field>
            <FormSelect name="brokerageType" control={control} label="SELECT BROKERAGE TYPE" options={BROKERAGE_TYPES} required="select brokerage type" testID="select-brokerageType" />
          </Field>
          <EText type="s14">{amountWise ? 'MCXFUT (Amount Wise)' : 'MCXFUT (Lot Wise)'}</EText>
          {input('brokerageMcx', amountWise ? 'DELIVERY COMMISSION (%)' : 'DELIVERY COMMISSION ', { required: 'MCXFUT Delivery Commission is required' })}
          {input('intradayBrokerageMcx', amountWise ? 'INTRADAY COMMISSION (%)' : 'INTRADAY COMMISSION ', { required: 'MCXFUT Intraday Commission is required' })}
          {commissionType === 'script_wise' && (
            <FieldArrayMCX name="Mcx_lots" control={control} watch={props.watch} setValue={setValue} clearErrors={clearErrors} getValues={getValues} />
          )}
          {shares('mcxBrokeragePercentage', 'mcxBrokeragePercentageDelivery')}
        </>
      )}

      <EText type="b16">Other Details</EText>
      {input('otherM2mPercentage', 'LOSS ALERT PERCENTAGE', { required: 'Please enter percentage', validate: PercentageValidation })}
      {input('deliveryMultiplication', 'Delivery Multiplication', { required: 'Please enter value', validate: MaxMultiplicationValidation })}
      {input('intradayMultiplication', 'Intraday Multiplication', { required: 'Please enter value', validate: MaxMultiplicationValidation })}
      {yesNo('orderBetweenHighLow', 'Order Between High and Low')}
      {yesNo('isLimitAllow', 'Is Fresh Limit Allow?')}
      {yesNo('isApplyAutoSquareOff', 'Apply Auto Square Off?')}
      {yesNo('isApplyIntradayAutoSquareOff', 'Apply Intraday Auto Square Off?')}
      {yesNo('onlyPositionSquareOff', 'Only Position Square Off?')}
    </>
  );
}

export default UserForm;
