/*
 * Shows the order form for one instrument and sends a buy or sell order for it. BuySell mounts
 * OrderScreen only while the instrument's quote is in the store, so the form can count on having
 * one. Effects then fill the form: the instrument sets the starting lot and quantity, the bid or
 * ask sets the market price, and these values together give the margin. A press on SELL or BUY
 * validates the form and calls send, which posts the order and either closes the screen after a
 * delay or shows the error and frees the buttons. The route's market steers price, margin and
 * colours, while the pressed button decides the position sent.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useForm } from 'react-hook-form';
import { EText } from '../core/text/EText';
import { useAppDispatch, useAppSelector } from '../core/store/hooks';
import { authSelector, getAvailableBalance } from '../core/auth/authSlice';
import { AccountService } from '../core/services/AccountService';
import { CommonService } from '../core/services/CommonService';
import { formatIndianAmount } from '../core/utils/format';
import { NumberIntValidation, onLotChange, onQtyChange, toNumber } from '../core/trading/tradingHelpers';
import { showToast } from '../core/toast';
import { failureText } from '../core/api/failureText';
import type { SegmentSlug } from '../core/constants/segments';
import { EHeader } from '../components/EHeader';
import { ESafeAreaView } from '../components/ESafeAreaView';
import { FormInput } from '../components/FormInput';
import { FormSelect } from '../components/FormSelect';
import { EButton } from '../components/EButton';
import { useTheme } from '../components/useTheme';
import { marketRowSelector, type MarketQuote } from './marketSlice';
import { TradeService, type OrderRequest } from './TradeService';
import { calculateRequiredMargin } from './calculateRequiredMargin';
import { EButtons, toggleBorder } from './EButtons';
import { replyEnvelope, showErrorMessages } from './replyToasts';
import { manualAllowed as manualAllowedFor, useLotQtyMode } from './orderForm';

/**
 * Time between an accepted order and its toast and close. The screen's test steps through it as
 * 999 + 1 ms, so a change here has to be made there too.
 */
export const SUCCESS_CLOSE_DELAY_MS = 1000;

export interface BuySellParams {
  segmentType: SegmentSlug;
  symbol: string;
  /**
   * The side the screen was opened for. It picks ask or bid and the toggle colour, but either
   * button can still be pressed.
   */
  market: 'buy' | 'sell';
}

/**
 * These spellings go into the order body as they are; the margin calculation takes 'intraday' in
 * lower case, so the effect below translates.
 */
type Product = 'intraDay' | 'delivery';
type OrderType = 'market' | 'limit' | 'manual';

/**
 * Lot and quantity are numbers when code sets them and may be text when typed, so send converts
 * the quantity and price before use.
 */
interface OrderForm {
  lot: number | string;
  qty: number | string;
  price: string;
  otherClientId: number | null;
  type: OrderType;
  deliveryType: Product;
}

export interface ClientOption {
  id: number;
  name: string;
}

/** A client of the picker: the account's id, labelled "name ( login )". */
export const clientOption = (row: { id: number; name?: string; user_id?: string }): ClientOption => ({
  id: row.id,
  name: `${row.name ?? ''} ( ${row.user_id ?? ''} )`,
});

const isSuccess = (code: unknown) => code === 200 || code === 201;
/**
 * Text that is no number, such as 'abc', becomes NaN and does not count as empty here; '0.00'
 * does.
 */
const isEmptyOrZero = (value: unknown) => value === '' || value === null || value === undefined || Number(value) === 0;
/**
 * A missing value becomes '0.00', and 101 becomes '101.00'.
 */
const fixed2 = (value: unknown) => Number(value ?? 0).toFixed(2);

/** The order screen: renders nothing until the instrument's quote is stored. */
export function BuySell({ navigation, route }: { navigation: any; route: { params: BuySellParams } }) {
  const { segmentType, symbol } = route.params;
  // Selecting a boolean instead of the row means this wrapper does not re-render for each new
  // price, just when the quote appears or goes. When it goes, OrderScreen unmounts and what was
  // typed is lost.
  const present = useAppSelector((s) => marketRowSelector(s, segmentType, symbol) !== undefined);
  return present ? <OrderScreen navigation={navigation} params={route.params} /> : null;
}

