import { fundsOf } from './fundsState';
import { instrumentOf, segmentOf } from './market';
import { holidayRefusal, optionSellRefusal, orderRefusal, splitByPosition, type DerivedOrder, type OrderTerms } from './orderRules';
import type { DevState } from './state';
import { postTradeLine } from './tradeLedger';
import {
  chargesOf,
  liveTradeRecord,
  multiplicationOf,
  requiredMarginOf,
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
 * Every rule an order meets when it is taken, and a waiting order again when it fills: the client can still
 * sign in and trades the segment, an option sale is allowed it, the desk's rules let it through, and the
 * free balance holds the margin of the part that opens at the fill's price and brokerage. Gives the refusal,
 * or nothing.
 */
export function takenOrderRefusal(
  state: DevState,
  order: DerivedOrder,
  fill: Pick<Trade, 'price' | 'brokerage'>,
  terms: OrderTerms = {},
  now = new Date(),
): string | undefined {
  const { client, instrument } = order;
  if (!client.isActive || client.deletedAt) return 'The client account is inactive';
  const setting = segmentSettingOf(client, instrument);
  if (!setting) return `${segmentOf(instrument).name} trading is not enabled for this client`;
  const refusal = optionSellRefusal(order) ?? orderRefusal(state, order, now, terms);
  if (refusal || order.opening === 0) return refusal;
  const required = requiredMarginOf(order.position, fill.price * order.opening, fill.brokerage, multiplicationOf(client, setting, instrument, order.deliveryType));
  // the one free balance: money held for a pending withdrawal is no margin, nor the margin this order held while it waited
  return required > fundsOf(state).freeBalance(client, undefined, terms.leaving) ? 'Insufficient balance' : undefined;
}

/** A buy that waits for the market to rise to it, or a sell for it to fall, is a stop-loss; the others are limits. */
const isStopLoss = (side: Side, when: FillWhen) => (side === 'buy' ? when === 'atOrAbove' : when === 'atOrBelow');

/**
 * Fills every open limit or stop-loss order whose price the market has reached: a limit at its own price, a
 * stop-loss at the market that reached it (the ask for a buy, the bid for a sell), since a gap past its
 * trigger offers no trade at the trigger. Each is derived again against what is held now and meets every
 * rule of a new order; one that fails is rejected with its message. Its brokerage and realised M2M are
 * booked, and the client and its uplines get the execution (or the rejection) and the "limit-trade"
 * notice. A market closed for a holiday fills nothing. Gives the orders filled.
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
    if (!client || holidayRefusal(state, instrument, client, now)) continue;
    const audience = state.accountAndAbove(client.id);

    const price = isStopLoss(trade.position, when) ? market : trade.price;
    const setting = segmentSettingOf(client, instrument);
    const charges = setting ? chargesOf(setting, instrument, { ...trade, price }) : { brokerage: trade.brokerage, priceWithBrokerage: trade.priceWithBrokerage };
    const order = { ...splitByPosition(state, client, instrument, trade.position, trade.deliveryType, trade.qty, { executes: true }), sentAsClose: trade.sentAsClose === true };
    const refusal = takenOrderRefusal(state, order, { price, brokerage: charges.brokerage }, { leaving: trade, limit: {} }, now);
    if (refusal) {
      Object.assign(trade, { status: 'rejected', comment: refusal, executedAt: null });
      emitTo(audience, 'execute-trade', liveTradeRecord(state, trade));
      continue;
    }

    Object.assign(trade, { price, ...charges, executedAt: now.toISOString() });
    postTradeLine(state, client, trade);
    trade.status = 'completed';
    emitTo(audience, 'execute-trade', liveTradeRecord(state, trade));
    emitTo(audience, 'limit-trade', { tradeSymbol: tradeSymbolOf(instrument), price: trade.price, userName: client.name, userIdName: client.userId });
    filled.push(trade);
  }
  return filled;
}
