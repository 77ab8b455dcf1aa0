import { AppInfoInRam } from '@/common/AppInfoInRam';
import { BaseProvider } from '@/common/BaseProvider';
import { tr } from '@/common/i18n/tr';
import type { NavigationHandle } from '@/common/navigator/NavigationHandle';
import { HttpClient } from '@/common/network/HttpClient';
import { readBean } from '@/common/network/readBean';
import { UserV1PathConfig } from '@/common/network/url_config/UserV1PathConfig';
import { NotifyingFields } from '@/common/NotifyingFields';
import type { PageBinding } from '@/common/PageBinding';
import {
  canContainsWhat,
  EMAIL_CHARACTERS,
} from '@/common/service/AboutInputContainsNumOrCharacter';
import { CommonToast, ToastIcon } from '@/common/utils/CommonToast';
import { Crypto } from '@/common/utils/Crypto';
import { FocusedFieldTracker } from '@/common/utils/FocusedFieldTracker';
import { FocusNode } from '@/common/utils/FocusNode';
import { SetTextEditingControllerWithSelection } from '@/common/utils/SetTextEditingControllerWithSelection';
import { TextEditingController } from '@/common/utils/TextEditingController';
import { Verification, VerificationType } from '@/common/utils/Verification';
import { showTencentCaptcha, type TencentCaptchaResult } from '@/common/views/TencentCaptcha';
import type { PickedRegion } from '@/pages/select_country_code/providers/SelectCountryCodeProvider';
import { LoginReplyBean } from '@/pages/login/beans/LoginReplyBean';
import { RecaptchaConfigBean } from '@/pages/login/beans/RecaptchaConfigBean';
import type { LoginVerificationParams } from './LoginVerificationPageProvider';
import { openLoginVerification } from './openLoginVerification';

export type LoginType = 'Email' | 'Phone';

/** The captcha entries of a sign-in request that follows a solved captcha, in the wire's order. */
export interface CaptchaKeys {
  readonly tencentRandStr: string;
  readonly tencentTicket: string;
  readonly reCaptchaType: string;
}

/** The address entry of the sign-in request, as it was sent. */
export type AddressEntry = { readonly email: string } | { readonly phone: string };

/**
 * The sign-in page's model: what its inputs show, and the first sign-in step. It checks the
 * address and the password, posts them, runs the captcha when the back end demands one, and once
 * the back end accepts keeps the first-step token and opens the second step, which signs in.
 */
