import React, { useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useForm } from 'react-hook-form';
import { useStore } from 'react-redux';
import { EHeader } from '../components/EHeader';
import { FormInput } from '../components/FormInput';
import { useTheme } from '../components/useTheme';
import { authSelector } from '../core/auth/authSlice';
import type { SegmentSlug } from '../core/constants/segments';
import { useAppDispatch, useAppSelector } from '../core/store/hooks';
import type { RootState } from '../core/store/types';
import { onLotChange, onQtyChange } from '../core/trading/tradingHelpers';
import { marketListSelector, marketRowSelector } from './marketSlice';
import { editStartType, manualAllowed, useLotQtyMode, useQuotationLot } from './orderForm';
import { LotQtyFields, orderFormStyles, SideSubmit } from './OrderFormParts';
import { ToggleRow } from './OrderToggles';
import { useOrderSubmit } from './submitOrder';
import { TradeQuoteCard } from './TradeQuoteCard';
import { useLastQuotePoll } from './lastQuotePoll';

export const EDIT_QUOTE_POLL_MS = 2000;

export interface EditTradeProps {
  navigation: any;
  route: { params: { item: Record<string, any> } };
}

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
  const [type, setType] = useState<string>(() => editStartType(role, item.type));
  const { control, setValue, getValues, formState, handleSubmit, setError } = useForm<Record<string, any>>({
    mode: 'onChange',
    defaultValues: { lot: '', qty: '', price: '', deliveryType: item.deliveryType === 'intraDay' ? 'intraDay' : 'delivery' },
  });

  // the trade's own values, once per opened trade: a quote arriving later must not undo what was typed
  useEffect(() => {
    setValue('price', item.price, { shouldValidate: true });
    setValue('qty', Math.abs(Number(item.qty) || 0), { shouldValidate: true });
    setValue('lot', String(Math.abs(Number(item.lot) || 0)), { shouldValidate: true });
  }, [item.id, item.price, item.qty, item.lot, setValue]);

  // read at render: the form tracks which fields the user changed only once they are asked for
  const { dirtyFields } = formState;
  // a size typed before the quotation lot was known gets its derived field once the lot arrives
  useEffect(() => {
    if (!quotationLot || mode === 'both' || !dirtyFields[mode]) return;
    const derive = mode === 'qty' ? onQtyChange : onLotChange;
    derive({ val: getValues(mode), currentSymbol: identifier, QuotationLot: quotationLot, setValue });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [quotationLot]);

  // an instrument off the watch list at the opening is asked for its last quote while the screen is open
  const store = useStore<RootState>();
  const [watchedAtMount] = useState(() => marketListSelector(store.getState(), slug)?.includes(identifier) ?? false);
  useLastQuotePoll(slug, identifier, EDIT_QUOTE_POLL_MS, !watchedAtMount);

  const { sending, onSubmit } = useOrderSubmit({ handleSubmit, setError }, navigation, dispatch, () => ({
    identifier: item.instrument?.identifier ?? identifier,
    position: side,
    closePosition: false,
    type,
    tradeId: item.id,
    ...(role !== 'user' ? { tradeUserId: tradeOwnerId(item) } : {}),
  }));

  const superadmin = role === 'superadmin';
  return (
    <View style={[orderFormStyles.screen, { backgroundColor: theme.backgroundColor1 }]}>
      <EHeader title="Edit Trade" />
      <ScrollView keyboardShouldPersistTaps="handled">
        <TradeQuoteCard slug={slug} identifier={identifier} segment={item.segment?.refSlug} />
        <LotQtyFields control={control} setValue={setValue} mode={mode} identifier={identifier} quotationLot={quotationLot} editable={isOpen} />
        <View style={orderFormStyles.field}>
          <FormInput testID="order-price" name="price" control={control} label="Price" keyboardType="numeric" />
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
            { title: 'Manual', value: 'manual', hidden: !manualAllowed(userData) && item.type !== 'manual' },
          ]}
        />
      </ScrollView>
      <SideSubmit testID="edit-submit" side={side} sending={sending} onPress={() => void onSubmit()} />
    </View>
  );
}

export default EditTrade;
