// Tokens and passwords as the game server keeps them: tokens only as SHA-256, passwords only as scrypt.
import { createHash, randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

export const TOKEN_BYTES = 32;
const SCRYPT_KEY_BYTES = 64;
const SALT_BYTES = 16;

export function mintToken(): string {
  return randomBytes(TOKEN_BYTES).toString('base64url');
}

export function hashToken(token: string): string {
  // No salt goes in, so the same token always gives the same 64 hex digits and a hash can serve as
  // a lookup key.
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

export interface PasswordHash {
  salt: string;
  hash: string;
}

function derive(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    // Composed and decomposed accents become one form first, so é typed either way derives the
    // same key; an error from scrypt's callback becomes the promise's rejection.
    scrypt(password.normalize('NFC'), salt, SCRYPT_KEY_BYTES, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

export async function hashPassword(password: string): Promise<PasswordHash> {
  const salt = randomBytes(SALT_BYTES);
  const key = await derive(password, salt);
  return { salt: salt.toString('base64'), hash: key.toString('base64') };
}

export async function verifyPassword(password: string, stored: PasswordHash): Promise<boolean> {
  const expected = Buffer.from(stored.hash, 'base64');
  const key = await derive(password, Buffer.from(stored.salt, 'base64'));
  // timingSafeEqual throws on buffers of different length, so the lengths are compared first and a
  // mismatch answers false.
  return key.length === expected.length && timingSafeEqual(key, expected);
}
