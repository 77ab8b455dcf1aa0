import { BaseProvider } from '@/common/BaseProvider';
import { Channel } from '@/common/Channel';
import { tr } from '@/common/i18n/tr';
import { Navigator1 } from '@/common/navigator/Navigator1';
import { HttpClient } from '@/common/network/HttpClient';
import { UserV1PathConfig } from '@/common/network/url_config/UserV1PathConfig';
import { NotifyingFields } from '@/common/NotifyingFields';
import type { PageBinding } from '@/common/PageBinding';
import { CommonToast, ToastIcon } from '@/common/utils/CommonToast';
import { Crypto } from '@/common/utils/Crypto';
import { FocusNode } from '@/common/utils/FocusNode';
import { TextEditingController } from '@/common/utils/TextEditingController';
import { UnFocus } from '@/common/utils/UnFocus';
import { PasswordSaveLevel } from '@/pages/password/PasswordSaveLevel';

/** What the new-password page opens with. */
export interface NewPasswordTarget {
  /** The e-mail address, or the phone number's digits without the calling code. */
  readonly address: string;
  readonly mobileCode: string;
  readonly type: string;
  /** The reset code typed on the code page. */
  readonly code: string;
}

/** How long a submit ignores another one while its request has not answered. */
const SUBMIT_GUARD_MS = 1500;

/**
 * The new-password page's model: the new password and its confirmation with their strength mark,
 * mismatch note, eye and clear icons, and the reset confirmation with the first page's signature
 * and the code; accepted, the app goes back to its start, where the user signs in anew.
 */
export class NewPasswordPageProvider extends NotifyingFields(BaseProvider, {
  saveLevel: 0,
  newPasswordInputting: false,
  confirmPasswordInputting: false,
  newPasswordVisible: false,
  confirmPasswordVisible: false,
  buttonGrey: true,
  /** The note under the fields; empty for none. */
  warningMes: '',
  newPasInputNeedClear: false,
  confirmPasInputNeedClear: false,
}) {
  readonly newPasswordTextEditingController = new TextEditingController();
  readonly confirmPasswordTextEditingController = new TextEditingController();
  readonly newPasFocusNode = new FocusNode();
  readonly confirmPasFocusNode = new FocusNode();
  readonly mobileCode: string;
  readonly address: string;
  readonly type: string;
  readonly code: string;
  private submitTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly followNewFocus = (): void => {
    this.newPasswordInputting = this.newPasFocusNode.hasFocus;
  };
  private readonly followConfirmFocus = (): void => {
    this.confirmPasswordInputting = this.confirmPasFocusNode.hasFocus;
  };

  constructor(page: PageBinding, { address, mobileCode, type, code }: NewPasswordTarget) {
    super(page);
    this.address = address;
    this.mobileCode = mobileCode;
    this.type = type;
    this.code = code;
    this.newPasFocusNode.addListener(this.followNewFocus);
    this.confirmPasFocusNode.addListener(this.followConfirmFocus);
  }

  /** The new password changed; an emptied field keeps the last strength mark. */
  onNewPasswordChanged(text: string): void {
    if (text === '') {
      this.newPasInputNeedClear = false;
      this.buttonGrey = true;
    } else {
      this.newPasInputNeedClear = true;
      this.buttonGrey = this.confirmPasswordTextEditingController.text === '';
      this.saveLevel = PasswordSaveLevel.checkLevel(text);
    }
    this.mismatchNote();
  }

  onConfirmPasswordChanged(text: string): void {
    if (text === '') {
      this.confirmPasInputNeedClear = false;
      this.buttonGrey = true;
    } else {
      this.confirmPasInputNeedClear = true;
      this.buttonGrey = this.newPasswordTextEditingController.text === '';
    }
    this.mismatchNote();
  }

  clearNewPassword(): void {
    this.newPasswordTextEditingController.clear();
    this.newPasInputNeedClear = false;
    this.buttonGrey = true;
  }

  clearConfirmPassword(): void {
    this.confirmPasswordTextEditingController.clear();
    this.confirmPasInputNeedClear = false;
    this.buttonGrey = true;
  }

  toggleNewPasswordVisible(): void {
    this.newPasswordVisible = !this.newPasswordVisible;
  }

  toggleConfirmPasswordVisible(): void {
    this.confirmPasswordVisible = !this.confirmPasswordVisible;
    this.mismatchNote();
  }

  /** The submit button. */
  next(grey: boolean): void {
    if (grey) return;
    UnFocus.unFocus();
    void this.resetPwdConfirm();
  }

  /** Sends both passwords with the signature and the code; accepted, back to the start. */
  async resetPwdConfirm(): Promise<void> {
    const password = this.newPasswordTextEditingController.text;
    const confirmation = this.confirmPasswordTextEditingController.text;
    if (confirmation !== password) {
      CommonToast.showOwnPopupStyle01(
        ToastIcon.warning,
        tr('password.new_password_page._toast_.the_two_passwords_do_not_match'),
      );
      return;
    }
    if (this.submitTimer !== null) return;
    this.submitTimer = setTimeout(() => (this.submitTimer = null), SUBMIT_GUARD_MS);
    const body = {
      password: Crypto.getBase64(password),
      confirmPassword: Crypto.getBase64(confirmation),
      signature: Channel.signature,
      ...(this.type === 'Mobile'
        ? { phone: `${this.mobileCode}+${this.address}`, smsCode: this.code }
        : { email: this.address, mailCode: this.code }),
    };
    this.beginLoading();
    const result = await HttpClient.post(UserV1PathConfig.resetPwdConfirm, {
      data: JSON.stringify(body),
    });
    this.endLoading();
    this.stopSubmitTimer();
    // A refusal or a failed call has been shown by the HTTP layer.
    if (result.status !== 0) return;
    // The captcha result and the reset's signature served this reset only.
    Channel.ticket = '';
    Channel.randStr = '';
    Channel.signature = '';
    CommonToast.showOwnPopupStyle01(ToastIcon.success, tr('common.operation_success'));
    if (this.context) Navigator1.goHome(this.context);
  }

  override disposeProvider(): void {
    this.stopSubmitTimer();
    this.newPasFocusNode.removeListener(this.followNewFocus);
    this.confirmPasFocusNode.removeListener(this.followConfirmFocus);
    for (const owned of [
      this.newPasswordTextEditingController,
      this.confirmPasswordTextEditingController,
      this.newPasFocusNode,
      this.confirmPasFocusNode,
    ])
      owned.dispose();
    super.disposeProvider();
  }

  /** The note shows only while the confirmation is shown in clear and differs. */
  private mismatchNote(): void {
    const differs =
      this.newPasswordTextEditingController.text !== this.confirmPasswordTextEditingController.text;
    this.warningMes =
      this.confirmPasswordVisible && differs
        ? tr('password.new_password_page.the_two_passwords_do_not_match')
        : '';
  }

  private stopSubmitTimer(): void {
    if (this.submitTimer !== null) clearTimeout(this.submitTimer);
    this.submitTimer = null;
  }
}
