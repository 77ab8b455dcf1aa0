import { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';

import { BaseUrl } from '@/common/network/url_config/BaseUrl';
import { goesToRestHost, requestAddress } from './restHost';

const REST = 'https://api.example.com/';

function request(url: string, baseURL?: string): InternalAxiosRequestConfig {
  return { url, baseURL, headers: new AxiosHeaders() };
}

const saved = BaseUrl.baseURL;
beforeEach(() => {
  BaseUrl.baseURL = REST;
});
afterAll(() => {
  BaseUrl.baseURL = saved;
});

describe('goesToRestHost', () => {
  it.each<[string, string, boolean, string | undefined]>([
    ['a path on the base address', 'user/v1/info', true, REST],
    ['a path without base address, against the REST one', '/user/v1/info', true, undefined],
    [
      'the host in other letter case with its default port',
      'HTTPS://API.Example.com:443/x',
      true,
      REST,
    ],
    ['another port', 'https://api.example.com:8443/x', false, REST],
    ['another scheme', 'http://api.example.com/x', false, REST],
    ['a host that only begins like it', 'https://api.example.com.evil.io/x', false, REST],
    ['a protocol-relative address elsewhere', '//evil.io/x', false, REST],
    ['the REST host after a backslash', 'https://evil.io\\@api.example.com/x', false, REST],
    ['the REST host as user info', 'https://api.example.com@evil.io/x', false, REST],
    ['the REST host with user info', 'https://user@api.example.com/x', false, REST],
    ['an address that cannot be read', 'https://[::1/x', false, REST],
  ])('%s (%s) is the REST host: %p', (_case, url, expected, baseURL) => {
    expect(goesToRestHost(request(url, baseURL))).toBe(expected);
  });

  it('takes nothing for the REST host while the REST address cannot be read', () => {
    BaseUrl.baseURL = '/';
    expect(goesToRestHost(request('/x'))).toBe(false);
  });
});

describe('requestAddress', () => {
  it.each([
    ['user/v1/info', REST, 'https://api.example.com/user/v1/info'],
    ['/user/v1/info', 'https://api.example.com', 'https://api.example.com/user/v1/info'],
    ['//evil.io/x', REST, '//evil.io/x'],
    ['https://cdn.example.com/a.apk', REST, 'https://cdn.example.com/a.apk'],
    ['', REST, REST],
  ])('%s on %s is %s', (url, baseURL, address) => {
    expect(requestAddress(request(url, baseURL))).toBe(address);
  });
});
