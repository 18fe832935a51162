import dayjs from 'dayjs';

// A lone surrogate has no UTF-8 form; it is sent as U+FFFD instead of throwing.
function wellFormed(text: string): string {
  return text.replace(/[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g, (m) => (m.length === 2 ? m : '\uFFFD'));
}

// Everything but A-Z a-z 0-9 - . _ ~ is escaped; encodeURIComponent alone leaves ! ' ( ) * as they are.
export function encodeQueryValue(text: string): string {
  return encodeURIComponent(wellFormed(text)).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

// The long local form of a date, as Date#toString gives it without the zone's name.
function longDateText(d: Date): string {
  return `${dayjs(d).format('ddd MMM DD YYYY HH:mm:ss')} GMT${dayjs(d).format('ZZ')}`;
}

function isLeftOut(value: unknown): boolean {
  return (
    value === undefined ||
    value === null ||
    value === false ||
    value === '' ||
    (typeof value === 'number' && (value === 0 || Number.isNaN(value))) ||
    (value instanceof Date && Number.isNaN(value.getTime()))
  );
}

function valueText(value: unknown): string {
  return value instanceof Date ? longDateText(value) : String(value);
}

export function addQueryParamsToUrl(path: string, params: Record<string, unknown> | null | undefined): string {
  const pairs = Object.entries(params ?? {})
    .filter(([, value]) => !isLeftOut(value))
    .map(([key, value]) => `${key}=${encodeQueryValue(valueText(value))}`);
  return pairs.length === 0 ? path : `${path}/?${pairs.join('&')}`;
}
