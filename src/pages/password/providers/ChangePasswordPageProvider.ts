import { BaseProvider } from '@/common/BaseProvider';
import { tr } from '@/common/i18n/tr';
import { Navigator1 } from '@/common/navigator/Navigator1';
import { PageTable } from '@/common/navigator/PageTable';
import { HttpClient } from '@/common/network/HttpClient';
import { UserV1PathConfig } from '@/common/network/url_config/UserV1PathConfig';
import { CommonToast, ToastIcon } from '@/common/utils/CommonToast';
import { Crypto } from '@/common/utils/Crypto';
import { FocusNode } from '@/common/utils/FocusNode';
import { TextEditingController } from '@/common/utils/TextEditingController';
import { readSafeFactors } from '@/common/beans/SafeFactors';
import { PasswordSaveLevel } from '@/pages/password/PasswordSaveLevel';

/** The three fields of the page. */
export type PasswordField = 'old' | 'new' | 'confirm';

/** A submit that passed the checks blocks the next ones this long. */
const RE_ENTRY_MS = 1500;
const MIN_LENGTH = 6;

const length = (text: string): number => [...text].length;

/**
 * The change-password page's model: the three fields with their flags, and the submit, which
 * checks the texts, asks which factors confirm a password change and hands over to the step-up
 * verification with the old password as its MD5 and the new one as Base64, never in the clear.
 */
export class ChangePasswordPageProvider extends BaseProvider {
  readonly oldPasswordTextEditingController = new TextEditingController();
  readonly newPasswordTextEditingController = new TextEditingController();
  readonly confirmPasswordTextEditingController = new TextEditingController();
  passwordLevel = 0;
  oldPasswordTooShort = true;
  oldPasswordInputting = false;
  newPasswordTooShort = true;
  newPasswordInputting = false;
  oldPasswordVisible = false;
  newPasswordVisible = false;
  confirmPasswordInputting = false;
  confirmPasswordVisible = false;
  readonly oldPasFocusNode = new FocusNode();
  readonly newPasFocusNode = new FocusNode();
  readonly confirmPasFocusNode = new FocusNode();
  buttonGrey = true;
  passwordsDiffer = false;
  reEntryTimer: ReturnType<typeof setTimeout> | null = null;
  oldPasInputNeedClear = false;
  newPasInputNeedClear = false;
  confirmPasInputNeedClear = false;
  private readonly followFocus = (): void =>
    this.set({
      oldPasswordInputting: this.oldPasFocusNode.hasFocus,
      newPasswordInputting: this.newPasFocusNode.hasFocus,
      confirmPasswordInputting: this.confirmPasFocusNode.hasFocus,
    });

  override initProvider(): void {
    super.initProvider();
    for (const node of this.focusNodes) node.addListener(this.followFocus);
  }

  private get focusNodes(): readonly FocusNode[] {
    return [this.oldPasFocusNode, this.newPasFocusNode, this.confirmPasFocusNode];
  }

  controllerOf(field: PasswordField): TextEditingController {
    return field === 'old'
      ? this.oldPasswordTextEditingController
      : field === 'new'
        ? this.newPasswordTextEditingController
        : this.confirmPasswordTextEditingController;
  }

  /** Stores the flags given and notifies once when one of them changed. */
  set(flags: Flags): void {
    let changed = false;
    for (const [key, value] of Object.entries(flags) as [FlagKey, boolean | number][]) {
      if (this[key] === value) continue;
      (this as Record<FlagKey, boolean | number>)[key] = value;
      changed = true;
    }
    if (changed) this.notifyListeners();
  }

  /** An edit of a field by the user: the flags that follow the texts. */
  onChanged(field: PasswordField, text: string): void {
    const others = (['old', 'new', 'confirm'] as const).filter((f) => f !== field);
    const othersFilled = others.every((f) => this.controllerOf(f).text !== '');
    const filled = text !== '';
    const clearKey = CLEAR_FLAGS[field];
    const flags: Flags = { buttonGrey: !(filled && othersFilled) };
    flags[clearKey] = filled;
    if (field === 'old') flags.oldPasswordTooShort = length(text) < MIN_LENGTH;
    if (field === 'new') {
      flags.newPasswordTooShort = length(text) < MIN_LENGTH;
      if (filled) flags.passwordLevel = PasswordSaveLevel.checkLevel(text);
    }
    if (field !== 'old') flags.passwordsDiffer = this.confirmDiffers();
    this.set(flags);
  }

