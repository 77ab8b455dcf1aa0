import { decodeBase32, totpCode, totpMatches } from './totp';

// RFC 6238's SHA-1 secret "12345678901234567890" in base32; its 8-digit codes end in these six.
const RFC_SECRET = 'GEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQ';

describe('authenticator codes', () => {
  it.each([
    [59_000, '287082'],
    [1_111_111_109_000, '081804'],
    [1_234_567_890_000, '005924'],
    [20_000_000_000_000, '353130'],
  ])('gives the RFC 6238 code at %d ms', (time, code) => {
    expect(totpCode(RFC_SECRET, time)).toBe(code);
  });

  it('accepts the neighbouring steps only', () => {
    const now = 1_234_567_890_000;
    expect(totpMatches(RFC_SECRET, totpCode(RFC_SECRET, now - 30_000), now)).toBe(true);
    expect(totpMatches(RFC_SECRET, totpCode(RFC_SECRET, now + 30_000), now)).toBe(true);
    expect(totpMatches(RFC_SECRET, totpCode(RFC_SECRET, now - 60_000), now)).toBe(false);
  });

  it('reads base32 and refuses other letters', () => {
    expect(decodeBase32('MZXW6YTBOI======').toString()).toBe('foobar');
    expect(() => decodeBase32('mzxw')).toThrow('not a base32 text');
  });
});
