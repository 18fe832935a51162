import React, { useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useForm } from 'react-hook-form';
import { EHeader } from '../components/EHeader';
import { FormInput } from '../components/FormInput';
import { useTheme } from '../components/useTheme';
import { authSelector } from '../core/auth/authSlice';
import type { SegmentSlug } from '../core/constants/segments';
import { useAppDispatch, useAppSelector } from '../core/store/hooks';
import { onQtyChange } from '../core/trading/tradingHelpers';
import { marketRowSelector, marketSelector } from './marketSlice';
import { checkHeldQty, manualAllowed, typedFieldOf, useLotQtyMode, useQuotationLot } from './orderForm';
import { LotQtyFields, orderFormStyles, SideSubmit } from './OrderFormParts';
import { ToggleRow } from './OrderToggles';
import { useOrderSubmit } from './submitOrder';
import { TradeQuoteCard } from './TradeQuoteCard';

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
  // field selectors, so a quote redraws the screen only when what it reads moved
  const quoted = useAppSelector((s) => marketRowSelector(s, slug, identifier) !== undefined);
  const quoteLot = useAppSelector((s) => marketSelector(s, slug, identifier, 'QuotationLot'));
  const quotePrice = useAppSelector((s) => marketSelector(s, slug, identifier, netQty > 0 ? 'BuyPrice' : 'SellPrice'));
  const mode = useLotQtyMode(slug);
  const quotationLot = useQuotationLot(quoteLot);
  const [type, setType] = useState('market');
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
  const marketPrice = quoted ? quotePrice : item.currentRate;
  useEffect(() => {
    if (type === 'market') setValue('price', marketPrice ?? 0, { shouldValidate: true });
  }, [marketPrice, type, setValue]);

  const { sending, onSubmit } = useOrderSubmit(
    { handleSubmit, setError },
    navigation,
    dispatch,
    () => ({
      identifier,
      position: side,
      type,
      closePosition: true,
      ...(userData?.role?.slug !== 'user' ? { tradeUserId: Number(item.id) } : {}),
    }),
    (values) => checkHeldQty(values, Math.abs(netQty), typedFieldOf(slug), setError),
  );

  return (
    <View style={[orderFormStyles.screen, { backgroundColor: theme.backgroundColor1 }]}>
      <EHeader title="Close Position" />
      <ScrollView keyboardShouldPersistTaps="handled">
        <TradeQuoteCard slug={slug} identifier={identifier} segment={item.segment} />
        <LotQtyFields control={control} setValue={setValue} mode={mode} identifier={identifier} quotationLot={quotationLot} />
        <View style={orderFormStyles.field}>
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
      <SideSubmit testID="close-submit" side={side} sending={sending} onPress={() => void onSubmit()} />
    </View>
  );
}

export default ClosePosition;