/** The quote card of the order screens: name, exchange, low, bid; last price, change, high, ask. */
export function QuoteCard({ quote, segmentType }: { quote: MarketQuote; segmentType: string }) {
  const theme = useTheme();
  // Only a negative number is red; zero, a missing value and text that is no number come out
  // green, because NaN < 0 is false.
  const red = (marker: unknown) => (Number(marker) < 0 ? theme.red : theme.green);
  const line = (label: string, value: unknown, color?: string, testID?: string) => (
    <View style={local.cardLine}>
      <EText type="r12" color={theme.greyText}>
        {label}
      </EText>
      <EText type="s14" color={color} testID={testID}>
        {formatIndianAmount(value ?? 0)}
      </EText>
    </View>
  );
  // The exchange label is the part of the segment slug before the first underscore, so 'nse_fut'
  // shows NSE; the quote's Exchange field is not used.
  return (
    <View style={[local.card, { borderColor: theme.bcolor }]}>
      <View style={local.cardColumn}>
        <EText type="b16">{quote.Name}</EText>
        <EText type="m12" color={theme.greyText}>
          {segmentType.split('_')[0].toUpperCase()}
        </EText>
        {line('LOW', quote.Low)}
        {line('BID RATE', quote.BuyPrice, red(quote.BuyPriceChange), 'card-bid')}
      </View>
      <View style={[local.cardColumn, local.right]}>
        <EText type="b16">{formatIndianAmount(quote.LastTradePrice ?? 0)}</EText>
        <EText type="m12" color={Number(quote.PriceChange) < 0 ? theme.red : theme.green}>
          {`${formatIndianAmount(quote.PriceChange ?? 0)} (${fixed2(quote.PriceChangePercentage)}%)`}
        </EText>
        {line('HIGH', quote.High)}
        {line('ASK RATE', quote.SellPrice, red(quote.SellPriceChange), 'card-ask')}
      </View>
    </View>
  );
}

