import { act, render, screen, waitForElementToBeRemoved } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { CurrentPlatform } from '@/platform/CurrentPlatform';
import { createTestPlatform, type TestPlatform } from '@/platform/testPlatform';
import { AppTheme } from '@/theme/AppTheme';
import { Navigator1 } from '@/common/navigator/Navigator1';
import { renderStack, TestPage } from '@/common/navigator/testStack';
import { showTencentCaptcha, TencentCaptcha } from './TencentCaptcha';
import { APP_ID_PLACEHOLDER, CAPTCHA_HANDLER } from './TencentCaptchaPage';

const ASSET = readFileSync(
  resolve(__dirname, '../../../assets/files/tencent_captcha.html'),
  'utf8',
);

let platform: TestPlatform;

beforeEach(() => {
  platform = createTestPlatform();
  platform.textAssets.text = ASSET;
  CurrentPlatform.replaceForTest(platform);
});
afterEach(() => jest.restoreAllMocks());

const result = (object: object) =>
  JSON.stringify({ handler: CAPTCHA_HANDLER, args: [JSON.stringify(object)] });

async function shown(appId: string, callback = jest.fn()) {
  render(<TencentCaptcha appId={appId} callback={callback} />);
  await screen.findByTestId('tencent-captcha');
  return { callback, view: platform.webViews.only };
}

describe('TencentCaptcha', () => {
  it('runs the page for the app id in a transparent box as high as the screen is wide', async () => {
    const { view } = await shown('2046626881');
    const side = AppTheme().size.appDeviceWidth;
    expect(screen.getByTestId('tencent-captcha')).toHaveStyle({ width: side - 80, height: side });
    expect(view.transparent).toBe(true);
    if (!('html' in view.source)) throw new Error('the captcha shows no page text');
    expect(view.source.baseUrl).toBe('about:blank');
    expect(view.source.html).toContain("var appId = '2046626881'");
    expect(view.source.html).not.toContain(APP_ID_PLACEHOLDER);
  });

  it('hands on "userClose" for ret 2 and the whole map for a solved captcha', async () => {
    const { callback, view } = await shown('1');
    act(() => view.onMessage?.(result({ ret: 2 })));
    act(() => view.onMessage?.(result({ ret: 0, ticket: 't', randstr: 'r' })));
    expect(callback.mock.calls).toEqual([['userClose'], [{ ret: 0, ticket: 't', randstr: 'r' }]]);
  });

  it('stays open without a call for a message it cannot read', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { callback, view } = await shown('1');
    act(() => {
      view.onMessage?.('{"handler":"other","args":["{}"]}');
      view.onMessage?.(JSON.stringify({ handler: CAPTCHA_HANDLER, args: [7] }));
      view.onMessage?.(JSON.stringify({ handler: CAPTCHA_HANDLER, args: ['[1]'] }));
    });
    expect(callback).not.toHaveBeenCalled();
    expect(logged).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('tencent-captcha')).toBeOnTheScreen();
  });

  it('shows an empty box until the page is read, and drops a page read after it closed', async () => {
    let arrive!: (text: string) => void;
    platform.textAssets.text = new Promise((resolve) => (arrive = resolve));
    const errors = jest.spyOn(console, 'error');
    const view = render(<TencentCaptcha appId="1" callback={jest.fn()} />);
    expect(screen.getByTestId('tencent-captcha-empty')).toBeOnTheScreen();
    view.unmount();
    await act(async () => arrive(ASSET));
    expect(platform.webViews.views).toHaveLength(0);
    expect(errors).not.toHaveBeenCalled();
  });

  it('puts no app id of another form into the page: the captcha ends as closed', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const callback = jest.fn();
    render(<TencentCaptcha appId="1');alert('x" callback={callback} />);
    await act(() => Promise.resolve());
    expect(callback.mock.calls).toEqual([['userClose']]);
    expect(platform.textAssets.reads).toBe(0);
    expect(platform.webViews.views).toHaveLength(0);
  });
});

describe('showTencentCaptcha', () => {
  async function openOver(page: string) {
    const stack = renderStack();
    act(
      () =>
        void Navigator1.push(
          stack.handle('home'),
          <TestPage name={page} handles={stack.handles} />,
        ),
    );
    await screen.findByText(page);
    let outcome!: Promise<unknown>;
    act(() => {
      outcome = showTencentCaptcha(stack.handle(page), '2046626881');
    });
    await screen.findByTestId('tencent-captcha');
    return { stack, outcome };
  }

  it('closes its dialog at the first result and gives it; later results pop nothing', async () => {
    const { outcome } = await openOver('login');
    const view = platform.webViews.only;
    act(() => {
      view.onMessage?.(result({ ret: 0, ticket: 't', randstr: 'r' }));
      view.onMessage?.(result({ ret: 2 }));
    });
    await expect(outcome).resolves.toEqual({ ret: 0, ticket: 't', randstr: 'r' });
    await waitForElementToBeRemoved(() => screen.queryByTestId('tencent-captcha'));
    expect(screen.getByText('login')).toBeOnTheScreen();
  });

  it('gives nothing when the dialog is left with the back action', async () => {
    const { stack, outcome } = await openOver('login');
    act(() => Navigator1.pop(stack.handle('login')));
    await expect(outcome).resolves.toBeUndefined();
    expect(screen.getByText('login')).toBeOnTheScreen();
  });
});
