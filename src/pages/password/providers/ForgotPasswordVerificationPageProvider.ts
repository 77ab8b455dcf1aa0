import { BaseProvider } from '@/common/BaseProvider';
import { NotifyingFields } from '@/common/NotifyingFields';
import { Channel } from '@/common/Channel';
import { tr } from '@/common/i18n/tr';
import type { NavigationHandle } from '@/common/navigator/NavigationHandle';
import { Navigator1 } from '@/common/navigator/Navigator1';
import { HttpClient } from '@/common/network/HttpClient';
import { UserV1PathConfig } from '@/common/network/url_config/UserV1PathConfig';
import type { PageBinding } from '@/common/PageBinding';
import { canContainsWhat } from '@/common/service/AboutInputContainsNumOrCharacter';
import { CommonToast, ToastIcon } from '@/common/utils/CommonToast';
import { COUNTDOWN_START, ResendCountdown } from '@/common/utils/ResendCountdown';
import { SetTextEditingControllerWithSelection } from '@/common/utils/SetTextEditingControllerWithSelection';
import { TextEditingController } from '@/common/utils/TextEditingController';
import { UnFocus } from '@/common/utils/UnFocus';
import { DataCountDownProvider } from './DataCountDownProvider';
import type { ResetCodeTarget, ResetType } from './ForgotPasswordPageProvider';
import { addressEntryOf } from '@/pages/account_form/providers/AccountFormProvider';
import { openNewPasswordPage } from './openNewPasswordPage';

/** The length of a reset code. */
const CODE_LENGTH = 6;

/**
 * The reset-code page's model: asks for the reset code (a wait of 60 seconds between two, whose
 * deadline the channel keeps in `DataCountDownProvider` for later code pages), takes the typed
 * code and opens the new-password page with it.
 */
export class ForgotPasswordVerificationPageProvider extends NotifyingFields(BaseProvider, {
  /** The next button is grey until a whole code was typed after one was asked for. */
  buttonGrey: true,
}) {
  readonly mobileCode: string;
  readonly address: string;
  readonly type: ResetType;
  readonly textEditingController = new TextEditingController();
  private readonly countdown = new ResendCountdown(() => this.notifyListeners());
  /** A code was asked for on this page, or a running wait was resumed. */
  codeRequested = false;

  constructor(page: PageBinding, { address, type, mobileCode }: ResetCodeTarget) {
    super(page);
    this.address = address;
    this.type = type;
    this.mobileCode = mobileCode;
  }

  /** "Send Code", the seconds left ("60" down to "1"), or "Retry". */
  get sendCondition(): string {
    return this.countdown.condition;
  }

  /** "60" starts a wait, "0" and the held value do nothing. */
  set sendCondition(value: string) {
    this.countdown.condition = value;
  }

  /** The page starts with the channel's wait: one still running goes on here. */
  override initProvider(): void {
    super.initProvider();
    const channel = DataCountDownProvider.instance();
    const deadline = channel.deadlineOf(this.type);
    if (deadline === null || channel.secondsOf(this.type) === 0) return;
    this.codeRequested = true;
    this.countdown.resumeUntil(deadline);
  }

  /** The send control: "Send Code" and "Retry" start the wait and ask for a code. */
  onSendTap(): void {
    if (!this.countdown.tappable) return;
    this.sendCondition = COUNTDOWN_START;
    // The channel keeps the same deadline, to go on with after the page, however it is left.
    const deadline = this.countdown.deadlineMs;
    if (deadline !== null) DataCountDownProvider.instance().waitUntil(this.type, deadline);
    void this.sendCode();
  }

  /** Asks for the reset code of the scene "RESET_PWD", by text message or by e-mail. */
  async sendCode(): Promise<void> {
    this.codeRequested = true;
    const body = {
      scene: 'RESET_PWD',
      signature: Channel.signature,
      tencentTicket: Channel.ticket,
      tencentRandStr: Channel.randStr,
      reCaptchaType: 'TENCENT_CAPTCHA',
      ...addressEntryOf(this.type, this.mobileCode, this.address),
    };
    this.followCode();
    const result = await HttpClient.post(
      this.type === 'Mobile' ? UserV1PathConfig.sendSms : UserV1PathConfig.sendMail,
      { data: JSON.stringify(body) },
    );
    if (result.status !== 0) return;
    if (result.data === true) {
      CommonToast.showOwnPopupStyle01(ToastIcon.success, tr('common.code_already_send'));
    } else {
      CommonToast.showOwnPopupStyle01(ToastIcon.error, tr('common.code_send_fail'));
    }
  }

  /** The code field changed: digits up to the first other character, at most six. */
  onCodeChanged(text: string): void {
    if (text === '') {
      this.buttonGrey = true;
      return;
    }
    SetTextEditingControllerWithSelection.set(
      this.textEditingController,
      canContainsWhat(text).slice(0, CODE_LENGTH),
    );
    this.followCode();
  }

  /** The next button takes a whole code once one was asked for, before a send as after it. */
  private followCode(): void {
    this.buttonGrey = !(
      this.codeRequested && this.textEditingController.text.length >= CODE_LENGTH
    );
  }

  /** The next button: the new-password page with the typed code. */
  next(grey: boolean): void {
    if (grey) return;
    UnFocus.unFocus();
    const code = this.textEditingController.text;
    if (code === '') {
      CommonToast.showOwnPopupStyle01(ToastIcon.warning, tr('common.incorrect_input'));
      return;
    }
    void openNewPasswordPage(this.page, {
      address: this.address,
      mobileCode: this.mobileCode,
      type: this.type,
      code,
    });
  }

  /** The app bar's back; the channel's wait runs on by the clock without the page. */
  back(): void {
    Navigator1.pop(this.page);
  }

  override disposeProvider(): void {
    this.countdown.stop();
    this.textEditingController.dispose();
    super.disposeProvider();
  }

  private get page(): NavigationHandle {
    if (!this.context) throw new Error('the reset-code page shows in no navigator');
    return this.context;
  }
}
