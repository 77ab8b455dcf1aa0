import { encodeBase64 } from './Base64';
import { md5Hex } from './Md5';
import { encodeUtf8 } from './Utf8';

/** Digests and encodings of texts, always over their UTF-8 bytes. */
export class Crypto {
  /** Standard Base64 (with "=" fill) of the UTF-8 bytes of `text`. */
  static getBase64(text: string): string {
    return encodeBase64(encodeUtf8(text));
  }

  /** MD5 of the UTF-8 bytes of `text`, as 32 lower-case hexadecimal digits. */
  static getMd5(text: string): string {
    return md5Hex(encodeUtf8(text));
  }
}
