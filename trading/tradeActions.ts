import { GlobalSegmentsSlug, type SegmentSlug } from '../core/constants/segments';

export interface TradeActionFlags {
  slug?: string | null;
  editTrade?: boolean | null;
  deleteTrade?: boolean | null;
}

// The backend's own "system" account acts as the superadmin does.
const isPrivileged = (slug: unknown) => slug === 'superadmin' || slug === 'system';

/** Which of Edit and Delete (cancel) a trade-book row offers to the current account. */
export function tradeActions(item: { status?: unknown; subType?: unknown }, { slug, editTrade, deleteTrade }: TradeActionFlags) {
  if (item.status === 'open') {
    return {
      edit: isPrivileged(slug) || slug === 'user' || editTrade === true,
      cancel: isPrivileged(slug) || slug === 'user' || deleteTrade === true,
    };
  }
  // a cancelled trade can be neither edited nor cancelled again; carried-forward lines are the settlement's
  if (item.status === 'canceled' || item.subType === 'cf' || item.subType === 'bf') return { edit: false, cancel: false };
  return { edit: isPrivileged(slug) || editTrade === true, cancel: isPrivileged(slug) || deleteTrade === true };
}

/**
 * The market bucket of a trade. Live rows carry only the segment's name, so a commodity future is
 * known by its identifier or that name as well as by a loaded row's `refSlug`.
 */
export function tradeSegmentSlug(item: { segment?: { refSlug?: unknown; name?: unknown } | null; instrument?: { identifier?: unknown } | null }): SegmentSlug {
  const identifier = typeof item.instrument?.identifier === 'string' ? item.instrument.identifier : '';
  const name = typeof item.segment?.name === 'string' ? item.segment.name.trim().toUpperCase() : '';
  if (item.segment?.refSlug === 'MCX' || name === 'MCX' || identifier.startsWith('FUTCOM')) return GlobalSegmentsSlug.mcx;
  if (identifier.startsWith('FUT')) return GlobalSegmentsSlug.nfoFut;
  return GlobalSegmentsSlug.nseOpt;
}

/** What the edit screen is opened with: the row, its identifier and its bucket. */
export function editTradeItem<T extends Record<string, any>>(item: T) {
  return { ...item, identifier: item.instrument?.identifier, segmentSlug: tradeSegmentSlug(item) };
}
