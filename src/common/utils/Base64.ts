const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Standard Base64 (RFC 4648 alphabet, "=" fill) of `bytes`. */
export function encodeBase64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const b0 = bytes[i] ?? 0;
    const b1 = bytes[i + 1] ?? 0;
    const b2 = bytes[i + 2] ?? 0;
    const triple = (b0 << 16) | (b1 << 8) | b2;
    out += ALPHABET.charAt(triple >> 18) + ALPHABET.charAt((triple >> 12) & 0x3f);
    out += i + 1 < bytes.length ? ALPHABET.charAt((triple >> 6) & 0x3f) : '=';
    out += i + 2 < bytes.length ? ALPHABET.charAt(triple & 0x3f) : '=';
  }
  return out;
}
