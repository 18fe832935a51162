import { getRandomBytes } from 'expo-crypto';

// expo-crypto hands out at most 1024 bytes per call.
const CHUNK = 1024;

/** `byteCount` bytes from the platform's secure random generator. */
export function randomBytes(byteCount: number): Uint8Array {
  const bytes = new Uint8Array(byteCount);
  for (let i = 0; i < byteCount; i += CHUNK) bytes.set(getRandomBytes(Math.min(CHUNK, byteCount - i)), i);
  return bytes;
}
