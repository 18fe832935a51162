/*
 * Drives the live-channel middleware inside a Redux store with the app's own reducers, but with a
 * fake socket, a settable account and frames that the test runs by hand. Dispatched commands go
 * down to the fake socket, which records them; events and answers raised on it come back up
 * through the routes into the slices. The tests then look at the resulting state and at the
 * recorded action types. Quotes are held back until a frame runs, another action passes or enough
 * of them wait, so a test must bring one of these about before it looks for them.
 */
import { combineReducers, configureStore, createSlice, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import { createSocketChannelMiddleware, LIVE_EVENTS, MAX_GATHERED } from './socketClientMiddleware';
import { socketActions, socketReducer } from './socketSlice';
import { authReducer } from '../auth/authSlice';
import { marketReducer, unSubscribeSymbol } from '../../trading/marketSlice';
import { positionReducer } from '../../trading/positionSlice';
import { holdingReducer } from '../../trading/holdingSlice';
import { tradesReducer } from '../../trading/tradesSlice';
import { dashboardReducer } from '../../trading/dashboardSlice';
import { announcementReducer } from '../../rules/announcementSlice';
import { FakeSocket } from '../../test/fakeSocket';
import { liveRoutes } from '../../app/live/liveChannel';
import { getQuote } from '../../trading/quoteTable';

// The channel never calls the backend's REST API; keep the HTTP client (and the app store it imports) out.
jest.mock('../api/apiClient', () => ({ apiClient: {}, configureApiClient: () => undefined }));

/**
 * A slice whose one reducer throws; it sits among the others so that a failing action can be sent
 * through the whole chain.
 */
const boom = createSlice({
  name: 'boom',
  initialState: { n: 0 },
  reducers: {
    explode() {
      throw new Error('reducer failed');
    },
  },
});

/**
 * Built from the real reducers, so a routed action is judged by its effect. combineReducers
 * returns the same state object when no slice changed, and the checks with toBe(before) depend on
 * that.
 */
const reducer = combineReducers({
  auth: authReducer,
  socket: socketReducer,
  market: marketReducer,
  position: positionReducer,
  holding: holdingReducer,
  trades: tradesReducer,
  dashboard: dashboardReducer,
  announcement: announcementReducer,
  boom: boom.reducer,
});

/**
 * Builds a separate store and channel for each test. Passing null means there is no current
 * account, while leaving the cookie out gives "session=abc". The account sits in a mutable holder,
 * so a test can switch it between two starts.
 */
function setup(cookie: string | null = 'session=abc', onServerDrop?: () => Promise<boolean>) {
  const account = { current: cookie === null ? undefined : { Cookie: cookie } };
  const sockets: FakeSocket[] = [];
  const actions: string[] = [];
  const frames: (() => void)[] = [];
  // Placed ahead of the channel's middleware, so an action is recorded even when a later step
  // throws. Actions that the channel dispatches through the store pass here as well.
  const recorder: Middleware = () => (next) => (action) => {
    actions.push((action as UnknownAction).type);
    return next(action);
  };
  const store = configureStore({
    reducer,
    middleware: (getDefault) =>
      getDefault({ serializableCheck: false, immutableCheck: false }).concat(
        recorder,
        createSocketChannelMiddleware({
          openSocket: (url, c) => {
            const socket = new FakeSocket(url, c);
            sockets.push(socket);
            return socket;
          },
          // A function rather than a value, so the account is looked up when the channel asks and
          // not fixed when the store is built.
          currentAccount: () => account.current,
          socketUrl: 'https://backend.test',
          routes: liveRoutes,
          // Keeps the flush instead of running it, which leaves the test to decide when a frame
          // passes.
          scheduleFrame: (flush) => void frames.push(flush),
          onServerDrop,
        }),
      ),
  });
  // The newest socket, undefined before the first start. After a restart the earlier one has to be
  // taken from `sockets`.
  const live = () => sockets[sockets.length - 1];
  // Drops the channel's own commands and state actions, leaving what went to the other slices.
  const routed = () => actions.filter((t) => !t.startsWith('socket/'));
  // splice(0) empties the list before the flushes run, so a frame that one of them schedules waits
  // for the next call.
  const frame = () => frames.splice(0).forEach((flush) => flush());
  return { store, sockets, actions, account, live, routed, frame, frames };
}

/**
 * A valid quote that lands in nse_fut as it stands; overrides are spread last and so win.
 */
const quote = (over: Record<string, unknown> = {}) => ({
  Exchange: 'NFO',
  InstrumentIdentifier: 'FUTIDX_NIFTY_25APR2024_XX_0',
  BuyPrice: 100,
  SellPrice: 101,
  LastTradePrice: 100.5,
  PriceChange: 1.5,
  PriceChangePercentage: 0.2,
  ...over,
});

/**
 * The name inside `user` differs from the outer one, so a test can tell which of the two a routed
 * copy took. The numeric user.id and the text userId differ in the same way.
 */
const trade = (over: Record<string, unknown> = {}) => ({
  id: 7,
  status: 'completed',
  deliveryType: 'intraDay',
  subType: 'market',
  qty: 5,
  createdBy: 'master',
  name: 'Asha',
  userId: 'U100',
  masterId: 3,
  segment: 'nse_fut',
  product: 'NIFTY',
  user: { id: 42, name: 'ignored' },
  instrument: { identifier: 'FUTIDX_NIFTY_25APR2024_XX_0', scriptId: 9, tradeSymbol: 'NIFTY 25APR' },
  ...over,
});

/**
 * Holds the spy on console.warn; console.log is only silenced. The containment tests rely on
 * telling warnings from errors.
 */
let logSpy: jest.SpyInstance;
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  logSpy = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// Real timers must come back, since some tests switch to fake ones while `act` waits on a real
// setTimeout.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('starting the channel', () => {
  test('opens one socket with the current session, connects and pings once', () => {
    const { store, sockets, live } = setup('session=abc');
    store.dispatch(socketActions.startConnecting());
    expect(sockets).toHaveLength(1);
    expect(live()).toMatchObject({ url: 'https://backend.test', cookie: 'session=abc', connectCalls: 1 });
    expect(live().sent('ping')).toHaveLength(1);
    expect(store.getState().socket.isEstablishingConnection).toBe(true);
  });

  test('two starts give one socket and one handler per event', () => {
    const { store, sockets, live } = setup();
    store.dispatch(socketActions.startConnecting());
    store.dispatch(socketActions.startConnecting());
    expect(sockets).toHaveLength(1);
    // A second handler for an event would apply each of its payloads twice.
    for (const event of LIVE_EVENTS) expect(live().listenerCount(event)).toBe(1);
    expect(live().sent('ping')).toHaveLength(1);
  });

  // The start without an account still counts as a start: the next one is ignored although an
  // account is there by then, and only a disconnect makes room for a new attempt.
  test('a start without a current account opens nothing, even once an account becomes current', () => {
    const { store, sockets, account } = setup(null);
    store.dispatch(socketActions.startConnecting());
    account.current = { Cookie: 'session=later' };
    store.dispatch(socketActions.startConnecting());
    store.dispatch(socketActions.subscribe({ Exchange: 'NFO', InstrumentIdentifier: 'X' }));
    expect(sockets).toHaveLength(0);

    store.dispatch(socketActions.disconnect());
    store.dispatch(socketActions.startConnecting());
    expect(sockets).toHaveLength(1);
    expect(sockets[0].cookie).toBe('session=later');
  });

  test('a new start after a disconnect moves the channel to the account current then', () => {
    const { store, sockets, account } = setup('session=first');
    store.dispatch(socketActions.startConnecting());
    store.dispatch(socketActions.disconnect());
    account.current = { Cookie: 'session=second' };
    store.dispatch(socketActions.startConnecting());
    expect(sockets.map((s) => s.cookie)).toEqual(['session=first', 'session=second']);
    expect(sockets[0]).toMatchObject({ disconnectCalls: 1 });
    // The old socket must lose its handlers too, or a late event of the first account could still
    // reach the store.
    expect(sockets[0].listenerCount('realtime-updates')).toBe(0);
  });
});

