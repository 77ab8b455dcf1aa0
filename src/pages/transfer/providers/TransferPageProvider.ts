import { BaseProvider, type ChangeSteps } from '@/common/BaseProvider';
import { AccountAssetBean } from '@/common/beans/AccountAssetBean';
import { HttpClient } from '@/common/network/HttpClient';
import { getAllBeans, readBean } from '@/common/network/readBean';
import { UserV1PathConfig } from '@/common/network/url_config/UserV1PathConfig';
import { ResyncMoments } from '@/common/ResyncMoments';
import type { PageBinding } from '@/common/PageBinding';
import type { RequestLine } from '@/common/RequestGate';
import { isNumberText, isPositiveAmountText, parseDecimal } from '@/common/utils/Dec';
import { DeadlineCountdown } from '@/common/utils/DeadlineCountdown';
import { FocusNode } from '@/common/utils/FocusNode';
import { ScrollController } from '@/common/utils/ScrollController';
import { SetTextEditingControllerWithSelection } from '@/common/utils/SetTextEditingControllerWithSelection';
import { StringUtil } from '@/common/utils/StringUtil';
import { TextEditingController } from '@/common/utils/TextEditingController';
import { ValueNotifier } from '@/common/ValueNotifier';
import { AccountOrWalletChangeNotification } from '@/common/WholeAppNotification';
import { QuotationBean } from '@/pages/transfer/beans/QuotationBean';
import type { TransferCurrencyBean } from '@/pages/transfer/beans/TransferCurrencyBean';
import { availableAmountReader, transferCurrenciesReader } from './transferReplies';

/** The two sides funds move between. */
export enum AssetsType {
  walletAssets = 'walletAssets',
  accountAssets = 'accountAssets',
}

/** One side of a transfer: its kind and its currency, none until one is known. */
export class TransferSide {
  constructor(
    readonly kind: AssetsType,
    readonly currency: TransferCurrencyBean | null,
  ) {}

  get isWallet(): boolean {
    return this.kind === AssetsType.walletAssets;
  }

  /** The currency's name, empty while none. */
  get name(): string {
    return this.currency?.currency ?? '';
  }

  equals(other: unknown): boolean {
    if (!(other instanceof TransferSide) || other.kind !== this.kind) return false;
    if (this.currency === null || other.currency === null) return this.currency === other.currency;
    return this.currency.equals(other.currency);
  }
}

/** The action button: its label (a translation key, or "Confirm" before the first evaluation). */
export class TransferButtonState {
  constructor(
    readonly label: string,
    readonly disabled: boolean,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof TransferButtonState &&
      other.label === this.label &&
      other.disabled === this.disabled
    );
  }
}

export const CONFIRM_LABEL = 'transfer.transfer_page.confirm';
export const GET_QUOTATION_LABEL = 'transfer.transfer_page.get_quotation';
/** What an expired quote shows in place of its received amount and its rate. */
export const EXPIRED_AMOUNT = '------';
export const EXPIRED_RATE = '--------';

const USDT = 'usdt';
/** The decimals an amount may have, as many as the amount field lets through. */
export const AMOUNT_DECIMALS = 8;

/** Whether an amount text may be sent: a plain positive decimal within the field's precision. */
export function isSendableAmount(text: string): boolean {
  return isPositiveAmountText(text, AMOUNT_DECIMALS);
}

/** Two currencies are the same whatever their letter case. */
export function sameCurrency(a: string, b: string): boolean {
  return a.toLowerCase() === b.toLowerCase();
}

/** Where the amount cache holds a side's currency. */
function amountKey(isWallet: boolean, currency: string): string {
  return `${isWallet ? 'wallet' : 'account'}_${currency}`;
}

/** The button's label for two currencies: a transfer for the same one, a quote otherwise. */
export function labelFor(from: string, to: string): string {
  return sameCurrency(from, to) ? CONFIRM_LABEL : GET_QUOTATION_LABEL;
}

/**
 * Whether `amount` is more than `available` may give: a text of either that is no number counts
 * as too much. Compared exactly, so one hundred millionth above the available amount is too much.
 */
export function exceedsAvailable(amount: string, available: string): boolean {
  if (!isNumberText(amount) || !isNumberText(available)) return true;
  return parseDecimal(amount).gt(parseDecimal(available));
}

/** Whether a quote still holds: it expires into the dashes. */
export function isLiveQuote(quote: QuotationBean | null): quote is QuotationBean {
  return quote !== null && quote.toAmt !== EXPIRED_AMOUNT;
}

