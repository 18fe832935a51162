import type { LoggedUser } from '../../core/db/LoggedUser';
import { TAWK_TO_CONFIG } from './chatConfig';

/** Who the visitor is, as the chat page is told: every field a text. */
export interface ChatVisitor {
  name: string;
  email: string;
  id: string;
  phone: string;
  role: string;
  userType: string;
  mobile: string;
  accountStatus: string;
  balance: string;
  loginTime: string;
}

// Two decimals and no grouping: the chat service shows it as a plain figure.
function balanceText(balance: number | null | undefined): string {
  return typeof balance === 'number' && Number.isFinite(balance) && balance !== 0 ? `₹${balance.toFixed(2)}` : '₹0.00';
}

// A stored time that no longer parses falls back to now instead of throwing.
function isoTime(value: string | null | undefined, now: Date): string {
  const time = value ? new Date(value) : null;
  return time && !Number.isNaN(time.getTime()) ? time.toISOString() : now.toISOString();
}

export function buildVisitor(account: LoggedUser | null | undefined, now: Date = new Date()): ChatVisitor {
  if (!account) {
    return {
      name: TAWK_TO_CONFIG.DEFAULT_VISITOR_NAME,
      email: TAWK_TO_CONFIG.DEFAULT_VISITOR_EMAIL,
      id: TAWK_TO_CONFIG.DEFAULT_VISITOR_ID,
      phone: '',
      role: 'Guest',
      userType: 'Guest',
      mobile: '',
      accountStatus: 'Unknown',
      balance: '0',
      loginTime: now.toISOString(),
    };
  }
  return {
    name: account.name || TAWK_TO_CONFIG.DEFAULT_VISITOR_NAME,
    email: account.email || '',
    id: account.userId || (account.id !== null && account.id !== undefined ? String(account.id) : ''),
    phone: account.mobile || '',
    role: account.role?.name || 'User',
    userType: account.role?.slug || 'user',
    mobile: account.mobile || '',
    accountStatus: account.isActive === true ? 'Active' : 'Inactive',
    balance: balanceText(account.balance),
    loginTime: isoTime(account.createdAt, now),
  };
}
