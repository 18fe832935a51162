import { useEffect } from 'react';
import { exchangeOfSlug, type SegmentSlug } from '../core/constants/segments';
import { socketActions } from '../core/socket/socketSlice';
import { useAppDispatch } from '../core/store/hooks';

/** Asks the live channel for an instrument's last quote every `intervalMs` while `enabled`: live quotes flow only for watched ones. */
export function useLastQuotePoll(slug: SegmentSlug, identifier: string, intervalMs: number, enabled: boolean): void {
  const dispatch = useAppDispatch();
  useEffect(() => {
    if (!enabled) return undefined;
    const key = { Exchange: exchangeOfSlug(slug), InstrumentIdentifier: identifier };
    const timer = setInterval(() => dispatch(socketActions.getLastQuote(key)), intervalMs);
    return () => clearInterval(timer);
  }, [dispatch, identifier, slug, intervalMs, enabled]);
}