describe('commands', () => {
  const key = { Exchange: 'NFO', InstrumentIdentifier: 'FUTIDX_NIFTY_25APR2024_XX_0' };

  test('a subscribe before any start emits nothing and is not sent later', () => {
    const { store, live } = setup();
    store.dispatch(socketActions.subscribe(key));
    store.dispatch(socketActions.getLastQuote(key));
    store.dispatch(socketActions.startConnecting());
    // Only the start's own ping shows up. Commands sent too early are dropped rather than queued,
    // so a caller has to send them again once the channel runs.
    expect(live().emitted.map((e) => e.event)).toEqual(['ping']);
  });

  test.each([
    ['subscribe', 'subscribe-symbol'],
    ['unsubscribe', 'unsubscribe-symbol'],
  ] as const)('%s emits %s with the payload and leaves the store as it was', (command, event) => {
    const { store, live } = setup();
    store.dispatch(socketActions.startConnecting());
    const before = store.getState();
    store.dispatch(socketActions[command](key));
    expect(live().sent(event)).toEqual([key]);
    // Identity of the whole state: no slice may have been replaced, even by an equal copy.
    expect(store.getState()).toBe(before);
  });

  test('after a disconnect, commands find no socket and send nothing', () => {
    const { store, live } = setup();
    store.dispatch(socketActions.startConnecting());
    store.dispatch(socketActions.disconnect());
    store.dispatch(socketActions.subscribe(key));
    store.dispatch(socketActions.getSymbols({ Exchange: 'NSE_IDX', InstrumentIdentifier: 'NIFTY 50' }));
    // `live()` still returns the dropped socket here, so its record shows that nothing followed
    // the ping.
    expect(live().emitted.map((e) => e.event)).toEqual(['ping']);
  });

  test('a last-quote answer stores the row under its slug without listing it', () => {
    const { store, live } = setup();
    store.dispatch(socketActions.startConnecting());
    store.dispatch(socketActions.getLastQuote({ Exchange: 'MCX', InstrumentIdentifier: 'FUTCOM_GOLD_25APR2024' }));
    live().answer('getSubscribe-symbols', quote({ Exchange: 'MCX', InstrumentIdentifier: 'FUTCOM_GOLD_25APR2024' }));
    const { mcx, symbolAndSegment } = store.getState().market;
    expect(getQuote(mcx.symbols, 'FUTCOM_GOLD_25APR2024')).toMatchObject({ SegmentSlug: 'mcx', BuyPrice: 100 });
    // A pushed quote would be listed; the answer to a one-off request fills the symbol table only,
    // so both lists stay empty.
    expect(mcx.list).toEqual([]);
    expect(symbolAndSegment).toEqual([]);
  });

  test.each([null, undefined, '', {}, [], 0])('an empty acknowledgement (%p) changes nothing', (reply) => {
    const { store, live } = setup();
    store.dispatch(socketActions.startConnecting());
    store.dispatch(socketActions.getLastQuote(key));
    store.dispatch(socketActions.getSymbols({ Exchange: 'NSE_IDX', InstrumentIdentifier: 'NIFTY 50' }));
    const before = store.getState();
    // args[1] is the acknowledgement callback passed with the request; calling it directly gives
    // both requests the same empty answer.
    for (const sent of live().emitted.filter((e) => e.event === 'getSubscribe-symbols')) sent.args[1](reply);
    expect(store.getState()).toBe(before);
  });

  test.each([
    ['NIFTY 50', 'niftyPrice'],
    ['NIFTY BANK', 'bankNiftyPrice'],
  ] as const)('an index answer for %s sets %s with the four index fields only', (name, field) => {
    const { store, live } = setup();
    store.dispatch(socketActions.startConnecting());
    store.dispatch(socketActions.getSymbols({ Exchange: 'NSE_IDX', InstrumentIdentifier: name }));
    live().answer('getSubscribe-symbols', {
      InstrumentIdentifier: name,
      LastTradePrice: 22000,
      PriceChange: -12.5,
      LastTradePriceChange: -1,
      PriceChangePercentage: -0.06,
      High: 22100,
    });
    // toEqual compares the whole object, so the answer's InstrumentIdentifier and High must have
    // been left out.
    expect(store.getState().market[field]).toEqual({
      LastTradePrice: 22000,
      PriceChange: -12.5,
      LastTradePriceChange: -1,
      PriceChangePercentage: -0.06,
    });
  });

  test('an index answer for another name changes nothing', () => {
    const { store, live } = setup();
    store.dispatch(socketActions.startConnecting());
    store.dispatch(socketActions.getSymbols({ Exchange: 'NSE_IDX', InstrumentIdentifier: 'NIFTY 50' }));
    const before = store.getState();
    // All four numbers are valid, so the name alone is what makes the channel ignore this answer.
    live().answer('getSubscribe-symbols', { InstrumentIdentifier: 'SENSEX', LastTradePrice: 1, PriceChange: 1, LastTradePriceChange: 1, PriceChangePercentage: 1 });
    expect(store.getState()).toBe(before);
  });
});

