import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { act } from '@testing-library/react-native';
import type { Peer } from '../../peer/server';
import { CAPTCHA_HANDLER } from '@/common/views/TencentCaptchaPage';
import { CurrentPlatform } from '@/platform/CurrentPlatform';
import type { TestPlatform } from '@/platform/testPlatform';

const ASSET = readFileSync(resolve(__dirname, '../../assets/files/tencent_captcha.html'), 'utf8');

function platform(): TestPlatform {
  return CurrentPlatform.get() as TestPlatform;
}

/**
 * The captcha view for a test, on the test platform's web view double: the page asset is served,
 * and the test plays the outside service's part through `solve` and `close`.
 */
export const captchaWebView = {
  /** Serves the captcha page asset to the views the test shows. */
  install(): void {
    platform().textAssets.text = ASSET;
  },

  /** The mounted captcha views (a captcha shows in one web view). */
  get shown(): number {
    return platform().webViews.views.length;
  },

  /** Solves the shown captcha with a ticket the peer's stand-in service hands out for `appId`. */
  solve(peer: Peer, appId: string): void {
    const { ticket, randstr } = peer.captcha.issue(appId);
    captchaWebView.send({ ret: 0, ticket, randstr, appid: appId });
  },

  /** The user closes the shown captcha. */
  close(): void {
    captchaWebView.send({ ret: 2, ticket: '', randstr: '' });
  },

  /** The service's result object, as the captcha page hands it to the app. */
  send(result: object): void {
    const message = JSON.stringify({ handler: CAPTCHA_HANDLER, args: [JSON.stringify(result)] });
    act(() => platform().webViews.only.onMessage?.(message));
  },
};
