import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useForm } from 'react-hook-form';
import { EButton } from '../components/EButton';
import { EHeader } from '../components/EHeader';
import { FormInput } from '../components/FormInput';
import { useTheme } from '../components/useTheme';
import { authSelector } from '../core/auth/authSlice';
import type { SegmentSlug } from '../core/constants/segments';
import { moderateScale } from '../core/scaling';
import { socketActions } from '../core/socket/socketSlice';
import { useAppDispatch, useAppSelector } from '../core/store/hooks';
import { NumberIntValidation, onLotChange, onQtyChange } from '../core/trading/tradingHelpers';
import { marketListSelector, marketRowSelector } from './marketSlice';
import { checkPriceAndQty, exchangeOfSlug, manualAllowed, parsed, useLotQtyMode, useQuotationLot } from './orderForm';
import { ToggleRow } from './OrderToggles';
import { submitOrder } from './submitOrder';
import { TradeQuoteCard } from './TradeQuoteCard';
import type { OrderRequest } from './TradeService';

export const EDIT_QUOTE_POLL_MS = 2000;

export interface EditTradeProps {
  navigation: any;
  route: { params: { item: Record<string, any> } };
}

const startType = (slug: unknown, tradeType: unknown) => (slug === 'superadmin' ? 'manual' : tradeType === 'market' ? 'market' : 'limit');

/**
 * The account that owns a trade: loaded rows name it in `userId`, live rows carry the login id there
 * and the account id in `user.id`.
 */
export function tradeOwnerId(item: { user?: { id?: unknown } | null; userId?: unknown }): number {
  const fromUser = Number(item.user?.id);
  if (item.user?.id !== undefined && item.user?.id !== null && Number.isFinite(fromUser)) return fromUser;
  return Number(item.userId);
}

/** Changes a trade or an open order: its price always, its size while open, its type within the role's limits. */
export function EditTrade({ navigation, route }: EditTradeProps) {
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const { item } = route.params;
  const slug = item.segmentSlug as SegmentSlug;
  const identifier: string = item.identifier;
  const side: 'buy' | 'sell' = item.position === 'buy' ? 'buy' : 'sell';
  const isOpen = item.status === 'open';
  const userData = useAppSelector((s) => authSelector(s, 'userData'));
  const role = userData?.role?.slug;
  const quoteLot = useAppSelector((s) => marketRowSelector(s, slug, identifier)?.QuotationLot);
  const mode = useLotQtyMode(slug);
  const quotationLot = useQuotationLot(quoteLot);
  const [type, setType] = useState(() => startType(role, item.type));
  const [sending, setSending] = useState(false);
  const { control, setValue, handleSubmit, setError } = useForm<Record<string, any>>({
    mode: 'onChange',
    defaultValues: { lot: '', qty: '', price: '', deliveryType: item.deliveryType === 'intraDay' ? 'intraDay' : 'delivery' },
  });

  // the trade's own values, put back whenever the quotation lot changes
  useEffect(() => {
    setValue('price', item.price, { shouldValidate: true });
    setValue('qty', Math.abs(Number(item.qty) || 0), { shouldValidate: true });
    setValue('lot', String(Math.abs(Number(item.lot) || 0)), { shouldValidate: true });
  }, [item.price, item.qty, item.lot, quotationLot, setValue]);

  // an instrument off the watch list at the opening is asked for its last quote while the screen is open
  const watched = useAppSelector((s) => marketListSelector(s, slug)?.includes(identifier) ?? false);
  const watchedAtMount = useRef(watched);
  useEffect(() => {
    if (watchedAtMount.current) return undefined;
    const key = { Exchange: exchangeOfSlug(slug), InstrumentIdentifier: identifier };
    const timer = setInterval(() => dispatch(socketActions.getLastQuote(key)), EDIT_QUOTE_POLL_MS);
    return () => clearInterval(timer);
  }, [dispatch, identifier, slug]);

  const onSubmit = handleSubmit(async (values) => {
    if (!checkPriceAndQty(values, setError)) return;
    setSending(true);
    const body: OrderRequest = {
      ...(values as OrderRequest),
      identifier: item.instrument?.identifier ?? identifier,
      position: side,
      closePosition: false,
      qty: Math.abs(parsed(values.qty)),
      price: parsed(values.price),
      type,
      tradeId: item.id,
      ...(role !== 'user' ? { tradeUserId: tradeOwnerId(item) } : {}),
    };
    await submitOrder(body, navigation, dispatch);
    setSending(false);
  });

  const lotTyped = mode === 'lot';
  const qtyTyped = mode === 'qty';
  const superadmin = role === 'superadmin';
  return (
    <View style={[local.screen, { backgroundColor: theme.backgroundColor1 }]}>
      <EHeader title="Edit Trade" />
      <ScrollView keyboardShouldPersistTaps="handled">
        <TradeQuoteCard slug={slug} identifier={identifier} segment={item.segment?.refSlug} />
        <View style={local.pair}>
          <View style={local.cell}>
            <FormInput
              name="lot"
              control={control}
              label="Lot"
              keyboardType="number-pad"
              onlyPositiveWholeNumber
              disable={!(isOpen && lotTyped)}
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
              disable={!(isOpen && qtyTyped)}
              required={qtyTyped}
              validate={qtyTyped ? NumberIntValidation : undefined}
              onValueChange={(val) => qtyTyped && onQtyChange({ val, currentSymbol: identifier, QuotationLot: quotationLot, setValue })}
            />
          </View>
        </View>
        <View style={local.field}>
          <FormInput name="price" control={control} label="Price" keyboardType="numeric" />
        </View>
        <ToggleRow
          label="Product"
          side={side}
          selected={item.deliveryType}
          options={[
            { title: 'Intraday', value: 'intraDay', disabled: item.deliveryType !== 'intraDay' },
            { title: 'Delivery', value: 'delivery', disabled: item.deliveryType !== 'delivery' },
          ]}
        />
        <ToggleRow
          label="Type"
          side={side}
          selected={type}
          onSelect={setType}
          options={[
            { title: 'Market', value: 'market', disabled: superadmin || item.type !== 'market' },
            { title: 'Limit/SL', value: 'limit', disabled: superadmin || item.type !== 'limit' },
            { title: 'Manual', value: 'manual', hidden: !manualAllowed(userData) },
          ]}
        />
      </ScrollView>
      <View style={local.footer}>
        <EButton
          testID="edit-submit"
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

export default EditTrade;
