import { ChangeNotifier } from './ChangeNotifier';
import { AppInfoInRam, type PageId } from './AppInfoInRam';
import { tr } from './i18n/tr';
import type { NavigationHandle } from './navigator/NavigationHandle';
import { Navigator1 } from './navigator/Navigator1';
import { ApiResult } from './network/ApiResult';
import { HttpClient, type ChangeRequest } from './network/HttpClient';
import type { BeanReply } from './network/readBean';
import { NotWellType } from './NotWellType';
import type { PageBinding, RetrySlot } from './PageBinding';
import { CommonToast, ToastIcon } from './utils/CommonToast';
import { RequestGate, type RequestLine } from './RequestGate';
import type { StreamSubscription } from './utils/EventStream';
import { Log } from './utils/Log';
import type { ValueNotifier } from './ValueNotifier';
import type { VisibilityInfo } from './visibility/VisibilityTracker';
import type { WireValue } from './wire/WireJson';
import { WholeAppNotification, type BaseWholeMesNotificationType } from './WholeAppNotification';

/**
 * What one request of a page ends in: its result, `getAll`'s data or false, or either of them read
 * as wire types (`readBean`, `getAllBeans`).
 */
export type RequestOutcome = ApiResult | BeanReply<unknown> | readonly unknown[] | false;

/**
 * What a change ended in: accepted (with the reply's data), refused by the server, not sent
 * (it never reached the back end), or not known (it was sent and may have been carried out).
 */
export type ChangeOutcome =
  | { readonly kind: 'accepted'; readonly data: WireValue }
  | { readonly kind: 'refused'; readonly result: ApiResult }
  | { readonly kind: 'notSent' }
  | { readonly kind: 'unknown' };

/** What `settleChange` does besides telling the user; every member may be left out. */
export interface ChangeSteps {
  /** App-wide events an accepted change posts (a withdrawal submitted, a password changed). */
  readonly events?: readonly BaseWholeMesNotificationType[];
  /**
   * Events on which the pages that show what the change touches reload (balances, records):
   * posted when it was accepted and when its outcome is not known.
   */
  readonly touches?: readonly BaseWholeMesNotificationType[];
  /** The success toast's text key, "common.operation_success" when absent; null for none. */
  readonly successToast?: string | null;
  /**
   * The text key that tells an outcome that is not known, "common.outcome_unknown" when absent;
   * a change that can say what to check (an order: the open orders) names its own.
   */
  readonly unknownToast?: string;
  /** The accepted change ended the session (a new password, a binding): sign out, go home. */
  readonly signsOut?: boolean;
  /**
   * Reloads this model's own copy of what the change touches, after it was accepted or when its
   * outcome is not known (which it is told); skipped once the page has gone. The step ends when
   * it has.
   */
  readonly reload?: (outcome: 'accepted' | 'unknown') => unknown;
  /** A refusal that means the change is in place after all (an id the back end already has). */
  readonly acceptsRefusal?: (result: ApiResult) => boolean;
  /** Whether the page's loading veil covers the wait; true when absent. */
  readonly veil?: boolean;
}

/**
 * The base of page models: the page's content state, id and navigation handle, given at
 * construction, and the life of the model from its page's mount to its page's end.
 *
 *   class FeePageProvider extends BaseProvider {
 *     fees: readonly FeeBean[] = [];
 *     constructor(page: PageBinding) { super(page); }
 *     override initProvider(): void {
 *       super.initProvider();
 *       this.own(WholeAppNotification.scBroadcastStream.listen(this.onAppEvent));
 *       void this.load();
 *     }
 *     async load(): Promise<void> {
 *       this.beginLoading();
 *       const reply = this.settleRequest(readBean(await HttpClient.get(path), listOf(FeeBean)));
 *       if (!reply.ok) return; // the HTTP layer has reported it; settleRequest ended the veil
 *       this.fees = reply.value;
 *       this.endLoading();
 *       this.notifyListeners();
 *     }
 *   }
 *
 * The page makes it with `usePageModel(base, (page) => new FeePageProvider(page))`, which runs
 * `initProvider` on mount and `disposeProvider` when the page goes. The constructor only sets
 * fields: subscriptions and loads start in `initProvider`.
 *
 * Every change request goes through `settleChange`, which acts on the outcome even when the page
 * has gone meanwhile; what the caller does after it concerns its own page only:
 *
 *   async submit(): Promise<void> {
 *     if (this.changePending) return;
 *     const outcome = await this.settleChange(
 *       { path: UserV1PathConfig.walletTransferAccount, data: body },
 *       { touches: [new AccountOrWalletChangeNotification()], reload: () => this.loadAmount() },
 *     );
 *     if (outcome.kind === 'accepted' && !this.isDisposed) this.clearAmount();
 *   }
 */
