import type { BaseProvider } from '@/common/BaseProvider';
import { tr } from '@/common/i18n/tr';
import type { MixinBase } from '@/common/MixinBase';
import { HttpClient } from '@/common/network/HttpClient';
import { UserV1PathConfig } from '@/common/network/url_config/UserV1PathConfig';
import { CommonToast, ToastIcon } from '@/common/utils/CommonToast';
import { COUNTDOWN_START, ResendCountdown, SEND_CODE } from '@/common/utils/ResendCountdown';
import { ValueNotifier } from '@/common/ValueNotifier';

/** The key of a factor's sent flag and of its code field: "PHONE_Send Code". */
export function codeKey(factorType: string): string {
  return `${factorType}_${SEND_CODE}`;
}

/** What the send-code control hands its model: `CountDown::countDownOpen`. */
export type CountDownOpen = (
  factorType: string,
  scene: string,
  address: string | null,
  mobileCode: string | null,
  afterSent: () => void,
) => void;

/**
 * Requests one-time codes of the e-mail ("EMAIL") and phone ("PHONE") factors for a signed-in
 * user, one request per factor at a time, and counts 60 seconds down per factor before another
 * may be asked for. The host makes each factor's state ("Send Code") and sent flag (false) before
 * its block shows, and ends the timers with `cancelCountDowns` when its page goes.
 */
export function CountDown<TBase extends MixinBase<BaseProvider>>(Base: TBase) {
  abstract class WithCountDown extends Base {
    /** Each factor's wait of 60 seconds after a sent code, counted on the wall clock. */
    readonly countDowns = new Map<string, ResendCountdown>();
    /** Each factor's control state: "Send Code", the seconds left ("60" to "1"), or "Retry". */
    readonly sendCodeValueNotifiers = new Map<string, ValueNotifier<string>>();
    /** Under `codeKey(factor)`: whether a code went out for the factor on this page. */
    readonly codeSentFlags = new Map<string, boolean>();
    /** The factors whose code request is under way. */
    readonly sendingFactorTypes: string[] = [];

    /** Makes a factor's control state and sent flag, as a host does before showing its block. */
    protected initCountDownOf(factorType: string): void {
      this.countDowns.get(factorType)?.stop();
      const state = new ValueNotifier(SEND_CODE);
      const countdown = new ResendCountdown(() => {
        if (state.isDisposed) return;
        state.value = countdown.condition;
        this.notifyListeners();
      });
      this.sendCodeValueNotifiers.set(factorType, state);
      this.countDowns.set(factorType, countdown);
      this.codeSentFlags.set(codeKey(factorType), false);
    }

    /** Sends a code for the factor unless one is under way; a sent code starts the countdown. */
    readonly countDownOpen: CountDownOpen = (factorType, scene, address, mobileCode, afterSent) => {
      // A number without its calling code names no phone: the region is to be chosen first.
      if (factorType === 'PHONE' && address !== null && !mobileCode) {
        CommonToast.showOwnPopupStyle01(
          ToastIcon.warning,
          tr('select_country_code.select_country_code_page.select_country_code'),
        );
        return;
      }
      if (this.sendingFactorTypes.includes(factorType)) {
        CommonToast.showOwnPopupStyle01(ToastIcon.success, tr('common.request_sending'));
        return;
      }
      this.sendingFactorTypes.push(factorType);
      void this.sendCode(factorType, scene, address, mobileCode).then((sent) => {
        this.sendingFactorTypes.splice(this.sendingFactorTypes.indexOf(factorType), 1);
        if (!sent || this.isDisposed) return;
        this.codeSentFlags.set(codeKey(factorType), true);
        const countdown = this.countDowns.get(factorType);
        if (countdown) countdown.condition = COUNTDOWN_START;
        afterSent();
        this.notifyListeners();
      });
    };

    /**
     * Asks for a code of the factor for `scene`: to `address` (with `mobileCode` for a phone) when
     * given, else to the address the account has bound. True when the server accepted.
     */
    async sendCode(
      factorType: string,
      scene: string,
      address: string | null,
      mobileCode: string | null,
    ): Promise<boolean> {
      const phone = factorType === 'PHONE';
      const body: Record<string, string> = { scene };
      if (address !== null) {
        if (phone) body.phone = `${mobileCode ?? ''}+${address}`;
        else body.email = address;
      }
      const result = await HttpClient.post(
        phone ? UserV1PathConfig.protectSendSms : UserV1PathConfig.protectSendMail,
        { data: JSON.stringify(body) },
      );
      // A refusal has been shown by the HTTP layer.
      if (result.status !== 0) return false;
      CommonToast.showOwnPopupStyle01(ToastIcon.success, tr('common.code_already_send'));
      return true;
    }

    /** Ends every running countdown; the host runs it when its page goes. */
    cancelCountDowns(): void {
      for (const countdown of this.countDowns.values()) countdown.stop();
    }
  }
  return WithCountDown;
}
