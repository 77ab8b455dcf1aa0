import { BaseProvider } from '@/common/BaseProvider';
import { AccountAssetBean } from '@/common/beans/AccountAssetBean';
import { HttpClient } from '@/common/network/HttpClient';
import { readBean } from '@/common/network/readBean';
import { UserV1PathConfig } from '@/common/network/url_config/UserV1PathConfig';
import { NotifyingFields } from '@/common/NotifyingFields';
import { NotWellType } from '@/common/NotWellType';
import { ResyncMoments } from '@/common/ResyncMoments';
import { parseDecimal, toPlainText } from '@/common/utils/Dec';

/**
 * The contract account page's model: the account's figures, loaded once per opening under the
 * loading veil and read again quietly whenever trading may have changed them unseen (a socket
 * gap, the page or the app back to the front), and the mask of its amounts, which is not kept.
 */
export class AccountPageProvider extends NotifyingFields(ResyncMoments(BaseProvider), {
  /** Whether every amount of the page shows as a mask. */
  isHide: false,
}) {
  accountAssetBean: AccountAssetBean | null = null;

  override initProvider(): void {
    super.initProvider();
    void this.getAccountAsset();
  }

  /** One load under the veil; a failure shows the failed view, whose retry loads again. */
  getAccountAsset(): Promise<boolean> {
    return this.firstLoad(() => this.readAccountAsset());
  }

  /** The figures shown stay until the new ones are in, and when they do not come. */
  protected override resync(): void {
    void this.readAccountAsset();
  }

  /** Whether the figures were read; figures read while the failed view shows replace it. */
  private async readAccountAsset(): Promise<boolean> {
    const reply = readBean(await HttpClient.get(UserV1PathConfig.accountAsset), AccountAssetBean);
    if (!reply.ok || this.isDisposed) return false;
    this.accountAssetBean = reply.value;
    if (this.notWellNotifier.value === NotWellType.CON_FAILED) this.endLoading();
    this.notifyListeners();
    return true;
  }

  changeHide(): void {
    this.isHide = !this.isHide;
  }
}

/** A currency's equity: its balance plus its unrealized result, exactly. */
export function equityOf(accountBalance: string, unRealizedPnL: string): string {
  return toPlainText(parseDecimal(accountBalance).plus(parseDecimal(unRealizedPnL)));
}
