import { tr } from '@/common/i18n/tr';
import type { SignUpRegion } from '@/common/navigator/PageTable';
import { HttpClient } from '@/common/network/HttpClient';
import { readBean } from '@/common/network/readBean';
import { UserV1PathConfig } from '@/common/network/url_config/UserV1PathConfig';
import { NotifyingFields } from '@/common/NotifyingFields';
import type { PageBinding } from '@/common/PageBinding';
import { CommonToast, ToastIcon } from '@/common/utils/CommonToast';
import { Crypto } from '@/common/utils/Crypto';
import { TextEditingController } from '@/common/utils/TextEditingController';
import { UnFocus } from '@/common/utils/UnFocus';
import type { InstrumentRegionBean } from '@/common/beans/InstrumentRegionBean';
import { AccountFormProvider } from '@/pages/account_form/providers/AccountFormProvider';
import {
  CAPTCHA_GONE,
  solveCaptcha,
  type CaptchaKeys,
} from '@/pages/account_form/providers/solveCaptcha';
import { RegisterReplyBean } from '@/pages/sign_up/beans/RegisterReplyBean';
import { openSignUpVerification } from './openSignUpVerification';

/** What the code sheet gets: the captcha's keys, the signature and the password as typed. */
export type SignUpParams = Record<string, string>;

/** What a sign-up page starts with: the calling region, and whether sign-up by phone is offered. */
export interface SignUpStart {
  readonly region: SignUpRegion;
  readonly smsFunction: boolean;
}

/** The shortest password a registration takes. */
const PASSWORD_MIN_LENGTH = 6;
/** Where the app was installed from and its version, as the back end counts sign-ups. */
const CHANNELS = 'seo_android,google_store,1.0.12';

/**
 * Whether sign-up by phone is offered: the "smsFunction" of the region whose code is the country
 * part of the locale name (after its last "_"); false while the regions are not loaded or none
 * matches.
 */
export function smsFunctionOf(
  localeName: () => string,
  regions: () => readonly InstrumentRegionBean[],
): boolean {
  try {
    const name = localeName();
    const country = name.slice(name.lastIndexOf('_') + 1);
    return regions().find((region) => region.code === country)?.smsFunction === true;
  } catch {
    return false;
  }
}

/**
 * The sign-up page's model: the inputs, the register request, the captcha the back end may ask
 * for first, and the code sheet, whose confirmation signs the new user in.
 */
export class SignUpPageProvider extends NotifyingFields(AccountFormProvider, {
  termsAccepted: true,
}) {
  /** Whether sign-up by phone is offered: the page shows the switch between e-mail and phone. */
  readonly smsFunction: boolean;
  readonly invitationController = new TextEditingController();
  signature = '';
  /** True from a valid press of the sign-up button until the register reply has come. */
  signUpInProgress = false;

  /** The page starts on the region's calling code and flag; its code and name are not kept. */
  constructor(page: PageBinding, { region, smsFunction }: SignUpStart) {
    super(page, region);
    this.smsFunction = smsFunction;
  }

  /**
   * The sign-up button: the terms, the address and the password, then the register request,
   * which goes on by itself (through a captcha that waits for the user).
   */
  doSignUp(): void {
    const fault = this.inputFault();
    if (fault !== undefined) {
      CommonToast.showOwnPopupStyle01(ToastIcon.warning, tr(fault));
      return;
    }
    if (this.signUpInProgress) return;
    this.signUpInProgress = true;
    void this.doSignUpStepOne({});
  }

  /** Sends the registration, after `captchaKeys`; the reply asks for a captcha or opens the sheet. */
  async doSignUpStepOne(captchaKeys: CaptchaKeys | Record<string, never>): Promise<void> {
    const body: Record<string, string> = { ...captchaKeys, ...this.addressEntry() };
    body.password = Crypto.getBase64(this.passwordController.text);
    if (this.invitationController.text !== '') body.referralCode = this.invitationController.text;
    body.channels = CHANNELS;
    this.beginLoading();
    const result = await HttpClient.post(UserV1PathConfig.register, {
      data: JSON.stringify(body),
    });
    this.signUpInProgress = false;
    // The user left while it ran: no captcha, sheet or code over whatever page is shown now.
    if (this.isDisposed) return;
    const reply = readBean(result, RegisterReplyBean);
    if (!reply.ok) {
      this.endLoading();
      // A refusal or a failed call has been shown by the HTTP layer; an unreadable reply not.
      if (result.status === 0)
        CommonToast.showOwnPopupStyle01(ToastIcon.error, tr('common.operation_fail'));
      return;
    }
    const { signature, needRecaptcha, recaptchaConfig } = reply.value;
    this.signature = signature ?? '';
    if (needRecaptcha === true) {
      this.recaptchaType = recaptchaConfig?.type ?? '';
      this.appId = recaptchaConfig?.appId ?? '';
      await this.loadingRecapture();
      return;
    }
    this.endLoading();
    this.doSignUpConfirm({});
  }

  /**
   * Makes sure a captcha configuration is known, then shows the captcha over the page; solved,
   * the code sheet opens with its keys. Closed, the next press starts anew.
   */
  async loadingRecapture(): Promise<void> {
    const keys = await solveCaptcha(this, this.page);
    if (keys === CAPTCHA_GONE) return;
    this.endLoading();
    if (keys === undefined) {
      this.signUpInProgress = false;
      return;
    }
    this.doSignUpConfirm(keys);
  }

  /** Opens the code sheet over the page with what its code request and confirmation carry. */
  doSignUpConfirm(captchaKeys: CaptchaKeys | Record<string, never>): void {
    UnFocus.unFocus();
    const address = this.byPhone ? this.phoneController.text : this.emailController.text;
    const params: SignUpParams = {
      ...captchaKeys,
      signature: this.signature,
      password: this.passwordController.text,
    };
    void openSignUpVerification(this.page, {
      address,
      mobileCode: this.mobileCode,
      type: this.addressType,
      params,
    });
  }

  override disposeProvider(): void {
    this.invitationController.dispose();
    super.disposeProvider();
  }

  private inputFault(): string | undefined {
    if (!this.termsAccepted) return 'common.please_accept_terms_of_Service';
    const fault = this.addressFault();
    if (fault !== undefined) return fault;
    return [...this.passwordController.text].length < PASSWORD_MIN_LENGTH
      ? 'common.password_error'
      : undefined;
  }
}
