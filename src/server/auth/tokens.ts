/*
 * Makes random URL-safe tokens, hashes them with SHA-256 and compares such hashes in constant
 * time.
 */
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

export function randomToken(bytes = 32): string {
  return randomBytes(bytes).toString('base64url');
}

export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('base64url');
}

export function sameHash(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  // timingSafeEqual throws on unequal lengths, so the length check must come first.
  return left.length === right.length && timingSafeEqual(left, right);
}
