/*
 * Holds the device and browser random sources to the same checks.
 */
import * as native from './randomBytes';
import * as web from './randomBytes.web';

test.each([
  ['device', native],
  ['web', web],
])('the %s random source gives as many bytes as asked, also past one call\'s limit, different each time', (_, source) => {
  const a = source.randomBytes(70000);
  expect(a).toHaveLength(70000);
  // Bytes from 65536 on need a second browser call; without it they would stay zero.
  expect(Buffer.from(a.subarray(65536)).some((b) => b !== 0)).toBe(true);
  expect(Buffer.from(a).equals(Buffer.from(source.randomBytes(70000)))).toBe(false);
});
