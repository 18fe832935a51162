import { firstText, headerValue, type HeaderBag } from './headerValue';

// On the device the session travels in the standard cookie headers.
export const SESSION_REQUEST_HEADER = 'Cookie';

// The first "set-cookie" entry of a reply, as the server sent it (attributes included).
export function firstSetCookieEntry(headers: HeaderBag | null | undefined): string | undefined {
  return firstText(headerValue(headers, 'set-cookie'));
}

// Headers that make a request speak for the account whose cookie pair is given.
export function sessionRequestHeaders(cookiePair: string): Record<string, string> {
  return { [SESSION_REQUEST_HEADER]: cookiePair };
}

// The platform default (XHR on the device, http in Node); XHR there keeps no cookies when withCredentials is false.
export const HTTP_ADAPTER: 'fetch' | undefined = undefined;
