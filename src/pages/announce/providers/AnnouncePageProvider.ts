import { AnnounceEachBean } from '@/common/beans/AnnounceEachBean';
import { BaseProvider } from '@/common/BaseProvider';
import { getPage } from '@/common/network/getPage';
import { pageOf } from '@/common/network/pageOf';
import { UserV1PathConfig } from '@/common/network/url_config/UserV1PathConfig';
import { PagedList } from '@/common/PagedList';
import { RefreshController } from '@/common/widgets/RefreshController';

const ANNOUNCE_PAGE = pageOf(AnnounceEachBean);
const PAGE_SIZE = 10;
/** The total sent before any reply told the real one. */
const UNKNOWN_TOTAL = 999999999n;

/**
 * The public announcements, ten at a time: page 1 (the first load, a pull-down) replaces the
 * rows, later pages append, and the footer shows the end as soon as the rows reach the total.
 */
export class AnnouncePageProvider extends BaseProvider {
  readonly refreshController = new RefreshController();
  /** The list; every request sends its page, the page size and the last total known. */
  readonly list: PagedList<AnnounceEachBean> = new PagedList(this.requestLine(), {
    pageSize: PAGE_SIZE,
    controller: this.refreshController,
    endAtOnce: true,
    fetch: (pageIndex) =>
      getPage(
        UserV1PathConfig.pageAnnounces,
        { pageIndex, pageSize: PAGE_SIZE, total: this.list.total ?? UNKNOWN_TOTAL },
        ANNOUNCE_PAGE,
      ),
    changed: () => this.notifyListeners(),
  });

  /** The rows shown; every change is a new list. */
  get announceBeans(): readonly AnnounceEachBean[] {
    return this.list.rows;
  }

  override initProvider(): void {
    super.initProvider();
    void this.refresh();
  }

  /** The first load and the pull-down: page 1 again, in place of whatever was under way. */
  refresh(): Promise<void> {
    return this.list.reload();
  }

  /** Pull-up: the next page, unless one is under way or the total is held. */
  loadMore(): Promise<void> {
    return this.list.loadMore();
  }

  override disposeProvider(): void {
    this.refreshController.dispose();
    super.disposeProvider();
  }
}
