import { AnnounceEachBean } from '@/common/beans/AnnounceEachBean';
import { BaseProvider } from '@/common/BaseProvider';
import { HttpClient } from '@/common/network/HttpClient';
import { pageOf } from '@/common/network/pageOf';
import { readBean } from '@/common/network/readBean';
import { UserV1PathConfig } from '@/common/network/url_config/UserV1PathConfig';
import { RefreshController } from '@/common/widgets/RefreshController';

const ANNOUNCE_PAGE = pageOf(AnnounceEachBean);

/** The query of every list request: all three keys are sent each time. */
export interface AnnounceRequestParams {
  pageIndex: number;
  pageSize: number;
  /** The total of the last successful reply; nine nines before the first. */
  total: bigint;
}

/** The public announcements, ten at a time: page 1 replaces the rows, later pages append. */
export class AnnouncePageProvider extends BaseProvider {
  readonly refreshController = new RefreshController();
  /** The rows shown; every change stores a new list. */
  announceBeans: readonly AnnounceEachBean[] = [];
  readonly requestParams: AnnounceRequestParams = {
    pageIndex: 1,
    pageSize: 10,
    total: 999999999n,
  };

  override initProvider(): void {
    super.initProvider();
    void this.getData();
  }

  /** Sends one list request and applies its reply; a failed or unreadable reply changes nothing. */
  async getData(): Promise<void> {
    const result = await HttpClient.get(UserV1PathConfig.pageAnnounces, {
      params: { ...this.requestParams },
    });
    const reply = readBean(result, ANNOUNCE_PAGE);
    if (!reply.ok || this.isDisposed) return;
    this.requestParams.total = reply.value.total;
    this.requestParams.pageIndex += 1;
    this.announceBeans =
      this.requestParams.pageIndex === 2
        ? [...reply.value.rows]
        : [...this.announceBeans, ...reply.value.rows];
    if (this.requestParams.total <= BigInt(this.announceBeans.length))
      this.refreshController.loadNoData();
    this.notifyListeners();
  }

  /** Pull-down: page 1 again; a footer at the end of the list stays there. */
  async refresh(): Promise<void> {
    this.requestParams.pageIndex = 1;
    await this.getData();
    this.refreshController.refreshCompleted();
  }

  /** Pull-up: the next page, whatever the counts. */
  async loadMore(): Promise<void> {
    await this.getData();
    this.refreshController.loadComplete();
  }

  override disposeProvider(): void {
    this.refreshController.dispose();
    super.disposeProvider();
  }
}
