import { BaseProvider } from '@/common/BaseProvider';
import { tr } from '@/common/i18n/tr';
import { HttpClient } from '@/common/network/HttpClient';
import { CommonToast, ToastIcon } from '@/common/utils/CommonToast';
import { COUNTDOWN_START, ResendCountdown } from '@/common/utils/ResendCountdown';

/** What a code request carries on from the step before: its signature and captcha entries. */
export interface CodeRequestKeys {
  readonly signature?: string | null;
  readonly tencentTicket?: string | null;
  readonly tencentRandStr?: string | null;
  readonly reCaptchaType?: string | null;
}

/** Where a code goes: a phone as "calling code+number", or an e-mail address (null for none). */
export type CodeAddress = { readonly phone: string } | { readonly email: string | null };

/** Where a scene's codes are asked for: by text message, by e-mail. */
export interface CodePaths {
  readonly sms: string;
  readonly mail: string;
}

/**
 * The model of a sign-in or sign-up code sheet: the send-code control with its 60-second resend
 * countdown, and the code request of a scene under the page's loading veil.
 */
export abstract class CodeSheetProvider extends BaseProvider {
  private readonly countdown = new ResendCountdown(() => this.notifyListeners());

  /** "Send Code", the seconds left of the wait ("60" to "1"), or "Retry". */
  get sendCondition(): string {
    return this.countdown.condition;
  }

  /** "60" starts the countdown (again); "0" and the value held change nothing. */
  set sendCondition(value: string) {
    this.countdown.condition = value;
  }

  /** The send-code control was tapped. */
  abstract onSendCodeTap(): void;

  /** True while the send-code control takes a tap: on "Send Code" and "Retry". */
  protected get sendTappable(): boolean {
    return this.countdown.tappable;
  }

  override disposeProvider(): void {
    this.countdown.stop();
    super.disposeProvider();
  }

  /**
   * Asks for a code of `scene` to `address`; the wait starts once the back end took the request,
   * and a toast tells whether the code went out. A refused or failed request has been shown by
   * the HTTP layer and leaves the wait as it is; a sheet that closed meanwhile tells nothing.
   */
  protected async requestCode(
    scene: string,
    keys: CodeRequestKeys,
    address: CodeAddress,
    paths: CodePaths,
  ): Promise<void> {
    const body = {
      scene,
      signature: keys.signature ?? null,
      tencentTicket: keys.tencentTicket ?? null,
      tencentRandStr: keys.tencentRandStr ?? null,
      reCaptchaType: keys.reCaptchaType ?? null,
      ...address,
    };
    this.beginLoading();
    const result = await HttpClient.post('phone' in address ? paths.sms : paths.mail, {
      data: JSON.stringify(body),
    });
    if (this.isDisposed) return;
    this.endLoading();
    if (result.status !== 0) return;
    this.sendCondition = COUNTDOWN_START;
    if (result.data === true) {
      CommonToast.showOwnPopupStyle01(ToastIcon.success, tr('common.code_already_send'));
    } else {
      CommonToast.showOwnPopupStyle01(ToastIcon.error, tr('common.code_send_fail'));
    }
  }
}