/**
 * The transfer page's model: moves one currency between the wallet and the contract account, as
 * a transfer for the same currency on both sides and as a conversion at a quote otherwise. It
 * keeps the from side's available amount (fetched once per side and currency until a success),
 * the warning of an amount above it, the action button and the quote's countdown.
 */
export class TransferPageProvider extends ResyncMoments(BaseProvider) {
  /** The currency to preselect on the wallet side. */
  currency: string | null;
  readonly textEditingController = new TextEditingController();
  readonly transferCurrencyBeans = new Map<AssetsType, TransferCurrencyBean[]>([
    [AssetsType.walletAssets, []],
    [AssetsType.accountAssets, []],
  ]);
  readonly amountCache = new Map<string, string | null>();
  /**
   * One line of reads per amount: of two reads of one amount in flight, only the newer answers (an
   * older answer may be from before a trade).
   */
  private readonly amountLines = new Map<string, RequestLine>();
  /** The from side's available amount as the server gave it; empty while not known. */
  readonly availableAmount = new ValueNotifier<string>('');
  accountAssetBean: AccountAssetBean | null = null;
  /** From-side currencies whose bonus warning the user confirmed. */
  readonly bonusInfoAlreadyToast = new Set<string>();
  readonly focusNode = new FocusNode();
  readonly scrollController = new ScrollController();
  isTransferring = false;
  isQuoting = false;
  isConverting = false;
  /** The live quote's expiry, counted on the wall clock: a quote whose time has passed is over. */
  readonly quoteCountdown = new DeadlineCountdown((left) => this.quoteTicked(left));

  private _from = new TransferSide(AssetsType.walletAssets, null);
  private _to = new TransferSide(AssetsType.accountAssets, null);
  private _amountWarning = false;
  private _buttonNotifier = new TransferButtonState(CONFIRM_LABEL, true);
  private _quotationBean: QuotationBean | null = null;

  constructor(page: PageBinding, currency: string | null = null) {
    super(page);
    this.currency = currency;
  }

  get from(): TransferSide {
    return this._from;
  }

  set from(side: TransferSide) {
    if (side.equals(this._from)) return;
    this._from = side;
    void this.getAmount(side.isWallet, side.name);
    this.resetQuotation();
    this.fromToConstrain();
    this.amountWarningControl();
    this.buttonChangeWithFromToAndAmountChange();
    this.notifyListeners();
  }

  get to(): TransferSide {
    return this._to;
  }

  /** A quote is for one pair and amount: a new to side drops it. */
  set to(side: TransferSide) {
    if (side.equals(this._to)) return;
    this._to = side;
    this.resetQuotation();
    this.fromToConstrain();
    this.buttonChangeWithFromToAndAmountChange();
    this.notifyListeners();
  }

  get amountWarning(): boolean {
    return this._amountWarning;
  }

  set amountWarning(value: boolean) {
    if (value === this._amountWarning) return;
    this._amountWarning = value;
    if (value) this._buttonNotifier = new TransferButtonState(this._buttonNotifier.label, true);
    this.notifyListeners();
  }

  get buttonNotifier(): TransferButtonState {
    return this._buttonNotifier;
  }

  set buttonNotifier(state: TransferButtonState) {
    if (state.equals(this._buttonNotifier)) return;
    this._buttonNotifier = state;
    this.notifyListeners();
  }

  get quotationBean(): QuotationBean | null {
    return this._quotationBean;
  }

  /** Installs a quote and starts its countdown; the button then converts. */
  set quotationBean(quote: QuotationBean) {
    if (this._quotationBean !== null && quote.equals(this._quotationBean)) return;
    this._quotationBean = quote;
    // A quote that arrives already at its end expires at once rather than counting below zero.
    this.quoteCountdown.start(quote.expire > 0n ? Number(quote.expire) : 0);
    if (!this.quoteCountdown.running) this._quotationBean = expired(quote);
    this._buttonNotifier = new TransferButtonState(
      this.quoteCountdown.running ? CONFIRM_LABEL : GET_QUOTATION_LABEL,
      false,
    );
    this.notifyListeners();
  }

  /** Whether the two sides hold the same currency. */
  get isSameCurrency(): boolean {
    return sameCurrency(this._from.name, this._to.name);
  }

  override initProvider(): void {
    super.initProvider();
    void this.getInfo();
  }

