// The last-quote polls of open positions against the development backend's socket limit: 200 open positions in
// instruments off the watch list, each shown in two places at once, polled over a real socket for 12 s.
// Run: npx tsx bench/quote-polls.ts   (POSITIONS and SECONDS change the load and the length)
import './benchEnv';
import { configureStore } from '@reduxjs/toolkit';
import { rootReducer } from '../app/store/store';
import { liveRoutes } from '../app/live/liveChannel';
import { openSessionSocket } from '../core/platform/socket';
import { createSocketChannelMiddleware, type ChannelSocket } from '../core/socket/socketClientMiddleware';
import { socketActions } from '../core/socket/socketSlice';
import { segmentSlugOf } from '../core/constants/segments';
import { holdLastQuotePoll } from '../trading/lastQuotePoll';
import { marketRowSelector } from '../trading/marketSlice';
import { LAST_QUOTE_POLL_MS } from '../trading/PortfolioRenderItem';
import { DEFAULT_MAX_EVENTS_PER_SECOND } from '../server/live';
import { loginAs, quietServer } from '../server/testSupport';

/**
 * Each position is held in PLACES places, so the default load of 200 comes to 400 holds.
 */
const POSITIONS = Number(process.env.POSITIONS ?? 200);
const SECONDS = Number(process.env.SECONDS ?? 12);
const PLACES = 2;
// "far below": a fifth of what the server allows
const BAR = DEFAULT_MAX_EVENTS_PER_SECOND / 5;

async function main() {
  const server = await quietServer();
  // Port 0 lets the system choose a free port; `origin` carries the result and becomes the store's
  // socket address.
  const { origin } = await server.listen(0);
  const cookie = await loginAs(server, 'user');
  let socket: ChannelSocket | undefined;
  let dropped = '';
  // Send times in milliseconds, pushed as they happen and therefore ascending, which the sliding
  // count further down relies on.
  const sentAt: number[] = [];
  const store = configureStore({
    reducer: rootReducer,
    middleware: (getDefault) =>
      getDefault({ serializableCheck: false, immutableCheck: false }).concat(
        createSocketChannelMiddleware({
          openSocket: (url, pair) => {
            const opened = openSessionSocket(url, pair);
            // Bound because it is called below without its object. The wrapper notes the time and
            // then forwards to the real socket, so traffic is measured and not altered.
            const emit = opened.emit.bind(opened);
            opened.emit = ((event: string, ...args: unknown[]) => {
              sentAt.push(performance.now());
              return emit(event, ...args);
            }) as typeof opened.emit;
            // Stays empty while the connection holds. The deliberate disconnect at the end comes
            // after the verdict and cannot affect it.
            opened.on('disconnect', (reason) => (dropped = String(reason)));
            return (socket = opened);
          },
          currentAccount: () => ({ Cookie: cookie }),
          socketUrl: origin,
          routes: liveRoutes,
          // Node has no requestAnimationFrame; a timer of 16 ms, about one frame at 60 Hz, takes
          // its place.
          scheduleFrame: (flush) => void setTimeout(flush, 16),
        }),
      ),
  });
  // `socket` is set by `openSocket` and read right after this dispatch, so the middleware has to
  // open the connection within the dispatch itself.
  store.dispatch(socketActions.startConnecting());
  await new Promise<void>((resolve, reject) => {
    (socket as unknown as { once: (e: string, f: (error?: Error) => void) => void }).once('connect', () => resolve());
    (socket as unknown as { once: (e: string, f: (error?: Error) => void) => void }).once('connect_error', reject);
  });

  // the seed lists a handful of instruments: more of them, priced alike, stand in for a busy book
  const template = [...server.state.quotes.values()].find((q) => q.Exchange === 'NFO')!;
  // The map key and InstrumentIdentifier must agree, so both are set from the same id; the other
  // fields are the template's.
  for (let n = 0; n < POSITIONS; n++) {
    const id = `FUTSTK_BENCH${n}_25APR2024`;
    server.state.quotes.set(id, { ...template, InstrumentIdentifier: id });
  }
  const watched = new Set([...server.state.accounts.values()].flatMap((a) => (a.userId === 'user' ? server.state.watchLists.get(a.id) ?? [] : [])));
  // A Map keeps insertion order, so unwatched instruments of the seed come first and the added
  // ones fill up the rest, to POSITIONS in total.
  const instruments = [...server.state.quotes.values()].filter((q) => !watched.has(q.InstrumentIdentifier)).slice(0, POSITIONS);
  // One hold per place, as when two mounted rows show the same instrument. Each hold returns its
  // own release function, and all of them are called after the wait.
  const releases = instruments.flatMap((q) =>
    Array.from({ length: PLACES }, () =>
      holdLastQuotePoll(store.dispatch, segmentSlugOf(q.Exchange, q.InstrumentIdentifier), q.InstrumentIdentifier, LAST_QUOTE_POLL_MS),
    ),
  );
  const started = performance.now();
  // Forgets the sends made up to here, so that the tally covers only the waiting time.
  sentAt.length = 0;
  await new Promise((resolve) => setTimeout(resolve, SECONDS * 1000));
  releases.forEach((release) => release());

  // the busiest second, sliding over every send
  let busiest = 0;
  // `j` trails `i` to the oldest send less than 1000 ms back, so i - j + 1 sends share one second.
  // For sends at 0, 400, 900 and 1100 the counts are 1, 2, 3 and 3, since 0 has dropped out by the
  // last.
  for (let i = 0, j = 0; i < sentAt.length; i++) {
    while (sentAt[i] - sentAt[j] >= 1000) j++;
    busiest = Math.max(busiest, i - j + 1);
  }
  // Counted in the store, so an instrument passes only once its answer has gone all the way
  // through to a market row.
  const answered = instruments.filter((q) => marketRowSelector(store.getState(), segmentSlugOf(q.Exchange, q.InstrumentIdentifier), q.InstrumentIdentifier)).length;
  const elapsed = (performance.now() - started) / 1000;
  // For comparison only, with no part in the verdict: 400 rows at an interval of, say, 2000 ms
  // would send 200 a second.
  const perRowBefore = (POSITIONS * PLACES * 1000) / LAST_QUOTE_POLL_MS;

  console.log(`open positions off the watch list: ${instruments.length}, each shown in ${PLACES} places; ${elapsed.toFixed(1)} s`);
  console.log(`events sent: ${sentAt.length} (${(sentAt.length / elapsed).toFixed(1)}/s on average, ${busiest} in the busiest second)`);
  console.log(`one poll per mounted row would send ${perRowBefore}/s; the server drops a socket past ${DEFAULT_MAX_EVENTS_PER_SECOND}/s`);
  console.log(`instruments whose last quote arrived: ${answered} of ${instruments.length}; socket ${dropped ? `dropped (${dropped})` : 'still open'}`);
  // The low rate alone is not enough: a run that hardly polled would meet it, so every instrument
  // must also have been answered on a socket that stayed open.
  const pass = busiest <= BAR && !dropped && answered === instruments.length;
  console.log(`${pass ? 'PASS' : 'FAIL'} busiest second at most ${BAR} events (a fifth of the limit), no drop, every instrument answered`);
  socket?.disconnect();
  await server.close();
  // Set as a code rather than by calling exit, so that work still pending can finish before the
  // process ends.
  process.exitCode = pass ? 0 : 1;
}

void main();
