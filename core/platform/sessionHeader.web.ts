import { firstText, headerValue, type HeaderBag } from './headerValue';

// Browsers forbid scripts to send "Cookie" or read "set-cookie"; the backend's web bridge maps this header to both.
export const SESSION_REQUEST_HEADER = 'x-session-cookie';

// The login reply's session cookie, exposed by the bridge in a header the page can read.
export function firstSetCookieEntry(headers: HeaderBag | null | undefined): string | undefined {
  return firstText(headerValue(headers, SESSION_REQUEST_HEADER));
}

export function sessionRequestHeaders(cookiePair: string): Record<string, string> {
  return { [SESSION_REQUEST_HEADER]: cookiePair };
}

// Same-origin XHR always sends the browser's cookies; fetch with credentials "omit" sends and keeps none.
export const HTTP_ADAPTER: 'fetch' | undefined = 'fetch';