  /** The field's clear icon: the text goes, the button greys; the other flags stay. */
  clear(field: PasswordField): void {
    this.controllerOf(field).clear();
    const flags: Flags = { buttonGrey: true };
    flags[CLEAR_FLAGS[field]] = false;
    this.set(flags);
  }

  /** The field's eye icon; showing the confirm text compares it again. */
  flipVisible(field: PasswordField): void {
    if (field === 'old') this.set({ oldPasswordVisible: !this.oldPasswordVisible });
    else if (field === 'new') this.set({ newPasswordVisible: !this.newPasswordVisible });
    else
      this.set({
        confirmPasswordVisible: !this.confirmPasswordVisible,
        passwordsDiffer: this.confirmDiffers(),
      });
  }

  private confirmDiffers(): boolean {
    return (
      this.confirmPasswordTextEditingController.text !== this.newPasswordTextEditingController.text
    );
  }

  /** The submit: checks, then the factors of "CHANGE_PWD" and the verification page in place. */
  async resetPwdConfirm(): Promise<void> {
    if (this.buttonGrey) return;
    const oldText = this.oldPasswordTextEditingController.text;
    const newText = this.newPasswordTextEditingController.text;
    const confirmText = this.confirmPasswordTextEditingController.text;
    const warn = (key: string) => CommonToast.showOwnPopupStyle01(ToastIcon.warning, tr(key));
    if (confirmText === oldText) {
      warn('password.change_password_page._toast_.old_password_and_new_password_can_not_be_same');
      return;
    }
    if (confirmText !== newText) {
      warn('password.change_password_page._toast_.new_password_and_confirm_password_is_different');
      return;
    }
    if ([oldText, newText, confirmText].some((text) => length(text) < MIN_LENGTH)) {
      warn('common.incorrect_input');
      return;
    }
    if (this.reEntryTimer !== null) return;
    this.reEntryTimer = setTimeout(() => (this.reEntryTimer = null), RE_ENTRY_MS);
    this.beginLoading();
    const result = await HttpClient.get(UserV1PathConfig.safeFactors, {
      params: { scene: 'CHANGE_PWD' },
    });
    if (this.isDisposed) return;
    this.endLoading();
    if (result.status !== 0) return;
    const factors = readSafeFactors(result.data);
    if (!factors || !this.context) return;
    void Navigator1.push(
      this.context,
      PageTable.verificationPage({
        needVerifyList: factors.needVerifyList,
        scene: 'CHANGE_PWD',
        params: {
          oldPassword: Crypto.getMd5(oldText),
          newPassword: Crypto.getBase64(newText),
          confirmNewPassword: Crypto.getBase64(confirmText),
        },
        useInBottomPop: false,
      }),
      { replacement: true },
    );
  }

  override disposeProvider(): void {
    if (this.reEntryTimer !== null) clearTimeout(this.reEntryTimer);
    this.reEntryTimer = null;
    for (const node of this.focusNodes) {
      node.removeListener(this.followFocus);
      node.dispose();
    }
    super.disposeProvider();
  }
}

type FlagKey =
  | 'passwordLevel'
  | 'oldPasswordTooShort'
  | 'oldPasswordInputting'
  | 'newPasswordTooShort'
  | 'newPasswordInputting'
  | 'oldPasswordVisible'
  | 'newPasswordVisible'
  | 'confirmPasswordInputting'
  | 'confirmPasswordVisible'
  | 'buttonGrey'
  | 'passwordsDiffer'
  | 'oldPasInputNeedClear'
  | 'newPasInputNeedClear'
  | 'confirmPasInputNeedClear';

type Flags = { [K in FlagKey]?: ChangePasswordPageProvider[K] };

const CLEAR_FLAGS: Readonly<
  Record<
    PasswordField,
    'oldPasInputNeedClear' | 'newPasInputNeedClear' | 'confirmPasInputNeedClear'
  >
> = {
  old: 'oldPasInputNeedClear',
  new: 'newPasInputNeedClear',
  confirm: 'confirmPasInputNeedClear',
};
