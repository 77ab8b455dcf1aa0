import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { runInNewContext } from 'node:vm';

import {
  APP_ID_PLACEHOLDER,
  CAPTCHA_HANDLER,
  CAPTCHA_SERVICE_SCRIPT,
  captchaPageText,
  readCaptchaMessage,
} from './TencentCaptchaPage';

const ASSET = readFileSync(
  resolve(__dirname, '../../../assets/files/tencent_captcha.html'),
  'utf8',
);

const call = (...args: unknown[]) => JSON.stringify({ handler: CAPTCHA_HANDLER, args });

describe('a message of the captcha page', () => {
  it.each([
    { label: 'ret 2', message: call('{"ret":2,"ticket":"","randstr":""}'), result: 'userClose' },
    {
      label: 'a ticket',
      message: call('{"ret":0,"ticket":"t-1","randstr":"@r1","appid":"1"}'),
      result: { ret: 0, ticket: 't-1', randstr: '@r1', appid: '1' },
    },
    // Only the number 2 means closed.
    { label: 'ret "2" as a text', message: call('{"ret":"2"}'), result: { ret: '2' } },
    { label: 'a later argument', message: call('{"ret":0}', 'more'), result: { ret: 0 } },
  ])('$label gives $result', ({ message, result }) => {
    expect(readCaptchaMessage(message)).toEqual(result);
  });

  it.each([
    ['not JSON', 'hello'],
    ['another handler', JSON.stringify({ handler: 'other', args: ['{"ret":0}'] })],
    ['no argument list', JSON.stringify({ handler: CAPTCHA_HANDLER, args: '{"ret":0}' })],
    ['a bare result', '{"ret":0,"ticket":"t"}'],
  ])('%s is no call of the handler and is ignored', (_, message) => {
    expect(readCaptchaMessage(message)).toBeUndefined();
  });

  it.each([
    ['no argument', call(), /not a text/],
    ['an object, not its text', call({ ret: 0 }), /not a text/],
    ['a text that is not JSON', call('ret=0'), /./],
    ['the text of a list', call('[0]'), /not a JSON object/],
  ])('a call with %s fails', (_, message, error) => {
    expect(() => readCaptchaMessage(message)).toThrow(error);
  });
});

describe('the page text', () => {
  it('puts the app id in place of the first placeholder only', () => {
    const page = captchaPageText(`a ${APP_ID_PLACEHOLDER} b ${APP_ID_PLACEHOLDER}`, '2046_app-1');
    expect(page).toBe(`a 2046_app-1 b ${APP_ID_PLACEHOLDER}`);
  });

  it.each(["1'+alert(1)+'", '</script><script>', '', 'id 1', 'ïd'])(
    'refuses the app id %j',
    (appId) => {
      expect(() => captchaPageText(ASSET, appId)).toThrow(/unexpected form/);
    },
  );

  it('swaps the service script for the one of the build, "$" signs included', () => {
    const page = captchaPageText(ASSET, '1', 'http://127.0.0.1:9/c.js?$&');
    expect(page).not.toContain(CAPTCHA_SERVICE_SCRIPT);
    expect(page).toContain("'http://127.0.0.1:9/c.js?$&'");
  });
});

/** Runs the asset's script with `service` as the captcha service; gives what it sent the app. */
function runAsset(appId: string, service: 'solves' | 'closes' | 'unreachable'): unknown[] {
  const script = /<script>([\s\S]*)<\/script>/.exec(captchaPageText(ASSET, appId))?.[1];
  if (!script) throw new Error('the asset has no script');
  const sent: unknown[] = [];
  const added: { src?: string; onload?: () => void; onerror?: () => void }[] = [];
  const window: Record<string, unknown> = {
    ReactNativeWebView: { postMessage: (text: string) => sent.push(readCaptchaMessage(text)) },
  };
  window.window = window;
  window.document = {
    createElement: () => ({}),
    head: { appendChild: (element: (typeof added)[number]) => added.push(element) },
  };
  runInNewContext(script, window);
  const [element] = added;
  expect(element?.src).toBe(CAPTCHA_SERVICE_SCRIPT);
  if (service === 'unreachable') {
    element?.onerror?.();
  } else {
    window.TencentCaptcha = function (id: string, callback: (result: object) => void) {
      return {
        show: () => {
          const result =
            service === 'solves' ? { ret: 0, ticket: `t-${id}`, randstr: 'r' } : { ret: 2 };
          callback(result);
          callback(result);
        },
      };
    };
    element?.onload?.();
  }
  return sent;
}

describe('the page asset', () => {
  it('holds the placeholder, the handler and the service once each', () => {
    for (const text of [APP_ID_PLACEHOLDER, CAPTCHA_HANDLER, CAPTCHA_SERVICE_SCRIPT])
      expect(ASSET.split(text)).toHaveLength(2);
  });

  it.each([
    ['solves', { ret: 0, ticket: 't-2046', randstr: 'r' }],
    ['closes', 'userClose'],
  ] as const)('hands the app one result when the service %s', (service, result) => {
    expect(runAsset('2046', service)).toEqual([result]);
  });

  it('when the service cannot be loaded, hands on the failure ticket of the service', () => {
    const [result] = runAsset('2046', 'unreachable');
    expect(result).toMatchObject({ ret: 0, errorCode: 1001 });
    expect((result as { ticket: string }).ticket).toMatch(/^terror_1001_2046_\d+$/);
    expect((result as { randstr: string }).randstr).toMatch(/^@\w+$/);
  });
});
