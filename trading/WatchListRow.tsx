import React, { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useStore } from 'react-redux';
import { fontForType } from '../core/text/Typography';
import type { ThemeColors } from '../core/theme/colors';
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
import { useQuoteField, useRowOnScreen } from './quoteRowFeed';

type QuoteField = keyof MarketQuote & string;

export const WATCH_ROW_HEIGHT = 50;

// Every cell binds to one field of one quote (useQuoteField), so a quote redraws only the cells whose value
// moved, and a quote of another instrument runs none of them. The row reads the theme once and hands it down:
// a store subscription per cell for the colours would be asked again at every frame of quotes.
interface CellProps {
  slug: SegmentSlug;
  identifier: string;
  theme: ThemeColors;
  /** false while the row is off screen: the cell then follows no quote */
  live: boolean;
}

const cellStyle = (type: string, color: string, align?: TextStyle['textAlign']): TextStyle[] =>
  align ? [fontForType(type), { color }, { textAlign: align }] : [fontForType(type), { color }];

const amount = (value: unknown) => formatIndianAmount(value ?? 0);
const numeric = (value: unknown) => (typeof value === 'number' ? value : Number(value ?? 0) || 0);

/** The change line: the chevron follows the percentage, not the absolute change. */
export const PriceChange = memo(function PriceChange({ slug, identifier, theme, live }: CellProps) {
  const change = useQuoteField(slug, identifier, 'PriceChange', live);
  const percentage = useQuoteField(slug, identifier, 'PriceChangePercentage', live);
  const up = numeric(percentage) >= 0;
  const color = up ? theme.green : theme.red;
  return (
    <View style={local.line}>
      <Ionicons name={up ? 'chevron-up' : 'chevron-down'} size={12} color={color} testID={up ? 'chevron-up' : 'chevron-down'} />
      <Text style={cellStyle('r12', color)}>{` ${amount(change ?? 0)} (${numeric(percentage).toFixed(2)}%)`}</Text>
    </View>
  );
});

/** Symbol in bold; an option's type and strike in a badge; the expiry of an option or future below. */
export const NameComponent = memo(function NameComponent({ identifier, theme }: { identifier: string; theme: ThemeColors }) {
  const parts = identifier.split('_');
  const isOption = identifier.startsWith('OPT');
  const hasExpiry = isOption || identifier.startsWith('FUT');
  return (
    <View>
      <View style={[local.line, local.nameLine]}>
        <Text style={[cellStyle('b14', theme.textColor), local.symbol]} numberOfLines={1}>
          {parts[1] ?? identifier}
        </Text>
        {isOption && (
          <View style={[local.badge, { borderColor: parts[3] === 'CE' ? theme.green : theme.red }]}>
            <Text style={cellStyle('m10', parts[3] === 'CE' ? theme.green : theme.red)}>{`${parts[3] ?? ''} ${parts[4] ?? ''}`}</Text>
          </View>
        )}
      </View>
      {hasExpiry && <Text style={cellStyle('r12', theme.greyText)}>{parts[2] ?? ''}</Text>}
    </View>
  );
});

interface PriceCellProps extends CellProps {
  price: QuoteField;
  marker: QuoteField;
}

/** A bid or ask, red when its marker says the last move was down. */
export const BidAskComponent = memo(function BidAskComponent({ slug, identifier, price, marker, theme, live }: PriceCellProps) {
  const value = useQuoteField(slug, identifier, price, live);
  const direction = useQuoteField(slug, identifier, marker, live);
  const down = parseFloat(String(direction)) < 0;
  return (
    <Text style={cellStyle('s14', down ? theme.red : theme.green, 'right')} testID={`${price}-${identifier}`}>
      {amount(value)}
    </Text>
  );
});

interface LabelProps extends CellProps {
  field: QuoteField;
  label: string;
}

export const QuoteFieldLabel = memo(function QuoteFieldLabel({ slug, identifier, field, label, theme, live }: LabelProps) {
  const value = useQuoteField(slug, identifier, field, live);
  return (
    <Text style={cellStyle('r11', theme.greyDark, 'right')} testID={`${field}-${identifier}`}>
      {`${label}: ${amount(value)}`}
    </Text>
  );
});

export interface WatchListRowProps {
  identifier: string;
  segment: SegmentSlug;
  /** the row's place in its list, which tells whether it is on screen */
  position?: number;
  navigation: { navigate: (route: string, params?: object) => void };
}

/** One watched instrument: change, name and last price; bid with low and open; ask with high and close. */
export const WatchListRow = memo(function WatchListRow({ identifier, segment, position, navigation }: WatchListRowProps) {
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const live = useRowOnScreen(position);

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
          <PriceChange slug={segment} identifier={identifier} theme={theme} live={live} />
          <NameComponent identifier={identifier} theme={theme} />
          <QuoteFieldLabel slug={segment} identifier={identifier} field="LastTradePrice" label="LTP" theme={theme} live={live} />
        </View>
        <View style={local.column}>
          <BidAskComponent slug={segment} identifier={identifier} price="BuyPrice" marker="BuyPriceChange" theme={theme} live={live} />
          <QuoteFieldLabel slug={segment} identifier={identifier} field="Low" label="L" theme={theme} live={live} />
          <QuoteFieldLabel slug={segment} identifier={identifier} field="Open" label="O" theme={theme} live={live} />
        </View>
        <View style={local.column}>
          <BidAskComponent slug={segment} identifier={identifier} price="SellPrice" marker="SellPriceChange" theme={theme} live={live} />
          <QuoteFieldLabel slug={segment} identifier={identifier} field="High" label="H" theme={theme} live={live} />
          <QuoteFieldLabel slug={segment} identifier={identifier} field="Close" label="C" theme={theme} live={live} />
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
  // a narrow column puts an option's badge under its symbol rather than cutting the symbol
  nameLine: { flexWrap: 'wrap', columnGap: 6 },
  symbol: { flexShrink: 0 },
  badge: { paddingHorizontal: 4, borderWidth: 1, borderRadius: 4 },
});
