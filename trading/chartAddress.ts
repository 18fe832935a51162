import { ApiConfig, resolveBackendOrigin } from '../core/api/ApiConfig';

/** The chart site's origin from its setting; the development backend serves a stand-in when unset. */
export function chartOrigin(setting: string | undefined, fallback: string): string {
  const raw = (setting ?? '').trim();
  if (raw === '') return fallback;
  try {
    return resolveBackendOrigin(raw);
  } catch (e) {
    throw new Error(String((e as Error).message).replace('EXPO_PUBLIC_BACKEND_ORIGIN', 'EXPO_PUBLIC_CHART_ORIGIN'));
  }
}

// Expo inlines EXPO_PUBLIC_* only when each is written out as process.env.NAME.
export const CHART_ORIGIN = chartOrigin(process.env.EXPO_PUBLIC_CHART_ORIGIN, ApiConfig.socketUrl);

/**
 * The chart page of one instrument: "MCX" or "NSE", an encoded colon, the symbol (the first word of its
 * display name, percent-encoded so that "M&M" stays one value) and "1%21".
 */
export function chartAddress(origin: string, exchange: unknown, name: unknown): string {
  const market = exchange === 'MCX' ? 'MCX' : 'NSE';
  const symbol = String(name ?? '').trim().split(/\s+/)[0] ?? '';
  return `${origin}/chart/?symbol=${market}%3A${encodeURIComponent(symbol)}1%21`;
}
