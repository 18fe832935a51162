type IntArray = Int8Array | Uint8Array | Uint8ClampedArray | Int16Array | Uint16Array | Int32Array | Uint32Array;

export type SecureByteSource = (byteCount: number) => Uint8Array;

// Fills the array in place with secure random bits and hands the same array back, like the web API.
export function makeGetRandomValues(source: SecureByteSource) {
  return function getRandomValues<T extends IntArray>(array: T): T {
    const bytes = source(array.byteLength);
    new Uint8Array(array.buffer, array.byteOffset, array.byteLength).set(bytes);
    return array;
  };
}

// Installed only where the runtime has no crypto object of its own.
export function installCryptoFallback(target: { crypto?: unknown }, source: SecureByteSource): boolean {
  if (target.crypto) return false;
  Object.defineProperty(target, 'crypto', {
    value: { getRandomValues: makeGetRandomValues(source) },
    configurable: true,
    writable: true,
  });
  return true;
}
