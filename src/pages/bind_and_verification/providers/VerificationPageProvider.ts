import { BaseProvider, type ChangeSteps } from '@/common/BaseProvider';
import { tr } from '@/common/i18n/tr';
import { Navigator1 } from '@/common/navigator/Navigator1';
import { UserV1PathConfig } from '@/common/network/url_config/UserV1PathConfig';
import type {
  VerificationPageArgs,
  VerificationParams,
  VerificationScene,
} from '@/common/navigator/PageTable';
import type { PageBinding } from '@/common/PageBinding';
import { CommonToast, ToastIcon } from '@/common/utils/CommonToast';
import { stringifyWireJson, type LosslessNumber } from '@/common/wire/WireJson';
import {
  AccountOrWalletChangeNotification,
  NewWithdrawNotification,
} from '@/common/WholeAppNotification';
import type { SafeFactorEntry } from '@/common/beans/SafeFactors';
import { CodeEntryForm } from './CodeEntryForm';
import { codeKey } from './CountDown';

const CODE_FACTORS = ['EMAIL', 'PHONE'] as const;

/**
 * The step-up verification of a signed-in user: one code per factor the server requires, then the
 * operation itself (a withdrawal or a password change) with the codes added to its fields.
 */
export class VerificationPageProvider extends CodeEntryForm(BaseProvider) {
  readonly scene: VerificationScene;
  readonly params: VerificationParams;
  readonly useInBottomPop: boolean;
  readonly needVerifyList: SafeFactorEntry[];
  isRequesting = false;

  constructor(page: PageBinding, args: VerificationPageArgs) {
    super(page);
    this.useInBottomPop = args.useInBottomPop;
    this.scene = args.scene;
    this.params = args.params;
    this.needVerifyList = args.needVerifyList;
    // Renames "SMS" to "PHONE" and makes each factor's code field, state and sent flag, which
    // the page's first frame shows.
    this.addCodeFields(this.needVerifyList);
    if (this.needsGoogle) this.makeGoogleBox();
  }

  get needsGoogle(): boolean {
    return this.getOneItemFromVerifyList('GOOGLE') !== null;
  }

  /** The first entry of the factor, else null. */
  getOneItemFromVerifyList(factorType: string): SafeFactorEntry | null {
    return this.needVerifyList.find((entry) => entry.factorType === factorType) ?? null;
  }

  /** The factors that show a code block, in the order of the page: e-mail, then phone. */
  get codeFactors(): readonly string[] {
    return CODE_FACTORS.filter((factor) => this.textEditingControllers.has(codeKey(factor)));
  }

  /** The submit: the operation with the codes; ignored while grey or while one is under way. */
  async next(): Promise<void> {
    if (this.buttonGrey || this.isRequesting) return;
    this.isRequesting = true;
    const body: Record<string, string | number | LosslessNumber> = { ...this.params };
    let complete = true;
    if (this.scene === 'WITHDRAW' && body.tag === '') delete body.tag;
    const path =
      this.scene === 'WITHDRAW' ? UserV1PathConfig.withdrawApply : UserV1PathConfig.changePwd;
    if (this.needsGoogle) {
      if (this.otpCode === null) complete = false;
      else body.otpCode = this.otpCode;
    }
    for (const [factor, key] of [
      ['PHONE', 'smsCode'],
      ['EMAIL', 'mailCode'],
    ] as const) {
      if (!this.getOneItemFromVerifyList(factor)) continue;
      const code = this.textEditingControllers.get(codeKey(factor))?.text ?? '';
      body[key] = code;
      if (code.length !== 6) complete = false;
    }
    if (!complete) {
      this.isRequesting = false;
      CommonToast.showOwnPopupStyle01(ToastIcon.warning, tr('common.incorrect_input'));
      return;
    }
    const withdrawal = this.scene === 'WITHDRAW';
    const outcome = await this.settleChange(
      { path, data: stringifyWireJson(body) },
      withdrawal ? this.withdrawalSteps() : { signsOut: true },
    );
    this.isRequesting = false;
    // The withdraw page, told by the event, shows what follows; a withdrawal that may have gone
    // through is not offered again here: the withdraw page reloads the balance first.
    const leaves = outcome.kind === 'accepted' || outcome.kind === 'unknown';
    if (withdrawal && leaves && !this.isDisposed && this.context) {
      Navigator1.pop(this.context, outcome.kind === 'accepted' ? true : undefined);
    }
  }

  /**
   * The balances reload after a withdrawal and after one that may have gone through. In the
   * sheet the withdraw page follows the event; on a page of its own a toast says it.
   */
  private withdrawalSteps(): ChangeSteps {
    const touches = [new AccountOrWalletChangeNotification()];
    if (!this.useInBottomPop) return { touches };
    return { touches, events: [new NewWithdrawNotification()], successToast: null };
  }
}
