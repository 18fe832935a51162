/* Account rows and login replies as the backend sends them, for tests of the session code. */
import type { LoggedUserRecord } from '../core/db/schema';

export type SlugName = 'superadmin' | 'admin' | 'master' | 'broker' | 'user';

const ROLE_IDS: Record<SlugName, number> = { superadmin: 1, admin: 2, master: 3, broker: 4, user: 5 };

/** A stored account row, current unless told otherwise. */
export function accountRow(id: number, slug: SlugName = 'user', overrides: LoggedUserRecord = {}): LoggedUserRecord {
  return {
    id,
    userId: `${slug}${id}`,
    name: `${slug} ${id}`,
    isActive: true,
    isCurrentLoggedIn: true,
    Cookie: `session=cookie-${id}`,
    alertSound: false,
    rememberMe: false,
    role: { id: ROLE_IDS[slug], name: slug, slug },
    ...overrides,
  };
}

/** The user record of a login or whoami reply: ids as text, limits with decimals. */
export function serverUser(id: number, slug: SlugName = 'user', overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: String(id),
    userId: `${slug}${id}`,
    name: `${slug} ${id}`,
    mobile: null,
    isActive: true,
    partnershipPercentage: 12.7,
    roleId: String(ROLE_IDS[slug]),
    parentId: null,
    changePasswordRequire: false,
    role: { id: String(ROLE_IDS[slug]), name: slug, slug },
    segments: [{ id: '7', segmentId: 1, marginType: 'lot', segment: { id: '1', name: 'NSE Futures', slug: 'nse_fut', refSlug: 'NFO' } }],
    createdAt: '2024-04-01T10:00:00.000Z',
    ...overrides,
  };
}
