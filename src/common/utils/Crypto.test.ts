/*
 * Pins the digest and Base64 results of Crypto to fixed expected texts, and the digests also to
 * Node's own MD5. Both suites include non-ASCII input, so the UTF-8 step in front of each
 * operation is tested too.
 */
import { createHash } from 'node:crypto';

import { Crypto } from './Crypto';

describe('getMd5', () => {
  // RFC 1321, appendix A.5.
  test.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['abcdefghijklmnopqrstuvwxyz', 'c3fcd3d76192e4007dfb496cca67e13b'],
    [
      'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789',
      'd174ab98d277d9f5a5611c2c9f419d9f',
    ],
    [
      '12345678901234567890123456789012345678901234567890123456789012345678901234567890',
      '57edf4a22be3c955ac49da2e2107b67a',
    ],
  ])('%j', (text, digest) => {
    expect(Crypto.getMd5(text)).toBe(digest);
  });

  // Lengths around the padding boundaries, and texts whose UTF-8 form is longer than the text.
  test.each([
    'x'.repeat(55),
    'x'.repeat(56),
    'x'.repeat(63),
    'x'.repeat(64),
    'x'.repeat(65),
    '密码',
    'é😀',
    'a\ud800b',
  ])('agrees with Node for %j', (text) => {
    // MD5 appends one marker byte and eight length bytes, so 55 bytes still fit one 64-byte block
    // (55 + 1 + 8) and 56 need a second.
    expect(Crypto.getMd5(text)).toBe(createHash('md5').update(text, 'utf8').digest('hex'));
  });
});

describe('getBase64', () => {
  // The lone surrogate in the last row has no UTF-8 form and is written as U+FFFD (bytes EF BF
  // BD).
  test.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['foobar', 'Zm9vYmFy'],
    ['密码', '5a+G56CB'],
    ['é😀', 'w6nwn5iA'],
    ['a\ud800b', 'Ye+/vWI='],
  ])('%j gives %j', (text, base64) => {
    expect(Crypto.getBase64(text)).toBe(base64);
  });
});
