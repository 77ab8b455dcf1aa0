import { decodeBase64, encodeBase64 } from './Base64';

describe('Base64', () => {
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['foobar', 'Zm9vYmFy'],
  ])('%j reads and writes as %j', (text, base64) => {
    const bytes = Uint8Array.from(Buffer.from(text, 'utf8'));
    expect(encodeBase64(bytes)).toBe(base64);
    expect(decodeBase64(base64)).toEqual(bytes);
  });

  it('reads every byte value back, across line breaks', () => {
    const bytes = Uint8Array.from({ length: 256 }, (_, i) => i);
    const text = Buffer.from(bytes).toString('base64');
    expect(decodeBase64(text.replace(/(.{76})/g, '$1\r\n'))).toEqual(bytes);
  });

  it('fails on a letter outside the alphabet', () => {
    expect(() => decodeBase64('Zm9v*')).toThrow('not Base64');
  });
});