function OrderScreen({ navigation, params }: { navigation: any; params: BuySellParams }) {
  const { segmentType, symbol, market } = params;
  const theme = useTheme();
  const dispatch = useAppDispatch();
  // The non-null assertion rests on the presence check in BuySell, so this component must not be
  // mounted without it.
  const quote = useAppSelector((s) => marketRowSelector(s, segmentType, symbol))!;
  const userData = useAppSelector((s) => authSelector(s, 'userData'));
  const role: string | undefined = userData?.role?.slug;

  const [product, setProduct] = useState<Product>('intraDay');
  const [orderType, setOrderType] = useState<OrderType>('market');
  const [clientOptions, setClientOptions] = useState<ClientOption[]>([]);
  // Starts as false, so an upper account cannot sell an option until the chosen client's
  // permission has been loaded.
  const [clientCanSellOptions, setClientCanSellOptions] = useState(false);
  const [sending, setSending] = useState(false);
  // Undefined hides the margin row altogether.
  const [margin, setMargin] = useState<number | undefined>(undefined);
  // Replies and the closing timer can arrive after the user has left. This flag keeps them from
  // setting state then, and from calling goBack a second time, which could close the screen
  // underneath.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Validation runs at each change, so an emptied box shows its rule at once and not only after a
  // press on a button.
  const { control, setValue, watch, handleSubmit } = useForm<any>({
    mode: 'onChange',
    defaultValues: { lot: '', qty: '', price: '', otherClientId: null, type: 'market', deliveryType: 'intraDay' },
  });
  // Watching these fields re-renders the screen on each edit, which is what lets the margin effect
  // see new values.
  const [price, qty, lot, otherClientId] = watch(['price', 'qty', 'lot', 'otherClientId']) as [string, number | string, number | string, number | null];

  const manualAllowed = manualAllowedFor(userData);
  const identifier = quote.InstrumentIdentifier;
  // Taken out as plain values, so the effects below run when a price or lot size really changes
  // and not for each new quote object.
  const { QuotationLot, SellPrice, BuyPrice } = quote;

  // Names the box the user may type in. The other is disabled and filled through setValue, and
  // each change handler checks this mode first, so the two boxes cannot keep recalculating each
  // other.
  const typed = useLotQtyMode(segmentType);

  // Sets one lot and lets onLotChange derive the quantity, for example 50 for a QuotationLot of
  // 50. Running this again on a price change would overwrite what the user has typed.
  useEffect(() => {
    if (!identifier) return;
    setValue('lot', 1);
    onLotChange({ val: '1', currentSymbol: identifier, QuotationLot, setValue });
    // the start values follow the instrument only
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [identifier]);

  // A market order's price follows the live quote: the ask for a buy, the bid for a sell.
  // Switching to another type leaves the last price in the box as a starting point, and switching
  // back to market replaces whatever was typed.
  useEffect(() => {
    if (orderType === 'market') setValue('price', fixed2(market === 'buy' ? SellPrice : BuyPrice));
  }, [orderType, market, SellPrice, BuyPrice, QuotationLot, setValue]);

  useEffect(() => {
    // Returns without touching the margin, so the last figure stays visible while a box is being
    // retyped.
    if (isEmptyOrZero(price) || isEmptyOrZero(qty) || isEmptyOrZero(lot) || !userData) return;
    try {
      // The position is the route's market, so the figure does not depend on which button is
      // pressed later. At an ask of 101 for 50 units, brokerage of 0.01 % and a multiplication of
      // 5, it is 5050.505 / 5 = 1010.101.
      const result = calculateRequiredMargin(userData, {
        price,
        qty,
        lot,
        segmentSlug: segmentType,
        deliveryType: product === 'intraDay' ? 'intraday' : 'delivery',
        position: market,
        askPrice: SellPrice,
        bidPrice: BuyPrice,
      });
      const figure = result.requiredMarginWithoutMultiplication;
      // a zero or missing multiplication gives no figure rather than "NaN" or "Infinity"
      setMargin(Number.isFinite(figure) ? figure : undefined);
    } catch (error) {
      console.log('Margin calculation error:', error);
      setMargin(undefined);
    }
  }, [price, qty, lot, market, product, segmentType, userData, SellPrice, BuyPrice]);

  // Loaded once per mount. A failure is swallowed and leaves the picker empty; an upper account
  // then cannot get past the required client rule.
  useEffect(() => {
    CommonService.getUserNameList()
      .then((outcome) => {
        const rows = outcome?.data?.data;
        if (mounted.current && Array.isArray(rows)) setClientOptions(rows.map(clientOption));
      })
      .catch(() => undefined);
  }, []);

  // The chosen client's permission matters only for an option opened for a sell, so no other case
  // requests it. The strict comparison turns a missing flag into a refusal.
  useEffect(() => {
    if (otherClientId === null || otherClientId === undefined || market !== 'sell' || segmentType !== 'nse_option') return;
    AccountService.getAccountById(otherClientId)
      .then((outcome) => {
        if (mounted.current && outcome?.data?.data) setClientCanSellOptions(outcome.data.data.isNseOptionSell === true);
      })
      .catch(() => undefined);
  }, [otherClientId, market, segmentType]);

  // A client is held to its own flag and any other role to the chosen client's. A flag that is
  // missing or not yet loaded blocks SELL; BUY is unaffected.
  const optionSellBlocked =
    segmentType === 'nse_option' && (role === 'user' ? userData?.isNseOptionSell !== true : clientCanSellOptions !== true);
  const holdingDisabled = market === 'sell' && quote.SegmentSlug === 'nse_option';

  // Runs only once the form's rules have passed. The position comes from the button, the type and
  // product from component state, and the rest from the form values.
  const send = async (position: 'buy' | 'sell', values: OrderForm) => {
    const parsedQty = toNumber(values.qty);
    // The negated comparison also catches NaN, which qty <= 0 would let through. It runs before
    // the buttons are switched off, so the user can correct the quantity straight away.
    if (!(Number(parsedQty) > 0)) {
      showToast({ type: 'error', text1: 'Quantity must be greater than 0' });
      return;
    }
    setSending(true);
    // Any role but 'user', including a missing one, sends the chosen client's id under both keys;
    // for 'user' the keys are left out of the body.
    const forClient = role !== 'user';
    const body: OrderRequest = {
      identifier,
      position,
      type: orderType,
      deliveryType: product,
      lot: values.lot,
      qty: parsedQty,
      price: toNumber(values.price),
      ...(forClient ? { otherClientId: values.otherClientId ?? undefined, tradeUserId: values.otherClientId ?? undefined } : {}),
    };
    try {
      const outcome = await TradeService.createTrade(body);
      // a 403 ended the session: nothing more happens here
      if (outcome === undefined) return;
      const reply = replyEnvelope(outcome);
      // A failed request can come back as a value carrying a response instead of being thrown, so
      // both signs are checked. An HTTP 200 whose envelope says 400 is a refusal too.
      if (!outcome.response && isSuccess(reply?.statusCode)) {
        // Not awaited, so a slow balance refresh does not hold up the close.
        void dispatch(getAvailableBalance());
        // the buttons stay off until the screen closes, so a second tap cannot send a second order
        setTimeout(() => {
          // The toast appears even if the user has already left the screen; goBack is called only
          // if it is still mounted.
          showToast({ type: 'success', text1: String(reply?.message ?? '') });
          if (mounted.current) navigation.goBack();
        }, SUCCESS_CLOSE_DELAY_MS);
        return;
      }
      // A refusal is shown in any case, but the buttons are freed only while the screen exists.
      showErrorMessages(reply?.message);
      if (mounted.current) setSending(false);
    } catch (error) {
      showToast({ type: 'error', text1: failureText(error) });
      if (mounted.current) setSending(false);
    }
  };

  // handleSubmit returns a function, hence the extra call at the end. If a rule fails, send is not
  // called and the buttons stay enabled.
  const submit = (position: 'buy' | 'sell') => handleSubmit((values) => send(position, values))();

  // Spread only into the editable box, so a derived value such as 1.4 lots is not held to the rule
  // for typed numbers.
  const typedRules = { required: true, validate: NumberIntValidation };
  const border = (selected: boolean) => toggleBorder(theme, selected, market);
  // The keys are both the order type that is sent and the end of each button's testID, so renaming
  // one changes the request.
  const typeChoices = useMemo(
    () => [
      { key: 'market' as const, title: 'Market' },
      { key: 'limit' as const, title: 'Limit/SL' },
      ...(manualAllowed ? [{ key: 'manual' as const, title: 'Manual' }] : []),
    ],
    [manualAllowed],
  );

  // The SELL and BUY bar sits outside the ScrollView and stays in view while the form scrolls. The
  // client picker, and with it the required rule, is mounted only for roles other than 'user', so
  // a client's own order is not stopped by it.
  return (
    <ESafeAreaView>
      <EHeader title="Trade" />
      <ScrollView contentContainerStyle={local.body} keyboardShouldPersistTaps="handled">
        <QuoteCard quote={quote} segmentType={segmentType} />

        <EText type="m14" style={local.caption}>
          Position
        </EText>
        <View style={local.toggles}>
          <EButtons title="Intraday" testID="product-intraDay" borderColor={border(product === 'intraDay')} onPress={() => setProduct('intraDay')} />
          <EButtons
            title="Holding"
            testID="product-delivery"
            borderColor={border(product === 'delivery')}
            bgColor={holdingDisabled ? theme.backgroundColor1 : undefined}
            disabled={holdingDisabled}
            onPress={() => setProduct('delivery')}
          />
        </View>

        <EText type="m14" style={local.caption}>
          Type
        </EText>
        <View style={local.toggles}>
          {typeChoices.map((choice) => (
            <EButtons
              key={choice.key}
              title={choice.title}
              testID={`type-${choice.key}`}
              borderColor={border(orderType === choice.key)}
              onPress={() => setOrderType(choice.key)}
            />
          ))}
        </View>

        <View style={local.pair}>
          <View style={local.half}>
            <FormInput
              name="lot"
              control={control}
              label="Lot"
              testID="order-lot"
              keyboardType="number-pad"
              onlyPositiveWholeNumber
              disable={typed !== 'lot'}
              {...(typed === 'lot' ? typedRules : {})}
              onValueChange={(val) => typed === 'lot' && onLotChange({ val, currentSymbol: identifier, QuotationLot, setValue })}
            />
          </View>
          <View style={local.half}>
            <FormInput
              name="qty"
              control={control}
              label="Quantity"
              testID="order-qty"
              keyboardType="number-pad"
              onlyPositiveWholeNumber
              disable={typed !== 'qty'}
              {...(typed === 'qty' ? typedRules : {})}
              onValueChange={(val) => typed === 'qty' && onQtyChange({ val, currentSymbol: identifier, QuotationLot, setValue })}
            />
          </View>
        </View>

        <FormInput name="price" control={control} label="Price" testID="order-price" keyboardType="numeric" disable={orderType === 'market'} />

        {role !== 'user' && (
          <FormSelect
            name="otherClientId"
            control={control}
            label="Client"
            options={clientOptions}
            labelKey="name"
            valueKey="id"
            required="UserId is required"
          />
        )}

        {margin !== undefined && (
          <View style={local.margin} testID="required-margin">
            <EText type="m14">Required Margin</EText>
            <EText type="b14">{`₹${formatIndianAmount(margin)}`}</EText>
          </View>
        )}
      </ScrollView>

      <View style={local.bar}>
        <View style={[local.barButton, sending && local.dimmed]}>
          <EButton
            testID="order-sell"
            title="SELL"
            bgColor={theme.red}
            color="#FFFFFF"
            disabled={sending || optionSellBlocked}
            containerStyle={local.undimmed}
            onPress={() => submit('sell')}
          >
            <EText type="r12" color="#FFFFFF" style={local.barPrice}>{` ${formatIndianAmount(SellPrice ?? 0)}`}</EText>
          </EButton>
        </View>
        <View style={[local.barButton, sending && local.dimmed]}>
          <EButton testID="order-buy" title="BUY" bgColor={theme.blue} color="#FFFFFF" disabled={sending} containerStyle={local.undimmed} onPress={() => submit('buy')}>
            <EText type="r12" color="#FFFFFF" style={local.barPrice}>{` ${formatIndianAmount(BuyPrice ?? 0)}`}</EText>
          </EButton>
        </View>
      </View>
    </ESafeAreaView>
  );
}

/**
 * The rows' horizontal margin of -4 cancels the outer 4 of each half, so the boxes line up with
 * the card while a gap of 8 remains between them.
 */
const local = StyleSheet.create({
  body: { padding: 12, paddingBottom: 24 },
  card: { flexDirection: 'row', borderWidth: 1, borderRadius: 8, padding: 10 },
  cardColumn: { flex: 1 },
  right: { alignItems: 'flex-end' },
  cardLine: { marginTop: 6 },
  caption: { marginTop: 14, marginBottom: 6 },
  toggles: { flexDirection: 'row', marginHorizontal: -4 },
  pair: { flexDirection: 'row', marginTop: 10, marginHorizontal: -4 },
  half: { flex: 1, marginHorizontal: 4 },
  margin: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 14 },
  bar: { flexDirection: 'row', padding: 10 },
  barButton: { flex: 1, marginHorizontal: 5 },
  dimmed: { opacity: 0.6 },
  // the bar dims both buttons itself while sending; the option rule disables SELL without dimming it
  undimmed: { opacity: 1 },
  barPrice: { marginLeft: 4 },
});

export default BuySell;
