import type { Server, Socket } from 'socket.io';
import { nextIndexQuote, nextQuote, type IndexName } from './market';
import { sessionIdFromCookieText } from './session';
import type { DevState } from './state';

export interface LiveOptions {
  /** Milliseconds between quote ticks; 0 or false keeps the feed off (tests then call `tick`). */
  quoteIntervalMs: number | false;
  random?: () => number;
  /** Runs after every quote tick (the automatic square-off watch). */
  afterTick?: () => void;
  /** Events a socket may send each second on average (twice as many at once); one that sends more is dropped. */
  maxEventsPerSecond?: number;
}

/** The app sends a few events a second (pings, last-quote polls of unwatched rows): far below this. */
export const DEFAULT_MAX_EVENTS_PER_SECOND = 200;

/** A socket's allowance of events: it refills at `rate` a second up to `2 * rate`. */
function eventAllowance(rate: number) {
  const burst = 2 * rate;
  let tokens = burst;
  let at = performance.now();
  return () => {
    const now = performance.now();
    tokens = Math.min(burst, tokens + ((now - at) / 1000) * rate);
    at = now;
    if (tokens < 1) return false;
    tokens -= 1;
    return true;
  };
}

interface SocketData {
  accountId: number;
  sessionId: string;
}

const quoteRoom = (identifier: string) => `quote:${identifier}`;
export const accountRoom = (accountId: number) => `account:${accountId}`;
const sessionRoom = (sessionId: string) => `session:${sessionId}`;

/** A subscription key {Exchange, InstrumentIdentifier} from the wire, or nothing when malformed. */
function readKey(payload: unknown): { Exchange: string; InstrumentIdentifier: string } | undefined {
  if (payload === null || typeof payload !== 'object') return undefined;
  const { Exchange, InstrumentIdentifier } = payload as Record<string, unknown>;
  if (typeof InstrumentIdentifier !== 'string' || InstrumentIdentifier.length > 100) return undefined;
  return { Exchange: typeof Exchange === 'string' ? Exchange : '', InstrumentIdentifier };
}

/** A handler of a client event that can never take the process down. */
function guarded<A extends unknown[]>(event: string, handler: (...args: A) => void) {
  return (...args: A) => {
    try {
      handler(...args);
    } catch (error) {
      console.error(`[dev-server] live event "${event}" failed:`, error instanceof Error ? error.message : error);
    }
  };
}

/** The server's side of the live channel: session handshake, subscriptions, acks and the quote feed. */
export class LiveChannel {
  private timer: NodeJS.Timeout | undefined;
  private readonly random: () => number;

  constructor(
    readonly io: Server,
    private readonly state: DevState,
    private readonly options: LiveOptions,
  ) {
    this.random = options.random ?? Math.random;
    io.use((socket, next) => {
      // The web build sends the pair in `auth` (browsers put no extra headers on a WebSocket).
      const auth = socket.handshake.auth as Record<string, unknown> | undefined;
      const sessionId = sessionIdFromCookieText(auth?.cookie) ?? sessionIdFromCookieText(socket.handshake.headers.cookie);
      const live = state.resolveSession(sessionId);
      if (!live) return next(new Error('Unauthorized'));
      const data: SocketData = { accountId: live.account.id, sessionId: live.session.id };
      socket.data = data;
      next();
    });
    io.on('connection', (socket) => this.onConnection(socket));
  }

