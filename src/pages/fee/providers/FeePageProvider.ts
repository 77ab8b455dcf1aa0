import { BaseProvider } from '@/common/BaseProvider';
import { SymbolAccountBean } from '@/common/beans/SymbolAccountBean';
import { HttpClient } from '@/common/network/HttpClient';
import { readBean } from '@/common/network/readBean';
import { UserV1PathConfig } from '@/common/network/url_config/UserV1PathConfig';
import { listOf } from '@/common/wire/WireReader';

/** The fee table's model: the signed-in user's symbol accounts, in the server's order. */
export class FeePageProvider extends BaseProvider {
  /** Absent until the first load that succeeded; each later success replaces it. */
  symbolAccountBeans: readonly SymbolAccountBean[] | null = null;

  override initProvider(): void {
    super.initProvider();
    this.getFee();
  }

  /**
   * Loads the table behind the loading veil; returns at once. A failure keeps what is shown (the
   * HTTP layer has reported it); a reply that does not read counts as one.
   */
  getFee(): void {
    this.beginLoading();
    void HttpClient.get(UserV1PathConfig.allSymbolAccount).then((result) => {
      this.endLoading();
      const reply = readBean(result, listOf(SymbolAccountBean));
      if (!reply.ok) return;
      this.symbolAccountBeans = reply.value;
      this.notifyListeners();
    });
  }
}
