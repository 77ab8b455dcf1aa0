import { AppInfoInRam } from '@/common/AppInfoInRam';
import { LoginInfoBean } from '@/common/beans/LoginInfoBean';
import { tr } from '@/common/i18n/tr';
import { Navigator1 } from '@/common/navigator/Navigator1';
import { HttpClient } from '@/common/network/HttpClient';
import { NotifyingFields } from '@/common/NotifyingFields';
import { readBean } from '@/common/network/readBean';
import { UserV1PathConfig } from '@/common/network/url_config/UserV1PathConfig';
import type { PageBinding } from '@/common/PageBinding';
import { CommonToast, ToastIcon } from '@/common/utils/CommonToast';
import { FocusNode } from '@/common/utils/FocusNode';
import { TextEditingController } from '@/common/utils/TextEditingController';
import { ValueNotifier } from '@/common/ValueNotifier';
import {
  CodeSheetProvider,
  type CodeRequestKeys,
} from '@/pages/account_form/providers/CodeSheetProvider';

/** The second factors the back end names. */
export type SafeFactorType = 'GOOGLE' | 'EMAIL' | 'SMS';

/**
 * What the first step hands the second: the factor to ask for and the address entry of the
 * sign-in request as it was sent. The other entries are read into the requests as the back end
 * takes them; the first step supplies none, so they go out as null.
 */
export interface LoginVerificationParams extends CodeRequestKeys {
  readonly nextSafeFactor: string;
  readonly email?: string | null;
  readonly phone?: string | null;
  readonly password?: string | null;
}

/** The factor the sheet offers beside the one asked for: none for a code factor. */
export function alternativeFactor(params: LoginVerificationParams): string {
  const asked = params.nextSafeFactor;
  if (asked === 'EMAIL' || asked === 'SMS') return '';
  return params.email != null ? 'EMAIL' : 'SMS';
}

/**
 * The address the code goes to, masked: an e-mail keeps its first two characters, "***" stands for
 * the next three, the rest follows; a phone shows its calling code, a blank, then the number's
 * first two digits, "***" and its last three. Empty without an address.
 */
export function maskedAddress(params: LoginVerificationParams): string {
  if (params.email != null) return `${params.email.slice(0, 2)}***${params.email.slice(5)}`;
  if (params.phone == null) return '';
  const plus = params.phone.indexOf('+');
  const callingCode = plus < 0 ? params.phone : params.phone.slice(0, plus);
  const number = plus < 0 ? '' : params.phone.slice(plus + 1);
  return `${callingCode} ${number.slice(0, 2)}***${number.slice(-3)}`;
}

/**
 * The model of the second sign-in step: sends codes with a 60-second resend countdown, lets a user
 * asked for the authenticator switch to the e-mail or phone code and back, and confirms the code
 * with the first-step token, which signs the user in and goes home.
 */
