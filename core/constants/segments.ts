// Exchange codes as the live channel sends them.
export const GlobalDataSegments = {
  nfo: 'NFO',
  mcx: 'MCX',
  nseIndex: 'NSE_IDX',
} as const;

export const GlobalSegmentsSlug = {
  nfoFut: 'nse_fut',
  mcx: 'mcx',
  nseOpt: 'nse_option',
} as const;

export const IDeliveryType = {
  position: 'intraDay',
  holding: 'delivery',
} as const;

export type SegmentSlug = (typeof GlobalSegmentsSlug)[keyof typeof GlobalSegmentsSlug];
export type DeliveryType = (typeof IDeliveryType)[keyof typeof IDeliveryType];

// The one rule for an instrument's segment: "MCX" (exchange code or refSlug) first, then futures by identifier.
export function segmentSlugOf(exchangeOrRefSlug: string | null | undefined, identifier: string | null | undefined): SegmentSlug {
  if (exchangeOrRefSlug === GlobalDataSegments.mcx) return GlobalSegmentsSlug.mcx;
  if (typeof identifier === 'string' && identifier.startsWith('FUT')) return GlobalSegmentsSlug.nfoFut;
  return GlobalSegmentsSlug.nseOpt;
}

// The exchange code an instrument of a segment is asked for and dropped under on the live channel.
export const exchangeOfSlug = (slug: SegmentSlug | string) => (slug === GlobalSegmentsSlug.mcx ? GlobalDataSegments.mcx : GlobalDataSegments.nfo);

// A delivery trade is a holding; every other trade is a position.
export function isHoldingTrade(deliveryType: unknown): boolean {
  return deliveryType === IDeliveryType.holding;
}
