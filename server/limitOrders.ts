import { instrumentOf } from './market';
import { holidayRefusal } from './orderRules';
import type { DevState } from './state';
import { postTradeLine } from './tradeLedger';
import {
  chargesOf,
  liveTradeRecord,
  segmentSettingOf,
  tradeSymbolOf,
  type FillWhen,
  type Side,
  type Trade,
} from './tradeState';

type EmitTo = (accountIds: number[], event: string, payload: unknown) => void;

/** The price an order of this side trades at now: a buy takes the ask, a sell the bid. */
function marketPriceOf(state: DevState, trade: Pick<Trade, 'instrumentId'>, side: Side): number | undefined {
  const quote = state.quotes.get(instrumentOf(state, trade).identifier);
  const price = side === 'buy' ? quote?.SellPrice : quote?.BuyPrice;
  return price && price > 0 ? price : undefined;
}

/** With no market to compare, a buy waits for the price to come down to it and a sell for it to come up. */
const unpricedFillWhen = (side: Side): FillWhen => (side === 'buy' ? 'atOrBelow' : 'atOrAbove');

/**
 * Which way the market must move to reach a waiting order's price, from where it stands now: down to a
 * limit buy or a stop-loss sell below it, up to a limit sell or a stop-loss buy above it.
 */
export function fillWhenOf(state: DevState, trade: Pick<Trade, 'instrumentId' | 'position' | 'price'>): FillWhen {
  const market = marketPriceOf(state, trade, trade.position);
  if (market === undefined) return unpricedFillWhen(trade.position);
  return market >= trade.price ? 'atOrBelow' : 'atOrAbove';
}

/**
 * Fills every open limit or stop-loss order whose price the market has reached, at the order's price:
 * its brokerage and realised M2M are booked, and the client and its uplines get the execution and the
 * "limit-trade" notice. A market closed for a holiday fills nothing. Gives the orders filled.
 */
export function fillCrossedOrders(state: DevState, emitTo: EmitTo, now = new Date()): Trade[] {
  const filled: Trade[] = [];
  for (const trade of state.trades) {
    if (trade.status !== 'open') continue;
    const market = marketPriceOf(state, trade, trade.position);
    const when = trade.fillWhen ?? unpricedFillWhen(trade.position);
    if (market === undefined || (when === 'atOrBelow' ? market > trade.price : market < trade.price)) continue;
    const instrument = instrumentOf(state, trade);
    const client = state.accounts.get(trade.accountId);
    const setting = client && segmentSettingOf(client, instrument);
    if (!client || !setting || holidayRefusal(state, instrument, client, now)) continue;

    Object.assign(trade, { ...chargesOf(setting, instrument, trade), executedAt: now.toISOString() });
    postTradeLine(state, client, trade);
    trade.status = 'completed';
    const audience = state.accountAndAbove(client.id);
    emitTo(audience, 'execute-trade', liveTradeRecord(state, trade));
    emitTo(audience, 'limit-trade', { tradeSymbol: tradeSymbolOf(instrument), price: trade.price, userName: client.name, userIdName: client.userId });
    filled.push(trade);
  }
  return filled;
}
