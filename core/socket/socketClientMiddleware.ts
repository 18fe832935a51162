import type { Dispatch, Middleware, MiddlewareAPI, UnknownAction } from '@reduxjs/toolkit';
import { autoSquareOffExecuted, limitTradeExecuted, setRefreshListForTrade } from '../auth/authSlice';
import { socketActions, type SocketState, type SubscriptionKey } from './socketSlice';
import { debugLog, errorLog } from '../log';
import { isRecord } from '../utils/format';

/** What the channel needs of a Socket.IO client socket. */
export interface ChannelSocket {
  readonly id?: string;
  /** false once the client library has given up reconnecting by itself (a drop or a refusal by the server) */
  readonly active?: boolean;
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
  /** Which feature answers which event; the app fills it in. */
  routes: LiveRoutes;
  /** Runs `flush` at the next frame; the browser's or the phone's animation frame unless told otherwise. */
  scheduleFrame?: (flush: () => void) => void;
  /**
   * The server dropped the socket or refused it again: it does that when the session ends, and to a socket that
   * floods it. Settles true when the session lives on, so the channel connects again; on false the session has ended.
   */
  onServerDrop?: (dispatch: Dispatch) => Promise<boolean>;
}

/** A feature's answer to one incoming event or acknowledgement: it checks the payload and dispatches. */
export type LiveHandler = (payload: unknown, dispatch: Dispatch) => void;

/** A feature's answer to the payloads of one event gathered over a frame, in arrival order. */
export type LiveBatchHandler = (payloads: unknown[], dispatch: Dispatch) => void;

export interface LiveRoutes {
  events: Partial<Record<FeatureEvent, LiveHandler>>;
  /** Events that come by the thousand a second: answered once a frame with all their payloads. */
  batched?: Partial<Record<FeatureEvent, LiveBatchHandler>>;
  /** The answer to "getSubscribe-symbols" for an instrument. */
  lastQuote?: LiveHandler;
  /** The answer to "getSubscribe-symbols" for an index. */
  indexQuote?: LiveHandler;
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
/** The events the core answers itself: notices to the signed-in account. */
type NoticeEvent = 'autoSquareOff' | 'limit-trade';
export type FeatureEvent = Exclude<LiveEvent, NoticeEvent>;

const log = (...args: unknown[]) => debugLog('[socket]', ...args);
const logFailure = (error: unknown) => errorLog('-------socketClientMiddleware Error', error);

const ignore: LiveHandler = () => undefined;

// A gathered event is answered at the latest after this many payloads: a hidden page gets no animation frames.
export const MAX_GATHERED = 1000;

const nextFrame = (flush: () => void) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(flush);
  else setTimeout(flush, 16);
};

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

    // Payloads of gathered events wait here for the frame; every other action first lets them through, so
    // the store sees all events and actions in the order they came.
    const gathered: { handle: LiveBatchHandler; payloads: unknown[] }[] = [];
    let waiting = 0;
    let frameDue = false;
    const flushGathered = () => {
      if (waiting === 0) return;
      waiting = 0;
      for (const batch of gathered) {
        if (batch.payloads.length === 0) continue;
        const payloads = batch.payloads;
        batch.payloads = [];
        try {
          batch.handle(payloads, api.dispatch);
        } catch (error) {
          logFailure(error);
        }
      }
    };
    const onFrame = () => {
      frameDue = false;
      flushGathered();
    };
    const schedule = deps.scheduleFrame ?? nextFrame;
    const gather = (handle: LiveBatchHandler) => {
      const batch = { handle, payloads: [] as unknown[] };
      gathered.push(batch);
      return (payload: unknown) => {
        batch.payloads.push(payload);
        waiting += 1;
        if (waiting >= MAX_GATHERED) flushGathered();
        else if (!frameDue) {
          frameDue = true;
          schedule(onFrame);
        }
      };
    };

    const route = (handle: LiveHandler | undefined) => (payload: unknown) => (handle ?? ignore)(payload, api.dispatch);
    const { events, batched = {} } = deps.routes;
    const answer = (event: FeatureEvent) => {
      const batch = batched[event];
      return batch ? gather(batch) : route(events[event]);
    };
    const handlers: Record<LiveEvent, (payload: unknown) => void> = {
      'realtime-updates': answer('realtime-updates'),
      'execute-trade': answer('execute-trade'),
      'symbol-nifty': answer('symbol-nifty'),
      'symbol-banknifty': answer('symbol-banknifty'),
      'get-announcement': answer('get-announcement'),
      autoSquareOff: (payload) => {
        if (isRecord(payload)) notice(autoSquareOffExecuted(payload as any));
      },
      'limit-trade': (payload) => {
        if (isRecord(payload)) notice(limitTradeExecuted(payload as any));
      },
    };

    // The client library reconnects by itself after a lost transport; after the server's own drop or refusal it
    // does not, and only the backend can say whether the session is over.
    let checking = false;
    const serverDropped = (dropped: ChannelSocket) => {
      if (checking || !deps.onServerDrop) return;
      checking = true;
      deps
        .onServerDrop(api.dispatch)
        .then((alive) => {
          if (alive && dropped === socket && dropped.active !== true) dropped.connect();
        })
        .catch(logFailure)
        .finally(() => {
          checking = false;
        });
    };

    function open(cookie: string): ChannelSocket {
      const created = deps.openSocket(deps.socketUrl, cookie);
      created.on('connect', guarded(created, () => {
        log('connected', created.id);
        api.dispatch(socketActions.connectionRestored());
      }));
      created.on('connect_error', guarded(created, (error: unknown) => {
        errorLog('[socket] connection error', (error as Error)?.message);
        if (created.active === false) serverDropped(created);
      }));
      created.on('disconnect', guarded(created, (reason: unknown) => {
        log('disconnected', created.id, reason);
        if (reason === 'io client disconnect') return;
        api.dispatch(socketActions.connectionLost());
        if (reason === 'io server disconnect') serverDropped(created);
      }));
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

    function request(current: ChannelSocket, key: SubscriptionKey, answer: LiveHandler | undefined) {
      current.emit('getSubscribe-symbols', key, guarded(current, route(answer)));
    }

    return (next) => (action) => {
      try {
        flushGathered();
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
            if (socket) request(socket, payload as SubscriptionKey, deps.routes.lastQuote);
            break;
          case socketActions.getSymbols.type:
            if (socket) request(socket, payload as SubscriptionKey, deps.routes.indexQuote);
            break;
        }
      } catch (error) {
        logFailure(error);
        return undefined;
      }
      try {
        return next(action);
      } catch (error) {
        // a reducer that throws is a fault in the app, not in the network: it is contained, but logged as an error
        console.error('-------socketClientMiddleware Error', error);
        return undefined;
      }
    };
  };
}
