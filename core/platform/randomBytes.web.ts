// Browsers allow at most 65536 bytes per getRandomValues call.
const CHUNK = 65536;

/** `byteCount` bytes from the browser's secure random generator. */
export function randomBytes(byteCount: number): Uint8Array {
  const bytes = new Uint8Array(byteCount);
  for (let i = 0; i < byteCount; i += CHUNK) globalThis.crypto.getRandomValues(bytes.subarray(i, i + CHUNK));
  return bytes;
}