describe('incoming events', () => {
  function started() {
    const ctx = setup();
    ctx.store.dispatch(socketActions.startConnecting());
    // Emptied in place, because `routed` reads this same array; the start's own actions then don't
    // count in the test.
    ctx.actions.length = 0;
    return ctx;
  }

  // Under NFO the identifier's prefix decides: OPTIDX goes to nse_option and FUTIDX to nse_fut.
  // MCX decides by itself, so the same FUTIDX text lands in mcx there.
  test.each([
    ['MCX', 'FUTCOM_GOLD_25APR2024', 'mcx'],
    ['NFO', 'OPTIDX_NIFTY_25APR2024_CE_22000', 'nse_option'],
    ['NFO', 'FUTIDX_NIFTY_25APR2024', 'nse_fut'],
    ['MCX', 'FUTIDX_NIFTY_25APR2024', 'mcx'],
  ] as const)('a %s quote of %s lands in %s and is listed', (Exchange, InstrumentIdentifier, slug) => {
    const { store, live, frame } = started();
    const payload = quote({ Exchange, InstrumentIdentifier });
    live().serverEmit('realtime-updates', payload);
    frame();
    // The slug is written onto the received object itself, not onto a copy.
    expect(payload).toHaveProperty('SegmentSlug', slug);
    expect(store.getState().market[slug].list).toEqual([InstrumentIdentifier]);
  });

  // A rejected trade, in each of the three spellings tried, skips the position, holding and trades
  // slices but still reaches the dashboard. Otherwise "delivery" goes to holding, and a missing
  // delivery type goes to position like "intraDay". A missing status doesn't count as rejected.
  test.each([
    ['completed', 'intraDay', ['position/setPositionUserAndScript', 'trades/liveTradeUpdateForTrades']],
    ['completed', undefined, ['position/setPositionUserAndScript', 'trades/liveTradeUpdateForTrades']],
    ['pending', 'delivery', ['holding/setHoldingUserAndScript', 'trades/liveTradeUpdateForTrades']],
    [undefined, 'delivery', ['holding/setHoldingUserAndScript', 'trades/liveTradeUpdateForTrades']],
    ['rejected', 'delivery', []],
    ['REJECTED', 'intraDay', []],
    ['Rejected', undefined, []],
  ])('a trade with status %p and delivery %p is routed to its lists', (status, deliveryType, before) => {
    const { live, routed } = started();
    live().serverEmit('execute-trade', trade({ status, deliveryType }));
    // The order is checked too: the dashboard comes last.
    expect(routed()).toEqual([...before, 'dashboard/liveTradeUpdateForDashboard']);
  });

  test('routed copies reshape the account and stay distinct from the event and each other', () => {
    const { store, live } = started();
    const event = trade({ status: 'completed' });
    live().serverEmit('execute-trade', event);
    const { trades, dashboard, position } = store.getState();
    // The account is rebuilt from the outer fields: id 42 stays, while name and user_id come from
    // `name` and `userId`. createdBy becomes role, masterId becomes masterName, and the segment's
    // text becomes an object. The trades row takes its symbol from the instrument ("NIFTY 25APR"),
    // whereas the dashboard row below shows the product ("NIFTY").
    expect(trades.data[0]).toMatchObject({
      role: 'master',
      user: { id: 42, name: 'Asha', user_id: 'U100', mobile: '' },
      segment: { name: 'nse_fut', id: 0 },
      masterName: 3,
      tradeSymbol: 'NIFTY 25APR',
    });
    expect(dashboard.completed.rows[0]).toMatchObject({ tradeSymbol: 'NIFTY', user: { user_id: 'U100', name: 'Asha' }, role: 'master' });
    expect(position.userAndScriptId).toEqual({ scriptId: 9, userId: 42 });
    // The event must stay as it came: several routes read it, and a change made in place for one
    // would leak into the next.
    expect(event.user).toEqual({ id: 42, name: 'ignored' });
    expect(event).not.toHaveProperty('role');
  });

  test('index events and announcements reach their slices', () => {
    const { store, live } = started();
    const price = { LastTradePrice: 48000, PriceChange: 10, LastTradePriceChange: 1, PriceChangePercentage: 0.02 };
    live().serverEmit('symbol-nifty', { ...price, InstrumentIdentifier: 'NIFTY 50' });
    live().serverEmit('symbol-banknifty', { ...price, LastTradePrice: 51000 });
    live().serverEmit('get-announcement', { message: 'Market closes early\ntoday', category: 'inner' });
    const state = store.getState();
    // The event also carried an InstrumentIdentifier; only the four price fields may be stored.
    expect(state.market.niftyPrice).toEqual(price);
    expect(state.market.bankNiftyPrice.LastTradePrice).toBe(51000);
    expect(state.announcement.announcement).toEqual({ message: 'Market closes early\ntoday', category: 'inner' });
  });

  // Each notice has its own 1000 ms timer; the second doesn't replace the first. They arrive at 0
  // and 400, so at 999 the flag is still false, at 1000 it turns true and at 1400 false again.
  test('two notices within 1000 ms toggle the refresh flag twice, back to where it was', () => {
    jest.useFakeTimers();
    const { store, live, routed } = started();
    live().serverEmit('autoSquareOff', { segment: 'mcx', mtm: -500, userName: 'Asha', userIdName: 'U100' });
    jest.advanceTimersByTime(400);
    live().serverEmit('limit-trade', { tradeSymbol: 'GOLD', price: 61000, userName: 'Asha', userIdName: 'U100' });
    jest.advanceTimersByTime(599);
    expect(store.getState().auth.refreshListForTrade).toBe(false);
    jest.advanceTimersByTime(1);
    expect(store.getState().auth.refreshListForTrade).toBe(true);
    jest.advanceTimersByTime(400);
    expect(store.getState().auth.refreshListForTrade).toBe(false);
    expect(routed()).toEqual([
      'auth/autoSquareOffExecuted',
      'auth/limitTradeExecuted',
      'auth/setRefreshListForTrade',
      'auth/setRefreshListForTrade',
    ]);
  });

  test('a notice timer still fires after a disconnect', () => {
    jest.useFakeTimers();
    const { store, live } = started();
    live().serverEmit('autoSquareOff', { segment: 'mcx', mtm: 1, userName: 'a', userIdName: 'b' });
    // The disconnect takes away the socket's handlers but not a timer that is already running, so
    // the refresh for a notice already received still comes.
    store.dispatch(socketActions.disconnect());
    jest.advanceTimersByTime(1000);
    expect(store.getState().auth.refreshListForTrade).toBe(true);
  });

  test('after a disconnect and a new start no event is handled twice, and the old socket is ignored', () => {
    const { store, sockets, routed, actions, frame } = started();
    store.dispatch(socketActions.disconnect());
    store.dispatch(socketActions.startConnecting());
    actions.length = 0;
    const [old, current] = sockets;
    current.serverEmit('realtime-updates', quote());
    // Raised on the dropped socket with another identifier, so it would show up in the symbol list
    // if a handler were left.
    old.serverEmit('realtime-updates', quote({ InstrumentIdentifier: 'FUTIDX_BANKNIFTY_25APR2024' }));
    frame();
    expect(routed()).toEqual(['market/setMarketQuotes']);
    expect(store.getState().market.symbolAndSegment.map((e) => e.identifier)).toEqual(['FUTIDX_NIFTY_25APR2024_XX_0']);
  });

  test("a frame's quotes reach the store in one action, in arrival order, so no field is lost", () => {
    const { store, live, routed, frame, frames } = started();
    const id = 'FUTIDX_NIFTY_25APR2024_XX_0';
    live().serverEmit('realtime-updates', quote({ BuyPrice: 99 }));
    // A quote without a usable identifier is dropped and doesn't cost the two around it.
    live().serverEmit('realtime-updates', { InstrumentIdentifier: '' });
    live().serverEmit('realtime-updates', quote({ BuyPrice: 99, SellPrice: 104 }));
    // Three arrivals ask for one frame, and nothing is dispatched until it runs.
    expect(frames).toHaveLength(1);
    expect(routed()).toEqual([]);
    frame();
    expect(routed()).toEqual(['market/setMarketQuotes']);
    // Applied in arrival order, SellPrice goes from 101 to 104 while BuyPrice stays 99; the
    // reverse order would end on the older price.
    expect(getQuote(store.getState().market.nse_fut.symbols, id)).toMatchObject({ BuyPrice: 99, SellPrice: 104 });
  });

  test('any other action first lets the waiting quotes in, so an unsubscribe is not undone by an earlier quote', () => {
    const { store, live, routed, frame } = started();
    const key = { Exchange: 'NFO', InstrumentIdentifier: 'FUTIDX_NIFTY_25APR2024_XX_0' };
    live().serverEmit('realtime-updates', quote());
    // The waiting quote goes in ahead of this action, lists the row, and the removal then takes it
    // out. Were it applied afterwards, the frame would list the row again.
    store.dispatch(unSubscribeSymbol(key));
    expect(routed()).toContain('market/setMarketQuotes');
    frame();
    expect(store.getState().market.symbolAndSegment).toEqual([]);
    expect(store.getState().market.nse_fut.list).toEqual([]);
  });

  test.each([
    ['at once', 0],
    ['long after', 60_000],
  ])("quotes that come %s an unsubscribe do not list the dropped row again; a new subscribe lets them in", (_when, lateMs) => {
    const { store, live, frame } = started();
    const now = Date.now();
    // Freezes the clock so the test sets how late the quotes come. With 60,000 ms the dropped row
    // must still stay out, so a short grace period would not be enough.
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    const key = { Exchange: 'NFO', InstrumentIdentifier: 'FUTIDX_NIFTY_25APR2024_XX_0' };
    const listed = () => store.getState().market.symbolAndSegment.map((e) => e.identifier);
    live().serverEmit('realtime-updates', quote());
    frame();
    store.dispatch(socketActions.unsubscribe(key));
    // The line above sends the command over the socket, while this action removes the row from the
    // market slice; the late quote tests that the two together hold.
    store.dispatch(unSubscribeSymbol(key));
    (Date.now as jest.Mock).mockImplementation(() => now + lateMs);
    live().serverEmit('realtime-updates', quote({ BuyPrice: 98 }));
    // Another instrument's quote in the same frame must pass: the block applies to one identifier,
    // not to the whole batch.
    live().serverEmit('realtime-updates', quote({ InstrumentIdentifier: 'FUTIDX_BANKNIFTY_25APR2024_XX_0' }));
    frame();
    expect(listed()).toEqual(['FUTIDX_BANKNIFTY_25APR2024_XX_0']);
    // Subscribing again lifts the block, so the next quote lists the row, now after the other one.
    store.dispatch(socketActions.subscribe(key));
    live().serverEmit('realtime-updates', quote({ BuyPrice: 97 }));
    frame();
    expect(listed()).toEqual(['FUTIDX_BANKNIFTY_25APR2024_XX_0', 'FUTIDX_NIFTY_25APR2024_XX_0']);
  });

  test('quotes are let in without a frame once a thousand wait, as in a hidden page', () => {
    const { live, routed, frames } = started();
    // The last of these quotes triggers the flush although no frame has run.
    for (let n = 0; n < MAX_GATHERED; n++) live().serverEmit('realtime-updates', quote({ BuyPrice: n }));
    expect(routed()).toEqual(['market/setMarketQuotes']);
    // The frame asked for earlier now finds nothing waiting and must not dispatch a second, empty
    // batch.
    frames.splice(0).forEach((flush) => flush());
    expect(routed()).toEqual(['market/setMarketQuotes']);
  });

  test('an answer that arrives after the socket was dropped changes nothing', () => {
    const { store, live } = started();
    store.dispatch(socketActions.getLastQuote({ Exchange: 'NFO', InstrumentIdentifier: 'FUTIDX_NIFTY_25APR2024' }));
    const dropped = live();
    store.dispatch(socketActions.disconnect());
    const before = store.getState();
    // A disconnect can't take back a callback already handed to the socket, so the answer has to
    // be ignored when it arrives.
    dropped.answer('getSubscribe-symbols', quote({ InstrumentIdentifier: 'FUTIDX_NIFTY_25APR2024' }));
    expect(store.getState()).toBe(before);
  });
});

