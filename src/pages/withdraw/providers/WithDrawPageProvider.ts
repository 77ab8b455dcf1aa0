import { UserProfileBean } from '@/common/beans/UserProfileBean';
import { BaseProvider } from '@/common/BaseProvider';
import { tr } from '@/common/i18n/tr';
import { Navigator1 } from '@/common/navigator/Navigator1';
import { PageTable } from '@/common/navigator/PageTable';
import { HttpClient } from '@/common/network/HttpClient';
import { getAllBeans, readBean } from '@/common/network/readBean';
import { UserV1PathConfig } from '@/common/network/url_config/UserV1PathConfig';
import { NotifyingFields } from '@/common/NotifyingFields';
import type { PageBinding } from '@/common/PageBinding';
import { CommonToast, ToastIcon } from '@/common/utils/CommonToast';
import { isNumberText, parseDecimal, type Decimal } from '@/common/utils/Dec';
import { FocusNode } from '@/common/utils/FocusNode';
import { ShowDialog } from '@/common/utils/ShowDialog';
import { TextEditingController } from '@/common/utils/TextEditingController';
import { ValueNotifier } from '@/common/ValueNotifier';
import {
  AccountOrWalletChangeNotification,
  NewWithdrawNotification,
  WholeAppNotification,
  type BaseWholeMesNotificationType,
} from '@/common/WholeAppNotification';
import { listOf } from '@/common/wire/WireReader';
import { LosslessNumber, type WireObject } from '@/common/wire/WireJson';
import { readSafeFactors, type SafeFactors } from '@/common/beans/SafeFactors';
import { openVerificationInSheet } from '@/pages/bind_and_verification/openVerificationInSheet';
import type { WithdrawChainBean } from '@/pages/withdraw/beans/WithdrawChainBean';
import { WithdrawCurrencyAssetBean } from '@/pages/withdraw/beans/WithdrawCurrencyAssetBean';
import { WithdrawCurrencyBean } from '@/pages/withdraw/beans/WithdrawCurrencyBean';
import {
  chainSettingOf,
  readChainSettings,
  settingDecimal,
  type ChainSettings,
} from '@/pages/withdraw/utils/chainSettings';
import { numberForm } from '@/pages/withdraw/utils/numberForm';

/** Shows the warning toast of a refused submit. */
function warn(text: string): void {
  CommonToast.showOwnPopupStyle01(ToastIcon.warning, text);
}

/**
 * The withdraw page's model: the currencies and chain settings, the chosen currency's limits and
 * chains, the form's fields, the profile and the security factors of a withdrawal. It checks a
 * withdrawal and hands it to the step-up verification sheet, which sends it; once that reports the
 * withdrawal, it reads the limits again and opens the page of the submitted withdrawal.
 */
