/*
 * Searches instruments as the user types and exposes the text, results and loading state. Text
 * goes into state at once, a debounced copy starts the request, and the controller held in a ref
 * marks which request is current. Each callback compares its own controller with that ref before
 * touching state.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useDebounce } from '../components/useDebounce';
import { AccountService } from '../core/services/AccountService';

export interface SymbolResult {
  identifier: string;
  exchange: string;
}

export const SYMBOL_SEARCH_SETTLE_MS = 500;

/**
 * Only identifier is verified, so exchange may be missing at run time despite the type.
 */
const isResult = (value: unknown): value is SymbolResult =>
  value !== null && typeof value === 'object' && typeof (value as SymbolResult).identifier === 'string';

/** The instrument search: a second 500 ms wait on the handed-in text, one request in flight, the newest reply wins. */
export function useSearchSymbol() {
  const [search, setSearch] = useState('');
  const settled = useDebounce(search, SYMBOL_SEARCH_SETTLE_MS);
  const [list, setList] = useState<SymbolResult[]>([]);
  const [loading, setLoading] = useState(false);
  const inFlight = useRef<AbortController | null>(null);

  const onSearch = useCallback((text: string) => {
    setSearch(text);
    // Set before the wait begins, so the loader covers the debounce as well as the request.
    setLoading(true);
  }, []);

  useEffect(() => {
    if (!settled) return;
    inFlight.current?.abort();
    const controller = new AbortController();
    // From here the previous request no longer owns the ref, so its late reply, error or cleanup
    // returns early, even if the abort came too late to stop it.
    inFlight.current = controller;
    AccountService.searchSymbol(settled, controller.signal)
      .then((reply) => {
        if (inFlight.current !== controller) return;
        const body: unknown = reply?.data;
        setList(Array.isArray(body) && body.length > 0 ? body.filter(isResult) : []);
      })
      .catch((error: unknown) => {
        if (inFlight.current !== controller) return;
        console.log('[script] search failed:', error instanceof Error ? error.message : String(error));
        setList([]);
      })
      .finally(() => {
        // Without this check, an aborted request would switch off the loader while its successor
        // is still running.
        if (inFlight.current !== controller) return;
        inFlight.current = null;
        setLoading(false);
      });
  }, [settled]);

  // A text that settles back on the last one asked sends nothing; its results stand and the loader ends.
  useEffect(() => {
    // Must stay below the request effect: effects run in order, so when new text settles the ref
    // is already filled and the loader stays on.
    if (search === settled && inFlight.current === null) setLoading(false);
  }, [search, settled]);

  useEffect(
    () => () => {
      // After the abort, clearing the ref makes the pending callbacks fail their ownership check,
      // so nothing is logged or set after unmounting.
      inFlight.current?.abort();
      inFlight.current = null;
    },
    [],
  );

  return { list, search, onSearch, loading };
}
