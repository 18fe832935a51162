import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useForm } from 'react-hook-form';
import { EButton } from '../components/EButton';
import { EHeader } from '../components/EHeader';
import { FormInput } from '../components/FormInput';
import { useTheme } from '../components/useTheme';
import { authSelector } from '../core/auth/authSlice';
import type { SegmentSlug } from '../core/constants/segments';
import { moderateScale } from '../core/scaling';
import { useAppDispatch, useAppSelector } from '../core/store/hooks';
import { NumberIntValidation, onLotChange, onQtyChange } from '../core/trading/tradingHelpers';
import { marketRowSelector } from './marketSlice';
import { checkPriceAndQty, manualAllowed, parsed, useLotQtyMode, useQuotationLot } from './orderForm';
import { ToggleRow } from './OrderToggles';
import { submitOrder } from './submitOrder';
import { TradeQuoteCard } from './TradeQuoteCard';
import type { OrderRequest } from './TradeService';

export interface ClosePositionProps {
  navigation: any;
  route: { params: { delType: 'intraDay' | 'delivery'; item: Record<string, any> } };
}

/** Closes a position or holding, wholly or in part, with an order of the opposite side. */
export function ClosePosition({ navigation, route }: ClosePositionProps) {
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const { delType, item } = route.params;
  const slug = item.refSlug as SegmentSlug;
  const identifier: string = item.identifier;
  const netQty = Number(item.netQty) || 0;
  const side: 'buy' | 'sell' = netQty >= 0 ? 'sell' : 'buy';
  const userData = useAppSelector((s) => authSelector(s, 'userData'));
  const quote = useAppSelector((s) => marketRowSelector(s, slug, identifier));
  const mode = useLotQtyMode(slug);
  const quotationLot = useQuotationLot(quote?.QuotationLot);
  const [type, setType] = useState('market');
  const [sending, setSending] = useState(false);
  const { control, setValue, handleSubmit, setError } = useForm<Record<string, any>>({
    mode: 'onChange',
    defaultValues: { lot: '', qty: '', price: '', type: 'market', deliveryType: delType === 'intraDay' ? 'intraDay' : 'delivery' },
  });

  // the whole position, put back whenever the quotation lot changes
  useEffect(() => {
    const qty = Math.abs(netQty);
    setValue('qty', qty, { shouldValidate: true });
    onQtyChange({ val: qty, currentSymbol: identifier, QuotationLot: quotationLot, setValue });
  }, [identifier, netQty, quotationLot, setValue]);

  // a long closes at the bid, a short at the ask; the server's rate stands in while no quote exists
  const marketPrice = quote ? (netQty > 0 ? quote.BuyPrice : quote.SellPrice) : item.currentRate;
  useEffect(() => {
    if (type === 'market') setValue('price', marketPrice ?? 0, { shouldValidate: true });
  }, [marketPrice, type, setValue]);

  const onSubmit = handleSubmit(async (values) => {
    if (!checkPriceAndQty(values, setError)) return;
    setSending(true);
    const body: OrderRequest = {
      ...(values as OrderRequest),
      identifier,
      position: side,
      type,
      closePosition: true,
      qty: Math.abs(parsed(values.qty)),
      price: parsed(values.price),
      ...(userData?.role?.slug !== 'user' ? { tradeUserId: Number(item.id) } : {}),
    };
    await submitOrder(body, navigation, dispatch);
    setSending(false);
  });

  const lotTyped = mode === 'lot';
  const qtyTyped = mode === 'qty';
  return (
    <View style={[local.screen, { backgroundColor: theme.backgroundColor1 }]}>
      <EHeader title="Close Position" />
      <ScrollView keyboardShouldPersistTaps="handled">
        <TradeQuoteCard slug={slug} identifier={identifier} segment={item.segment} />
        <View style={local.pair}>
          <View style={local.cell}>
            <FormInput
              name="lot"
              control={control}
              label="Lot"
              keyboardType="number-pad"
              onlyPositiveWholeNumber
              disable={!lotTyped}
              required={lotTyped}
              validate={lotTyped ? NumberIntValidation : undefined}
              onValueChange={(val) => lotTyped && onLotChange({ val, currentSymbol: identifier, QuotationLot: quotationLot, setValue })}
            />
          </View>
          <View style={local.cell}>
            <FormInput
              name="qty"
              control={control}
              label="Qty"
              keyboardType="number-pad"
              onlyPositiveWholeNumber
              disable={!qtyTyped}
              required={qtyTyped}
              validate={qtyTyped ? NumberIntValidation : undefined}
              onValueChange={(val) => qtyTyped && onQtyChange({ val, currentSymbol: identifier, QuotationLot: quotationLot, setValue })}
            />
          </View>
        </View>
        <View style={local.field}>
          <FormInput name="price" control={control} label="Price" keyboardType="numeric" disable={type === 'market'} />
        </View>
        <ToggleRow
          label="Product"
          side={side}
          selected={delType}
          options={[
            { title: 'Intraday', value: 'intraDay', disabled: true },
            { title: 'Delivery', value: 'delivery', disabled: true },
          ]}
        />
        <ToggleRow
          label="Type"
          side={side}
          selected={type}
          onSelect={setType}
          options={[
            { title: 'Market', value: 'market' },
            { title: 'Limit/SL', value: 'limit' },
            { title: 'Manual', value: 'manual', hidden: !manualAllowed(userData) },
          ]}
        />
      </ScrollView>
      <View style={local.footer}>
        <EButton
          testID="close-submit"
          title={side === 'buy' ? 'BUY' : 'SELL'}
          bgColor={side === 'buy' ? theme.blue : theme.red}
          loading={sending}
          disabled={sending}
          onPress={() => void onSubmit()}
        />
      </View>
    </View>
  );
}

const local = StyleSheet.create({
  screen: { flex: 1 },
  pair: { flexDirection: 'row', gap: moderateScale(12), marginHorizontal: moderateScale(16) },
  cell: { flex: 1 },
  field: { marginHorizontal: moderateScale(16) },
  footer: { padding: moderateScale(16) },
});

export default ClosePosition;
