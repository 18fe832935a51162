import type { AccessMap } from '../../core/utils/permissions';

export { filterDay } from '../../core/utils/rowFilter';

/** Orders the system placed carry "System" as address and creator; both show as "-". */
export function dashIfSystem(value: unknown): string {
  if (value === undefined || value === null || value === '' || value === 'System') return '-';
  return String(value);
}

/** "Name (login)" when the account has a login id, else "-". */
export function clientLabel(user: { name?: unknown; user_id?: unknown } | null | undefined): string {
  if (!user || user.user_id === undefined || user.user_id === null || user.user_id === '') return '-';
  return `${user.name ?? ''} (${user.user_id})`;
}

/** Every line break (CR LF, LF or CR) as one blank. */
export function oneLine(text: unknown): string {
  if (text === undefined || text === null) return '';
  return String(text).replace(/\r\n|\n|\r/g, ' ');
}

/** Each word with a capital first letter. */
export function capitalizeWords(text: unknown): string {
  if (text === undefined || text === null) return '';
  return String(text).replace(/(^|\s)(\S)/g, (_m, gap: string, c: string) => gap + c.toUpperCase());
}

export const roles = (...slugs: string[]): AccessMap => Object.fromEntries(slugs.map((slug) => [slug, true])) as AccessMap;
