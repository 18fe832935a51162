/*
 * Shows an instrument's current quote in two columns, read live from the market state by segment
 * slug and identifier. Each figure passes through a formatter that settles what a missing value
 * looks like, then goes into a text or a Labelled pair. The bid and ask figures are coloured by
 * separate change fields, not by comparing prices here. The card keeps no state of its own.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from '../components/useTheme';
import type { SegmentSlug } from '../core/constants/segments';
import { moderateScale } from '../core/scaling';
import { useAppSelector } from '../core/store/hooks';
import { EText } from '../core/text/EText';
import { formatIndianAmount, getSymbolNameFromIdentifier, isBlank } from '../core/utils';
import { marketSelector } from './marketSlice';

export interface TradeQuoteCardProps {
  /**
   * Together with identifier this picks the quote in the market state. The segment prop is display
   * text only and has no influence on which quote is read.
   */
  slug: SegmentSlug;
  identifier: string;
  /** the segment line under the name, shown in upper case */
  segment?: string | null;
}

// Low, high, bid and ask show 0 while the quote lacks them; the last price and the change show nothing.
const orZero = (value: unknown) => formatIndianAmount(isBlank(value) ? 0 : value);
/**
 * A blank value stays blank instead of turning into a zero that would read as a real price. With
 * neither change nor percentage present, the change line reads " (0%)".
 */
const orEmpty = (value: unknown) => (isBlank(value) ? '' : formatIndianAmount(value));

/**
 * Without a color the value is drawn in the default colour of EText, as LOW and HIGH are.
 */
function Labelled({ label, value, color }: { label: string; value: string; color?: string }) {
  const theme = useTheme();
  return (
    <View>
      <EText type="r12" color={theme.greyDark}>
        {label}
      </EText>
      <EText type="b14" color={color}>
        {value}
      </EText>
    </View>
  );
}

/** The quote card of the close and edit screens; each figure selects its own field of the quote. */
export function TradeQuoteCard({ slug, identifier, segment }: TradeQuoteCardProps) {
  const theme = useTheme();
  // Selecting single fields, not the whole quote, lets the card depend on just the values it
  // draws.
  const low = useAppSelector((s) => marketSelector(s, slug, identifier, 'Low'));
  const high = useAppSelector((s) => marketSelector(s, slug, identifier, 'High'));
  // BuyPrice feeds BID RATE and SellPrice feeds ASK RATE; the two change fields below follow the
  // same pairing.
  const bid = useAppSelector((s) => marketSelector(s, slug, identifier, 'BuyPrice'));
  const ask = useAppSelector((s) => marketSelector(s, slug, identifier, 'SellPrice'));
  const bidMove = useAppSelector((s) => marketSelector(s, slug, identifier, 'BuyPriceChange'));
  const askMove = useAppSelector((s) => marketSelector(s, slug, identifier, 'SellPriceChange'));
  const last = useAppSelector((s) => marketSelector(s, slug, identifier, 'LastTradePrice'));
  const change = useAppSelector((s) => marketSelector(s, slug, identifier, 'PriceChange'));
  const percent = useAppSelector((s) => marketSelector(s, slug, identifier, 'PriceChangePercentage'));
  // Red needs a move below zero. Zero is green, and so is a missing move, because
  // Number(undefined) is NaN and NaN < 0 is false.
  const moveColor = (move: unknown) => (Number(move) < 0 ? theme.red : theme.green);
  // Number accepts numeric strings, so '-1.236' becomes "-1.24". Missing, non-numeric and zero
  // values are all falsy after conversion and give a plain "0", while a tiny value such as 0.004
  // is truthy and gives "0.00".
  const percentText = Number(percent) ? Number(percent).toFixed(2) : '0';
  return (
    <View style={[local.card, { backgroundColor: theme.backgroundColor, borderColor: theme.bcolor }]}>
      <View style={local.column}>
        <EText type="b16">{getSymbolNameFromIdentifier(identifier)}</EText>
        <EText type="r12" color={theme.greyDark}>
          {String(segment ?? '').toUpperCase()}
        </EText>
        <Labelled label="LOW" value={orZero(low)} />
        <Labelled label="BID RATE" value={orZero(bid)} color={moveColor(bidMove)} />
      </View>
      <View style={[local.column, local.right]}>
        <EText type="b16" testID="quote-ltp">
          {orEmpty(last)}
        </EText>
        <EText type="r12" color={theme.green} testID="quote-change">
          {`${orEmpty(change)} (${percentText}%)`}
        </EText>
        <Labelled label="HIGH" value={orZero(high)} />
        <Labelled label="ASK RATE" value={orZero(ask)} color={moveColor(askMove)} />
      </View>
    </View>
  );
}

const local = StyleSheet.create({
  card: { flexDirection: 'row', justifyContent: 'space-between', margin: moderateScale(16), padding: moderateScale(12), borderRadius: 10, borderWidth: 1 },
  column: { gap: moderateScale(6) },
  right: { alignItems: 'flex-end' },
});

export default TradeQuoteCard;
