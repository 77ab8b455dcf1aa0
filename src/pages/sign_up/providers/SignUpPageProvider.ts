import { BaseProvider } from '@/common/BaseProvider';
import { tr } from '@/common/i18n/tr';
import type { NavigationHandle } from '@/common/navigator/NavigationHandle';
import type { SignUpRegion } from '@/common/navigator/PageTable';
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
import { UnFocus } from '@/common/utils/UnFocus';
import { Verification, VerificationType } from '@/common/utils/Verification';
import { showTencentCaptcha, type TencentCaptchaResult } from '@/common/views/TencentCaptcha';
import type { InstrumentRegionBean } from '@/common/beans/InstrumentRegionBean';
import type { PickedRegion } from '@/pages/select_country_code/providers/SelectCountryCodeProvider';
import { RegisterReplyBean } from '@/pages/sign_up/beans/RegisterReplyBean';
import { ensureCaptchaConfig } from '@/pages/login/providers/ensureCaptchaConfig';
import { openSignUpVerification } from './openSignUpVerification';

export type SignUpType = 'Email' | 'Mobile';

/** Entries a registration carries on: the solved captcha's keys, none without a captcha. */
export type SignUpCaptchaKeys = Readonly<Record<string, string>>;

/** What the code sheet gets: the captcha's keys, the signature and the password as typed. */
export type SignUpParams = Record<string, string>;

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
export class SignUpPageProvider extends NotifyingFields(BaseProvider, {
  termsAccepted: true,
  mobileCode: '',
  signUpType: 'Email' as SignUpType,
  focused: null as FocusNode | null,
  passwordVisible: false,
  pasInputNeedClear: false,
}) {
  smsFunction = false;
  countryImg = '';
  readonly passwordFocusNode = new FocusNode();
  readonly phoneFocusNode = new FocusNode();
  readonly emailFocusNode = new FocusNode();
  readonly passwordController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly invitationController = new TextEditingController();
  recaptchaType = '';
  appId = '';
  randStr = '';
  ticket = '';
  signature = '';
  /** True from a valid press of the sign-up button until the register reply has come. */
  signUpInProgress = false;
  private readonly focusTracker: FocusedFieldTracker;

  constructor(page: PageBinding) {
    super(page);
    this.focusTracker = new FocusedFieldTracker(
      [this.emailFocusNode, this.phoneFocusNode, this.passwordFocusNode],
      (node) => (this.focused = node),
    );
  }

  /** The region to start with: its calling code and flag; code and name are not kept. */
  initRegionInfo(region: SignUpRegion): void {
    this.mobileCode = region.mobileCode;
    this.countryImg = region.countryImg;
  }

  onEmailChanged(text: string): void {
    SetTextEditingControllerWithSelection.set(
      this.emailController,
      canContainsWhat(text, EMAIL_CHARACTERS),
    );
  }

  onPhoneChanged(text: string): void {
    SetTextEditingControllerWithSelection.set(this.phoneController, canContainsWhat(text));
  }

  onPasswordChanged(text: string): void {
    this.pasInputNeedClear = text !== '';
  }

  clearPassword(): void {
    this.passwordController.clear();
    this.pasInputNeedClear = false;
  }

  /** The picker closed: a chosen region's flag, then its calling code, which redraws. */
  onRegionPicked(picked: PickedRegion | undefined): void {
    if (!picked) return;
    this.countryImg = picked.countryImg;
    this.mobileCode = picked.mobileCode;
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
  async doSignUpStepOne(captchaKeys: SignUpCaptchaKeys): Promise<void> {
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

  /** Makes sure a captcha configuration is known, then shows the captcha over the page. */
  async loadingRecapture(): Promise<void> {
    if (!(await ensureCaptchaConfig(this))) {
      this.endLoading();
      this.signUpInProgress = false;
      return;
    }
    if (this.isDisposed) return;
    const captcha = await showTencentCaptcha(this.page, this.appId);
    if (this.isDisposed) return;
    this.onCaptchaResult(captcha);
  }

  /** Opens the code sheet over the page with what its code request and confirmation carry. */
  doSignUpConfirm(captchaKeys: SignUpCaptchaKeys): void {
    UnFocus.unFocus();
    const address =
      this.signUpType === 'Mobile' ? this.phoneController.text : this.emailController.text;
    const params: SignUpParams = {
      ...captchaKeys,
      signature: this.signature,
      password: this.passwordController.text,
    };
    void openSignUpVerification(this.page, {
      address,
      mobileCode: this.mobileCode,
      type: this.signUpType,
      params,
    });
  }

  override disposeProvider(): void {
    this.focusTracker.dispose();
    for (const owned of [
      this.passwordController,
      this.phoneController,
      this.emailController,
      this.invitationController,
      this.passwordFocusNode,
      this.phoneFocusNode,
      this.emailFocusNode,
    ])
      owned.dispose();
    super.disposeProvider();
  }

  private get page(): NavigationHandle {
    if (!this.context) throw new Error('the sign-up page shows in no navigator');
    return this.context;
  }

  private onCaptchaResult(result: TencentCaptchaResult | undefined): void {
    this.endLoading();
    // Closed by the user, or the dialog went some other way: the next press starts anew.
    if (result === undefined || result === 'userClose') {
      this.signUpInProgress = false;
      return;
    }
    const { randstr, ticket } = result;
    this.randStr = typeof randstr === 'string' ? randstr : '';
    this.ticket = typeof ticket === 'string' ? ticket : '';
    if (this.randStr === '' || this.ticket === '') {
      this.signUpInProgress = false;
      return;
    }
    this.doSignUpConfirm({
      tencentRandStr: this.randStr,
      tencentTicket: this.ticket,
      reCaptchaType: this.recaptchaType,
    });
  }

  private inputFault(): string | undefined {
    if (!this.termsAccepted) return 'common.please_accept_terms_of_Service';
    if (this.signUpType === 'Mobile') {
      if (!Verification.verification(VerificationType.phone, this.phoneController.text))
        return 'login.incorrect_phone';
    } else if (!Verification.verification(VerificationType.email, this.emailController.text)) {
      return 'login.incorrect_email';
    }
    return [...this.passwordController.text].length < PASSWORD_MIN_LENGTH
      ? 'common.password_error'
      : undefined;
  }

  private addressEntry(): Record<string, string> {
    return this.signUpType === 'Mobile'
      ? { phone: `${this.mobileCode}+${this.phoneController.text}` }
      : { email: this.emailController.text };
  }
}
