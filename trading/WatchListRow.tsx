import React, { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useStore } from 'react-redux';
import { EText } from '../core/text/EText';
import { useAppDispatch } from '../core/store/hooks';
import type { RootState } from '../core/store/types';
import { formatIndianAmount } from '../core/utils/format';
import { getCurrentAccount } from '../core/utils/currentAccount';
import { socketActions } from '../core/socket/socketSlice';
import { exchangeOfSlug, type SegmentSlug } from '../core/constants/segments';
import { SCREENS } from '../core/routes/screens';
import { SwipeRow } from '../core/platform/SwipeRow';
import { useTheme } from '../components/useTheme';
import { marketSelector, unSubscribeSymbol, type MarketQuote } from './marketSlice';
import { useQuoteField } from './quoteRowFeed';

type QuoteField = keyof MarketQuote & string;

export const WATCH_ROW_HEIGHT = 50;

// Every cell binds to one field of one quote (useQuoteField), so a quote redraws only the cells whose value
// moved, and a quote of another instrument runs none of them.
interface CellProps {
  slug: SegmentSlug;
  identifier: string;
}

const amount = (value: unknown) => formatIndianAmount(value ?? 0);
const numeric = (value: unknown) => (typeof value === 'number' ? value : Number(value ?? 0) || 0);

/** The change line: the chevron follows the percentage, not the absolute change. */
export const PriceChange = memo(function PriceChange({ slug, identifier }: CellProps) {
  const theme = useTheme();
  const change = useQuoteField(slug, identifier, 'PriceChange');
  const percentage = useQuoteField(slug, identifier, 'PriceChangePercentage');
  const up = numeric(percentage) >= 0;
  const color = up ? theme.green : theme.red;
  return (
    <View style={local.line}>
      <Ionicons name={up ? 'chevron-up' : 'chevron-down'} size={12} color={color} testID={up ? 'chevron-up' : 'chevron-down'} />
      <EText type="r12" color={color}>
        {` ${amount(change ?? 0)} (${numeric(percentage).toFixed(2)}%)`}
      </EText>
    </View>
  );
});

/** Symbol in bold; an option's type and strike in a badge; the expiry of an option or future below. */
export const NameComponent = memo(function NameComponent({ identifier }: { identifier: string }) {
  const theme = useTheme();
  const parts = identifier.split('_');
  const isOption = identifier.startsWith('OPT');
  const hasExpiry = isOption || identifier.startsWith('FUT');
  return (
    <View>
      <View style={local.line}>
        <EText type="b14" numberOfLines={1}>
          {parts[1] ?? identifier}
        </EText>
        {isOption && (
          <View style={[local.badge, { borderColor: parts[3] === 'CE' ? theme.green : theme.red }]}>
            <EText type="m10" color={parts[3] === 'CE' ? theme.green : theme.red}>
              {`${parts[3] ?? ''} ${parts[4] ?? ''}`}
            </EText>
          </View>
        )}
      </View>
      {hasExpiry && (
        <EText type="r12" color={theme.greyText}>
          {parts[2] ?? ''}
        </EText>
      )}
    </View>
  );
});

interface PriceCellProps extends CellProps {
  price: QuoteField;
  marker: QuoteField;
}

/** A bid or ask, red when its marker says the last move was down. */
export const BidAskComponent = memo(function BidAskComponent({ slug, identifier, price, marker }: PriceCellProps) {
  const theme = useTheme();
  const value = useQuoteField(slug, identifier, price);
  const direction = useQuoteField(slug, identifier, marker);
  const down = parseFloat(String(direction)) < 0;
  return (
    <EText type="s14" align="right" color={down ? theme.red : theme.green} testID={`${price}-${identifier}`}>
      {amount(value)}
    </EText>
  );
});

interface LabelProps extends CellProps {
  field: QuoteField;
  label: string;
}

export const QuoteFieldLabel = memo(function QuoteFieldLabel({ slug, identifier, field, label }: LabelProps) {
  const theme = useTheme();
  const value = useQuoteField(slug, identifier, field);
  return (
    <EText type="r11" color={theme.greyDark} align="right" testID={`${field}-${identifier}`}>
      {`${label}: ${amount(value)}`}
    </EText>
  );
});

export interface WatchListRowProps {
  identifier: string;
  segment: SegmentSlug;
  navigation: { navigate: (route: string, params?: object) => void };
}

/** One watched instrument: change, name and last price; bid with low and open; ask with high and close. */
export const WatchListRow = memo(function WatchListRow({ identifier, segment, navigation }: WatchListRowProps) {
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();

  const open = useCallback(() => {
    const role = getCurrentAccount()?.role?.slug;
    if (role === undefined || role === 'broker') return;
    navigation.navigate(SCREENS.BuySell, { segmentType: segment, symbol: identifier, market: 'buy' });
  }, [navigation, segment, identifier]);

  // A row whose first quote has not come yet still knows its bucket, and so its exchange; read at the
  // swipe, so the row does not follow a field it shows nowhere.
  const remove = useCallback(() => {
    const exchange = marketSelector(store.getState(), segment, identifier, 'Exchange');
    const key = {
      Exchange: typeof exchange === 'string' && exchange ? exchange : exchangeOfSlug(segment),
      InstrumentIdentifier: identifier,
    };
    dispatch(socketActions.unsubscribe(key));
    dispatch(unSubscribeSymbol({ ...key, SegmentSlug: segment }));
  }, [dispatch, store, segment, identifier]);

  return (
    <SwipeRow onDelete={remove} deleteColor={theme.red} testID={`watch-row-${identifier}`}>
      <Pressable
        testID={`watch-row-${identifier}`}
        onPress={open}
        style={[local.row, { backgroundColor: theme.backgroundColor, borderBottomColor: theme.bcolor }]}
      >
        <View style={local.left}>
          <PriceChange slug={segment} identifier={identifier} />
          <NameComponent identifier={identifier} />
          <QuoteFieldLabel slug={segment} identifier={identifier} field="LastTradePrice" label="LTP" />
        </View>
        <View style={local.column}>
          <BidAskComponent slug={segment} identifier={identifier} price="BuyPrice" marker="BuyPriceChange" />
          <QuoteFieldLabel slug={segment} identifier={identifier} field="Low" label="L" />
          <QuoteFieldLabel slug={segment} identifier={identifier} field="Open" label="O" />
        </View>
        <View style={local.column}>
          <BidAskComponent slug={segment} identifier={identifier} price="SellPrice" marker="SellPriceChange" />
          <QuoteFieldLabel slug={segment} identifier={identifier} field="High" label="H" />
          <QuoteFieldLabel slug={segment} identifier={identifier} field="Close" label="C" />
        </View>
      </Pressable>
    </SwipeRow>
  );
});

const local = StyleSheet.create({
  row: { flexDirection: 'row', minHeight: WATCH_ROW_HEIGHT, paddingHorizontal: 12, paddingVertical: 6, borderBottomWidth: StyleSheet.hairlineWidth },
  left: { flex: 1 },
  column: { width: 96, alignItems: 'flex-end' },
  line: { flexDirection: 'row', alignItems: 'center' },
  badge: { marginLeft: 6, paddingHorizontal: 4, borderWidth: 1, borderRadius: 4 },
});
