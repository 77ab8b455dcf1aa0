import { AppInfoInRam } from './AppInfoInRam';
import { HttpClient } from './network/HttpClient';
import { TestHttpServer } from './network/TestHttpServer';
import { BaseUrl } from './network/url_config/BaseUrl';
import { UserV1PathConfig } from './network/url_config/UserV1PathConfig';
import { CurrentPlatform } from '@/platform/CurrentPlatform';
import { createTestPlatform } from '@/platform/testPlatform';
import {
  handleNativeCall,
  type NativeCallArguments,
  type NativeCallPage,
} from './handleNativeCall';
import { IOS_CHANNEL } from '@/platform/nativeHost/IosChannel';
import { NativeHostTestDouble } from '@/platform/nativeHost/NativeHostTestDouble';

const TOKEN = 'host-token-77c1';
const HEADER = JSON.stringify({
  'version-code': '2.4.0',
  lang: 'zh-TW',
  'auth-token': TOKEN,
  'x-bid': 'IOS_0F1E2D3C',
  'x-device': 'eyJkZXZpY2VUeXBlIjoiSU9TIn0=',
});

class TestPage implements NativeCallPage {
  nativeInfoReceived = false;
  readonly languages: string[] = [];
  readonly ownCalls: [string, NativeCallArguments][] = [];

  changeLanguage(code: string): void {
    this.languages.push(code);
  }

  initOtherNative(method: string, args: NativeCallArguments): void {
    this.ownCalls.push([method, args]);
  }
}

let host: NativeHostTestDouble;
let page: TestPage;
let lines: string[];
const DEFAULT_REST = 'https://rest.before.example/';
const DEFAULT_SOCKET = 'wss://rest.before.example/ws';

beforeAll(() => CurrentPlatform.replaceForTest(createTestPlatform()));

beforeEach(async () => {
  await AppInfoInRam.resetForTest();
  BaseUrl.baseURL = DEFAULT_REST;
  BaseUrl.webSocketUrl = DEFAULT_SOCKET;
  host = NativeHostTestDouble.install();
  page = new TestPage();
  IOS_CHANNEL.setMethodCallHandler((call) => handleNativeCall(call, page));
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => lines.push(String(line)));
});

afterEach(() => jest.restoreAllMocks());

afterAll(() => AppInfoInRam.resetForTest());

