import { AppInfoInRam } from '@/common/AppInfoInRam';
import { Localization } from '@/common/i18n/Localization';
import { MemoryLanguageStore } from '@/common/i18n/MemoryLanguageStore';
import { ToastController } from '@/common/utils/ToastController';
import type { Peer } from '../../peer/server';
import { captchaWebView } from './captchaWebView';
import { homeModelWithPeer } from './homeModelWithPeer';

/**
 * For a test file of the sign-in and sign-up flows: the home shell's peer, the fallback
 * language and, with `captcha`, the captcha stand-in. Each test starts signed out, with no toast
 * and nothing recorded by the peer.
 */
export function signInFlowWithPeer({ captcha = false }: { captcha?: boolean } = {}): {
  readonly peer: Peer;
} {
  const setup = homeModelWithPeer();
  beforeAll(async () => {
    await Localization.init('fallback', new MemoryLanguageStore());
    if (captcha) captchaWebView.install();
  });
  beforeEach(() => {
    ToastController.resetForTest();
    AppInfoInRam.loginOut();
    setup.peer.records.clear();
    setup.peer.signIn.clearRecord();
  });
  return setup;
}