export class LoginPageProvider extends NotifyingFields(BaseProvider, {
  loginType: 'Email' as LoginType,
  /** The node of the input that counts as focused; its underline is drawn in the accent colour. */
  focused: null as FocusNode | null,
  passwordVisible: false,
  /** True while the password is not empty: the input shows its clear icon. */
  pasInputNeedClear: false,
  countryImg: '',
}) {
  readonly passwordFocusNode = new FocusNode();
  readonly phoneFocusNode = new FocusNode();
  readonly emailFocusNode = new FocusNode();
  readonly passwordController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly emailController = new TextEditingController();
  /** The captcha type and app id of the last captcha configuration. */
  recaptchaType = '';
  appId = '';
  /** The random string and ticket of the last captcha result. */
  randStr = '';
  ticket = '';
  /** True from a valid press of the sign-in button until the attempt ends. */
  loginInProgress = false;
  /** The chosen calling region: its code, English name, calling code (digits) and flag. */
  code = '';
  nameEn = '';
  mobileCode = '';
  private readonly focusTracker: FocusedFieldTracker;

  constructor(page: PageBinding) {
    super(page);
    this.focusTracker = new FocusedFieldTracker(
      [this.emailFocusNode, this.phoneFocusNode, this.passwordFocusNode],
      (node) => (this.focused = node),
    );
  }

  /** The e-mail input changed: cut before its first character outside an address's letters. */
  onEmailChanged(text: string): void {
    SetTextEditingControllerWithSelection.set(
      this.emailController,
      canContainsWhat(text, EMAIL_CHARACTERS),
    );
  }

  /** The phone input changed: cut before its first character that is not a digit. */
  onPhoneChanged(text: string): void {
    SetTextEditingControllerWithSelection.set(this.phoneController, canContainsWhat(text));
  }

  onPasswordChanged(text: string): void {
    this.pasInputNeedClear = text !== '';
  }

  /** The password's clear icon: empties it and hides the icon. */
  clearPassword(): void {
    this.passwordController.clear();
    this.pasInputNeedClear = !this.pasInputNeedClear;
  }

  /** The picker closed: a chosen region's flag and calling code replace the held ones. */
  onRegionPicked(picked: PickedRegion | undefined): void {
    if (!picked) return;
    const codeChanged = picked.mobileCode !== this.mobileCode;
    this.mobileCode = picked.mobileCode;
    if (picked.countryImg !== this.countryImg) this.countryImg = picked.countryImg;
    else if (codeChanged) this.notifyListeners();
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

  /** Makes sure a captcha configuration is known, then shows the captcha over the page. */
  async loadingRecapture(): Promise<void> {
    if (!(await this._getRecaptcha())) return this.endAttempt();
    if (this.isDisposed) return;
    // The page's loading veil stays beneath the captcha, which closes at its first result.
    const captcha = await showTencentCaptcha(this.page, this.appId);
    if (this.isDisposed) return;
    this.onCaptchaResult(captcha);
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

  override disposeProvider(): void {
    this.focusTracker.dispose();
    for (const owned of [
      this.passwordController,
      this.phoneController,
      this.emailController,
      this.passwordFocusNode,
      this.phoneFocusNode,
      this.emailFocusNode,
    ])
      owned.dispose();
    super.disposeProvider();
  }

  /** The sign-in page's navigator, over which the captcha and the second step show. */
  private get page(): NavigationHandle {
    if (!this.context) throw new Error('the sign-in page shows in no navigator');
    return this.context;
  }

  /** True when a configuration is known, or could be loaded now. */
  private async _getRecaptcha(): Promise<boolean> {
    if (this.appId !== '') return true;
    const result = await HttpClient.get(UserV1PathConfig.recaptcha);
    if (result.status !== 0) return false;
    const reply = readBean(result, RecaptchaConfigBean);
    if (!reply.ok) {
      CommonToast.showOwnPopupStyle01(ToastIcon.error, tr('common.operation_fail'));
      return false;
    }
    this.recaptchaType = reply.value.type ?? '';
    this.appId = reply.value.appId ?? '';
    return true;
  }

  /** The captcha's end: "userClose", the service's result, or undefined when it was dismissed. */
  private onCaptchaResult(result: TencentCaptchaResult | undefined): void {
    this.endLoading();
    if (result === undefined || result === 'userClose') {
      this.loginInProgress = false;
      return;
    }
    const { randstr, ticket } = result;
    this.randStr = typeof randstr === 'string' ? randstr : '';
    this.ticket = typeof ticket === 'string' ? ticket : '';
    if (this.randStr === '' || this.ticket === '') {
      this.loginInProgress = false;
      return;
    }
    void this.loginStepOne({
      tencentRandStr: this.randStr,
      tencentTicket: this.ticket,
      reCaptchaType: this.recaptchaType,
    });
  }

  /** The toast key of the first input fault, or undefined when the inputs may be sent. */
  private inputFault(): string | undefined {
    if (this.loginType === 'Phone') {
      if (!Verification.verification(VerificationType.phone, this.phoneController.text))
        return 'login.incorrect_phone';
    } else if (!Verification.verification(VerificationType.email, this.emailController.text)) {
      return 'login.incorrect_email';
    }
    return this.passwordController.text === '' ? 'common.password_error' : undefined;
  }

  private addressEntry(): AddressEntry {
    return this.loginType === 'Phone'
      ? { phone: `${this.mobileCode}+${this.phoneController.text}` }
      : { email: this.emailController.text };
  }

  /** The attempt is over: the veil goes and the button works again; `unreadable` says so. */
  private endAttempt(unreadable = false): void {
    this.endLoading();
    this.loginInProgress = false;
    if (unreadable) CommonToast.showOwnPopupStyle01(ToastIcon.error, tr('common.operation_fail'));
  }
}