describe('"setInitialInfo"', () => {
  it('with "restUrl" only changes the REST address and nothing else, and marks the page', async () => {
    const args = { restUrl: 'https://uat.example/' };
    expect(await host.sendFromHost('setInitialInfo', args)).toEqual({ ok: true });
    expect(BaseUrl.baseURL).toBe('https://uat.example/');
    expect(BaseUrl.webSocketUrl).toBe(DEFAULT_SOCKET);
    expect(() => AppInfoInRam.instance.lang).toThrow();
    expect(page.languages).toEqual([]);
    expect(page.nativeInfoReceived).toBe(true);
    expect(page.ownCalls).toEqual([['setInitialInfo', args]]);
  });

  it('takes addresses and header values, so the next request goes to the new host with them', async () => {
    const server = await TestHttpServer.start();
    try {
      const args = { restUrl: server.url, webSocketUrl: 'ws://127.0.0.1:1/ws', header: HEADER };
      expect(await host.sendFromHost('setInitialInfo', args)).toEqual({ ok: true });
      expect(BaseUrl.webSocketUrl).toBe('ws://127.0.0.1:1/ws');
      expect(page.languages).toEqual(['zh-TW']);
      expect(AppInfoInRam.instance.authToken).toBe(TOKEN);

      await HttpClient.get(UserV1PathConfig.baseInfo);
      expect(server.request(0).headers).toMatchObject({
        'version-code': '2.4.0',
        lang: 'zh-TW',
        'auth-token': TOKEN,
        'x-bid': 'IOS_0F1E2D3C',
        'x-device': 'eyJkZXZpY2VUeXBlIjoiSU9TIn0=',
      });
    } finally {
      await server.close();
    }
  });

  it('logs the call and the header without the token', async () => {
    await host.sendFromHost('setInitialInfo', { restUrl: 'https://uat.example/', header: HEADER });
    expect(lines).toContain(
      'Channel Call method: setInitialInfo, arguments: {"restUrl":"https://uat.example/","header":' +
        '"{\\"version-code\\":\\"2.4.0\\",\\"lang\\":\\"zh-TW\\",\\"x-bid\\":\\"IOS_0F1E2D3C\\",' +
        '\\"x-device\\":\\"eyJkZXZpY2VUeXBlIjoiSU9TIn0=\\"}"}',
    );
    expect(lines).toContain(
      'receive header from native {"version-code":"2.4.0","lang":"zh-TW","x-bid":"IOS_0F1E2D3C",' +
        '"x-device":"eyJkZXZpY2VUeXBlIjoiSU9TIn0="}',
    );
    expect(lines.join('\n')).not.toContain(TOKEN);
  });

  it('switches to English when the header has no "lang"', async () => {
    const header = JSON.stringify({ 'x-bid': 'IOS_1', 'x-device': 'e30=' });
    expect(await host.sendFromHost('setInitialInfo', { header })).toEqual({ ok: true });
    expect(page.languages).toEqual(['en']);
    expect(AppInfoInRam.instance.versionCode).toBeNull();
    expect(AppInfoInRam.instance.authToken).toBeNull();
  });

  it.each([
    ['a REST address of another scheme', { restUrl: 'file:///etc/hosts' }],
    ['a script address', { restUrl: 'javascript:alert(1)' }],
    ['a REST address that is not a text', { restUrl: 42 }],
    ['an http socket address', { webSocketUrl: 'https://uat.example/ws' }],
    ['a header that is not JSON', { header: '{"lang":' }],
    ['a header that is not an object', { header: '["en"]' }],
    ['a header given as a map', { header: { lang: 'en', 'auth-token': TOKEN } }],
    ['a header without device identity', { header: JSON.stringify({ lang: 'en' }) }],
  ])('with %s answers an error and leaves the page unmarked', async (_case, args) => {
    const answer = await host.sendFromHost('setInitialInfo', args);
    expect(answer.ok).toBe(false);
    expect(BaseUrl.baseURL).toBe(DEFAULT_REST);
    expect(BaseUrl.webSocketUrl).toBe(DEFAULT_SOCKET);
    expect(page.nativeInfoReceived).toBe(false);
    expect(page.languages).toEqual([]);
    expect(page.ownCalls).toEqual([]);
    expect(lines.join('\n')).not.toContain(TOKEN);
  });
});

describe('other host calls', () => {
  it('pass to the page hook unmarked, and leave the captcha proof out of the log', async () => {
    const args = { randstr: '@Ab9', ticket: 't03secret-ticket' };
    expect(await host.sendFromHost('recaptchaResult', args)).toEqual({ ok: true });
    expect(await host.sendFromHost('aMethodNoPageKnows', { a: 1 })).toEqual({ ok: true });
    expect(page.ownCalls).toEqual([
      ['recaptchaResult', args],
      ['aMethodNoPageKnows', { a: 1 }],
    ]);
    expect(page.nativeInfoReceived).toBe(false);
    expect(lines).toContain('Channel Call method: recaptchaResult, arguments: {}');
    expect(lines).toContain('Channel Call method: aMethodNoPageKnows, arguments: {"a":1}');
  });

  it.each([[null], [['x']], ['text']])(
    'with arguments %p that are not a map answer an error',
    async (args) => {
      expect((await host.sendFromHost('setBioMetricsAuthenticationOpenStatus', args)).ok).toBe(
        false,
      );
      expect(page.ownCalls).toEqual([]);
    },
  );
});
