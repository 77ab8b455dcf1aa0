import { AppInfoInRam } from '@/common/AppInfoInRam';
import { BaseProvider } from '@/common/BaseProvider';
import { HttpClient } from '@/common/network/HttpClient';
import { readBean } from '@/common/network/readBean';
import { UserV1PathConfig } from '@/common/network/url_config/UserV1PathConfig';
import { NotWellType } from '@/common/NotWellType';
import { ResyncMoments } from '@/common/ResyncMoments';
import type { VisibilityInfo } from '@/common/visibility/VisibilityTracker';
import {
  AccountOrWalletChangeNotification,
  LoginNotification,
  WholeAppNotification,
  type BaseWholeMesNotificationType,
} from '@/common/WholeAppNotification';
import { RefreshController } from '@/common/widgets/RefreshController';
import { AssetValuationBean } from '@/pages/home/inner_pages/accounts/beans/AssetValuationBean';

/** How long a pull-down without a signed-in user shows before it ends. */
export const SIGNED_OUT_REFRESH_MS = 150;

/**
 * The accounts tab's model: the valuation of the user's assets, loaded when the tab starts with
 * a user signed in, on each sign-in and pull-down, when the tab comes back into view (at its
 * first showing only after balances changed elsewhere), after a socket gap and when the app comes
 * back to the front, since trading changes the contract account meanwhile; cleared on every
 * sign-in change, so no user sees another's figures. Only the newest request counts, and only
 * for the sign-in it was asked under.
 */
export class AccountsPageProvider extends ResyncMoments(BaseProvider) {
  readonly refreshController = new RefreshController();
  /** Balances changed while the tab may have been out of view: reload when it is next shown. */
  needRefresh = false;
  assetValuationBean: AssetValuationBean | null = null;
  private refreshTimer?: ReturnType<typeof setTimeout>;
  private readonly valuation = this.requestLine({ signedIn: true });

  override initProvider(): void {
    super.initProvider();
    this.own(WholeAppNotification.scBroadcastStream.listen(this.onAppEvent));
    if (AppInfoInRam.instance.loginInfo !== null) void this.getAssetValuation();
  }

  /**
   * One valuation request, without a veil. While no valuation is shown it is the tab's first
   * load, whose failure shows the failed view with its retry; later a failure keeps the last
   * valuation (the HTTP layer reported it). Completes with whether a valuation was read, or
   * undefined when a newer request or another sign-in made it stale.
   */
  getAssetValuation(): Promise<boolean | undefined> {
    if (this.assetValuationBean === null)
      return this.firstLoad(() => this.readValuation(), { veil: false });
    return this.readValuation();
  }

  private async readValuation(): Promise<boolean | undefined> {
    const ticket = this.valuation.begin();
    const result = await HttpClient.get(UserV1PathConfig.assetValuation);
    if (!ticket.settle()) return undefined;
    const reply = readBean(result, AssetValuationBean);
    if (!reply.ok) return false;
    this.assetValuationBean = reply.value;
    this.notifyListeners();
    return true;
  }

  /** The pull-down: reloads while signed in; signed out it only ends, a moment later. */
  async refreshAssetValuation(): Promise<void> {
    if (AppInfoInRam.instance.loginInfo === null) {
      clearTimeout(this.refreshTimer);
      this.refreshTimer = setTimeout(
        () => this.refreshController.refreshCompleted(),
        SIGNED_OUT_REFRESH_MS,
      );
      return;
    }
    await this.getAssetValuation();
    if (!this.isDisposed) this.refreshController.refreshCompleted();
  }

  /** Changes only are reported: a reload waits for the tab to come back more than half. */
  override onPageVisibility(info: VisibilityInfo): void {
    super.onPageVisibility(info);
    if (info.visibleFraction * 100 <= 50 || !this.needRefresh) return;
    this.needRefresh = false;
    void this.getAssetValuation();
  }

  /** The valuation is read again while signed in; it covers a change told meanwhile. */
  protected override resync(): void {
    if (AppInfoInRam.instance.loginInfo === null) return;
    this.needRefresh = false;
    void this.getAssetValuation();
  }

  override disposeProvider(): void {
    clearTimeout(this.refreshTimer);
    this.refreshController.dispose();
    super.disposeProvider();
  }

  private readonly onAppEvent = (event: BaseWholeMesNotificationType): void => {
    if (event instanceof LoginNotification) {
      this.assetValuationBean = null;
      this.notWellNotifier.value = NotWellType.NORMAL;
      this.notifyListeners();
      if (AppInfoInRam.instance.loginInfo !== null) void this.getAssetValuation();
    } else if (event instanceof AccountOrWalletChangeNotification) {
      this.needRefresh = true;
    }
  };
}
