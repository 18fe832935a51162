import { useEffect } from 'react';
import { exchangeOfSlug, type SegmentSlug } from '../core/constants/segments';
import { socketActions } from '../core/socket/socketSlice';
import { useAppDispatch } from '../core/store/hooks';

type Send = (action: ReturnType<typeof socketActions.getLastQuote>) => unknown;

/** How often the shared poller looks for instruments that are due. */
export const POLL_TICK_MS = 100;
/** At most this many last-quote requests go out per tick (20 a second), however many instruments are held. */
export const MAX_REQUESTS_PER_TICK = 2;

interface Polled {
  key: { Exchange: string; InstrumentIdentifier: string };
  /** the interval each holder asked for; the shortest wins */
  holders: number[];
  dueAt: number;
}

interface Poller {
  polled: Map<string, Polled>;
  timer: ReturnType<typeof setInterval> | undefined;
}

// One poll per instrument and store, however many rows show it, and a cap on them all: every socket event
// counts against the server's limit, and a socket over it is dropped.
const pollersOf = new WeakMap<Send, Poller>();

const every = (polled: Polled) => Math.min(...polled.holders);

function tick(send: Send, poller: Poller) {
  const now = Date.now();
  const due: Polled[] = [];
  for (const polled of poller.polled.values()) if (polled.dueAt <= now) due.push(polled);
  // the longest waiting first, so under the cap every instrument still gets its turn
  due.sort((a, b) => a.dueAt - b.dueAt);
  for (const polled of due.slice(0, MAX_REQUESTS_PER_TICK)) {
    polled.dueAt = now + every(polled);
    send(socketActions.getLastQuote(polled.key));
  }
}

/** Asks for an instrument's last quote every `intervalMs` until the returned release; holders of one instrument share one poll. */
export function holdLastQuotePoll(send: Send, slug: SegmentSlug, identifier: string, intervalMs: number): () => void {
  let poller = pollersOf.get(send);
  if (!poller) pollersOf.set(send, (poller = { polled: new Map(), timer: undefined }));
  const held = poller;
  const name = `${slug}:${identifier}`;
  let polled = held.polled.get(name);
  if (!polled) {
    polled = { key: { Exchange: exchangeOfSlug(slug), InstrumentIdentifier: identifier }, holders: [], dueAt: Date.now() + intervalMs };
    held.polled.set(name, polled);
  }
  const entry = polled;
  entry.holders.push(intervalMs);
  entry.dueAt = Math.min(entry.dueAt, Date.now() + intervalMs);
  held.timer ??= setInterval(() => tick(send, held), POLL_TICK_MS);
  let released = false;
  return () => {
    if (released) return;
    released = true;
    entry.holders.splice(entry.holders.indexOf(intervalMs), 1);
    if (entry.holders.length > 0) return;
    held.polled.delete(name);
    if (held.polled.size === 0) {
      clearInterval(held.timer);
      held.timer = undefined;
    }
  };
}

/** Polls an instrument's last quote every `intervalMs` while `enabled`: live quotes flow only for watched ones. */
export function useLastQuotePoll(slug: SegmentSlug, identifier: string, intervalMs: number, enabled: boolean): void {
  const dispatch = useAppDispatch();
  useEffect(() => {
    if (!enabled) return undefined;
    return holdLastQuotePoll(dispatch as Send, slug, identifier, intervalMs);
  }, [dispatch, identifier, slug, intervalMs, enabled]);
}
