import type { IncomingHttpHeaders } from 'node:http';

export const SESSION_COOKIE = 'session';
/** The web bridge's header: browsers let a script neither read "set-cookie" nor send "Cookie". */
export const BRIDGE_HEADER = 'x-session-cookie';

/** The value of the "session" pair in a Cookie-style text ("a=1; session=xyz"). */
export function sessionIdFromCookieText(text: unknown): string | undefined {
  if (typeof text !== 'string') return undefined;
  for (const part of text.split(';')) {
    const eq = part.indexOf('=');
    if (eq < 0) continue;
    if (part.slice(0, eq).trim() !== SESSION_COOKIE) continue;
    const value = part.slice(eq + 1).trim();
    return value || undefined;
  }
  return undefined;
}

/**
 * The session id a request carries. The bridge header wins over "Cookie": in a browser the
 * cookie jar holds the last login, while the header names the account the app has current.
 */
export function sessionIdFromHeaders(headers: IncomingHttpHeaders): string | undefined {
  const bridge = headers[BRIDGE_HEADER];
  return sessionIdFromCookieText(Array.isArray(bridge) ? bridge[0] : bridge) ?? sessionIdFromCookieText(headers.cookie);
}

export const cookiePair = (sessionId: string) => `${SESSION_COOKIE}=${sessionId}`;
export const sessionSetCookie = (sessionId: string) => `${cookiePair(sessionId)}; Path=/; HttpOnly; SameSite=Lax`;
export const clearedSetCookie = `${SESSION_COOKIE}=; Path=/; Max-Age=0; HttpOnly; SameSite=Lax`;
