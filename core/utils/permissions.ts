import { getCurrentAccount } from './currentAccount';

export type RoleSlug = 'superadmin' | 'admin' | 'master' | 'broker' | 'user';
export type AccessMap = Partial<Record<RoleSlug, boolean>>;

export function checkPermission<T extends { access?: AccessMap | null }>(items: readonly T[]): T[] {
  const slug = getCurrentAccount()?.role?.slug as RoleSlug | undefined;
  return items.filter((item) => !item.access || (slug !== undefined && item.access[slug] === true));
}

/** Whether a record's author is this account; the backend sends ids as numbers or as texts. */
export const isSameAccount = (authorId: unknown, accountId: unknown) => authorId != null && accountId != null && Number(authorId) === Number(accountId);