  /**
   * The first load: both sides' currencies and the contract account, then the from side's
   * available amount under the same veil. A failure of the first two shows the page's
   * connection-failed view, whose retry loads again from the start.
   */
  getInfo(): Promise<boolean> {
    return this.firstLoad(async () => {
      const read = await getAllBeans([
        {
          path: UserV1PathConfig.transferCurrency,
          needCache: true,
          read: transferCurrenciesReader,
        },
        { path: UserV1PathConfig.accountAsset, read: AccountAssetBean },
      ] as const);
      if (read === false || this.isDisposed) return false;
      const [currencies, accountAsset] = read;
      // Replaced rather than appended, so a retry does not list every currency twice.
      this.transferCurrencyBeans.set(AssetsType.walletAssets, [...currencies.walletCcyList]);
      this.transferCurrencyBeans.set(AssetsType.accountAssets, [...currencies.accountCcyList]);
      const wallet = currencies.walletCcyList;
      const wanted = this.currency?.toUpperCase();
      // A preset currency the wallet does not offer falls back to the first, as no preset does.
      const chosen =
        (wanted === undefined
          ? undefined
          : wallet.find((bean) => bean.currency.toUpperCase() === wanted)) ?? wallet[0];
      this._from = new TransferSide(AssetsType.walletAssets, chosen ?? null);
      this._to = new TransferSide(AssetsType.accountAssets, currencies.accountCcyList[0] ?? null);
      this.accountAssetBean = accountAsset;
      this.notifyListeners();
      // A failed amount shows as not known; the page itself has loaded.
      if (chosen) await this.getAmount(true, chosen.currency.toUpperCase());
      return true;
    });
  }

  /** Fills the available amount of a side's currency, from the cache or the server. */
  async getAmount(isWallet: boolean, currency: string): Promise<void> {
    this.availableAmount.value = '';
    if (currency === '') return;
    const cached = this.amountCache.get(amountKey(isWallet, currency));
    if (cached !== undefined && cached !== null) {
      this.takeAvailable(cached);
      return;
    }
    this.beginLoading();
    await this.readAmount(isWallet, currency);
    if (!this.isDisposed) this.endLoading();
  }

  /**
   * An edit of the amount that the field's filter let through: commas become points, and the
   * warning and the button follow the amount at once. Unlike the model's own check, an available
   * amount not yet known counts as exceeded here.
   */
  onAmountChanged(edited: string): void {
    const text = StringUtil.convertCommaToPoint(edited);
    // A quote is for the amount it was asked for (the field is locked while one is live).
    if (this._quotationBean !== null) {
      this.resetQuotation();
      this.notifyListeners();
    }
    const label = labelFor(this._from.name, this._to.name);
    if (text === '') {
      this.buttonNotifier = new TransferButtonState(label, true);
      this.amountWarning = false;
      return;
    }
    const warning = exceedsAvailable(text, this.availableAmount.value);
    this.amountWarning = warning;
    this.buttonNotifier = new TransferButtonState(label, warning || !isSendableAmount(text));
    SetTextEditingControllerWithSelection.set(this.textEditingController, text);
  }

  /**
   * Puts the whole available amount in; usable under a live quote, which it drops when the
   * amount changes, as a quote is for the amount it was asked for.
   */
  takeAll(): void {
    const available = this.availableAmount.value;
    if (available === '' || this._from.currency === null) return;
    if (this._quotationBean !== null && this.textEditingController.text !== available) {
      this.resetQuotation();
      this.notifyListeners();
    }
    SetTextEditingControllerWithSelection.set(this.textEditingController, available);
    const zero = isNumberText(available) && parseDecimal(available).isZero();
    const label = this.quoteCountdown.running ? null : labelFor(this._from.name, this._to.name);
    this.buttonNotifier = new TransferButtonState(
      label ?? this._buttonNotifier.label,
      zero || !isSendableAmount(available),
    );
    this.amountWarning = zero;
  }

  /**
   * Whether money leaving now would give up a contract bonus the user has not yet accepted for
   * this currency; a bonus that cannot be read counts as none.
   */
  get needsBonusWarning(): boolean {
    if (this._from.isWallet || this.bonusInfoAlreadyToast.has(this._from.name)) return false;
    const wanted = this._from.name.toUpperCase();
    const item = this.accountAssetBean?.accounts.find((a) => a.currency.toUpperCase() === wanted);
    return item !== undefined && isNumberText(item.bonus) && parseDecimal(item.bonus).gt(0);
  }

