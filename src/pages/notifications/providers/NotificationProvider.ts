import { BaseProvider } from '@/common/BaseProvider';
import { HttpClient } from '@/common/network/HttpClient';
import { pageOf } from '@/common/network/pageOf';
import { readBean } from '@/common/network/readBean';
import { UserV1PathConfig } from '@/common/network/url_config/UserV1PathConfig';
import { NotifyingFields } from '@/common/NotifyingFields';
import { RefreshController } from '@/common/widgets/RefreshController';
import { NotificationEachBean } from '@/pages/notifications/beans/NotificationEachBean';
import { showClearAllSheet } from '@/pages/notifications/widgets/ClearAllSheet';

const INBOX_PAGE = pageOf(NotificationEachBean);

/**
 * The inbox: messages in the server's order, appended page by page; reading one and reading all
 * change the list at once and tell the server without waiting for it; deleting all empties the
 * list once the server has.
 */
export class NotificationProvider extends NotifyingFields(BaseProvider, {
  /** Whether the list is in edit mode, with its read-all and clear-all actions. */
  editing: false,
}) {
  static readonly _pageSize = 10;

  readonly refreshController = new RefreshController();
  /** The loaded messages; every change stores a new list. */
  notificationEachBeans: readonly NotificationEachBean[] = [];
  /** The server's count of all messages at the last successful load. */
  total = 0n;
  /** The page to ask for next. */
  pageIndex = 1;

  /** The page opened: its first page is its first load, whose failure shows the failed view. */
  override initProvider(): void {
    super.initProvider();
    void this.firstLoad(() => this.getData());
  }

  /**
   * Loads the page `pageIndex` and appends its messages; a failed or unreadable reply adds none.
   * Completes with whether the page was read.
   */
  async getData(): Promise<boolean> {
    this.beginLoading();
    const result = await HttpClient.get(UserV1PathConfig.notifications, {
      params: { pageIndex: this.pageIndex, pageSize: NotificationProvider._pageSize },
    });
    this.endLoading();
    // The whole reply is read before anything changes: a page that does not read is asked for
    // again by the next load instead of being skipped.
    const reply = readBean(result, INBOX_PAGE);
    if (!reply.ok || this.isDisposed) return false;
    this.total = reply.value.total;
    this.pageIndex += 1;
    this.notificationEachBeans = [...this.notificationEachBeans, ...reply.value.rows];
    this.notifyListeners();
    return true;
  }

  /** The list's pull-up: the next page while the server holds more, else the end of the list. */
  async loadMore(): Promise<void> {
    if (BigInt(this.notificationEachBeans.length) < this.total) {
      await this.getData();
      this.refreshController.loadComplete();
    } else {
      this.refreshController.loadNoData();
    }
  }

  /** Marks message `index` read here and on the server, whatever the server answers. */
  read(index: number): void {
    const message = this.notificationEachBeans[index];
    if (!message) return;
    void HttpClient.get(UserV1PathConfig.readNotification, { params: { msgId: message.msgId } });
    const copy = [...this.notificationEachBeans];
    copy[index] = message.rebuild((b) => (b.readFlag = 1n));
    this.notificationEachBeans = copy;
    this.notifyListeners();
  }

  /** Marks every loaded message read here and all of them on the server; edit mode stays. */
  readAll(): void {
    void HttpClient.get(UserV1PathConfig.readAllNotification);
    this.notificationEachBeans = this.notificationEachBeans.map((message) =>
      message.readFlag === 1n ? message : message.rebuild((b) => (b.readFlag = 1n)),
    );
    this.notifyListeners();
  }

  /**
   * Asks in a sheet; once confirmed, deletes every message on the server, and empties the list
   * when the server did. When its answer is lost the list is read again.
   */
  async clearAll(): Promise<void> {
    if (!this.context || this.changePending) return;
    const confirmed = await showClearAllSheet(this.context);
    if (!confirmed || this.isDisposed) return;
    await this.settleChange(
      { path: UserV1PathConfig.clearAllNotification, method: 'GET' },
      { reload: (outcome) => this.startOver(outcome === 'unknown') },
    );
  }

  /** The list from its first page again: empty after a clear, read anew when it may not be. */
  private async startOver(read: boolean): Promise<void> {
    this.editing = false;
    this.notificationEachBeans = [];
    this.pageIndex = 1;
    this.refreshController.resetNoData();
    this.notifyListeners();
    if (read) await this.getData();
  }

  override disposeProvider(): void {
    this.refreshController.dispose();
    super.disposeProvider();
  }
}
