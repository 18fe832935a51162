import type { AccountOption } from './types';

/** Drop-down rows of a success reply as `AccountOption`s, in the server's order, with the list's extras copied. */
export function toAccountOptions(rows: unknown, extras: readonly string[] = [], withRoleSlug = false): AccountOption[] {
  if (!Array.isArray(rows)) return [];
  return rows.map((row: Record<string, any>) => {
    const option: AccountOption = { id: row.id, name: `${row.name} (${row.user_id})` };
    for (const key of extras) option[key] = row[key];
    if (withRoleSlug) option.role = row.role?.slug;
    return option;
  });
}
