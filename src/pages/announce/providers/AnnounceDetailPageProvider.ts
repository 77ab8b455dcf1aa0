import { AnnounceDetailBean } from '@/common/beans/AnnounceDetailBean';
import { BaseProvider } from '@/common/BaseProvider';
import { HttpClient } from '@/common/network/HttpClient';
import { readBean } from '@/common/network/readBean';
import { UserV1PathConfig } from '@/common/network/url_config/UserV1PathConfig';
import type { PageBinding } from '@/common/PageBinding';

/** One announcement, loaded once when its page opens. */
export class AnnounceDetailPageProvider extends BaseProvider {
  /** Absent until loaded; stays absent when the load fails. */
  announceDetailBean: AnnounceDetailBean | undefined = undefined;

  constructor(
    page: PageBinding,
    readonly announceId: string,
  ) {
    super(page);
  }

  override initProvider(): void {
    super.initProvider();
    void this.getData();
  }

  /** The page's one load, without a veil; a failure shows the failed view with its retry. */
  getData(): Promise<boolean> {
    return this.firstLoad(
      async () => {
        const result = await HttpClient.get(UserV1PathConfig.announceDetail, {
          params: { id: this.announceId },
        });
        const reply = readBean(result, AnnounceDetailBean);
        if (!reply.ok || this.isDisposed) return false;
        this.announceDetailBean = reply.value;
        return true;
      },
      { veil: false },
    );
  }
}
