import { AppInfoInRam } from '@/common/AppInfoInRam';
import { BaseProvider } from '@/common/BaseProvider';
import { Channel } from '@/common/Channel';
import type { NativeCallArguments } from '@/common/handleNativeCall';
import type { NavigationHandle } from '@/common/navigator/NavigationHandle';
import { HttpClient } from '@/common/network/HttpClient';
import { readBean } from '@/common/network/readBean';
import { UserV1PathConfig } from '@/common/network/url_config/UserV1PathConfig';
import { NotifyingFields } from '@/common/NotifyingFields';
import type { PageBinding } from '@/common/PageBinding';
import { Log } from '@/common/utils/Log';
import { TextEditingController } from '@/common/utils/TextEditingController';
import { UnFocus } from '@/common/utils/UnFocus';
import { Verification, VerificationType } from '@/common/utils/Verification';
import { showTencentCaptcha } from '@/common/views/TencentCaptcha';
import { requestRecaptcha } from '@/platform/nativeHost/IosChannel';
import { RecaptchaConfigBean } from '@/pages/account_form/beans/RecaptchaConfigBean';
import type { PickedRegion } from '@/pages/select_country_code/providers/SelectCountryCodeProvider';
import { ResetPwdReplyBean } from '@/pages/password/beans/ResetPwdReplyBean';
import {
  addressEntryOf,
  type AddressType,
} from '@/pages/account_form/providers/AccountFormProvider';
import { DataCountDownProvider } from './DataCountDownProvider';
import { openResetCodePage } from './openResetCodePage';

/** "Email" or "Mobile": which address the reset is for. */
export type ResetType = AddressType;

/** How often a loaded captcha configuration serves again before it is loaded anew. */
const CONFIGURATION_REUSES = 20;
/** The captcha type every reset request names. */
const RESET_CAPTCHA_TYPE = 'TENCENT_CAPTCHA';

/** What the code page opens with. */
export interface ResetCodeTarget {
  readonly address: string;
  readonly type: ResetType;
  readonly mobileCode: string;
}

function validAddress(type: ResetType, text: string): boolean {
  return Verification.verification(
    type === 'Mobile' ? VerificationType.phone : VerificationType.email,
    text,
  );
}

/**
 * The forgot-password page's model: the address of either kind, the captcha (the app's own, or
 * the host's on iOS) and the reset request, whose signature the later steps carry; then the code
 * page opens.
 */
