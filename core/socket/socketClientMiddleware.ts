import type { Middleware, MiddlewareAPI, UnknownAction } from '@reduxjs/toolkit';
import { ApiConfig } from '../api/ApiConfig';
import { segmentSlugOf } from '../constants/segments';
import { LoggedUser } from '../db/LoggedUser';
import { getSharedAccountDb } from '../db/sharedDb';
import { openSessionSocket } from '../platform/socket';
import { autoSquareOffExecuted, limitTradeExecuted, setRefreshListForTrade } from '../auth/authSlice';
import { socketActions, type SocketState, type SubscriptionKey } from './socketSlice';
import {
  getBankNiftyPrice,
  getNiftyPrice,
  isRowKey,
  setMarketData,
  setMarketDataOnlySymbols,
  type IndexPrice,
  type MarketQuote,
} from '../../trading/marketSlice';
import { setPositionUserAndScript } from '../../trading/positionSlice';
import { setHoldingUserAndScript } from '../../trading/holdingSlice';
import { liveTradeUpdateForTrades } from '../../trading/tradesSlice';
import { liveTradeUpdateForDashboard } from '../../trading/dashboardSlice';
import type { LiveTrade } from '../../trading/liveTrade';
import { socketGetAnnouncement } from '../../rules/announcementSlice';

/** What the channel needs of a Socket.IO client socket. */
export interface ChannelSocket {
  readonly id?: string;
  connect(): unknown;
  disconnect(): unknown;
  emit(event: string, ...args: any[]): unknown;
  on(event: string, listener: (...args: any[]) => void): unknown;
  hasListeners(event: string): boolean;
  removeAllListeners(): unknown;
}

export interface SocketChannelDeps {
  /** Opens (without connecting) a socket to `url` that carries the session `cookie`. */
  openSocket(url: string, cookie: string): ChannelSocket;
  /** The current account, read when a start passes the gate. */
  currentAccount(): { Cookie?: string } | null | undefined;
  socketUrl: string;
}

export const NOTICE_REFRESH_DELAY_MS = 1000;

export const LIVE_EVENTS = [
  'realtime-updates',
  'execute-trade',
  'symbol-nifty',
  'symbol-banknifty',
  'get-announcement',
  'autoSquareOff',
  'limit-trade',
] as const;
export type LiveEvent = (typeof LIVE_EVENTS)[number];

const log = (...args: unknown[]) => console.log('[socket]', ...args);
const logFailure = (error: unknown) => console.log('-------socketClientMiddleware Error', error);

const isRecord = (value: unknown): value is Record<string, any> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const isQuote = (value: unknown): value is MarketQuote => isRecord(value) && isRowKey(value.InstrumentIdentifier);

const isFiniteNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

function indexPrice(value: unknown): IndexPrice | undefined {
  if (!isRecord(value)) return undefined;
  const { LastTradePrice, PriceChange, LastTradePriceChange, PriceChangePercentage } = value;
  if (![LastTradePrice, PriceChange, LastTradePriceChange, PriceChangePercentage].every(isFiniteNumber)) return undefined;
  return { LastTradePrice, PriceChange, LastTradePriceChange, PriceChangePercentage };
}

// A trade is routed by its account and instrument; one that names neither cannot be placed anywhere.
const isTrade = (value: unknown): value is LiveTrade & { user: { id: number | string } } =>
  isRecord(value) &&
  isRecord(value.user) &&
  (typeof value.user.id === 'number' || typeof value.user.id === 'string') &&
  isRecord(value.instrument);

const isAnnouncement = (value: unknown): value is { message: string; category: string } =>
  isRecord(value) && typeof value.message === 'string' && typeof value.category === 'string';

const routedUser = (trade: LiveTrade & { user: { id: number | string } }) => ({
  id: trade.user.id,
  name: trade.name,
  user_id: trade.userId,
  mobile: '',
});

/**
 * The live channel: at most one socket per store, commands turned into emits, events into
 * actions of other slices. Whatever the network sends, nothing throws out of here.
 */