describe('losing the connection', () => {
  // how the client library reports each kind of loss, and whether it reconnects by itself
  const lose: Record<string, (socket: FakeSocket) => void> = {
    'a lost transport': (socket) => socket.serverEmit('disconnect', 'transport close'),
    "the server's drop": (socket) => {
      // In Socket.IO `active` tells whether the client will reconnect by itself. It is false after
      // the server closes the connection, so the channel has to act.
      (socket as { active?: boolean }).active = false;
      socket.serverEmit('disconnect', 'io server disconnect');
    },
    "the server's refusal of a reconnection": (socket) => {
      (socket as { active?: boolean }).active = false;
      // A refused handshake is reported as connect_error, not as disconnect.
      socket.serverEmit('connect_error', new Error('Unauthorized'));
    },
  };

  // After a lost transport the library retries alone, so the callback isn't asked and the
  // channel's connect count stays 1. In the other cases its answer decides: true gives a second
  // connect, false leaves it at 1.
  test.each([
    ['a lost transport', undefined, 1],
    ["the server's drop", true, 2],
    ["the server's drop", false, 1],
    ["the server's refusal of a reconnection", true, 2],
    ["the server's refusal of a reconnection", false, 1],
  ] as const)('after %s with a live session %p the socket is connected %p times', async (how, alive, connects) => {
    // undefined and false both resolve to false; they differ in that the callback must not be
    // called at all for undefined.
    const onServerDrop = jest.fn(async () => alive === true);
    const { store, live } = setup('session=abc', onServerDrop);
    store.dispatch(socketActions.startConnecting());
    live().serverEmit('connect');
    expect(store.getState().socket.reconnecting).toBe(false);
    lose[how](live());
    // The refusal case raises no disconnect event, so the flag isn't checked for it at this point.
    if (how !== "the server's refusal of a reconnection") expect(store.getState().socket.reconnecting).toBe(true);
    // The callback is asynchronous, so a second connect can come only after its promise has
    // settled.
    await act();
    expect(onServerDrop).toHaveBeenCalledTimes(alive === undefined ? 0 : 1);
    expect(live().connectCalls).toBe(connects);
    live().serverEmit('connect');
    expect(store.getState().socket.reconnecting).toBe(false);
  });

  test('a disconnect of our own asks nothing and leaves no reconnecting state', () => {
    const onServerDrop = jest.fn(async () => true);
    const { store, live } = setup('session=abc', onServerDrop);
    store.dispatch(socketActions.startConnecting());
    const socket = live();
    socket.serverEmit('connect');
    // Socket.IO gives this reason when the client closed the connection itself, so there is no
    // session to ask about.
    socket.serverEmit('disconnect', 'io client disconnect');
    store.dispatch(socketActions.disconnect());
    expect(onServerDrop).not.toHaveBeenCalled();
    expect(store.getState().socket.reconnecting).toBe(false);
  });
});

