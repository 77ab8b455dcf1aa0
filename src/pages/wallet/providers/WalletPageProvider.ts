import { BaseProvider } from '@/common/BaseProvider';
import { HttpClient } from '@/common/network/HttpClient';
import { readBean } from '@/common/network/readBean';
import { UserV1PathConfig } from '@/common/network/url_config/UserV1PathConfig';
import { NotifyingFields } from '@/common/NotifyingFields';
import { isNumberText, parseDecimal } from '@/common/utils/Dec';
import type { WalletAssetItemBean } from '@/pages/wallet/beans/WalletAssetItemBean';
import { WalletAssetBean } from '@/pages/wallet/beans/WalletAssetBean';

/** Whether a row's USD value is zero (a value that is not a number counts as not zero). */
function isZero(toUsd: string): boolean {
  return isNumberText(toUsd) && parseDecimal(toUsd).isZero();
}

/**
 * The wallet page's model: the wallet, loaded once per opening without a veil, the mask of its
 * amounts and the filter of currencies without value; neither flag is kept.
 */
export class WalletPageProvider extends NotifyingFields(BaseProvider, {
  /** Whether the rows without value are left out of the list. */
  hideSmallAssets: false,
  /** Whether every amount of the page shows as a mask. */
  isHide: false,
}) {
  walletAssetBean: WalletAssetBean | null = null;

  /** The rows shown, in the order received: without the zero-valued ones while they are hidden. */
  get shownItems(): readonly WalletAssetItemBean[] {
    const items = this.walletAssetBean?.items ?? [];
    return this.hideSmallAssets ? items.filter((item) => !isZero(item.toUsd)) : items;
  }

  override initProvider(): void {
    super.initProvider();
    void this.getWalletAsset();
  }

  /** One load, without a veil; a failure shows the failed view, whose retry loads again. */
  getWalletAsset(): Promise<boolean> {
    return this.firstLoad(
      async () => {
        const reply = readBean(await HttpClient.get(UserV1PathConfig.asset), WalletAssetBean);
        if (!reply.ok || this.isDisposed) return false;
        this.walletAssetBean = reply.value;
        return true;
      },
      { veil: false },
    );
  }

  changeHide(): void {
    this.isHide = !this.isHide;
  }
}