  private onConnection(socket: Socket) {
    const { accountId, sessionId } = socket.data as SocketData;
    void socket.join([accountRoom(accountId), sessionRoom(sessionId)]);
    this.dropAtSessionEnd(socket, sessionId);
    // One socket flooding events would hold up every other caller of this process.
    const allowed = eventAllowance(this.options.maxEventsPerSecond ?? DEFAULT_MAX_EVENTS_PER_SECOND);
    socket.use((_packet, next) => {
      if (allowed()) return next();
      if (socket.connected) socket.disconnect(true);
    });
    // The saved watch list streams from the start, so a restored session fills its list without subscribing.
    void socket.join((this.state.watchLists.get(accountId) ?? []).map(quoteRoom));

    socket.on('ping', guarded('ping', () => socket.emit('pong', { time: new Date().toISOString() })));

    socket.on('subscribe-symbol', guarded('subscribe-symbol', (payload: unknown) => {
      const key = readKey(payload);
      const quote = key && this.state.quotes.get(key.InstrumentIdentifier);
      if (!key || !quote) return;
      void socket.join(quoteRoom(key.InstrumentIdentifier));
      const list = this.state.watchLists.get(accountId) ?? [];
      if (!list.includes(key.InstrumentIdentifier)) this.state.watchLists.set(accountId, [...list, key.InstrumentIdentifier]);
      socket.emit('realtime-updates', quote);
    }));

    socket.on('unsubscribe-symbol', guarded('unsubscribe-symbol', (payload: unknown) => {
      const key = readKey(payload);
      if (!key) return;
      void socket.leave(quoteRoom(key.InstrumentIdentifier));
      const list = this.state.watchLists.get(accountId);
      if (list) this.state.watchLists.set(accountId, list.filter((id) => id !== key.InstrumentIdentifier));
    }));

    socket.on('getSubscribe-symbols', guarded('getSubscribe-symbols', (payload: unknown, ack: unknown) => {
      if (typeof ack !== 'function') return;
      const key = readKey(payload);
      if (!key) return ack(null);
      if (key.Exchange === 'NSE_IDX') {
        const index = this.state.indexQuotes;
        return ack(Object.hasOwn(index, key.InstrumentIdentifier) ? index[key.InstrumentIdentifier as IndexName] : null);
      }
      ack(this.state.quotes.get(key.InstrumentIdentifier) ?? null);
    }));
  }

  /** Disconnects the socket once its session has expired, as a logout would. */
  private dropAtSessionEnd(socket: Socket, sessionId: string) {
    let timer: NodeJS.Timeout | undefined;
    const check = () => {
      const live = this.state.resolveSession(sessionId);
      if (!live) return void socket.disconnect(true);
      // setTimeout holds at most about 24 days; a longer lifetime waits in steps
      timer = setTimeout(check, Math.min(Math.max(0, this.state.sessionEndsAt(live.session) - this.state.now()) + 1, 2 ** 31 - 1));
      timer.unref();
    };
    check();
    socket.once('disconnect', () => clearTimeout(timer));
  }

  start() {
    const { quoteIntervalMs } = this.options;
    if (!quoteIntervalMs || this.timer) return;
    this.timer = setInterval(() => this.tick(), quoteIntervalMs);
    this.timer.unref();
  }

  stop() {
    if (this.timer) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** Moves every price one step and sends each quote to the sockets subscribed to it. */
  tick() {
    for (const [identifier, previous] of this.state.quotes) {
      const quote = nextQuote(previous, this.random);
      this.state.quotes.set(identifier, quote);
      this.io.to(quoteRoom(identifier)).emit('realtime-updates', quote);
    }
    const index = this.state.indexQuotes;
    index['NIFTY 50'] = nextIndexQuote(index['NIFTY 50'], this.random);
    index['NIFTY BANK'] = nextIndexQuote(index['NIFTY BANK'], this.random);
    this.io.emit('symbol-nifty', index['NIFTY 50']);
    this.io.emit('symbol-banknifty', index['NIFTY BANK']);
    this.options.afterTick?.();
  }

  /** Sends one event to every socket, or to the sockets of one account; gives how many got it. */
  async emit(event: string, payload: unknown, accountId?: number): Promise<number> {
    const target = accountId === undefined ? this.io : this.io.in(accountRoom(accountId));
    const sockets = await target.fetchSockets();
    for (const socket of sockets) socket.emit(event, payload);
    return sockets.length;
  }

  /** Sends one event to the sockets of these accounts, each socket once. */
  emitTo(accountIds: number[], event: string, payload: unknown) {
    if (accountIds.length) this.io.to(accountIds.map(accountRoom)).emit(event, payload);
  }

  /** Drops the live sockets of sessions that have ended. */
  endSessions(sessionIds: string[]) {
    if (sessionIds.length) this.io.in(sessionIds.map(sessionRoom)).disconnectSockets(true);
  }
}
