import type { LiveBatchHandler, LiveHandler } from '../core/socket/socketClientMiddleware';
import { segmentSlugOf } from '../core/constants/segments';
import { isRecord } from '../core/utils/format';
import {
  getBankNiftyPrice,
  getNiftyPrice,
  indexPriceOf,
  isRowKey,
  setMarketDataOnlySymbols,
  setMarketQuotes,
  type MarketQuote,
} from './marketSlice';
import { setPositionUserAndScript } from './positionSlice';
import { setHoldingUserAndScript } from './holdingSlice';
import { liveTradeUpdateForTrades } from './tradesSlice';
import { liveTradeUpdateForDashboard } from './dashboardSlice';
import type { LiveTrade } from './liveTrade';

const isQuote = (value: unknown): value is MarketQuote => isRecord(value) && isRowKey(value.InstrumentIdentifier);

// A trade is routed by its account and instrument; one that names neither cannot be placed anywhere.
const isTrade = (value: unknown): value is LiveTrade & { user: { id: number | string } } =>
  isRecord(value) &&
  isRecord(value.user) &&
  (typeof value.user.id === 'number' || typeof value.user.id === 'string') &&
  isRecord(value.instrument);

const routedUser = (trade: LiveTrade & { user: { id: number | string } }) => ({
  id: trade.user.id,
  name: trade.name,
  user_id: trade.userId,
  mobile: '',
});

const withSlug = (quote: MarketQuote) => {
  quote.SegmentSlug = segmentSlugOf(quote.Exchange, quote.InstrumentIdentifier);
  return quote;
};

// A last-quote answer only stores the row.
const lastQuote: LiveHandler = (payload, dispatch) => {
  if (isQuote(payload)) dispatch(setMarketDataOnlySymbols(withSlug(payload)));
};

// The live quotes of a frame go into the store in one pass, in the order they came, and are listed on the watch list.
const quotes: LiveBatchHandler = (payloads, dispatch) => {
  const valid: MarketQuote[] = [];
  for (const payload of payloads) if (isQuote(payload)) valid.push(withSlug(payload));
  if (valid.length > 0) dispatch(setMarketQuotes(valid));
};

const executedTrade: LiveHandler = (payload, dispatch) => {
  if (!isTrade(payload)) {
    console.log('[socket]', 'execute-trade without account or instrument dropped');
    return;
  }
  const rejected = typeof payload.status === 'string' && payload.status.toLowerCase() === 'rejected';
  if (!rejected) {
    const routed: LiveTrade = { ...payload, role: payload.createdBy, user: routedUser(payload) };
    dispatch(routed.deliveryType === 'delivery' ? setHoldingUserAndScript(routed) : setPositionUserAndScript(routed));
    dispatch(liveTradeUpdateForTrades(routed));
  }
  dispatch(liveTradeUpdateForDashboard({ ...payload, user: routedUser(payload) }));
};

const indexInto =
  (action: typeof getNiftyPrice | typeof getBankNiftyPrice): LiveHandler =>
  (payload, dispatch) => {
    const price = indexPriceOf(payload);
    if (price) dispatch(action(price));
  };

const nifty = indexInto(getNiftyPrice);
const bankNifty = indexInto(getBankNiftyPrice);

const indexQuote: LiveHandler = (reply, dispatch) => {
  const price = indexPriceOf(reply);
  if (!price) return;
  const name = (reply as Record<string, unknown>).InstrumentIdentifier;
  if (name === 'NIFTY 50') dispatch(getNiftyPrice(price));
  else if (name === 'NIFTY BANK') dispatch(getBankNiftyPrice(price));
};

/** How the trading desk answers the live channel: quotes, executed trades, index prices and quote requests. */
export const tradingLiveRoutes = {
  events: {
    'execute-trade': executedTrade,
    'symbol-nifty': nifty,
    'symbol-banknifty': bankNifty,
  },
  batched: { 'realtime-updates': quotes },
  lastQuote,
  indexQuote,
} as const;
