import { AppInfoInRam } from '@/common/AppInfoInRam';
import { BaseProvider } from '@/common/BaseProvider';
import type { BindFactor } from '@/common/navigator/PageTable';
import { HttpClient } from '@/common/network/HttpClient';
import { UserV1PathConfig } from '@/common/network/url_config/UserV1PathConfig';
import type { PageBinding } from '@/common/PageBinding';
import { TextEditingController } from '@/common/utils/TextEditingController';
import { ValueNotifier } from '@/common/ValueNotifier';
import type { HomePageProvider } from '@/pages/home/providers/HomePageProvider';
import type { PickedRegion } from '@/pages/select_country_code/providers/SelectCountryCodeProvider';
import { readSafeFactors, type SafeFactorEntry } from '@/common/beans/SafeFactors';
import { CodeEntryForm } from './CodeEntryForm';
import { codeKey } from './CountDown';

const BIND_PATHS: Readonly<Record<BindFactor, string>> = {
  PHONE: UserV1PathConfig.bindPhone,
  EMAIL: UserV1PathConfig.bindEmail,
  GOOGLE: UserV1PathConfig.bindGoogle,
};

/** What a bind page starts with. */
export interface BindPageStart {
  readonly bindWhich: BindFactor;
  /** The authenticator's secret, when the authenticator is bound. */
  readonly otpSecret?: string | null;
  /**
   * The home model, whose default region a phone binding starts on; a page the iOS host started
   * has none (its number starts at the calling code 1).
   */
  readonly home?: HomePageProvider;
}

/**
 * Binds one more second factor to the signed-in account: the new address and its code (or the
 * authenticator's secret and first code) with the codes of the factors already bound. A bind
 * signs the user out and goes home, to sign in again with the new factor in place.
 */
export class BindPageProvider extends CodeEntryForm(BaseProvider) {
  readonly bindWhich: BindFactor;
  needVerifyList: SafeFactorEntry[] | null = null;
  /** The calling code of the number being bound (phone binding only). */
  mobileCode: ValueNotifier<string> | null = null;
  countryImg = '';
  readonly otpSecret: string | null;
  isGettingSafeFactors = false;
  isBinding = false;
  private readonly home: HomePageProvider | undefined;

  constructor(page: PageBinding, { bindWhich, otpSecret = null, home }: BindPageStart) {
    super(page);
    this.bindWhich = bindWhich;
    this.otpSecret = otpSecret;
    this.home = home;
  }

  /** The page opened: the factors that confirm the binding, which its fields follow. */
  override initProvider(): void {
    super.initProvider();
    void this.getSafeFactors();
  }

  /** The scene of this page's requests: "BIND_" and the factor. */
  get scene(): string {
    return `BIND_${this.bindWhich}`;
  }

  /**
   * Loads the factors that confirm the binding, the page's first load: a failure shows the failed
   * view, whose retry loads them again. False when it is under way or failed.
   */
  async getSafeFactors(): Promise<boolean> {
    if (this.isGettingSafeFactors) return false;
    this.isGettingSafeFactors = true;
    const loaded = await this.firstLoad(async () => {
      const result = await HttpClient.get(UserV1PathConfig.safeFactors, {
        params: { scene: this.scene },
      });
      const factors = result.status === 0 ? readSafeFactors(result.data) : undefined;
      if (!factors || this.isDisposed) return false;
      this.needVerifyList = factors.needVerifyList;
      this.init();
      return true;
    });
    this.isGettingSafeFactors = false;
    return loaded;
  }

  /**
   * Makes the per-factor state of the bound factor (its new address too, under the factor) and
   * of each confirming one, afresh.
   */
  init(): void {
    const list = this.needVerifyList ?? [];
    this.cancelCountDowns();
    this.textEditingControllers = new Map();
    this.sendCodeValueNotifiers.clear();
    this.codeSentFlags.clear();
    if (this.bindWhich !== 'GOOGLE') {
      this.textEditingControllers.set(this.bindWhich, new TextEditingController());
      this.textEditingControllers.set(codeKey(this.bindWhich), new TextEditingController());
      this.initCountDownOf(this.bindWhich);
    }
    this.addCodeFields(list);
    if (this.bindWhich === 'PHONE') {
      const ios = AppInfoInRam.isIosDevice();
      // Before the home model has a default region the row starts empty and waits for a pick.
      const region = !ios && this.home?.regionsLoaded ? this.home : undefined;
      this.mobileCode = new ValueNotifier(ios ? '1' : (region?.mobileCode ?? ''));
      this.countryImg = region?.countryImg ?? '';
    }
    if (this.needsGoogle) this.makeGoogleBox();
  }

  /** Whether the authenticator is bound here or confirms the binding. */
  get needsGoogle(): boolean {
    return this.bindWhich === 'GOOGLE' || this.hasFactor('GOOGLE');
  }

  /** Whether the list names the factor. */
  hasFactor(factorType: string): boolean {
    return (this.needVerifyList ?? []).some((entry) => entry.factorType === factorType);
  }

  /** The server's mask of a confirming factor's address; empty when the list lacks it. */
  maskOf(factorType: string): string {
    return (this.needVerifyList ?? []).find((e) => e.factorType === factorType)?.maskFactor ?? '';
  }

  /** The region picker's choice; none changes nothing. */
  onRegionPicked(picked: PickedRegion | undefined): void {
    if (!picked || !this.mobileCode) return;
    this.countryImg = picked.countryImg;
    this.mobileCode.value = picked.mobileCode;
    this.notifyListeners();
  }

  /** The submit: the bind request with every code; ignored while grey or under way. */
  async doBind(): Promise<void> {
    if (this.buttonGrey || this.isBinding) return;
    this.isBinding = true;
    const text = (key: string) => this.textEditingControllers.get(key)?.text ?? '';
    // The server takes the authenticator's code of a bind as a number.
    const otp = this.otpCode === null ? null : Number.parseInt(this.otpCode, 10);
    const body: Record<string, string | number | null> = {};
    if (this.bindWhich === 'PHONE') {
      body.phone = `${this.mobileCode?.value ?? ''}+${text('PHONE')}`;
      body.smsCode = text(codeKey('PHONE'));
    } else if (this.bindWhich === 'EMAIL') {
      body.email = text('EMAIL');
      body.mailCode = text(codeKey('EMAIL'));
    } else {
      body.otpSecret = this.otpSecret;
      body.otpCode = otp;
    }
    if (this.hasFactor('GOOGLE')) body.otpCode = otp;
    if (this.hasFactor('PHONE')) body.smsCode = text(codeKey('PHONE'));
    if (this.hasFactor('EMAIL')) body.mailCode = text(codeKey('EMAIL'));
    // A binding ends the session: the user signs in again with the new factor.
    await this.settleChange(
      { path: BIND_PATHS[this.bindWhich], data: JSON.stringify(body) },
      { signsOut: true },
    );
    this.isBinding = false;
  }
}
