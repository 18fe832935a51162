/*
 * Checks the filling of typed arrays and the condition for installing the fallback.
 */
import { installCryptoFallback, makeGetRandomValues } from './cryptoFallback';

describe('random-bytes fallback', () => {
  // Gives 11, 48, 85 and so on; a result of 0 becomes 1, so a zero left in the array means an
  // unfilled element.
  const source = (n: number) => Uint8Array.from({ length: n }, (_, i) => (i * 37 + 11) % 256 || 1);

  test('fills every element in place and returns the same array', () => {
    const arr = new Uint8Array(16);
    const out = makeGetRandomValues(source)(arr);
    expect(out).toBe(arr);
    expect(Array.from(arr).every((b) => b !== 0)).toBe(true);
  });

  test('fills wider integer arrays across all their bytes', () => {
    const arr = new Uint32Array(4);
    // Four elements of four bytes need 16 bytes; filling only four would leave the last three
    // elements at 0.
    makeGetRandomValues(() => new Uint8Array(16).fill(0xff))(arr);
    expect(Array.from(arr)).toEqual([0xffffffff, 0xffffffff, 0xffffffff, 0xffffffff]);
  });

  test('is installed only when the runtime lacks crypto', () => {
    const existing = { getRandomValues: jest.fn() };
    const withCrypto: { crypto?: unknown } = { crypto: existing };
    expect(installCryptoFallback(withCrypto, source)).toBe(false);
    // The runtime's own object must stay the very same one.
    expect(withCrypto.crypto).toBe(existing);

    const bare: { crypto?: { getRandomValues: (a: Uint8Array) => Uint8Array } } = {};
    expect(installCryptoFallback(bare, source)).toBe(true);
    const a = new Uint8Array(8);
    expect(bare.crypto!.getRandomValues(a)).toBe(a);
  });
});
