import dayjs from 'dayjs';
import { AppManifest } from '../appManifest';

export const typesKeyLabel: Readonly<Record<string, string>> = {
  market: 'Market',
  limit: 'Limit',
  bf: 'BF',
  cf: 'CF',
  manual: 'Manual',
};

const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const MONTHS = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'];

export function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** A plain record: an object that is neither null nor a list. */
export const isRecord = (value: unknown): value is Record<string, any> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

export function getOptions<T extends Record<string, any>>(
  list: readonly T[] | null | undefined,
  valueKey: keyof T & string,
  labelKey: keyof T & string,
): { label: any; value: any }[] {
  return (list ?? []).map((item) => ({ label: item[labelKey], value: item[valueKey] }));
}

export function getTypeLabel(key: unknown): string {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(typesKeyLabel, key) ? typesKeyLabel[key] : '';
}

// Number#toFixed rounds the exact stored double, ties away from zero: 1.005 stays 1.00.
export function toFixed(value: unknown): string {
  return typeof value === 'number' && Number.isFinite(value) ? value.toFixed(2) : '';
}

export function getAppName(): string {
  return AppManifest.displayName;
}

export function getFileName(file: { path?: string | null } | null | undefined): string {
  return String(file?.path ?? '')
    .replace(/^.*[\\/]/, '')
    .replace(/ /g, '_');
}

// A "YYYY-MM-DD" text names that day in local time, as a date value does.
export function formatDateString(value: Date | string | number): string {
  const d = dayjs(value);
  if (!d.isValid()) return '';
  return `${String(d.date()).padStart(2, '0')}${MONTHS[d.month()]}${d.year()}`;
}

function amountNumber(value: unknown): number | undefined {
  if (value === null) return 0;
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (text === '') return 0;
  return DECIMAL_TEXT.test(text) ? Number(text) : undefined;
}

// "en-IN" grouping written out, so it does not depend on the engine's Intl data.
function groupIndian(digits: string): string {
  if (digits.length <= 3) return digits;
  const head = digits.slice(0, -3);
  return `${head.replace(/\B(?=(\d{2})+$)/g, ',')},${digits.slice(-3)}`;
}

export function formatIndianAmount(value: unknown): string {
  const n = amountNumber(value);
  if (n === undefined) return '';
  // from 1e21 on toFixed writes an exponent; a double that large is a whole number, which BigInt writes out
  const fixed = Math.abs(n) >= 1e21 ? `${BigInt(n)}.00` : n.toFixed(2);
  const [whole, fraction] = fixed.replace(/^-/, '').split('.');
  // an amount that rounds to zero carries no sign
  const negative = fixed.startsWith('-') && /[1-9]/.test(fixed);
  return `${negative ? '-' : ''}${groupIndian(whole)}.${fraction}`;
}

export function getSymbolNameFromIdentifier(identifier: string | null | undefined): string {
  if (!identifier) return '';
  const parts = identifier.split('_');
  const name = `${parts[1] ?? ''} ${parts[2] ?? ''}`;
  return identifier.startsWith('OPT') ? `${name} ${parts[3] ?? ''} ${parts[4] ?? ''}` : name;
}

export function getInitials(name: string | null | undefined): string {
  if (!name) return '';
  const [first = '', second = ''] = name.split(' ');
  return `${first.charAt(0).toUpperCase()}${second.charAt(0).toUpperCase()}`;
}
