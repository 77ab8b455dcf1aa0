import { AppInfoInRam } from '@/common/AppInfoInRam';
import { tr } from '@/common/i18n/tr';
import { HttpClient } from '@/common/network/HttpClient';
import { readBean } from '@/common/network/readBean';
import type { SignUpRegion } from '@/common/navigator/PageTable';
import { UserV1PathConfig } from '@/common/network/url_config/UserV1PathConfig';
import type { PageBinding } from '@/common/PageBinding';
import { CommonToast, ToastIcon } from '@/common/utils/CommonToast';
import { Crypto } from '@/common/utils/Crypto';
import { LoginReplyBean } from '@/pages/login/beans/LoginReplyBean';
import {
  AccountFormProvider,
  type AddressEntry,
} from '@/pages/account_form/providers/AccountFormProvider';
import type { LoginVerificationParams } from './LoginVerificationPageProvider';
import { openLoginVerification } from './openLoginVerification';
import {
  CAPTCHA_GONE,
  solveCaptcha,
  type CaptchaKeys,
} from '@/pages/account_form/providers/solveCaptcha';

/**
 * The sign-in page's model: what its inputs show, and the first sign-in step. It checks the
 * address and the password, posts them, runs the captcha when the back end demands one, and once
 * the back end accepts keeps the first-step token and opens the second step, which signs in.
 */
export class LoginPageProvider extends AccountFormProvider {
  /** True from a valid press of the sign-in button until the attempt ends. */
  loginInProgress = false;
  /** The chosen calling region's code and English name. */
  code = '';
  nameEn = '';

  /** `region`: the calling region to start on; none leaves it unknown until one is picked. */
  constructor(page: PageBinding, region?: SignUpRegion) {
    super(page, region);
    if (region) {
      this.code = region.code;
      this.nameEn = region.nameEn;
    }
  }

  /** The sign-in button: checks the inputs, then sends the first step; ignored while one runs. */
  async doLogin(): Promise<void> {
    if (this.loginInProgress) return;
    const fault = this.inputFault();
    if (fault !== undefined) {
      CommonToast.showOwnPopupStyle01(ToastIcon.warning, tr(fault));
      return;
    }
    this.loginInProgress = true;
    await this.loginStepOne({});
  }

  /**
   * Sends the address and the password's MD5 hex, after `captchaKeys` (none on a first try), and
   * goes on as the back end answers: a captcha, the second step, or the end of the attempt.
   */
  async loginStepOne(captchaKeys: CaptchaKeys | Record<string, never>): Promise<void> {
    this.beginLoading();
    const address = this.addressEntry();
    const body = {
      ...captchaKeys,
      ...address,
      password: Crypto.getMd5(this.passwordController.text),
    };
    const result = await HttpClient.post(UserV1PathConfig.login, { data: JSON.stringify(body) });
    // Left while it ran: no captcha or sheet over whatever page is shown now, no token kept.
    if (this.isDisposed) return;
    // A refusal or a failed call has been shown by the HTTP layer.
    if (result.status !== 0) return this.endAttempt();
    const reply = readBean(result, LoginReplyBean);
    if (!reply.ok) return this.endAttempt(true);
    const { needRecaptcha, recaptchaConfig, token, nextSafeFactor } = reply.value;
    if (needRecaptcha) {
      if (!recaptchaConfig) return this.endAttempt(true);
      this.recaptchaType = recaptchaConfig.type ?? '';
      this.appId = recaptchaConfig.appId ?? '';
      // Asked again right after a captcha: the attempt ends quietly; the next press starts anew.
      if ('reCaptchaType' in captchaKeys) return this.endAttempt();
      return this.loadingRecapture();
    }
    if (!token || !nextSafeFactor) return this.endAttempt(true);
    this.endLoading();
    this.doLoginConfirm(token, address, nextSafeFactor);
  }

  /**
   * Makes sure a captcha configuration is known, then shows the captcha over the page; solved,
   * the first step goes again with its keys.
   */
  async loadingRecapture(): Promise<void> {
    // The page's loading veil stays beneath the captcha, which closes at its first result.
    const keys = await solveCaptcha(this, this.page, { tellUnreadable: true });
    if (keys === CAPTCHA_GONE) return;
    if (keys === undefined) return this.endAttempt();
    this.endLoading();
    void this.loginStepOne(keys);
  }

  /** Keeps the first-step token for the second step's requests and opens the second step. */
  doLoginConfirm(token: string, address: AddressEntry, nextSafeFactor: string): void {
    const app = AppInfoInRam.instance;
    app.authToken = token;
    const params: LoginVerificationParams = { nextSafeFactor, ...address };
    const closed = openLoginVerification(this.page, params);
    // Not waited for: the page beneath takes a new attempt once the sheet has gone.
    this.loginInProgress = false;
    void closed.then(() => {
      // Left without signing in: nobody is signed in, so no request may carry the first-step token.
      if (app.authToken === token) app.authToken = app.loginInfo?.token ?? null;
    });
  }

  /** The toast key of the first input fault, or undefined when the inputs may be sent. */
  private inputFault(): string | undefined {
    const fault = this.addressFault();
    if (fault !== undefined) return fault;
    return this.passwordController.text === '' ? 'common.password_error' : undefined;
  }

  /** The attempt is over: the veil goes and the button works again; `unreadable` says so. */
  private endAttempt(unreadable = false): void {
    this.endLoading();
    this.loginInProgress = false;
    if (unreadable) CommonToast.showOwnPopupStyle01(ToastIcon.error, tr('common.operation_fail'));
  }
}
