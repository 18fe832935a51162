import React from 'react';
import { Pressable, View } from 'react-native';
import { BuySellChip } from '../components/BuySellChip';
import { EDivider } from '../components/EDivider';
import { ValueLabelComponent } from '../components/ValueLabelComponent';
import { useTheme } from '../components/useTheme';
import { EText } from '../core/text/EText';
import { dateTimeFormat } from '../core/trading/tradingHelpers';
import { formatIndianAmount } from '../core/utils';
import { local, type TradeRowProps } from './TradeBookRow';
import { tradeDetailFields } from './tradeFields';

// Live rows carry no script record, only their trading symbol.
const titleOf = (item: Record<string, any>) => item.script?.name ?? item.tradeSymbol ?? '';

/** One trade of a dashboard list: the trade-book row without actions, status pill or caption. */
export function DashboardTradeRow({ item, expanded, setExpanded }: TradeRowProps) {
  const theme = useTheme();
  const isOpen = expanded !== null && expanded !== undefined && expanded === item.id;
  return (
    <View style={[local.row, { backgroundColor: theme.backgroundColor }]}>
      <Pressable testID={`dashboard-row-${item.id}`} accessibilityRole="button" onPress={() => setExpanded(isOpen ? null : item.id)}>
        <View style={local.line}>
          <View style={local.left}>
            <EText type="b14">{titleOf(item)}</EText>
            <EText type="r12">{`Lot:${item.lot ?? ''}`}</EText>
            <EText type="r12" color={theme.greyDark}>
              {dateTimeFormat(item.createdAt)}
            </EText>
          </View>
          <View style={local.right}>
            <EText type="b14">{formatIndianAmount(item.price)}</EText>
            <EText type="r12">{`QTY:${item.qty ?? ''}`}</EText>
            <BuySellChip position={item.position} />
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
          <ValueLabelComponent fields={tradeDetailFields(item, 'dashboard')} />
          <EDivider />
        </View>
      )}
    </View>
  );
}

export default DashboardTradeRow;
