import { createHmac } from 'node:crypto';

const BASE32 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567';
const STEP_MS = 30_000;
const DIGITS = 6;

/** The bytes of an RFC 4648 base32 text (upper case, "=" fill optional), as authenticators take it. */
export function decodeBase32(text: string): Buffer {
  const bytes: number[] = [];
  let buffer = 0;
  let bits = 0;
  for (const letter of text.replace(/=+$/, '')) {
    const value = BASE32.indexOf(letter);
    if (value < 0) throw new Error('not a base32 text');
    buffer = (buffer << 5) | value;
    bits += 5;
    if (bits >= 8) {
      bits -= 8;
      bytes.push((buffer >> bits) & 0xff);
    }
  }
  return Buffer.from(bytes);
}

/** The six-digit time-based code (RFC 6238: HMAC-SHA1, 30 s steps) of `secret` at `timeMs`. */
export function totpCode(secret: string, timeMs: number): string {
  const counter = Buffer.alloc(8);
  counter.writeBigUInt64BE(BigInt(Math.floor(timeMs / STEP_MS)));
  const digest = createHmac('sha1', decodeBase32(secret)).update(counter).digest();
  const offset = (digest[digest.length - 1] ?? 0) & 0x0f;
  const value = digest.readUInt32BE(offset) & 0x7fffffff;
  return String(value % 10 ** DIGITS).padStart(DIGITS, '0');
}

/** Whether `code` is the code of the step at `timeMs` or of a step beside it (clock drift). */
export function totpMatches(secret: string, code: string, timeMs: number): boolean {
  return [-1, 0, 1].some((step) => totpCode(secret, timeMs + step * STEP_MS) === code);
}
