/*
 * Runs the device and web builds of the session header helpers side by side, to pin which header
 * each one writes and reads, and checks that only the device build of the cookie setter reaches
 * the native cookie store.
 */
import { AxiosHeaders } from 'axios';
import CookieManager from '@react-native-cookies/cookies';
import * as device from './sessionHeader';
import * as web from './sessionHeader.web';
import { setSessionCookie } from './cookies';
import { setSessionCookie as setWebSessionCookie } from './cookies.web';

describe('where the session travels', () => {
  test('on the device: "Cookie" out, the first "set-cookie" entry in', () => {
    expect(device.sessionRequestHeaders('session=a=')).toEqual({ Cookie: 'session=a=' });
    // The reply holds a list here, so only its first entry may come back, attributes included.
    expect(device.firstSetCookieEntry(new AxiosHeaders({ 'set-cookie': ['session=a=; Path=/', 'x=1'] } as never))).toBe('session=a=; Path=/');
    // A plain object with a capitalised name and a bare string must give the same kind of result.
    expect(device.firstSetCookieEntry({ 'Set-Cookie': 'session=b; HttpOnly' })).toBe('session=b; HttpOnly');
    expect(device.firstSetCookieEntry({})).toBeUndefined();
  });

  test('on the web: the bridge header both ways; "set-cookie" is never read', () => {
    expect(web.sessionRequestHeaders('session=a=')).toEqual({ 'x-session-cookie': 'session=a=' });
    expect(web.firstSetCookieEntry({ 'x-session-cookie': 'session=c' })).toBe('session=c');
    expect(web.firstSetCookieEntry({ 'set-cookie': ['session=d'] })).toBeUndefined();
  });

  test('the cookie store gets the session for the origin on the device, nothing on the web', async () => {
    await setSessionCookie('https://api.example.in', 'v==');
    expect(CookieManager.set).toHaveBeenCalledWith('https://api.example.in', expect.objectContaining({ name: 'session', value: 'v==' }));
    // The device call above is already recorded, so without this reset the last check would fail.
    (CookieManager.set as jest.Mock).mockClear();
    await setWebSessionCookie('https://api.example.in', 'v==');
    expect(CookieManager.set).not.toHaveBeenCalled();
  });
});
