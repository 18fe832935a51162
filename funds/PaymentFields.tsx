import React from 'react';
import type { Control } from 'react-hook-form';
import { FormInput, type FormInputProps } from '../components/FormInput';

/** The request's amount, with the rules of its kind of request. */
export function AmountField({ control, validate }: { control: Control<any>; validate: FormInputProps['validate'] }) {
  return (
    <FormInput
      control={control}
      name="amount"
      label="Amount"
      placeholder="Enter Amount"
      keyboardType="numeric"
      required="Amount required"
      validate={validate}
    />
  );
}

/** The transfer's UTR number and the day it was paid, never later than today. */
export function TransferFields({ control, minimumDate }: { control: Control<any>; minimumDate?: Date }) {
  const now = new Date();
  return (
    <>
      <FormInput control={control} name="transactionId" label="UTR Number" placeholder="Enter UTR Number" required="UTR Number is required" />
      <FormInput
        control={control}
        name="paymentDate"
        label="Payment Date"
        placeholder="Enter Date"
        type="date"
        required="Payment date required"
        minimumDate={minimumDate}
        maximumDate={now}
      />
    </>
  );
}