export abstract class BaseProvider extends ChangeNotifier {
  /** The page's navigation handle; models navigate and open sheets with it. */
  readonly context: NavigationHandle | undefined;
  notWellHolder: ValueNotifier<NotWellType> | undefined;
  private readonly boundPageId: PageId | undefined;
  private readonly failedRetry: RetrySlot | undefined;
  private owned: StreamSubscription[] = [];
  private changesInFlight = 0;
  private readonly requestGate = new RequestGate({
    veilUp: () => this.beginLoading(),
    veilDown: () => {
      if (this.notWellNotifier.value === NotWellType.LOADING) this.endLoading();
    },
    alive: () => !this.isDisposed,
  });

  /** `page` is left out only by app-wide models, which no single page makes. */
  constructor(page?: PageBinding) {
    super();
    this.context = page?.context;
    this.notWellHolder = page?.notWellNotifier;
    this.boundPageId = page?.pageId;
    this.failedRetry = page?.failedRetry;
  }

  /** The id of the page that made the model. */
  get pageId(): PageId {
    if (this.boundPageId === undefined) throw new Error('this model was made by no page');
    return this.boundPageId;
  }

  /** The page's content-state holder; reading it before any page handed one over fails. */
  get notWellNotifier(): ValueNotifier<NotWellType> {
    if (!this.notWellHolder) throw new Error('notWellNotifier read before a page handed it over');
    return this.notWellHolder;
  }

  /** An app-wide model takes the content state of a page that works with it. */
  set notWellNotifier(holder: ValueNotifier<NotWellType>) {
    this.notWellHolder = holder;
  }

  beginLoading(): void {
    this.notWellNotifier.value = NotWellType.LOADING;
  }

  endLoading(): void {
    this.notWellNotifier.value = NotWellType.NORMAL;
  }

  /**
   * Passes on the outcome of one of this page's requests. A failure (a status other than 0, a
   * reply that did not read, or false) ends this page's loading state, and only this page's:
   * callers stop at a failure that the HTTP layer has already shown. After a success the caller
   * sets the state its data calls for.
   */
  settleRequest<T extends RequestOutcome>(outcome: T): T {
    const settled: RequestOutcome = outcome;
    const failed =
      settled === false ||
      (settled instanceof ApiResult ? settled.status !== 0 : 'ok' in settled && !settled.ok);
    if (failed && this.notWellNotifier.value === NotWellType.LOADING) this.endLoading();
    return outcome;
  }

  /** Whether a change of this model awaits its answer; its sheet or page cannot be left then. */
  get changePending(): boolean {
    return this.changesInFlight > 0;
  }

  /**
   * Sends a change once and acts on its outcome, whatever page is on top and even when this
   * model's page has gone:
   * - accepted: posts `events` and `touches`, shows the success toast, signs out through the one
   *   sign-out path when the change `signsOut`, then runs `reload`;
   * - refused: the server's message, once;
   * - not sent: "common.request_fail";
   * - not known: says that it may have been carried out, posts `touches` and runs `reload`.
   * Nothing is ever sent again on its own. Listeners hear of `changePending` as it turns.
   */
  async settleChange(request: ChangeRequest, steps: ChangeSteps = {}): Promise<ChangeOutcome> {
    const veiled = steps.veil !== false && this.notWellHolder !== undefined;
    this.changesInFlight++;
    if (veiled) this.beginLoading();
    this.notifyListeners();
    try {
      const outcome = changeOutcome(await HttpClient.change(request), steps.acceptsRefusal);
      this.tellChange(outcome, steps);
      if ((outcome.kind === 'accepted' || outcome.kind === 'unknown') && !this.isDisposed) {
        await steps.reload?.(outcome.kind);
      }
      return outcome;
    } finally {
      this.changesInFlight--;
      if (!this.isDisposed) {
        if (veiled) this.endLoading();
        this.notifyListeners();
      }
    }
  }

  /** The app-wide part of a change's outcome, which never depends on the page being there. */
  private tellChange(outcome: ChangeOutcome, steps: ChangeSteps): void {
    switch (outcome.kind) {
      case 'accepted': {
        for (const event of [...(steps.events ?? []), ...(steps.touches ?? [])])
          WholeAppNotification.notify(event);
        const toast =
          steps.successToast === undefined ? 'common.operation_success' : steps.successToast;
        if (toast !== null) CommonToast.showOwnPopupStyle01(ToastIcon.success, tr(toast));
        if (steps.signsOut) {
          AppInfoInRam.loginOut();
          Navigator1.goHome(this.isDisposed ? AppInfoInRam.instance.appContext : this.context);
        }
        return;
      }
      case 'refused':
        HttpClient.handFailed(outcome.result);
        return;
      case 'notSent':
        CommonToast.showOwnPopupStyle01(ToastIcon.error, tr('common.request_fail'));
        return;
      case 'unknown':
        for (const event of steps.touches ?? []) WholeAppNotification.notify(event);
        CommonToast.showOwnPopupStyle01(
          ToastIcon.warning,
          tr(steps.unknownToast ?? 'common.outcome_unknown'),
        );
    }
  }

