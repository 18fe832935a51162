/*
 * Holds the pieces that order forms share: the linked Lot and Qty inputs, the BUY or SELL footer
 * button and the common layout styles. Typing in the field that `mode` names passes the value and
 * the quotation lot to a helper, which writes the other field through `setValue`. The form itself
 * stays with the caller, which hands in `control` and `setValue` from the same `useForm`; with two
 * different forms the derived field would not follow.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { Control, UseFormSetValue } from 'react-hook-form';
import { EButton } from '../components/EButton';
import { FormInput } from '../components/FormInput';
import { useTheme } from '../components/useTheme';
import { moderateScale } from '../core/scaling';
import { NumberIntValidation, onLotChange, onQtyChange } from '../core/trading/tradingHelpers';
import type { LotQtyMode } from './orderForm';

export interface LotQtyFieldsProps {
  control: Control<Record<string, any>>;
  setValue: UseFormSetValue<Record<string, any>>;
  mode: LotQtyMode;
  identifier: string;
  /**
   * Ties the two fields together: with 75, a Qty of 150 stands for a Lot of 2.
   */
  quotationLot: number;
  /** false keeps both fields shut whatever the mode */
  editable?: boolean;
}

/** The close and edit screens' Lot and Qty pair: the mode's field is typed, the other follows it. */
export function LotQtyFields({ control, setValue, mode, identifier, quotationLot, editable = true }: LotQtyFieldsProps) {
  // At most one of the two flags is true. In a mode that is neither 'lot' nor 'qty', both fields
  // are shut, not required and not validated. The flags also guard the change handlers, so a value
  // derived into the shut field does not set off a calculation back into the typed one.
  const lotTyped = mode === 'lot';
  const qtyTyped = mode === 'qty';
  return (
    <View style={orderFormStyles.pair}>
      <View style={orderFormStyles.cell}>
        <FormInput
          testID="order-lot"
          name="lot"
          control={control}
          label="Lot"
          keyboardType="number-pad"
          onlyPositiveWholeNumber
          disable={!(editable && lotTyped)}
          required={lotTyped}
          validate={lotTyped ? NumberIntValidation : undefined}
          onValueChange={(val) => lotTyped && onLotChange({ val, currentSymbol: identifier, QuotationLot: quotationLot, setValue })}
        />
      </View>
      <View style={orderFormStyles.cell}>
        <FormInput
          testID="order-qty"
          name="qty"
          control={control}
          label="Qty"
          keyboardType="number-pad"
          onlyPositiveWholeNumber
          disable={!(editable && qtyTyped)}
          required={qtyTyped}
          validate={qtyTyped ? NumberIntValidation : undefined}
          onValueChange={(val) => qtyTyped && onQtyChange({ val, currentSymbol: identifier, QuotationLot: quotationLot, setValue })}
        />
      </View>
    </View>
  );
}

export interface SideSubmitProps {
  testID: string;
  side: 'buy' | 'sell';
  /**
   * Drives both the spinner and the disabled state, so a second press cannot submit while the
   * first order is on its way.
   */
  sending: boolean;
  onPress: () => void;
}

/** The footer's BUY or SELL, blue or red by the order's side, busy while the order is on its way. */
export function SideSubmit({ testID, side, sending, onPress }: SideSubmitProps) {
  const theme = useTheme();
  return (
    <View style={orderFormStyles.footer}>
      <EButton
        testID={testID}
        title={side === 'buy' ? 'BUY' : 'SELL'}
        bgColor={side === 'buy' ? theme.blue : theme.red}
        loading={sending}
        disabled={sending}
        onPress={onPress}
      />
    </View>
  );
}

/**
 * Exported because the screens lay out their own parts with it too: `EditTrade` uses `screen` for
 * its root and `field` for the price input.
 */
export const orderFormStyles = StyleSheet.create({
  screen: { flex: 1 },
  pair: { flexDirection: 'row', gap: moderateScale(12), marginHorizontal: moderateScale(16) },
  cell: { flex: 1 },
  field: { marginHorizontal: moderateScale(16) },
  footer: { padding: moderateScale(16) },
});
