import { BaseUrl } from '@/common/network/url_config/BaseUrl';
import { menuWebAddress } from './menuWebAddress';

const site = BaseUrl.productionHost.replace(/^www\./, '');

describe('a web page of the markets menu', () => {
  test.each([
    ['signed out', `https://${site}/`, null, `https://${site}/bonus?from=android&lang=zh-TW`],
    [
      'with an empty token',
      `https://${site}/`,
      '',
      `https://${site}/bonus?from=android&lang=zh-TW`,
    ],
    [
      'signed in',
      `https://www.${site}/`,
      'tk1',
      `https://www.${site}/bonus?from=android&lang=zh-TW&token=tk1`,
    ],
    [
      'signed in, on the test site',
      `https://testnet.${site}/`,
      'tk1',
      `https://testnet.${site}/bonus?from=android&lang=zh-TW&token=tk1`,
    ],
    [
      'signed in, over http',
      `http://${site}/`,
      'tk1',
      `http://${site}/bonus?from=android&lang=zh-TW`,
    ],
    [
      'signed in, on another host',
      'https://example.org/',
      'tk1',
      'https://example.org/bonus?from=android&lang=zh-TW',
    ],
    [
      'signed in, on a look-alike host',
      `https://evil${site}/`,
      'tk1',
      `https://evil${site}/bonus?from=android&lang=zh-TW`,
    ],
  ])('%s', (_, baseURL, token, expected) => {
    expect(menuWebAddress('bonus', 'zh-TW', token, baseURL)).toBe(expected);
  });
});
