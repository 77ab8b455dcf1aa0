import { BaseProvider } from '@/common/BaseProvider';
import type { NavigationHandle } from '@/common/navigator/NavigationHandle';
import { NotifyingFields } from '@/common/NotifyingFields';
import type { PageBinding } from '@/common/PageBinding';
import {
  canContainsWhat,
  EMAIL_CHARACTERS,
} from '@/common/service/AboutInputContainsNumOrCharacter';
import { FocusedFieldTracker } from '@/common/utils/FocusedFieldTracker';
import { FocusNode } from '@/common/utils/FocusNode';
import { SetTextEditingControllerWithSelection } from '@/common/utils/SetTextEditingControllerWithSelection';
import { TextEditingController } from '@/common/utils/TextEditingController';
import { Verification, VerificationType } from '@/common/utils/Verification';
import type { PickedRegion } from '@/pages/select_country_code/providers/SelectCountryCodeProvider';

/** What a form's address input takes: an e-mail address or a phone number. */
export type AddressType = 'Email' | 'Mobile';

/** The calling region a form starts on: its calling code (digits) and flag. */
export interface FormRegion {
  readonly mobileCode: string;
  readonly countryImg: string;
}

/** The address entry of a sign-in or registration request, as it was sent. */
export type AddressEntry = { readonly email: string } | { readonly phone: string };

/** The address entry of `address`: a phone number as "calling code+number", or the e-mail. */
export function addressEntryOf(
  type: AddressType,
  mobileCode: string,
  address: string,
): AddressEntry {
  return type === 'Mobile' ? { phone: `${mobileCode}+${address}` } : { email: address };
}

/**
 * What the sign-in and sign-up pages' models share: the e-mail, phone and password inputs with
 * their focus and their rules, the calling region, the captcha's last configuration and result,
 * and the address the request carries.
 */
export abstract class AccountFormProvider extends NotifyingFields(BaseProvider, {
  addressType: 'Email' as AddressType,
  /** The node of the input that counts as focused; its underline is drawn in the accent colour. */
  focused: null as FocusNode | null,
  passwordVisible: false,
  /** True while the password is not empty: the input shows its clear icon. */
  pasInputNeedClear: false,
}) {
  readonly passwordFocusNode = new FocusNode();
  readonly phoneFocusNode = new FocusNode();
  readonly emailFocusNode = new FocusNode();
  readonly passwordController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly emailController = new TextEditingController();
  /** The chosen calling region's calling code (digits) and flag. */
  mobileCode = '';
  countryImg = '';
  /** The captcha type and app id of the last captcha configuration. */
  recaptchaType = '';
  appId = '';
  /** The random string and ticket of the last captcha result. */
  randStr = '';
  ticket = '';
  private readonly focusTracker: FocusedFieldTracker;

  constructor(page: PageBinding, region?: FormRegion) {
    super(page);
    if (region) {
      this.mobileCode = region.mobileCode;
      this.countryImg = region.countryImg;
    }
    this.focusTracker = new FocusedFieldTracker(
      [this.emailFocusNode, this.phoneFocusNode, this.passwordFocusNode],
      (node) => (this.focused = node),
    );
  }

  /** True while the form takes a phone number, false while an e-mail address. */
  get byPhone(): boolean {
    return this.addressType === 'Mobile';
  }

  /** The link beside the title: the phone input in place of the e-mail one, or back. */
  switchAddressType(): void {
    this.addressType = this.byPhone ? 'Email' : 'Mobile';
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
    this.pasInputNeedClear = false;
  }

  /** The picker closed: a chosen region's flag and calling code replace the held ones. */
  onRegionPicked(picked: PickedRegion | undefined): void {
    if (!picked) return;
    if (picked.mobileCode === this.mobileCode && picked.countryImg === this.countryImg) return;
    this.mobileCode = picked.mobileCode;
    this.countryImg = picked.countryImg;
    this.notifyListeners();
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

  /** The page's navigator, over which the captcha and the code sheet show. */
  protected get page(): NavigationHandle {
    if (!this.context) throw new Error('the form shows in no navigator');
    return this.context;
  }

  /** The toast key of the address input's fault, or undefined when it may be sent. */
  protected addressFault(): string | undefined {
    if (this.byPhone)
      return Verification.verification(VerificationType.phone, this.phoneController.text)
        ? undefined
        : 'login.incorrect_phone';
    return Verification.verification(VerificationType.email, this.emailController.text)
      ? undefined
      : 'login.incorrect_email';
  }

  /** The phone as "calling code+number", or the e-mail address. */
  protected addressEntry(): AddressEntry {
    const input = this.byPhone ? this.phoneController : this.emailController;
    return addressEntryOf(this.addressType, this.mobileCode, input.text);
  }
}
