import CookieManager from '@react-native-cookies/cookies';

// The platform cookie store feeds the live channel's origin; REST requests never read it.
export async function setSessionCookie(origin: string, value: string): Promise<void> {
  await CookieManager.set(origin, { name: 'session', value, path: '/' });
}
