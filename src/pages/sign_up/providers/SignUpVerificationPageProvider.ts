import { AppInfoInRam } from '@/common/AppInfoInRam';
import { LoginInfoBean } from '@/common/beans/LoginInfoBean';
import { FirebaseAnalyticsManager } from '@/common/FirebaseAnalyticsManager';
import { tr } from '@/common/i18n/tr';
import type { NavigationHandle } from '@/common/navigator/NavigationHandle';
import { Navigator1 } from '@/common/navigator/Navigator1';
import { HttpClient } from '@/common/network/HttpClient';
import { readBean } from '@/common/network/readBean';
import { UserV1PathConfig } from '@/common/network/url_config/UserV1PathConfig';
import type { PageBinding } from '@/common/PageBinding';
import { CommonToast, ToastIcon } from '@/common/utils/CommonToast';
import { Crypto } from '@/common/utils/Crypto';
import { COUNTDOWN_START } from '@/common/utils/ResendCountdown';
import { TextEditingController } from '@/common/utils/TextEditingController';
import { ValueNotifier } from '@/common/ValueNotifier';
import { CodeSheetProvider } from '@/pages/account_form/providers/CodeSheetProvider';
import { CAPTCHA_GONE, solveCaptcha } from '@/pages/account_form/providers/solveCaptcha';
import {
  addressEntryOf,
  type AddressEntry,
  type AddressType,
} from '@/pages/account_form/providers/AccountFormProvider';
import type { SignUpParams } from './SignUpPageProvider';

/** The status by which the confirmation asks for a captcha first. */
export const NEED_CAPTCHA_STATUS = 10037;

/** What the sign-up model hands the code sheet. */
export interface SignUpVerificationProps {
  /** The e-mail address, or the phone number's digits without the calling code. */
  readonly address: string;
  readonly mobileCode: string;
  readonly type: AddressType;
  /** "signature", "password" as typed and, after a captcha, its three keys. */
  readonly params: SignUpParams;
}

/**
 * The sign-up code sheet's model: it has the code sent to the new address at once and again on
 * "Retry" after 60 seconds, and confirms the registration with the typed code, which signs the
 * new user in and goes home; a confirmation the back end wants a captcha for runs the captcha and
 * confirms again.
 */
export class SignUpVerificationPageProvider extends CodeSheetProvider {
  readonly mobileCode: string;
  readonly address: string;
  readonly type: AddressType;
  /** The sheet's own map: a captcha solved here adds its keys for every later confirmation. */
  readonly params: SignUpParams;
  readonly textEditingController = new TextEditingController();
  readonly emailValueNotifier = new ValueNotifier('');
  confirmInProgress = false;
  recaptchaType = '';
  appId = '';
  randStr = '';
  ticket = '';

  constructor(page: PageBinding, { address, mobileCode, type, params }: SignUpVerificationProps) {
    super(page);
    this.address = address;
    this.mobileCode = mobileCode;
    this.type = type;
    this.params = params;
  }

  /** The sheet opens: the wait starts at once, then the code is asked for. */
  override initProvider(): void {
    super.initProvider();
    this.sendCondition = COUNTDOWN_START;
    void this.sendCode();
  }

  /** The resend control: only "Send Code" and "Retry" take a tap. */
  onSendCodeTap(): void {
    if (this.sendTappable) void this.sendCode();
  }

  /** Asks the back end to send the code of the scene "REGISTER" to the new address. */
  async sendCode(): Promise<void> {
    await this.requestCode('REGISTER', this.params, this.addressEntry(), {
      sms: UserV1PathConfig.sendSms,
      mail: UserV1PathConfig.sendMail,
    });
  }

  /** The code box is complete: the code is in the controller. */
  onCode(code: string): void {
    this.textEditingController.text = code;
    void this.confirmRegister();
  }

  /** Confirms the registration with the code; accepted, the new user is signed in. */
  async confirmRegister(): Promise<void> {
    if (this.confirmInProgress) return;
    this.confirmInProgress = true;
    const { params } = this;
    const body: Record<string, string | null> = {
      password: Crypto.getBase64(params.password ?? ''),
      signature: params.signature ?? null,
    };
    if (params.reCaptchaType != null) {
      body.reCaptchaType = params.reCaptchaType;
      body.tencentRandStr = params.tencentRandStr ?? null;
      body.tencentTicket = params.tencentTicket ?? null;
    }
    const code = this.textEditingController.text;
    if (code === '') {
      CommonToast.showOwnPopupStyle01(ToastIcon.warning, tr('common.incorrect_input'));
      this.confirmInProgress = false;
      return;
    }
    Object.assign(body, this.addressEntry(), {
      [this.type === 'Mobile' ? 'smsCode' : 'mailCode']: code,
    });
    this.beginLoading();
    const result = await HttpClient.post(UserV1PathConfig.registerConfirm, {
      data: JSON.stringify(body),
    });
    this.confirmInProgress = false;
    this.endLoading();
    if (result.status === NEED_CAPTCHA_STATUS) {
      // A sheet closed meanwhile opens no captcha over whatever page is left.
      if (!this.isDisposed) await this.loadingRecapture();
      return;
    }
    if (result.status !== 0) return;
    const user = readBean(result, LoginInfoBean);
    if (!user.ok) {
      CommonToast.showOwnPopupStyle01(ToastIcon.error, tr('common.operation_fail'));
      return;
    }
    CommonToast.showOwnPopupStyle01(ToastIcon.success, tr('common.operation_success'));
    FirebaseAnalyticsManager.firebaseUserSignUp();
    AppInfoInRam.instance.loginInfo = user.value;
    Navigator1.goHome(this.sheet);
  }

  /** The captcha the confirmation asked for; solved, the confirmation goes again with its keys. */
  async loadingRecapture(): Promise<void> {
    // The sheet does not inherit the page's configuration: its first captcha loads one.
    const keys = await solveCaptcha(this, this.sheet);
    if (keys === undefined || keys === CAPTCHA_GONE) return;
    Object.assign(this.params, keys);
    await this.confirmRegister();
  }

  override disposeProvider(): void {
    this.textEditingController.dispose();
    this.emailValueNotifier.dispose();
    super.disposeProvider();
  }

  private get sheet(): NavigationHandle {
    if (!this.context) throw new Error('the code sheet shows in no navigator');
    return this.context;
  }

  private addressEntry(): AddressEntry {
    return addressEntryOf(this.type, this.mobileCode, this.address);
  }
}