export class LoginVerificationPageProvider extends NotifyingFields(CodeSheetProvider, {
  /** True while the authenticator box has the focus. */
  googleFocused: false,
}) {
  readonly params: LoginVerificationParams;
  private _currentVerificationType: string;
  private _canChangeToWitch: string;
  readonly emailTextEditingController = new TextEditingController();
  readonly emailValueNotifier = new ValueNotifier('');
  readonly emailFocusNode = new FocusNode();
  readonly googleController = new TextEditingController();
  readonly googleValueNotifier = new ValueNotifier('');
  otpCode: string | null = null;
  readonly googleFocusNode = new FocusNode();
  private confirmInProgress = false;
  private readonly followGoogleFocus = (): void => {
    this.googleFocused = this.googleFocusNode.hasFocus;
  };

  constructor(page: PageBinding, params: LoginVerificationParams) {
    super(page);
    this.params = params;
    this._currentVerificationType = params.nextSafeFactor;
    this._canChangeToWitch = alternativeFactor(params);
  }

  /** The factor whose code the sheet asks for now. */
  get currentVerificationType(): string {
    return this._currentVerificationType;
  }

  /** The factor offered as the alternative; empty for none. */
  get canChangeToWitch(): string {
    return this._canChangeToWitch;
  }

  override initProvider(): void {
    super.initProvider();
    this.googleFocusNode.addListener(this.followGoogleFocus);
  }

  /** The send-code control was tapped: only "Send Code" and "Retry" take a tap. */
  onSendCodeTap(): void {
    if (!this.sendTappable) return;
    this.emailTextEditingController.clear();
    void this.sendCode();
  }

  /** Has a code sent to the address of the first step; the countdown runs once it went out. */
  async sendCode(): Promise<void> {
    const { params } = this;
    const phone = params.phone ?? null;
    await this.requestCode(
      'LOGIN_CONFIRM',
      params,
      phone !== null ? { phone } : { email: params.email ?? null },
      { sms: UserV1PathConfig.protectSendSms, mail: UserV1PathConfig.protectSendMail },
    );
  }

  /** Swaps the factor asked for and the one offered. */
  changeCurrentVerificationType(type: string): void {
    this._canChangeToWitch = this._currentVerificationType;
    this._currentVerificationType = type;
    this.notifyListeners();
  }

  /** The e-mail or text-message box is complete. */
  onEmailCode(code: string): void {
    this.emailTextEditingController.text = code;
    void this.doLoginConfirm();
  }

  /** The authenticator box is complete. */
  onGoogleCode(code: string): void {
    this.otpCode = code;
    void this.doLoginConfirm();
  }

  /**
   * Confirms the code with the first-step token. Accepted, the user map becomes the signed-in
   * user (its token with it) and the app goes home; refused, the sheet stays with its code.
   */
  async doLoginConfirm(): Promise<void> {
    if (this.confirmInProgress) return;
    const body = this.confirmBody();
    if (!body) {
      CommonToast.showOwnPopupStyle01(ToastIcon.warning, tr('common.incorrect_input'));
      return;
    }
    this.confirmInProgress = true;
    this.beginLoading();
    const result = await HttpClient.post(UserV1PathConfig.loginConfirm, {
      data: JSON.stringify(body),
    });
    this.confirmInProgress = false;
    // Dismissed meanwhile: the user went back to the sign-in page and stays there, signed out.
    if (this.isDisposed) return;
    this.endLoading();
    if (result.status !== 0) return;
    const reply = readBean(result, LoginInfoBean);
    if (!reply.ok) {
      CommonToast.showOwnPopupStyle01(ToastIcon.error, tr('common.operation_fail'));
      return;
    }
    const app = AppInfoInRam.instance;
    app.authToken = reply.value.token;
    app.loginInfo = reply.value;
    if (this.context) Navigator1.goHome(this.context);
  }

  /** The confirmation's body, or undefined while its code is missing. */
  private confirmBody(): Record<string, string | null> | undefined {
    const { params } = this;
    const address: Record<string, string | null> =
      params.phone != null
        ? { phone: params.phone }
        : params.email != null
          ? { email: params.email }
          : {};
    const body = {
      ...address,
      password: params.password ?? null,
      signature: params.signature ?? null,
    };
    if (this._currentVerificationType === 'GOOGLE') {
      return this.otpCode === null ? undefined : { ...body, otpCode: this.otpCode };
    }
    const code = this.emailTextEditingController.text;
    if (code === '') return undefined;
    const withCode = { ...body, [params.phone != null ? 'smsCode' : 'mailCode']: code };
    return params.nextSafeFactor === 'GOOGLE'
      ? { ...withCode, specify: this._currentVerificationType }
      : withCode;
  }

  override disposeProvider(): void {
    this.googleFocusNode.removeListener(this.followGoogleFocus);
    for (const owned of [
      this.emailTextEditingController,
      this.emailValueNotifier,
      this.emailFocusNode,
      this.googleController,
      this.googleValueNotifier,
      this.googleFocusNode,
    ])
      owned.dispose();
    super.disposeProvider();
  }
}
