/*
 * Checks how the backend origin setting is normalised or refused, and how the REST and live
 * channel addresses are derived from it.
 */
import { ApiConfig, endpointSettings, resolveBackendOrigin } from './ApiConfig';

describe('backend origin setting', () => {
  // An unset or empty setting falls back to the default origin. A single trailing slash is dropped
  // and the case lowered, while an explicit port is kept.
  test.each([
    [undefined, 'http://localhost:8080'],
    ['', 'http://localhost:8080'],
    ['https://api.example.in', 'https://api.example.in'],
    ['https://api.example.in/', 'https://api.example.in'],
    ['HTTPS://API.Example.in:8443', 'https://api.example.in:8443'],
    ['http://127.0.0.1:4000', 'http://127.0.0.1:4000'],
    ['http://[::1]:4000', 'http://[::1]:4000'],
  ])('%p gives %p', (setting, origin) => {
    expect(resolveBackendOrigin(setting)).toBe(origin);
  });

  // A private network address is not loopback, and 'localhost.example.in' fails because host names
  // are compared whole. The ws row is refused despite its loopback host, since plain http is the
  // one scheme with that exception.
  test.each([
    ['http://api.example.in', /https unless it is a loopback/],
    ['http://192.168.1.5:8080', /https unless it is a loopback/],
    ['http://localhost.example.in', /https unless it is a loopback/],
    ['ws://localhost:8080', /https unless it is a loopback/],
    ['https://api.example.in/api/v1', /without path/],
    ['https://user:pw@api.example.in', /credentials/],
    ['api.example.in', /not a valid origin/],
  ])('%p is refused', (setting, message) => {
    // The call is wrapped in a function so that toThrow can catch the error.
    expect(() => resolveBackendOrigin(setting)).toThrow(message);
  });

  test('the REST base is the origin with /api/v1; the live channel uses the origin', () => {
    expect(endpointSettings('https://api.example.in')).toEqual({ baseUrl: 'https://api.example.in/api/v1', socketUrl: 'https://api.example.in' });
    // Compares the two loaded values with each other, so the test holds for whatever origin the
    // environment sets.
    expect(ApiConfig.baseUrl).toBe(`${ApiConfig.socketUrl}/api/v1`);
  });
});
