import { createContext, useCallback, useContext, useSyncExternalStore } from 'react';
import { useStore } from 'react-redux';
import type { RootState } from '../core/store/types';
import { marketSelector, type MarketQuote, type SegmentSlug } from './marketSlice';
import { getQuote } from './quoteTable';

interface QuoteStore {
  getState(): RootState;
  subscribe(listener: () => void): () => void;
}

interface WatchedRow {
  slug: SegmentSlug;
  identifier: string;
  row: MarketQuote | undefined;
  listeners: Set<() => void>;
}

interface Feed {
  rows: Map<string, WatchedRow>;
  stop: () => void;
}

const feeds = new WeakMap<QuoteStore, Feed>();

// One store subscription for every watched row: at each change it compares the rows on screen and tells
// only the readers of a row that is new, so a frame of quotes for instruments elsewhere runs no cell at all.
function feedOf(store: QuoteStore): Feed {
  let feed = feeds.get(store);
  if (feed === undefined) {
    const rows = new Map<string, WatchedRow>();
    let market = store.getState().market;
    const stop = store.subscribe(() => {
      const next = store.getState().market;
      if (next === market) return;
      market = next;
      for (const watched of rows.values()) {
        const row = getQuote(next[watched.slug]?.symbols, watched.identifier);
        if (row === watched.row) continue;
        watched.row = row;
        for (const listener of watched.listeners) listener();
      }
    });
    feed = { rows, stop };
    feeds.set(store, feed);
  }
  return feed;
}

/** Calls `listener` whenever the stored quote of one instrument is replaced or removed. */
export function subscribeToQuoteRow(store: QuoteStore, slug: SegmentSlug, identifier: string, listener: () => void): () => void {
  const feed = feedOf(store);
  const key = `${slug}:${identifier}`;
  let watched = feed.rows.get(key);
  if (watched === undefined) {
    watched = { slug, identifier, row: getQuote(store.getState().market[slug]?.symbols, identifier), listeners: new Set() };
    feed.rows.set(key, watched);
  }
  const entry = watched;
  entry.listeners.add(listener);
  return () => {
    entry.listeners.delete(listener);
    if (entry.listeners.size > 0 || feed.rows.get(key) !== entry) return;
    feed.rows.delete(key);
    if (feed.rows.size === 0 && feeds.get(store) === feed) {
      feed.stop();
      feeds.delete(store);
    }
  };
}

const stayPut = () => () => undefined;

/**
 * One field of one stored quote, read again only when that instrument's quote changes. A cell off screen
 * (`live` false) follows nothing; it reads the quote as it stands once it is back on screen.
 */
export function useQuoteField<F extends keyof MarketQuote & string>(
  slug: SegmentSlug,
  identifier: string,
  field: F,
  live = true,
): MarketQuote[F] | undefined {
  const store = useStore<RootState>();
  const subscribe = useCallback(
    (listener: () => void) => (live ? subscribeToQuoteRow(store, slug, identifier, listener) : stayPut()),
    [store, slug, identifier, live],
  );
  return useSyncExternalStore(subscribe, () => marketSelector(store.getState(), slug, identifier, field));
}

/**
 * Which positions of a list are on screen, as the list last reported; until it reports, every row counts as
 * shown. Positions, not rows: a row moved into view by a change above it is on screen before any report.
 */
export interface OnScreenRows {
  isShown(position: number): boolean;
  subscribe(listener: () => void): () => void;
  show(positions: Iterable<number>): void;
  /** Every row counts as shown again, until the next report. */
  showAll(): void;
}

export function createOnScreenRows(): OnScreenRows {
  let shown: Set<number> | null = null;
  const listeners = new Set<() => void>();
  return {
    isShown: (position) => shown === null || shown.has(position),
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    show(positions) {
      shown = new Set(positions);
      for (const listener of listeners) listener();
    },
    showAll() {
      if (shown === null) return;
      shown = null;
      for (const listener of listeners) listener();
    },
  };
}

const everyRowShown: OnScreenRows = { isShown: () => true, subscribe: stayPut, show: () => undefined, showAll: () => undefined };
export const OnScreenRowsContext = createContext<OnScreenRows>(everyRowShown);

/** Whether the row at `position` of the list around it is on screen; a row outside a list always is. */
export function useRowOnScreen(position: number | undefined): boolean {
  const rows = useContext(OnScreenRowsContext);
  return useSyncExternalStore(rows.subscribe, () => position === undefined || rows.isShown(position));
}
