import { ChangeNotifier } from './ChangeNotifier';
import type { PageId } from './AppInfoInRam';
import type { NavigationHandle } from './navigator/NavigationHandle';
import { ApiResult } from './network/ApiResult';
import type { BeanReply } from './network/readBean';
import { NotWellType } from './NotWellType';
import type { PageBinding } from './PageBinding';
import type { StreamSubscription } from './utils/EventStream';
import type { ValueNotifier } from './ValueNotifier';
import type { VisibilityInfo } from './visibility/VisibilityTracker';

/**
 * What one request of a page ends in: its result, `getAll`'s data or false, or either of them read
 * as wire types (`readBean`, `getAllBeans`).
 */
export type RequestOutcome = ApiResult | BeanReply<unknown> | readonly unknown[] | false;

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
 */
export abstract class BaseProvider extends ChangeNotifier {
  /** The page's navigation handle; models navigate and open sheets with it. */
  readonly context: NavigationHandle | undefined;
  notWellHolder: ValueNotifier<NotWellType> | undefined;
  private readonly boundPageId: PageId | undefined;
  private owned: StreamSubscription[] = [];

  /** `page` is left out only by app-wide models, which no single page makes. */
  constructor(page?: PageBinding) {
    super();
    this.context = page?.context;
    this.notWellHolder = page?.notWellNotifier;
    this.boundPageId = page?.pageId;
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
