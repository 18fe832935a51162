import { OutsideConfig } from '../core/config/outsideOrigins';
import { getLastNineWeeksDates } from '../core/trading/tradingHelpers';
import type { PaymentRecord } from './types';

// The report pages' values keep ! ~ * ' ( ) as they are, which is encodeURIComponent's own set.
const enc = (value: unknown) => encodeURIComponent(String(value ?? ''));

/** The requester's live position for the current settlement week, on the product web site's summary page. */
export function livePositionUri(row: PaymentRecord, origin: string = OutsideConfig.webAppOrigin): string {
  const weeks = getLastNineWeeksDates();
  const week = weeks[weeks.length - 2];
  const pairs: [string, unknown][] = [
    ['title', 'Summary (without Brokerage)'],
    ['userId', row.userId],
    ['startDate', week.start_date],
    ['endDate', week.end_date],
    ['userName', `${row.user?.name ?? ''} (${row.user?.user_id ?? ''})`],
    ['priceWithBrokerage', true],
    ['outStanding', true],
  ];
  return `${origin}/with-brokerage-summary?${pairs.map(([k, v]) => `${k}=${enc(v)}`).join('&')}`;
}
