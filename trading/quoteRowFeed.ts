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

/** Which rows of a list are on screen, as the list last reported; until it reports, every row counts as shown. */
export interface OnScreenRows {
  isShown(key: string): boolean;
  subscribe(listener: () => void): () => void;
  show(keys: Iterable<string>): void;
}

export function createOnScreenRows(): OnScreenRows {
  let shown: Set<string> | null = null;
  const listeners = new Set<() => void>();
  return {
    isShown: (key) => shown === null || shown.has(key),
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    show(keys) {
      shown = new Set(keys);
      for (const listener of listeners) listener();
    },
  };
}

const everyRowShown: OnScreenRows = { isShown: () => true, subscribe: stayPut, show: () => undefined };
export const OnScreenRowsContext = createContext<OnScreenRows>(everyRowShown);

/** Whether the row of `key` is on screen in the list around it. */
export function useRowOnScreen(key: string): boolean {
  const rows = useContext(OnScreenRowsContext);
  return useSyncExternalStore(rows.subscribe, () => rows.isShown(key));
}
