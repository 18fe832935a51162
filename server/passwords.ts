import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 32;

export interface PasswordHash {
  salt: Buffer;
  hash: Buffer;
}

function derive(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password.normalize('NFKC'), salt, KEY_LENGTH, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

export const MIN_PASSWORD_LENGTH = 8;

/** What a new password breaks of the rule every new password keeps, worded with the body key it came in; none when it keeps it. */
export function passwordProblem(password: string, key: string): string | undefined {
  // counted after NFKC, so a letter typed in two code points counts once
  return [...password.normalize('NFKC')].length < MIN_PASSWORD_LENGTH ? `${key} must be at least ${MIN_PASSWORD_LENGTH} characters` : undefined;
}

export async function hashPassword(password: string): Promise<PasswordHash> {
  const salt = randomBytes(16);
  return { salt, hash: await derive(password, salt) };
}

export async function verifyPassword(password: string, stored: PasswordHash): Promise<boolean> {
  const candidate = await derive(password, stored.salt);
  return timingSafeEqual(candidate, stored.hash);
}

// Unknown login ids still cost one derivation, so timing does not tell which ids exist.
let decoy: Promise<PasswordHash> | undefined;
export async function burnVerification(password: string): Promise<false> {
  decoy ??= hashPassword(randomBytes(12).toString('base64url'));
  await verifyPassword(password, await decoy);
  return false;
}