  /** Swaps the two sides; a quote, which is for the pair as it was, goes. */
  exchangeFromAndTo(): void {
    [this._from, this._to] = [this._to, this._from];
    void this.getAmount(this._from.isWallet, this._from.name);
    this.resetQuotation();
    this.fromToConstrain();
    this.amountWarningControl();
    this.buttonChangeWithFromToAndAmountChange();
    this.notifyListeners();
  }

  /** The same currency from one side to the other. */
  async doSameChange(): Promise<void> {
    const amount = this.textEditingController.text;
    if (this.isTransferring || !isSendableAmount(amount)) return;
    this.isTransferring = true;
    const path = this._from.isWallet
      ? UserV1PathConfig.walletTransferAccount
      : UserV1PathConfig.accountTransferWallet;
    const data = JSON.stringify({
      currencyFrom: this._from.name,
      currencyTo: this._to.name,
      amount,
    });
    const outcome = await this.settleChange({ path, data }, this.moneyMoved());
    this.isTransferring = false;
    if (this.isDisposed) return;
    this.focusNode.unfocus();
    if (outcome.kind !== 'accepted') return;
    this.textEditingController.clear();
    this.buttonNotifier = new TransferButtonState(this._buttonNotifier.label, true);
    this.clearBonus();
  }

  /** Asks for a quote of the amount, unless one runs or the amount is above the available one. */
  async getQuotation(): Promise<void> {
    if (this.isQuoting) return;
    this.isQuoting = true;
    const amount = this.textEditingController.text;
    if (
      this.quoteCountdown.running ||
      !isSendableAmount(amount) ||
      exceedsAvailable(amount, this.availableAmount.value)
    ) {
      this.isQuoting = false;
      return;
    }
    const data = JSON.stringify({ fromCcy: this._from.name, toCcy: this._to.name, amount });
    this.beginLoading();
    const result = await HttpClient.post(UserV1PathConfig.getQuote, { data });
    if (this.isDisposed) return;
    this.isQuoting = false;
    this.endLoading();
    const reply = readBean(result, QuotationBean);
    if (!reply.ok) return;
    // The quote box sits below the amount: once it is drawn, show it.
    requestAnimationFrame(() => this.scrollController.animateToEnd());
    this.quotationBean = reply.value;
  }

  /**
   * Converts at the live quote, which every change of the pair or the amount drops. An expired
   * quote converts nothing: its dashes ask for a new one.
   */
  async doQuotationChange(): Promise<void> {
    // A quote whose time passed while no timer ran (a background app) is over all the same.
    if (isLiveQuote(this._quotationBean) && !this.quoteCountdown.running) this.quoteTicked(0);
    const quote = this._quotationBean;
    const amount = this.textEditingController.text;
    if (this.isConverting || !isLiveQuote(quote) || !isSendableAmount(amount)) return;
    this.isConverting = true;
    const data = JSON.stringify({
      fromCcy: this._from.name,
      toCcy: this._to.name,
      amount,
      token: quote.token,
    });
    const outcome = await this.settleChange(
      { path: UserV1PathConfig.convert, data },
      this.moneyMoved(),
    );
    this.isConverting = false;
    if (this.isDisposed) return;
    this.focusNode.unfocus();
    if (outcome.kind === 'refused' || outcome.kind === 'notSent') return;
    // A conversion that may have been made used its quote up too.
    this.resetQuotation();
    this.buttonNotifier = new TransferButtonState(GET_QUOTATION_LABEL, outcome.kind === 'accepted');
    if (outcome.kind === 'unknown') return;
    this.textEditingController.clear();
    this.notifyListeners();
    this.clearBonus();
  }

  /**
   * Trading moves the contract account's amounts while the page is open, unseen: they are
   * forgotten and the from side's is read again when it is the contract account's.
   */
  protected override resync(): void {
    for (const key of this.amountCache.keys())
      if (key.startsWith('account_')) this.amountCache.set(key, null);
    // The amount shown stays, without the veil, until the new one is in, and when it does not come.
    if (!this._from.isWallet && this._from.name !== '')
      void this.readAmount(false, this._from.name);
  }

  override disposeProvider(): void {
    this.quoteCountdown.clear();
    this.scrollController.dispose();
    this.focusNode.dispose();
    this.textEditingController.dispose();
    this.availableAmount.dispose();
    super.disposeProvider();
  }