export class WithDrawPageProvider extends NotifyingFields(BaseProvider, {
  /** The amount is below the chosen chain's minimum: the warning under the field shows. */
  amountRedAlertShow: false,
  /** The signed-in user's profile; the card stays locked until it is known. */
  userProfileBean: null as UserProfileBean | null,
}) {
  currencyBeans: WithdrawCurrencyBean[] = [];
  pendingCurrencyBean: WithdrawCurrencyBean | null = null;
  private _chosenCurrencyBean: WithdrawCurrencyBean | null = null;
  private _chosenChainBean: WithdrawChainBean | null = null;
  chainCurrencyList: ChainSettings | null = null;
  readonly currencyAssetCache = new Map<string, WithdrawCurrencyAssetBean>();
  private _chosenCurrencyAssetBean: WithdrawCurrencyAssetBean | null = null;
  readonly currencyNotifier = new ValueNotifier('USDT');
  readonly amountBiggerThenAvailable = new ValueNotifier(false);
  /** The chosen chain's fee, exactly; null while the chain settings name none for it. */
  readonly withdrawFeeChangeFlag = new ValueNotifier<Decimal | null>(null);
  readonly amountChangeFlag = new ValueNotifier(0);
  readonly amountTextEditingController = new TextEditingController();
  readonly addressTextEditingController = new TextEditingController();
  readonly tagTextEditingController = new TextEditingController();
  readonly amountFocusNode = new FocusNode();
  safeFactors: SafeFactors | null = null;
  safeFactorsLoading = false;
  submittedChainBean: WithdrawChainBean | null = null;
  submittedAmount: string | null = null;
  /** The asset request of the pick under way: only the newest pick's answer is shown. */
  private readonly assetPick = this.requestLine({ signedIn: true });
  /** The verification sheet is open: a second submit opens no second one. */
  private verifying = false;

  /** `initialCurrency`: the currency to preselect (any letter case); none when absent. */
  constructor(
    page: PageBinding,
    readonly initialCurrency: string | null = null,
  ) {
    super(page);
  }

  override initProvider(): void {
    super.initProvider();
    this.own(WholeAppNotification.scBroadcastStream.listen((event) => this.onAppEvent(event)));
    void this.getWithDrawCurrencyInfo();
  }

  get chosenCurrencyBean(): WithdrawCurrencyBean | undefined {
    return this._chosenCurrencyBean ?? undefined;
  }

  /**
   * A picked currency waits as pending until its asset is there; the fields are cleared at once.
   * Picking the currency shown while another pick waits cancels that pick.
   */
  set chosenCurrencyBean(bean: WithdrawCurrencyBean) {
    if (this._chosenCurrencyBean?.equals(bean)) {
      if (this.pendingCurrencyBean?.equals(bean)) return;
      this.pendingCurrencyBean = this._chosenCurrencyBean;
      this.assetPick.drop();
      this.notifyListeners();
      return;
    }
    this.pendingCurrencyBean = bean;
    void this.getWithDrawCurrencyAsset();
    this.addressTextEditingController.clear();
    this.amountTextEditingController.clear();
    this.notifyListeners();
  }

  get chosenCurrencyAssetBean(): WithdrawCurrencyAssetBean | null {
    return this._chosenCurrencyAssetBean;
  }

  /** Takes an asset over: the pending currency, its first chain and its fee switch together. */
  set chosenCurrencyAssetBean(bean: WithdrawCurrencyAssetBean) {
    if (this._chosenCurrencyAssetBean?.equals(bean)) return;
    this._chosenCurrencyBean = this.pendingCurrencyBean;
    this._chosenCurrencyAssetBean = bean;
    this._chosenChainBean = bean.chains[0] ?? null;
    this.withdrawFeeChangeFlag.value = this.feeOf(this._chosenChainBean);
    this.currencyNotifier.value = bean.currency;
    this.notifyListeners();
  }

  get chosenChainBean(): WithdrawChainBean | null {
    return this._chosenChainBean;
  }

  set chosenChainBean(chain: WithdrawChainBean) {
    if (this._chosenChainBean?.equals(chain)) return;
    this._chosenChainBean = chain;
    this.withdrawFeeChangeFlag.value = this.feeOf(chain);
    this.amountChangeFlag.value += 1;
    this.notifyListeners();
  }

  /**
   * The chain settings of the chosen currency on the chosen chain: its fee, its minimum and its
   * notes. A chain the settings do not name has none.
   */
  get chosenChainSetting(): WireObject | undefined {
    return this.settingOf(this._chosenChainBean);
  }

  private settingOf(chain: WithdrawChainBean | null): WireObject | undefined {
    if (!chain) return undefined;
    return chainSettingOf(this.chainCurrencyList, this._chosenCurrencyBean?.currency, chain.chain);
  }

  /** The fee of the chosen currency on `chain`; null when the settings give none. */
  private feeOf(chain: WithdrawChainBean | null): Decimal | null {
    return settingDecimal(this.settingOf(chain), 'withdrawFee') ?? null;
  }

  /**
   * The first load, without a veil: the currencies and the chain settings together, then the
   * profile and the security factors of the currency it picks. When the first two fail, the
   * page shows the connection-failed view, whose retry runs the whole load again. Completes
   * with whether the currencies were read.
   */
  getWithDrawCurrencyInfo(): Promise<boolean> {
    return this.firstLoad(
      async () => {
        const data = await getAllBeans([
          { path: UserV1PathConfig.withdrawCurrency, read: listOf(WithdrawCurrencyBean) },
          { path: UserV1PathConfig.listChainCurrency, read: { fromWire: readChainSettings } },
        ] as const);
        if (data === false || this.isDisposed) return false;
        // The page shows the currencies at once: the failed view of an earlier try goes now, not
        // after the profile.
        this.endLoading();
        const [currencies, chainSettings] = data;
        this.currencyBeans = [...currencies];
        const wanted = this.initialCurrency?.toUpperCase();
        const bean =
          wanted === undefined
            ? this.currencyBeans[0]
            : this.currencyBeans.find((item) => item.currency.toUpperCase() === wanted);
        if (!bean) return true;
        // Stored before the currency is picked: its asset may arrive before the profile, and the
        // fee shown with it comes from these settings.
        this.chainCurrencyList = chainSettings;
        this.chosenCurrencyBean = bean;
        if (await this.getUserInfo()) {
          await this.getSafeFactors();
          if (this.safeFactors && this.safeFactors.needBindList.length > 0) this.showSafeDialog();
        }
        return true;
      },
      { veil: false },
    );
  }

  /** Takes over the asset of the pending currency, from the cache unless `refresh`. */
  async getWithDrawCurrencyAsset({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    const pending = this.pendingCurrencyBean;
    if (!pending) return;
    const cached = this.currencyAssetCache.get(pending.currency);
    if (!refresh && cached) {
      this.assetPick.drop();
      this.chosenCurrencyAssetBean = cached;
      return;
    }
    const ticket = this.assetPick.begin();
    const result = await HttpClient.get(UserV1PathConfig.withdrawAsset, {
      params: { currency: pending.currency },
    });
    const current = ticket.settle();
    const reply = readBean(result, WithdrawCurrencyAssetBean);
    if (!reply.ok || this.isDisposed) return;
    this.currencyAssetCache.set(reply.value.currency, reply.value);
    // A pick made or cancelled since waits for its own asset: this one's chains are not its.
    if (!current) return;
    this.chosenCurrencyAssetBean = reply.value;
  }

  /** Reads the profile; true when it arrived. */
  async getUserInfo(): Promise<boolean> {
    const reply = readBean(await HttpClient.get(UserV1PathConfig.baseInfo), UserProfileBean);
    if (!reply.ok || this.isDisposed) return false;
    // The card unlocks once the profile is known.
    this.userProfileBean = reply.value;
    return true;
  }

  /** Reads the security factors of a withdrawal once; a second caller goes on with what is known. */
  async getSafeFactors(): Promise<void> {
    if (this.safeFactorsLoading) return;
    this.safeFactorsLoading = true;
    if (this.safeFactors) {
      this.safeFactorsLoading = false;
      return;
    }
    const result = await HttpClient.get(UserV1PathConfig.safeFactors, {
      params: { scene: 'WITHDRAW' },
    });
    this.safeFactorsLoading = false;
    if (result.status !== 0) return;
    this.safeFactors = readSafeFactors(result.data) ?? null;
  }

  /** The dialog of the factors to bind first; picking one makes the next submit read them anew. */
  showSafeDialog(): void {
    const context = this.context;
    if (!context) return;
    void ShowDialog.show(
      context,
      PageTable.bindToast(
        [...(this.safeFactors?.needBindList ?? [])],
        () => (this.safeFactors = null),
      ),
      { barrierDismissible: true },
    );
  }

  /** Checks the form and goes on to the verification, or to the binding when factors are missing. */
  toWithdraw(): void {
    const chain = this._chosenChainBean;
    if (!chain || this.withdrawFeeChangeFlag.value === null)
      return warn(tr('common.incorrect_input'));
    const address = this.addressTextEditingController.text;
    if (address === '' || !addressMatches(chain.addressFormat, address))
      return warn(tr('common.input_error', { 0: 'address' }));
    // Compared exactly: a hundred millionth above the maximum is above it.
    const asset = this._chosenCurrencyAssetBean;
    const amount = exact(this.amountTextEditingController.text);
    const max = exact(asset?.maxWithdraw);
    if (amount === undefined || max === undefined) return warn(tr('common.incorrect_input'));
    if (amount.gt(max)) return warn(tr('withdraw._toast_.amount_bigger_than_max_withdraw'));
    const min = exact(asset?.minAmt);
    if (min === undefined) return warn(tr('common.incorrect_input'));
    if (amount.lt(min)) return warn(tr('withdraw._toast_.lower_than_minimum_withdraw_limit'));
    if (this.safeFactors && this.safeFactors.needBindList.length === 0) {
      this._toVerificationPage();
      return;
    }
    void this.getSafeFactors().then(() => {
      if (this.isDisposed) return;
      if (this.safeFactors && this.safeFactors.needBindList.length === 0)
        this._toVerificationPage();
      else if (this.safeFactors) this.showSafeDialog();
      // Without an answer (failed, or another request under way) the HTTP layer has reported it.
    });
  }

  /**
   * Opens the step-up verification in a sheet with the withdrawal's request fields, unless it is
   * open already.
   */
  _toVerificationPage(): void {
    const chain = this._chosenChainBean;
    const currency = this._chosenCurrencyBean;
    const amount = exact(this.amountTextEditingController.text);
    if (this.verifying) return;
    this.submittedAmount = this.amountTextEditingController.text;
    this.submittedChainBean = chain;
    const context = this.context;
    if (!context || !chain || !currency || amount === undefined || !this.safeFactors) return;
    this.verifying = true;
    void openVerificationInSheet(context, [...this.safeFactors.needVerifyList], 'WITHDRAW', {
      chain: chain.chain,
      currency: currency.currency,
      address: this.addressTextEditingController.text,
      // A JSON number with the typed digits, a whole amount with ".0" (12 goes as 12.0).
      amount: new LosslessNumber(numberForm(amount)),
      // A tag typed for another chain is no part of a withdrawal on one that takes none.
      tag: chain.withTag ? this.tagTextEditingController.text : '',
    }).finally(() => (this.verifying = false));
  }

  private onAppEvent(event: BaseWholeMesNotificationType): void {
    // Posted with every withdrawal sent, also one that may have gone through unanswered: the
    // limits and the available amount are read again before another is offered.
    if (event instanceof AccountOrWalletChangeNotification) void this.reloadAsset();
    if (!(event instanceof NewWithdrawNotification)) return;
    this.amountTextEditingController.clear();
    const context = this.context;
    const fee = this.withdrawFeeChangeFlag.value;
    if (!context) return;
    void Navigator1.push(
      context,
      PageTable.withdrawJustSubmitDetailPage({
        currency: this._chosenCurrencyBean?.currency ?? '',
        amount: this.submittedAmount ?? '',
        network: this._chosenChainBean?.chain ?? '',
        address: this.addressTextEditingController.text,
        'network fee': fee === null ? '--' : numberForm(fee),
      }),
      { animation: 'Bottom2TopRouter' },
    );
  }

  /** Reads the chosen currency's asset anew and keeps the chain of the last withdrawal. */
  private async reloadAsset(): Promise<void> {
    await this.getWithDrawCurrencyAsset({ refresh: true });
    const submitted = this.submittedChainBean?.chain;
    const chain = this._chosenCurrencyAssetBean?.chains.find((item) => item.chain === submitted);
    if (chain && !this.isDisposed) this.chosenChainBean = chain;
  }

  override disposeProvider(): void {
    this.amountFocusNode.unfocus();
    super.disposeProvider();
  }
}

/** Whether the chain's pattern matches the whole address; a broken pattern matches none. */
function addressMatches(addressFormat: string, address: string): boolean {
  try {
    return new RegExp(`^(?:${addressFormat})$`).test(address);
  } catch {
    return false;
  }
}

/** A number text's exact value; undefined when absent or not a number. */
function exact(text: string | undefined): Decimal | undefined {
  return text !== undefined && isNumberText(text) ? parseDecimal(text) : undefined;
}