/**
 * Waits one turn of the event loop, by which time settled promises have run their callbacks. It
 * would hang under fake timers. Being declared after its first use is no problem, since test
 * bodies run once the module has loaded.
 */
const act = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('failure containment', () => {
  // logged as an error, so a test that expects the channel's own warnings still fails on a crashing reducer
  test('a reducer that throws is logged as an error, keeps the state and does not throw to the caller', () => {
    const { store } = setup();
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const before = store.getState();
    expect(() => store.dispatch(boom.actions.explode())).not.toThrow();
    // The throw comes before the store takes a new state, so this is still the same object.
    expect(store.getState()).toBe(before);
    expect(errors).toHaveBeenCalledWith('-------socketClientMiddleware Error', expect.any(Error));
    expect(logSpy).not.toHaveBeenCalled();
  });

  test('a socket that throws on emit does not break the dispatch chain', () => {
    const { store, live } = setup();
    store.dispatch(socketActions.startConnecting());
    // Replaced only after the start, because the start sends a ping through emit and would already
    // hit the error.
    live().emit = () => {
      throw new Error('transport gone');
    };
    expect(() => store.dispatch(socketActions.subscribe({ Exchange: 'NFO', InstrumentIdentifier: 'X' }))).not.toThrow();
    // Same label as for a failing reducer but another level: a command the socket can't take is a
    // warning, a crashing reducer an error.
    expect(logSpy).toHaveBeenCalledWith('-------socketClientMiddleware Error', expect.any(Error));
  });
});