  /**
   * A line of reads of which only the newest counts: a list, a selection, a currency pick. Each
   * request carries what it answers, and its reply is applied only while that is still current:
   * while no newer request of the line began, the line was not dropped, the page lives and, for
   * `signedIn`, the same sign-in holds (a sign-out or another user's sign-in makes it stale). With
   * `veil` its requests lay the page's loading veil, which lifts when the last of the page's
   * veiled requests is settled or made stale, not at the first reply of any.
   *
   *   private readonly pick = this.requestLine({ veil: true, signedIn: true });
   *   async choose(currency: string): Promise<void> {
   *     if (currency === this.shown) return this.pick.drop(); // back to the shown one: no pick
   *     const ticket = this.pick.begin();
   *     const reply = await HttpClient.get(path, { params: { currency } });
   *     if (!ticket.settle() || reply.status !== 0) return; // a newer pick, or a new sign-in
   *     this.shown = currency;
   *   }
   *
   * Paged lists take a line of their own (`PagedList`).
   */
  protected requestLine(options: { veil?: boolean; signedIn?: boolean } = {}): RequestLine {
    return this.requestGate.line({
      veil: options.veil,
      // The token a request carries names its sign-in: a sign-out clears it, every sign-in brings
      // its own, and the stored user read back at start-up keeps it.
      answers: options.signedIn ? () => AppInfoInRam.instance.authToken : undefined,
    });
  }

  /**
   * The page's first load, which the page cannot show without: under the loading veil (unless
   * `veil` is false), and when it fails, the connection-failed view, whose retry runs it again.
   * `load` gives true once what the page shows has been read; false (a request failed, a reply
   * did not read) or a throw is a failure; undefined says that its answer is no longer current (a
   * newer request of the page answers instead) and changes nothing. A model that has gone changes
   * no state. Completes with what `load` gave (false for a throw).
   *
   *   async getWalletAsset(): Promise<boolean> {
   *     return this.firstLoad(async () => {
   *       const reply = readBean(await HttpClient.get(path), WalletAssetBean);
   *       if (!reply.ok) return false;
   *       this.walletAssetBean = reply.value;
   *       return true;
   *     });
   *   }
   */
  protected async firstLoad<T extends boolean | undefined>(
    load: () => Promise<T>,
    { veil = true }: { veil?: boolean } = {},
  ): Promise<T | false> {
    if (this.failedRetry) this.failedRetry.current = () => this.firstLoad(load, { veil });
    if (veil) this.beginLoading();
    let loaded: T | false = false;
    try {
      loaded = await load();
    } catch (error) {
      Log.error('the first load of a page failed', error);
    }
    if (this.isDisposed || loaded === undefined) return loaded;
    if (!loaded) this.notWellNotifier.value = NotWellType.CON_FAILED;
    else if (this.notWellNotifier.value !== NotWellType.NO_DATA) this.endLoading();
    this.notifyListeners();
    return loaded;
  }

  /** The page is mounted: start listening and loading here. Overrides call the base first. */
  initProvider(): void {}

  /** Every visibility report of the page, after the visible set took it. */
  onPageVisibility(_info: VisibilityInfo): void {}

  /**
   * The page goes: cancels what `own` was given and drops the listeners, so a load that ends
   * later tells nobody. Overrides release their own resources, then call the base.
   */
  disposeProvider(): void {
    const owned = this.owned;
    this.owned = [];
    for (const subscription of owned) subscription.cancel();
    this.dispose();
  }

  /** Keeps `subscription` until `disposeProvider`, which cancels it. */
  protected own<S extends StreamSubscription>(subscription: S): S {
    this.owned.push(subscription);
    return subscription;
  }
}

function changeOutcome(
  result: ApiResult,
  acceptsRefusal: ((result: ApiResult) => boolean) | undefined,
): ChangeOutcome {
  if (result.status === 0) return { kind: 'accepted', data: result.data ?? null };
  if (!result.failedLocally) {
    return acceptsRefusal?.(result)
      ? { kind: 'accepted', data: null }
      : { kind: 'refused', result };
  }
  return { kind: result.outcomeUnknown ? 'unknown' : 'notSent' };
}
