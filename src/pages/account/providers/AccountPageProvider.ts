import { BaseProvider } from '@/common/BaseProvider';
import { AccountAssetBean } from '@/common/beans/AccountAssetBean';
import { HttpClient } from '@/common/network/HttpClient';
import { readBean } from '@/common/network/readBean';
import { UserV1PathConfig } from '@/common/network/url_config/UserV1PathConfig';
import { parseDecimal, toPlainText } from '@/common/utils/Dec';

/**
 * The contract account page's model: the account's figures, loaded once per opening under the
 * loading veil, and the mask of its amounts, which is not kept.
 */
export class AccountPageProvider extends BaseProvider {
  accountAssetBean: AccountAssetBean | null = null;
  /** Rebuilds the whole page; the page sets it. */
  refreshPage: () => void = () => undefined;
  isHide = false;

  /** One load; a failure leaves the page empty (the HTTP layer reported it). */
  async getAccountAsset(): Promise<void> {
    this.beginLoading();
    try {
      const reply = readBean(await HttpClient.get(UserV1PathConfig.accountAsset), AccountAssetBean);
      if (!reply.ok || this.isDisposed) return;
      this.accountAssetBean = reply.value;
      this.notifyListeners();
    } finally {
      if (!this.isDisposed) this.endLoading();
    }
  }

  changeHide(): void {
    this.isHide = !this.isHide;
    this.refreshPage();
  }
}

/** A currency's equity: its balance plus its unrealized result, exactly. */
export function equityOf(accountBalance: string, unRealizedPnL: string): string {
  return toPlainText(parseDecimal(accountBalance).plus(parseDecimal(unRealizedPnL)));
}