export class ForgotPasswordPageProvider extends NotifyingFields(BaseProvider, {
  inputType: 'Email' as ResetType,
  inputWrong: true,
  emailInputNeedClear: false,
  mobileCode: '',
}) {
  readonly textEditingController = new TextEditingController();
  countryImg = '';
  mobileInput = '';
  emailInput = '';
  lastMobileAddress = '';
  lastEmailAddress = '';

  /** `region`: the flag and calling code the phone kind starts with; none leaves them empty. */
  constructor(page: PageBinding, region?: PickedRegion) {
    super(page);
    this.onRegionPicked(region);
  }

  /** The address field changed. */
  onAddressChanged(text: string): void {
    this.inputWrong = text === '' || !validAddress(this.inputType, text);
    if (this.inputType === 'Mobile') {
      this.mobileInput = text;
      return;
    }
    this.emailInputNeedClear = text !== '';
    this.emailInput = text;
  }

  /** The type row's link: the other kind, with the text last typed for it. */
  switchType(): void {
    UnFocus.unFocus();
    this.inputType = this.inputType === 'Mobile' ? 'Email' : 'Mobile';
    const text = this.inputType === 'Mobile' ? this.mobileInput : this.emailInput;
    this.textEditingController.text = text;
    this.inputWrong = !validAddress(this.inputType, text);
  }

  /** The e-mail field's clear icon. */
  clearEmail(): void {
    this.textEditingController.clear();
    this.emailInput = '';
    this.emailInputNeedClear = false;
    this.inputWrong = true;
  }

  /** The picker closed: a chosen region's flag and calling code replace the held ones. */
  onRegionPicked(picked: PickedRegion | undefined): void {
    if (!picked) return;
    this.countryImg = picked.countryImg;
    this.mobileCode = picked.mobileCode;
  }

  /** True when a captcha configuration is ready in `Channel`: a loaded one serves 20 times more. */
  async getRecaptcha(): Promise<boolean> {
    try {
      if (Channel.recaptchaType !== '' && Channel.useTimesAfterUpdate < CONFIGURATION_REUSES) {
        Channel.useTimesAfterUpdate += 1;
        return true;
      }
      this.beginLoading();
      const reply = readBean(await HttpClient.get(UserV1PathConfig.recaptcha), RecaptchaConfigBean);
      this.endLoading();
      if (!reply.ok) return false;
      Channel.recaptchaType = reply.value.type ?? '';
      Channel.recaptchaAppId = reply.value.appId ?? '';
      Channel.useTimesAfterUpdate = 0;
      return true;
    } catch (error) {
      Log.error('loading the captcha configuration failed', error);
      return false;
    }
  }

  /** The next button: the captcha, then the reset request and the code page. */
  async next(grey: boolean): Promise<void> {
    if (grey) return;
    UnFocus.unFocus();
    // A page left while the configuration loaded shows no captcha over the page now on top.
    if (!(await this.getRecaptcha()) || this.isDisposed) return;
    if (AppInfoInRam.isIosDevice()) {
      // The host shows its captcha and answers with "recaptchaResult".
      requestRecaptcha(Channel.recaptchaAppId);
      return;
    }
    const result = await showTencentCaptcha(this.page, Channel.recaptchaAppId, {
      dismissible: true,
    });
    if (result === undefined || result === 'userClose') return;
    await this.afterCaptcha(result.randstr, result.ticket);
  }

  /** The host's captcha result (iOS). */
  async onHostCall(method: string, args: NativeCallArguments): Promise<void> {
    if (method === 'setForgotPasswordType') {
      if (args.type === 'Email' || args.type === 'Mobile') this.inputType = args.type;
      return;
    }
    if (method === 'recaptchaResult') await this.afterCaptcha(args.randstr, args.ticket);
  }

  /** Sends the reset request; true when the back end accepted and its signature is kept. */
  async postResetPWD(): Promise<boolean> {
    const body = {
      tencentTicket: Channel.ticket,
      tencentRandStr: Channel.randStr,
      reCaptchaType: RESET_CAPTCHA_TYPE,
      ...addressEntryOf(this.inputType, this.mobileCode, this.textEditingController.text),
    };
    const reply = readBean(
      await HttpClient.post(UserV1PathConfig.resetPwd, { data: JSON.stringify(body) }),
      ResetPwdReplyBean,
    );
    const signature = reply.ok ? reply.value.signature : undefined;
    if (typeof signature !== 'string' || signature === '') return false;
    Channel.signature = signature;
    return true;
  }

  override disposeProvider(): void {
    this.textEditingController.dispose();
    super.disposeProvider();
  }

  /** A captcha result: with both texts, the reset request; accepted, the code page. */
  private async afterCaptcha(randstr: unknown, ticket: unknown): Promise<void> {
    if (typeof randstr !== 'string' || typeof ticket !== 'string' || !randstr || !ticket) return;
    // A captcha solved after its page went sends no reset for it.
    if (this.isDisposed) return;
    Channel.randStr = randstr;
    Channel.ticket = ticket;
    // Left while the request ran: the code page would open over the page the user went back to.
    if (!(await this.postResetPWD()) || this.isDisposed) return;
    const countdowns = DataCountDownProvider.instance();
    const address = this.textEditingController.text;
    // A wait carries over to the same address only.
    if (this.inputType === 'Mobile') {
      if (address !== this.lastMobileAddress) countdowns.setSeconds(this.inputType, 0);
      this.lastMobileAddress = address;
    } else {
      if (address !== this.lastEmailAddress) countdowns.setSeconds(this.inputType, 0);
      this.lastEmailAddress = address;
    }
    void openResetCodePage(this.page, {
      address,
      type: this.inputType,
      mobileCode: this.mobileCode,
    });
  }

  private get page(): NavigationHandle {
    if (!this.context) throw new Error('the forgot-password page shows in no navigator');
    return this.context;
  }
}