export function createSocketChannelMiddleware(deps: SocketChannelDeps): Middleware {
  return (api: MiddlewareAPI) => {
    let socket: ChannelSocket | null = null;

    // Runs a callback of one socket only while it is still the live one: a dropped socket's late
    // answers and events are ignored, and a failure never escapes into the client library.
    const guarded =
      <A extends unknown[]>(owner: ChannelSocket, handle: (...args: A) => void) =>
      (...args: A) => {
        if (owner !== socket) return;
        try {
          handle(...args);
        } catch (error) {
          logFailure(error);
        }
      };

    const notice = (action: UnknownAction) => {
      api.dispatch(action);
      setTimeout(() => api.dispatch(setRefreshListForTrade()), NOTICE_REFRESH_DELAY_MS);
    };

    const handlers: Record<LiveEvent, (payload: unknown) => void> = {
      'realtime-updates': (quote) => {
        if (!isQuote(quote)) return;
        quote.SegmentSlug = segmentSlugOf(quote.Exchange, quote.InstrumentIdentifier);
        api.dispatch(setMarketData(quote));
      },
      'execute-trade': (trade) => {
        if (!isTrade(trade)) {
          log('execute-trade without account or instrument dropped');
          return;
        }
        const rejected = typeof trade.status === 'string' && trade.status.toLowerCase() === 'rejected';
        if (!rejected) {
          const routed: LiveTrade = { ...trade, role: trade.createdBy, user: routedUser(trade) };
          api.dispatch(
            routed.deliveryType === 'delivery' ? setHoldingUserAndScript(routed) : setPositionUserAndScript(routed),
          );
          api.dispatch(liveTradeUpdateForTrades(routed));
        }
        api.dispatch(liveTradeUpdateForDashboard({ ...trade, user: routedUser(trade) }));
      },
      'symbol-nifty': (payload) => {
        const price = indexPrice(payload);
        if (price) api.dispatch(getNiftyPrice(price));
      },
      'symbol-banknifty': (payload) => {
        const price = indexPrice(payload);
        if (price) api.dispatch(getBankNiftyPrice(price));
      },
      'get-announcement': (payload) => {
        if (isAnnouncement(payload)) api.dispatch(socketGetAnnouncement(payload));
      },
      autoSquareOff: (payload) => {
        if (isRecord(payload)) notice(autoSquareOffExecuted(payload as any));
      },
      'limit-trade': (payload) => {
        if (isRecord(payload)) notice(limitTradeExecuted(payload as any));
      },
    };

    function open(cookie: string): ChannelSocket {
      const created = deps.openSocket(deps.socketUrl, cookie);
      created.on('connect', guarded(created, () => log('connected', created.id)));
      created.on('connect_error', guarded(created, (error: unknown) => log('connection error', (error as Error)?.message)));
      created.on('disconnect', guarded(created, (reason: unknown) => log('disconnected', created.id, reason)));
      created.on('pong', guarded(created, () => log('pong', created.id)));
      return created;
    }

    function start(before: SocketState) {
      if (!before.isConnected && !before.isEstablishingConnection && socket === null) {
        // Read synchronously from the account store's mirror: no await lies between this gate and the socket.
        const account = deps.currentAccount();
        if (account) {
          socket = open(account.Cookie ?? '');
          socket.connect();
          socket.emit('ping');
        }
      }
      const current = socket;
      if (current === null) return;
      for (const event of LIVE_EVENTS) {
        if (!current.hasListeners(event)) current.on(event, guarded(current, handlers[event]));
      }
    }

    function stop() {
      const dropped = socket;
      if (dropped === null) return;
      try {
        dropped.disconnect();
      } finally {
        socket = null;
        dropped.removeAllListeners();
      }
    }

    function requestLastQuote(current: ChannelSocket, key: SubscriptionKey) {
      current.emit(
        'getSubscribe-symbols',
        key,
        guarded(current, (reply: unknown) => {
          if (!isQuote(reply)) return;
          reply.SegmentSlug = segmentSlugOf(reply.Exchange, reply.InstrumentIdentifier);
          api.dispatch(setMarketDataOnlySymbols(reply));
        }),
      );
    }

    function requestIndex(current: ChannelSocket, key: SubscriptionKey) {
      current.emit(
        'getSubscribe-symbols',
        key,
        guarded(current, (reply: unknown) => {
          const price = indexPrice(reply);
          if (!price) return;
          const name = (reply as Record<string, unknown>).InstrumentIdentifier;
          if (name === 'NIFTY 50') api.dispatch(getNiftyPrice(price));
          else if (name === 'NIFTY BANK') api.dispatch(getBankNiftyPrice(price));
        }),
      );
    }

    return (next) => (action) => {
      try {
        const { type, payload } = action as UnknownAction;
        switch (type) {
          case socketActions.startConnecting.type:
            start((api.getState() as { socket: SocketState }).socket);
            break;
          case socketActions.disconnect.type:
            stop();
            break;
          case socketActions.subscribe.type:
            socket?.emit('subscribe-symbol', payload);
            break;
          case socketActions.unsubscribe.type:
            socket?.emit('unsubscribe-symbol', payload);
            break;
          case socketActions.getLastQuote.type:
            if (socket) requestLastQuote(socket, payload as SubscriptionKey);
            break;
          case socketActions.getSymbols.type:
            if (socket) requestIndex(socket, payload as SubscriptionKey);
            break;
        }
        return next(action);
      } catch (error) {
        logFailure(error);
        return undefined;
      }
    };
  };
}

// The store's live channel: the session of the account that is current when a start passes the gate.
export const socketClientMiddleware = createSocketChannelMiddleware({
  openSocket: openSessionSocket,
  currentAccount: () => {
    const db = getSharedAccountDb();
    return db ? LoggedUser.getActiveUser(db) : undefined;
  },
  socketUrl: ApiConfig.socketUrl,
});
