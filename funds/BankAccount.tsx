/*
 * Collects one deposit account and creates or updates it, depending on whether a record was passed
 * in. The chosen account type decides which inputs are shown and which values are gathered at
 * submit. A QR image is kept in its own state beside the form, because it comes from the picker
 * and not from an input. A reply that counts as created closes the sheet and then tells the
 * parent; another reply shows its message and leaves the sheet open.
 */
import React, { useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { EDivider } from '../components/EDivider';
import { FormInput } from '../components/FormInput';
import { FormSelect } from '../components/FormSelect';
import { showToast } from '../core/toast';
import { BankAccountsService } from './BankAccountsService';
import { ClearSubmit, FundsSheet, ProofPicker } from './FundsSheet';
import { pickProof, type ProofImage } from './pickProof';
import { envelopeOf, firstText, isCreated } from './replies';
import { asPngDataUrl, type BankAccountRecord } from './types';
import { useSingleFlight } from '../components/useSingleFlight';

/**
 * The values double as the keys of TYPE_FIELDS and as the conditions in the form below, so a new
 * type needs an entry in each place.
 */
export const ACCOUNT_TYPES = [
  { label: 'Bank', value: 'bank' },
  { label: 'UPI', value: 'upiId' },
  { label: 'QR Code', value: 'qrCode' },
];

/**
 * Starts on bank, so a new form opens with the four bank inputs showing.
 */
const ADD_DEFAULTS = { accountType: 'bank', accountHolderName: '', bankName: '', ifscCode: '', accountNumber: '', upiAddress: '' };

// The fields each type shows and requires; the others' values do not go along.
const TYPE_FIELDS: Record<string, string[]> = {
  bank: ['accountHolderName', 'bankName', 'ifscCode', 'accountNumber'],
  upiId: ['upiAddress'],
  qrCode: ['qrCode'],
};

export interface BankAccountProps {
  visible: boolean;
  onDismiss: () => void;
  defaultValue?: BankAccountRecord | null;
  onSuccess?: () => void;
}

/** Adds a deposit account, or edits the one given; mounted only while it shows, so each opening starts afresh. */
export function BankAccount({ visible, onDismiss, defaultValue, onSuccess }: BankAccountProps) {
  // Starts null even when the edited record has a code, so saving a QR account requires picking an
  // image again.
  const [qr, setQr] = useState<ProofImage | null>(null);
  const [qrError, setQrError] = useState('');
  // Defaults are read at mount only. The record is copied, which keeps the form's top-level values
  // apart from the parent's object.
  const { control, handleSubmit, reset } = useForm<Record<string, any>>({ defaultValues: defaultValue ? { ...defaultValue } : ADD_DEFAULTS, mode: 'all' });
  // Subscribes to the type, so that a change in the select renders the matching inputs.
  const accountType = useWatch({ control, name: 'accountType' });

  const choose = async () => {
    const picked = await pickProof();
    // An empty result keeps the image chosen before.
    if (picked) setQr(picked);
  };

  const onSubmit = async (values: Record<string, any>) => {
    const type = values.accountType as string;
    // Checked by hand because the image is not a registered field, so the form's own required
    // rules cannot see it.
    if (type === 'qrCode' && !qr) {
      setQrError('QrCode required.');
      return;
    }
    const own: Record<string, unknown> = {};
    // For upiId this gives an object with upiAddress alone, even if bank names were typed before
    // the switch. An unknown type gathers nothing.
    for (const name of TYPE_FIELDS[type] ?? []) own[name] = values[name];
    // Overwrites what the loop just copied, which on an edit is the record's old code. The check
    // above guarantees that qr is set here.
    if (type === 'qrCode') own.qrCode = asPngDataUrl(qr!.base64);
    try {
      // On an update the later spreads win: the record supplies fields the form does not show,
      // such as createdAt, then come the type and the gathered values, and the record's own id is
      // written last.
      const outcome = defaultValue
        ? await BankAccountsService.updateBankAccount({ ...defaultValue, accountType: type, ...own, id: defaultValue.id })
        : await BankAccountsService.createBankAccount({ accountType: type, ...own });
      const reply = envelopeOf(outcome);
      if (reply && isCreated(reply.statusCode)) {
        showToast({ type: 'success', text1: firstText(reply.message) });
        if (!defaultValue) reset(ADD_DEFAULTS);
        // Closing comes before onSuccess, so the parent's reload starts after it has been told to
        // drop the form.
        onDismiss();
        onSuccess?.();
      } else if (reply) {
        showToast({ type: 'error', text1: firstText(reply.message) });
      }
    } catch {
      // no reply at all: the form stays open
    }
  };
  const [submit, busy] = useSingleFlight(handleSubmit(onSubmit));

  // Unlike ADD_DEFAULTS this sets the type to null, which hides the inputs of every type and makes
  // the next submit ask for one.
  const clear = () => reset({ accountType: null, accountHolderName: '', bankName: '', ifscCode: '', accountNumber: '', upiAddress: '' });

  return (
    <FundsSheet
      visible={visible}
      testID="bank-account-form"
      title="Add"
      onClose={onDismiss}
      footer={
        <>
          <EDivider />
          <ClearSubmit onClear={clear} onSubmit={submit} busy={busy} />
        </>
      }
    >
      <EDivider />
      <FormSelect control={control} name="accountType" label="Account Type" required="Please select Payment Type" isClearable options={ACCOUNT_TYPES} />
      {accountType === 'bank' && (
        <>
          <FormInput control={control} name="accountHolderName" label="Account Holder Name" placeholder="Enter Name" required="Account holder name required" />
          <FormInput control={control} name="bankName" label="Bank Name" placeholder="Enter Name" required="Bank Name required" />
          <FormInput control={control} name="ifscCode" label="IFSC" placeholder="Enter Name" required="IFS Code required" />
          <FormInput control={control} name="accountNumber" label="Account Number" placeholder="Enter Name" keyboardType="numeric" required="Account Number required" />
        </>
      )}
      {accountType === 'upiId' && <FormInput control={control} name="upiAddress" label="Upi Id" required="UpiAddress required" />}
      {accountType === 'qrCode' && <ProofPicker fileName={qr?.filename} error={qrError} onChoose={choose} />}
    </FundsSheet>
  );
}

export default BankAccount;
