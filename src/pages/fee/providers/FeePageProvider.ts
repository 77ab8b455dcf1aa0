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
    void this.getFee();
  }

  /**
   * Loads the table behind the loading veil; a failure (a reply that does not read counts as one)
   * shows the failed view, whose retry loads again. Completes with whether it was read.
   */
  getFee(): Promise<boolean> {
    return this.firstLoad(async () => {
      const reply = readBean(
        await HttpClient.get(UserV1PathConfig.allSymbolAccount),
        listOf(SymbolAccountBean),
      );
      if (!reply.ok) return false;
      this.symbolAccountBeans = reply.value;
      return true;
    });
  }
}
