/*
 * Renders one trade as a pressable summary with an expandable detail part. The parent owns the
 * expanded id, so a press only reports through setExpanded which row should be open, and one
 * shared value keeps at most one trade id expanded. tradeActions weighs the trade against the
 * user's role and permissions, and its offers become handlers for ActionButton: edit navigates
 * with the trade, cancel calls onCancel and then collapses the row.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { ActionButton } from '../components/ActionButton';
import { BuySellChip } from '../components/BuySellChip';
import { EDivider } from '../components/EDivider';
import { EDot } from '../components/EDot';
import { ValueLabelComponent } from '../components/ValueLabelComponent';
import { useTheme } from '../components/useTheme';
import { authSelector } from '../core/auth/authSlice';
import { SCREENS } from '../core/routes/screens';
import { moderateScale } from '../core/scaling';
import { useAppSelector } from '../core/store/hooks';
import { EText } from '../core/text/EText';
import { dateTimeFormat } from '../core/trading/tradingHelpers';
import { formatIndianAmount } from '../core/utils';
import { ScriptNameDisplay } from './ScriptNameDisplay';
import { editTradeItem, tradeActions } from './tradeActions';
import { tradeDetailFields } from './tradeFields';

export interface TradeRowProps {
  item: Record<string, any>;
  /**
   * Id of the expanded trade; null or undefined means that no row is expanded.
   */
  expanded?: string | number | null;
  setExpanded: (id: string | number | null) => void;
}

export interface TradeBookRowProps extends TradeRowProps {
  /**
   * Without this flag the row still expands and shows its details, but the action buttons stay
   * hidden even where the role allows them.
   */
  isTradesList?: boolean;
  /** Cancels the trade; the row collapses when it settles. */
  onCancel?: (item: Record<string, any>) => Promise<unknown>;
}

function StatusPill({ status }: { status?: string }) {
  const theme = useTheme();
  // The match is exact and case-sensitive. Any other status, a missing one included, takes the
  // green colours, and a missing one leaves the pill without text.
  const open = status === 'open';
  return (
    <View style={[local.pill, { backgroundColor: open ? theme.primary : theme.greenBg }]}>
      <EText type="m10" color={open ? '#FFFFFF' : theme.green}>
        {String(status ?? '').toUpperCase()}
      </EText>
    </View>
  );
}

/** One trade of the trade book; a tap expands it, and the expanded row offers the actions the role allows. */
export function TradeBookRow({ item, isTradesList, expanded, setExpanded, onCancel }: TradeBookRowProps) {
  const theme = useTheme();
  const navigation = useNavigation<any>();
  const userData = useAppSelector((s) => authSelector(s, 'userData'));
  // The null and undefined tests keep an item without an id from counting as open while nothing is
  // expanded. The comparison is strict, so the number 5 and the string '5' are different ids.
  const isOpen = expanded !== null && expanded !== undefined && expanded === item.id;
  // The user record may not be loaded yet, so the role and both permissions can reach tradeActions
  // as undefined.
  const offers = tradeActions(item, { slug: userData?.role?.slug, editTrade: userData?.editTrade, deleteTrade: userData?.deleteTrade });
  // Holds a handler only for an action that is on offer, so ActionButton receives no callback for
  // one the user may not take.
  const actions: Record<string, () => void> = {};
  // The edit screen receives what editTradeItem builds from the trade, so a field that screen
  // needs has to come through there.
  if (offers.edit) actions.onEdit = () => navigation.navigate(SCREENS.EditTrade, { item: editTradeItem(item) });
  // Cancelling needs both the permission and a parent that supplies onCancel; the condition around
  // the buttons below repeats this test, so change the two together.
  if (offers.cancel && onCancel) {
    actions.onDelete = () => {
      // finally collapses the row whether the cancel succeeds or fails. It is called on the
      // returned value, so onCancel has to return a promise.
      void onCancel(item).finally(() => setExpanded(null));
    };
  }

  return (
    <View style={[local.row, { backgroundColor: theme.backgroundColor }]}>
      <Pressable testID={`trade-row-${item.id}`} accessibilityRole="button" onPress={() => setExpanded(isOpen ? null : item.id)}>
        <View style={local.line}>
          <View style={local.left}>
            <ScriptNameDisplay identifier={item.instrument?.identifier} />
            <View style={local.inline}>
              <EText type="r12">{`Lot: ${item.lot ?? ''}`}</EText>
              <EDot />
              <EText type="r12">{`QTY: ${item.qty ?? ''}`}</EText>
            </View>
            <EText type="r12" color={theme.greyDark}>
              {dateTimeFormat(item.createdAt)}
            </EText>
          </View>
          <View style={local.right}>
            <EText type="b14">{formatIndianAmount(item.price)}</EText>
            <BuySellChip position={String(item.position ?? '').toLowerCase()} />
            <StatusPill status={item.status} />
          </View>
        </View>
        {item.status === 'rejected' && (
          <EText type="r12" color={theme.red}>
            {item.comment ?? ''}
          </EText>
        )}
      </Pressable>
      {isOpen && (
        <View style={local.details}>
          <ValueLabelComponent fields={tradeDetailFields(item)} />
          {isTradesList && (offers.edit || (offers.cancel && onCancel)) && (
            <View style={local.actions}>
              <ActionButton {...actions} />
            </View>
          )}
          <EDivider />
        </View>
      )}
    </View>
  );
}

/**
 * Exported, so other modules can use these styles too; a change here may reach beyond this row.
 */
export const local = StyleSheet.create({
  row: { paddingHorizontal: moderateScale(16), paddingVertical: moderateScale(10) },
  line: { flexDirection: 'row', justifyContent: 'space-between' },
  left: { flex: 1, gap: 2 },
  right: { alignItems: 'flex-end', gap: 4 },
  inline: { flexDirection: 'row', alignItems: 'center' },
  pill: { borderRadius: 5, paddingHorizontal: moderateScale(8), paddingVertical: 2 },
  details: { marginTop: moderateScale(10), gap: moderateScale(10) },
  actions: { marginTop: moderateScale(4) },
});

export default TradeBookRow;