  /**
   * What a transfer or conversion that was made, or may have been, calls for besides telling the
   * user: the balances everywhere, and here the sides' amounts (read again before another try).
   */
  private moneyMoved(): ChangeSteps {
    const [from, to] = [this._from, this._to];
    return {
      touches: [new AccountOrWalletChangeNotification()],
      reload: () => {
        this.amountCache.set(this.cacheKey(from), null);
        this.amountCache.set(this.cacheKey(to), null);
        return this.getAmount(this._from.isWallet, this._from.name);
      },
    };
  }

  private cacheKey(side: TransferSide): string {
    return amountKey(side.isWallet, side.name);
  }

  /**
   * Reads a side's available amount into the cache, and onto the screen while that side is still
   * the from side.
   */
  private async readAmount(isWallet: boolean, currency: string): Promise<void> {
    const key = amountKey(isWallet, currency);
    let line = this.amountLines.get(key);
    if (!line) {
      line = this.requestLine({ signedIn: true });
      this.amountLines.set(key, line);
    }
    const ticket = line.begin();
    const path = isWallet
      ? UserV1PathConfig.walletSingleAsset
      : UserV1PathConfig.accountSingleAsset;
    const reply = readBean(
      await HttpClient.get(path, { params: { currency } }),
      availableAmountReader,
    );
    if (!ticket.settle() || !reply.ok) return;
    this.amountCache.set(key, reply.value);
    // A reply for a side the user has since left must not show as the new side's amount.
    if (this._from.isWallet !== isWallet || !sameCurrency(this._from.name, currency)) return;
    this.takeAvailable(reply.value);
  }

  private takeAvailable(amount: string): void {
    this.availableAmount.value = amount;
    this.amountWarningControl();
    this.buttonChangeWithFromToAndAmountChange();
    this.notifyListeners();
  }

  /** The quote's seconds left as the clock counts them; at 0 it expires into the dashes. */
  private quoteTicked(left: number): void {
    const quote = this._quotationBean;
    if (quote === null) return;
    if (left > 0) {
      this._quotationBean = quote.rebuild((b) => {
        b.expire = BigInt(left);
      });
    } else {
      this._quotationBean = expired(quote);
      this.quoteCountdown.clear();
      this._buttonNotifier = new TransferButtonState(
        GET_QUOTATION_LABEL,
        this._buttonNotifier.disabled,
      );
    }
    this.notifyListeners();
  }

  private resetQuotation(): void {
    this.quoteCountdown.clear();
    this._quotationBean = null;
  }

  /** Money out of the contract account's USDT goes to the wallet's USDT. */
  private fromToConstrain(): void {
    if (this._from.isWallet || this._from.name.toLowerCase() !== USDT) return;
    const usdt = this.transferCurrencyBeans
      .get(AssetsType.walletAssets)
      ?.find((bean) => bean.currency.toLowerCase() === USDT);
    // A wallet without USDT leaves the to side as it is.
    if (usdt) this._to = new TransferSide(AssetsType.walletAssets, usdt);
  }

  private amountWarningControl(): void {
    const amount = this.textEditingController.text;
    const available = this.availableAmount.value;
    this._amountWarning = amount !== '' && available !== '' && exceedsAvailable(amount, available);
  }

  private buttonChangeWithFromToAndAmountChange(): void {
    const disabled =
      this._amountWarning ||
      !isSendableAmount(this.textEditingController.text) ||
      this.availableAmount.value === '';
    this._buttonNotifier = new TransferButtonState(
      labelFor(this._from.name, this._to.name),
      disabled,
    );
  }

  /**
   * The bonus of the from currency is gone once money left the contract account: no more warning
   * for it. Money paid in from the wallet leaves the bonus as it was.
   */
  private clearBonus(): void {
    const bean = this.accountAssetBean;
    if (bean === null || this._from.isWallet) return;
    const wanted = this._from.name.toUpperCase();
    const index = bean.accounts.findIndex((item) => item.currency.toUpperCase() === wanted);
    if (index < 0) return;
    this.accountAssetBean = bean.rebuild((b) => {
      b.accounts.replace(
        bean.accounts.map((item, at) =>
          at === index ? item.rebuild((i) => void (i.bonus = '0')) : item,
        ),
      );
    });
  }
}

function expired(quote: QuotationBean): QuotationBean {
  return quote.rebuild((b) => {
    b.expire = 0n;
    b.toAmt = EXPIRED_AMOUNT;
    b.rate = EXPIRED_RATE;
  });
}
