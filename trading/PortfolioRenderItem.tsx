/*
 * Draws one open position or holding and keeps its M2M live. A quote's closing price reaches
 * CurrentMtM, which computes the figure and writes it into the position or holding map; the amount
 * and the percentage are both drawn from that map entry, so they show what the slice already holds
 * until the first write. Each live figure is a memoised component with its own narrow selector, so
 * a tick redraws that piece and not the whole row. The row itself watches the user's role and
 * whether its instrument is on the watch list, and asks for last quotes while it is not.
 */
import React, { memo, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';
import { EText } from '../core/text/EText';
import { useAppDispatch, useAppSelector } from '../core/store/hooks';
import type { RootState } from '../core/store/types';
import { authSelector } from '../core/auth/authSlice';
import { formatIndianAmount } from '../core/utils/format';
import type { SegmentSlug } from '../core/constants/segments';
import { SCREENS } from '../core/routes/screens';
import { EDot } from '../components/EDot';
import { useTheme } from '../components/useTheme';
import { isListed, marketListSelector, marketSelector } from './marketSlice';
import { positionSymbolM2MSelector, setPositionMtM } from './positionSlice';
import { holdingSymbolM2MSelector, setHoldingMtM } from './holdingSlice';
import type { FlatPositionRow } from './portfolioSlice';
import { rowM2M } from './portfolioTotals';
import { useLastQuotePoll } from './lastQuotePoll';

/**
 * Milliseconds between two requests; the first goes out one full period after the poll starts.
 */
export const LAST_QUOTE_POLL_MS = 500;

export type PortfolioKind = 'position' | 'holding';

export interface PortfolioRenderItemProps {
  /**
   * Its id is the account's id and, with the identifier, forms the key into the M2M map. Keep the
   * object's identity stable: a new object with equal content defeats the memo and runs the M2M
   * effect again.
   */
  item: FlatPositionRow;
  navigation: { navigate: (route: string, params?: object) => void };
  deliveryType: 'intraDay' | 'delivery';
  selectorType: PortfolioKind;
  /** whether the row's list is on show; a hidden row asks for no quote */
  onShow?: boolean;
}

/**
 * Reader and writer are looked up by the same kind, so a row reads back from the slice it writes
 * to. A new kind needs an entry in both tables.
 */
const m2mSelectors = { position: positionSymbolM2MSelector, holding: holdingSymbolM2MSelector };
const m2mWriters = { position: setPositionMtM, holding: setHoldingMtM };
/**
 * Any other role, or none loaded yet, gets a row that cannot be pressed.
 */
const TAP_ROLES = ['superadmin', 'admin', 'master', 'user'];
/**
 * Used when a market has no watch list yet, so the instrument counts as not listed and the poll
 * runs.
 */
const EMPTY: string[] = [];

/**
 * Subscribes to a single entry of the map, so writes for other rows cause no redraw here.
 */
const useM2M = (kind: PortfolioKind, id: number, identifier: string) =>
  useAppSelector((s) => m2mSelectors[kind](s, id, identifier));

/**
 * A negative value gets its minus from the formatter. Zero counts as positive and reads "+0.00".
 */
const signed = (value: number) => (value >= 0 ? `+${formatIndianAmount(value)}` : formatIndianAmount(value));

/** The live M2M: computed from the closing price of the row's side and written into its slice's map. */
export const CurrentMtM = memo(function CurrentMtM({ item, selectorType }: { item: FlatPositionRow; selectorType: PortfolioKind }) {
  const theme = useTheme();
  const dispatch = useAppDispatch();
  // Lets the effect compare against the map as it is when the effect runs. The entry from the last
  // render may be out of date by then, as another copy of the row can have written in between.
  const store = useStore<RootState>();
  // A long position closes by selling to the bid, a short one by buying at the ask. Selecting just
  // that field means a move on the other side does not redraw the figure.
  const price = useAppSelector((s) => marketSelector(s, item.refSlug, item.identifier, Number(item.netQty) > 0 ? 'BuyPrice' : 'SellPrice'));
  const entry = useM2M(selectorType, item.id, item.identifier);

  useEffect(() => {
    // A missing price or one of 0 leaves the last figure in the map; computing with 0 would show
    // the whole purchase as lost.
    if (!price) return;
    const mtm = rowM2M(item, Number(price));
    // the hidden and the visible copy compute the same figure: the second write would change nothing
    if (m2mSelectors[selectorType](store.getState(), item.id, item.identifier) === mtm) return;
    // For account 5 and a figure of 15 the map becomes { 5: { [identifier]: 15 } }. The write
    // changes the entry selected above, and that is what draws the new amount.
    dispatch(m2mWriters[selectorType]({ identifier: item.identifier, mtm, userId: item.id }));
  }, [price, item, selectorType, dispatch, store]);

  // Anything but a number, such as an entry not yet there, is drawn as empty text.
  const shown = typeof entry === 'number' ? entry : undefined;
  return (
    <EText type="b14" color={shown !== undefined && shown >= 0 ? theme.green : theme.red} testID={`mtm-${item.id}-${item.identifier}`}>
      {shown === undefined ? '' : signed(shown)}
    </EText>
  );
});

/** M2M against the margin, times 10 as the product shows it; kept while nothing is invested. */
export const CurrentMtMPercentage = memo(function CurrentMtMPercentage({ item, selectorType, invested }: { item: FlatPositionRow; selectorType: PortfolioKind; invested: number }) {
  const theme = useTheme();
  const entry = useM2M(selectorType, item.id, item.identifier);
  // A row that never has a margin stays at this 0 and shows "+0.00%".
  const [percentage, setPercentage] = useState(0);
  useEffect(() => {
    // An M2M of 15 on a margin of 100 gives 15 × 10 / 100 = 1.5. The check avoids dividing by 0
    // and leaves the earlier percentage in place. As this runs in an effect, the percentage
    // follows the amount one render later.
    if (invested !== 0) setPercentage((Number(entry) * 10) / invested);
  }, [invested, entry]);
  // An entry that is still undefined makes the stored percentage NaN, which is shown as 0.
  const value = Number.isFinite(percentage) ? percentage : 0;
  return (
    <EText type="m12" color={value >= 0 ? theme.green : theme.red} testID={`mtm-percentage-${item.id}-${item.identifier}`}>
      {`${signed(value)}%`}
    </EText>
  );
});

const PriceChangeText = memo(function PriceChangeText({ slug, identifier }: { slug: SegmentSlug; identifier: string }) {
  const theme = useTheme();
  const change = useAppSelector((s) => marketSelector(s, slug, identifier, 'PriceChangePercentage'));
  // The cast is there because the field is typed as a number, yet an empty string is ruled out as
  // well. An unchanged price shows no bracket at all.
  if (change === undefined || change === null || (change as unknown) === '' || change === 0) return null;
  // A negative change carries its own minus, so the plus is the one sign to add: 0.45 reads "
  // (+0.45%)".
  const up = Number(change) >= 0;
  return <EText type="r12" color={up ? theme.green : theme.red}>{` ${up ? '(+' : '('}${change}%)`}</EText>;
});

/** The last price with its change, while one is known. */
export const CurrentLTP = memo(function CurrentLTP({ slug, identifier }: { slug: SegmentSlug; identifier: string }) {
  const theme = useTheme();
  const ltp = useAppSelector((s) => marketSelector(s, slug, identifier, 'LastTradePrice'));
  // Without a last price, or with one of 0, the label and the change disappear too.
  if (!ltp) return null;
  return (
    <View style={local.line}>
      <EText type="r12" color={theme.greyText}>
        LTP{' '}
      </EText>
      <EText type="m12">{formatIndianAmount(ltp)}</EText>
      <PriceChangeText slug={slug} identifier={identifier} />
    </View>
  );
});

/** One open position or holding with its live M2M; a tap opens the close screen for the roles that may close. */
export const PortfolioRenderItem = memo(function PortfolioRenderItem({ item, navigation, deliveryType, selectorType, onShow = true }: PortfolioRenderItemProps) {
  const theme = useTheme();
  const role: string | undefined = useAppSelector((s) => authSelector(s, 'userData')?.role?.slug);
  // A missing or non-numeric margin becomes 0, the value on which CurrentMtMPercentage holds its
  // figure.
  const invested = Number(item.blockedMargin) || 0;
  // while the watch list lacks the instrument no live quotes of it flow: its last quote is asked for instead
  const listed = useAppSelector((s) => isListed(marketListSelector(s, item.refSlug) ?? EMPTY, item.identifier));
  // This must stay above the early return below, since React needs the same hooks on every render.
  // Rows of one instrument share a poll, so passing false withdraws this row without stopping the
  // others.
  useLastQuotePoll(item.refSlug, item.identifier, LAST_QUOTE_POLL_MS, onShow && !listed);

  const netQty = Number(item.netQty);
  // A closed row, or one whose quantity is not a number, draws nothing.
  if (!netQty) return null;
  // "FUTIDX_NIFTY_25APR2024" splits into the kind, the name at 1 and the expiry at 2. Options
  // carry two more parts, of which the one at 3 is compared with "CE" for the badge colour. An
  // identifier without underscores is shown whole.
  const parts = item.identifier.split('_');
  const isOption = item.identifier.startsWith('OPT');
  const long = netQty > 0;
  const canClose = role !== undefined && TAP_ROLES.includes(role);
  // The average of the side that opened the position: sales for a short row, purchases for a long
  // one.
  const average = netQty < 0 ? item.sellAvgPriceWithBrokerage : item.buyAvgPriceWithBrokerage;

  return (
    <Pressable
      testID={`portfolio-row-${item.id}-${item.identifier}`}
      disabled={!canClose}
      onPress={() => navigation.navigate(SCREENS.ClosePosition, { delType: deliveryType, item })}
      style={[local.row, { borderBottomColor: theme.bcolor, backgroundColor: theme.backgroundColor }]}
    >
      <View style={local.spread}>
        <View style={local.line}>
          <View style={[local.mark, { backgroundColor: long ? theme.green : theme.red }]}>
            <EText type="b10" color="#FFFFFF">
              {long ? '◥' : '◣'}
            </EText>
          </View>
          <View>
            <View style={local.line}>
              <EText type="b14">{parts[1] ?? item.identifier}</EText>
              {isOption && (
                <View style={[local.badge, { borderColor: parts[3] === 'CE' ? theme.green : theme.red }]}>
                  <EText type="m10" color={parts[3] === 'CE' ? theme.green : theme.red}>{`${parts[3] ?? ''} ${parts[4] ?? ''}`}</EText>
                </View>
              )}
            </View>
            {(isOption || item.identifier.startsWith('FUT')) && (
              <EText type="r11" color={theme.greyText}>
                {parts[2] ?? ''}
              </EText>
            )}
          </View>
        </View>
        <CurrentMtM item={item} selectorType={selectorType} />
      </View>
      <View style={local.spread}>
        <View style={local.line}>
          <EText type="r12" color={theme.greyText}>
            Qty.{' '}
          </EText>
          <EText type="m12">{String(netQty)}</EText>
          <EDot />
          <EText type="r12" color={theme.greyText}>
            Avg.{' '}
          </EText>
          <EText type="m12">{formatIndianAmount(average ?? 0)}</EText>
        </View>
        <CurrentMtMPercentage item={item} selectorType={selectorType} invested={invested} />
      </View>
      <View style={local.spread}>
        <View style={local.line}>
          <EText type="r12" color={theme.greyText}>
            Invested{' '}
          </EText>
          <EText type="m12">{formatIndianAmount(invested)}</EText>
        </View>
        <CurrentLTP slug={item.refSlug} identifier={item.identifier} />
      </View>
    </Pressable>
  );
});

const local = StyleSheet.create({
  row: { paddingHorizontal: 12, paddingVertical: 8, borderBottomWidth: StyleSheet.hairlineWidth },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginVertical: 2 },
  line: { flexDirection: 'row', alignItems: 'center' },
  mark: { width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center', marginRight: 8 },
  badge: { marginLeft: 6, paddingHorizontal: 4, borderWidth: 1, borderRadius: 4 },
});

export default PortfolioRenderItem;
