/*
 * Shows the withdrawal form and turns its values into one payment request. Each change of
 * visibility empties the form, and an opening also starts two fetches, one through the store and
 * one for the free balance. Until the free balance arrives, the amount is checked against the
 * current account's stored balance. A submit that passes validation goes through requestPayment,
 * and only a created request clears the form, tells the parent and closes the sheet.
 */
import React, { useEffect, useState } from 'react';
import { useForm } from 'react-hook-form';
import { FormInput } from '../components/FormInput';
import { getAvailableBalance } from '../core/auth/authSlice';
import { useAppDispatch } from '../core/store/hooks';
import { NumberValidation } from '../core/trading/tradingHelpers';
import { formatIndianAmount, getCurrentAccount } from '../core/utils';
import { ClearSubmit, FundsSheet } from './FundsSheet';
import { MINIMUM_PAYIN } from './amountRules';
import { requestPayment } from './requestPayment';
import type { WithdrawalBody } from './types';
import { AmountField } from './PaymentFields';
import { useSingleFlight } from '../components/useSingleFlight';
import { PayInPayOutService } from './PayInPayOutService';
import { envelopeOf } from './replies';

export interface AddWithdrawalModalProps {
  visible: boolean;
  onDismiss: () => void;
  onSuccess?: () => void;
}

/**
 * Blank strings rather than undefined, so a reset really empties the inputs. The status here is
 * not read at submit; the body writes its own.
 */
const DEFAULTS = { amount: '', accountHolderName: '', bankName: '', accountNumber: '', ifscCode: '', remarks: '', status: 'pending' };

/**
 * The balance the check measures against: the free balance the backend refuses on, once it has come, else the
 * account's stored balance; the fetches started at opening are not waited for.
 */
export function validateBalance(value: unknown, balance: number | null | undefined = getCurrentAccount()?.balance): true | string {
  // Any result other than true is already the message to show, so the comparisons below see only
  // values that passed the number check.
  const digits = NumberValidation(value);
  if (digits !== true) return digits;
  // Zero, null and a missing balance all end here. The default parameter replaces only undefined,
  // so an explicit null does not fall back to the stored balance.
  if (!balance) return 'Insufficient Balance. Available Balance is 0';
  // Strictly greater, so the whole balance may be withdrawn: with 600.5 free, 600.5 passes and
  // 1000 is refused.
  if (Number(value) > Number(balance)) return `Insufficient Balance. Available Balance is ${formatIndianAmount(balance)}`;
  return true;
}

/**
 * Tests for the empty cases by name instead of by truthiness, so a 0 would still count as filled.
 */
const filled = (value: unknown) => value !== undefined && value !== null && value !== '';

/** A client's or broker's request to be paid out, within the balance it holds. */
export function AddWithdrawalModal({ visible, onDismiss, onSuccess }: AddWithdrawalModalProps) {
  const dispatch = useAppDispatch();
  const { control, handleSubmit, reset } = useForm<Record<string, any>>({ defaultValues: DEFAULTS, mode: 'all' });
  // margin held by open positions and pending withdrawals cannot be paid out, so the ledger balance overstates it
  const [free, setFree] = useState<number | undefined>(undefined);

  useEffect(() => {
    reset(DEFAULTS);
    // Drops the figure from the previous opening, so that an outdated free balance is not used
    // while the new one is on its way.
    setFree(undefined);
    if (!visible) return;
    // Cleared by the cleanup when the sheet closes or unmounts, so a late reply cannot set the
    // balance of a later opening.
    let live = true;
    dispatch(getAvailableBalance()).catch(() => undefined);
    PayInPayOutService.getWithdrawalAvailable()
      .then((outcome) => {
        const available = envelopeOf(outcome)?.data?.availableBalance;
        // Only a finite number is taken; a missing value or a string leaves free undefined and the
        // stored balance in use. A 0 is taken, and then every amount is refused.
        if (live && typeof available === 'number' && Number.isFinite(available)) setFree(available);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [visible, reset, dispatch]);

  const onSubmit = async (values: Record<string, any>) => {
    // Blank details are left out of the body altogether rather than sent as empty strings.
    const optional = (['accountNumber', 'accountHolderName', 'bankName', 'ifscCode', 'remarks'] as const).filter((k) => filled(values[k]));
    const body: WithdrawalBody = {
      amount: Number(values.amount),
      withdrawalType: 'bank',
      ...Object.fromEntries(optional.map((k) => [k, values[k]])),
      type: 'withdrawal',
      status: 'pending',
    };
    // A falsy result leaves the form open with what was typed, so the user can try again.
    const created = await requestPayment(body);
    if (created) {
      reset(DEFAULTS);
      onSuccess?.();
      onDismiss();
    }
  };
  const [submit, busy] = useSingleFlight(handleSubmit(onSubmit));

  return (
    <FundsSheet
      visible={visible}
      testID="withdraw-request"
      title="Withdraw Request"
      banner="Minimum payout is 1,000"
      onClose={onDismiss}
      footer={<ClearSubmit onClear={() => reset(DEFAULTS)} onSubmit={submit} busy={busy} />}
    >
      <AmountField
        control={control}
        validate={{
          number: NumberValidation,
          minimum: (value: unknown) => Number(value) >= MINIMUM_PAYIN || `Minimum ${MINIMUM_PAYIN} required`,
          // Undefined means no free balance has arrived, and the stored one is then read afresh at
          // each validation. Comparing with undefined keeps a free balance of 0 from being taken
          // for a missing one.
          balance: (value: unknown) => (free === undefined ? validateBalance(value) : validateBalance(value, free)),
        }}
      />
      <FormInput control={control} name="accountHolderName" label="Account Holder Name" placeholder="Enter Name" />
      <FormInput control={control} name="bankName" label="Bank Name" placeholder="Enter Name" />
      <FormInput control={control} name="accountNumber" label="Account Number" placeholder="Enter Name" keyboardType="numeric" />
      <FormInput control={control} name="ifscCode" label="IFSC" placeholder="Enter Name" />
      <FormInput control={control} name="remarks" label="Remark" placeholder="Enter Remark" />
    </FundsSheet>
  );
}

export default AddWithdrawalModal;