// Every payload below comes off the network; none may throw, and none may change any slice.
describe('malformed payloads', () => {
  // typeof calls both null and [] objects, so a check on typeof alone would let them through.
  const notObjects = [null, undefined, 42, 'text', []];
  // Numbers sent as text, such as "22000", are refused rather than converted, and one bad or
  // absent price field rejects the whole index event. The identifiers "__proto__" and
  // "constructor" name inherited members of plain objects, so using them as keys without a check
  // would reach those members instead of a row.
  const table: Record<(typeof LIVE_EVENTS)[number], unknown[]> = {
    'realtime-updates': [
      ...notObjects,
      {},
      { Exchange: 'NFO' },
      { InstrumentIdentifier: 17 },
      { InstrumentIdentifier: '' },
      { InstrumentIdentifier: { nested: true } },
      { InstrumentIdentifier: '__proto__', BuyPrice: 1 },
      { InstrumentIdentifier: 'constructor', BuyPrice: 1 },
    ],
    'execute-trade': [
      ...notObjects,
      {},
      trade({ user: undefined }),
      trade({ user: null }),
      trade({ user: 'U100' }),
      trade({ user: { name: 'no id' } }),
      trade({ user: { id: { deep: 1 } } }),
      trade({ instrument: undefined }),
      trade({ instrument: 'NIFTY' }),
    ],
    'symbol-nifty': [
      ...notObjects,
      {},
      { LastTradePrice: '22000', PriceChange: 1, LastTradePriceChange: 1, PriceChangePercentage: 1 },
      { LastTradePrice: 22000, PriceChange: null, LastTradePriceChange: 1, PriceChangePercentage: 1 },
      { LastTradePrice: Number.NaN, PriceChange: 1, LastTradePriceChange: 1, PriceChangePercentage: 1 },
      { LastTradePrice: 22000, PriceChange: 1 },
    ],
    'symbol-banknifty': [
      ...notObjects,
      {},
      { LastTradePrice: 51000, PriceChange: '1', LastTradePriceChange: 1, PriceChangePercentage: 1 },
      { PriceChange: 1, LastTradePriceChange: 1, PriceChangePercentage: 1 },
    ],
    'get-announcement': [
      ...notObjects,
      {},
      { message: 12, category: 'inner' },
      { message: { text: 'x' }, category: 'inner' },
      { message: 'hello' },
      { message: 'hello', category: ['inner'] },
    ],
    autoSquareOff: notObjects,
    'limit-trade': notObjects,
  };

  describe.each(Object.entries(table))('%s', (event, payloads) => {
    // Each payload is wrapped with its label, otherwise Jest would spread the empty array as the
    // arguments. JSON.stringify gives undefined for undefined, hence the fallback to String.
    test.each(payloads.map((p) => [JSON.stringify(p) ?? String(p), p]))('%s changes nothing', (_label, payload) => {
      jest.useFakeTimers();
      const { store, live, routed, actions, frame } = setup();
      store.dispatch(socketActions.startConnecting());
      actions.length = 0;
      const before = store.getState();
      expect(() => live().serverEmit(event, payload)).not.toThrow();
      frame();
      // The frame and the timers are run out before the checks, since a bad quote could do its
      // harm at the flush and a bad notice in its delayed refresh.
      jest.runAllTimers();
      expect(routed()).toEqual([]);
      expect(store.getState()).toBe(before);
      // Updating a row in place under "__proto__" would write to Object.prototype, and even this
      // fresh object would then show a BuyPrice.
      expect(({} as Record<string, unknown>).BuyPrice).toBeUndefined();
    });
  });
});
