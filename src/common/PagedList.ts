import type { PageReply } from './network/pageOf';
import type { RequestLine, RequestTicket } from './RequestGate';
import type { RefreshController } from './widgets/RefreshController';

export interface PagedListSource<T> {
  /** Rows the server sends per page. */
  readonly pageSize: number;
  /**
   * Sends the request of page `pageIndex` (from 1) with the filter in force now and gives its
   * page, or null when it failed (the HTTP layer has reported it). It never throws.
   */
  readonly fetch: (pageIndex: number) => Promise<PageReply<T> | null>;
  /** The list's pull-to-refresh header and footer. */
  readonly controller: RefreshController;
  /** The rows or the total changed. */
  readonly changed: () => void;
  /**
   * The footer shows the end of the list as soon as a reply reaches the total; otherwise it
   * shows it when a pull-up finds nothing left.
   */
  readonly endAtOnce?: boolean;
}

/**
 * One paged list of a page model: the rows held, the server's total, and one request in flight
 * at a time on its own request line. The next page's index comes from the rows held, so no page
 * is asked for or shown twice; page 1 (the first load, a pull-down, a filter change) replaces the
 * rows and makes whatever was in flight stale; the header and footer follow the request that
 * moved them.
 *
 *   readonly list = new PagedList(this.requestLine({ veil: true, signedIn: true }), {
 *     pageSize: 10,
 *     controller: this.refreshController,
 *     fetch: async (pageIndex) => {
 *       const reply = readBean(await HttpClient.get(path, { params: { pageIndex } }), PAGE);
 *       return reply.ok ? reply.value : null;
 *     },
 *     changed: () => this.notifyListeners(),
 *   });
 *   // initProvider and pull-down: void this.list.reload(); pull-up: void this.list.loadMore();
 *   // a filter change: set the filter the fetch reads, then void this.list.reload().
 */
export class PagedList<T> {
  private _rows: readonly T[] = [];
  private _total: bigint | null = null;
  /**
   * Whether the rows held may answer an earlier filter: a page-1 request was sent and its reply
   * has not been taken in. Until one is, the next page asked for is page 1 again.
   */
  private reloadOwed = false;
  /** Whether the last page 1 that counted did not arrive or did not read. */
  private _loadFailed = false;
  /** The request in flight, and whether a pull-up sent it. */
  private inFlight: { readonly ticket: RequestTicket; readonly more: boolean } | undefined;

  constructor(
    private readonly line: RequestLine,
    private readonly source: PagedListSource<T>,
  ) {}

  /** The rows held, pages 1 to n in order; every change is a new list. */
  get rows(): readonly T[] {
    return this._rows;
  }

  /** The total of the last reply; null before any reply came. */
  get total(): bigint | null {
    return this._total;
  }

  /**
   * Whether the list's last page 1 (its first load, a pull-down, a filter change) failed: its
   * view then shows the connection-failed view with a retry in place of the rows. A later page
   * 1 that arrives clears it.
   */
  get loadFailed(): boolean {
    return this._loadFailed;
  }

  /** Whether the server holds rows beyond those held (true before any reply). */
  get hasMore(): boolean {
    return this.reloadOwed || this._total === null || this._total > BigInt(this._rows.length);
  }

  /** The page a pull-up asks for: the one after the rows held, or 1 while a reload is owed. */
  get nextPageIndex(): number {
    if (this.reloadOwed) return 1;
    return Math.ceil(this._rows.length / this.source.pageSize) + 1;
  }

  /** Asks for page 1 again; a reply replaces the rows. What was in flight no longer counts. */
  async reload(): Promise<void> {
    this.forgetInFlight();
    this.reloadOwed = true;
    await this.fetchPage(1, false);
  }

  /** Asks for the next page, unless a request is in flight or nothing is left. */
  async loadMore(): Promise<void> {
    const { controller } = this.source;
    if (this.inFlight) {
      // A pull-up in flight settles the footer itself; a reload does not.
      if (!this.inFlight.more) controller.loadComplete();
      return;
    }
    if (!this.hasMore) {
      controller.loadNoData();
      return;
    }
    await this.fetchPage(this.nextPageIndex, true);
  }

  /**
   * Replaces each row held by what `update` makes of it (a change the back end accepted, shown
   * at once); nothing changes when every row comes back the same.
   */
  updateRows(update: (row: T) => T): void {
    const rows = this._rows.map(update);
    if (rows.every((row, i) => row === this._rows[i])) return;
    this._rows = rows;
    this.source.changed();
  }

  /** Empties the list (the total stays) and drops what was in flight; pull-ups start at page 1. */
  clear(): void {
    this.forgetInFlight();
    this.line.drop();
    this.reloadOwed = false;
    this._loadFailed = false;
    this._rows = [];
    this.source.controller.resetNoData();
    this.source.changed();
  }

  private async fetchPage(pageIndex: number, more: boolean): Promise<void> {
    const ticket = this.line.begin();
    const sent = { ticket, more };
    this.inFlight = sent;
    let page: PageReply<T> | null;
    try {
      page = await this.source.fetch(pageIndex);
    } catch (error) {
      ticket.settle();
      throw error;
    }
    const current = ticket.settle();
    // A newer request of the list took over the rows, the header and the footer.
    if (this.inFlight !== sent) return;
    this.inFlight = undefined;
    const { controller } = this.source;
    if (controller.isDisposed) return;
    // A stale reply (another sign-in, the page gone) shows nothing but still ends the spinners.
    const taken = current ? page : null;
    if (taken) {
      this._rows = pageIndex === 1 ? taken.rows : [...this._rows, ...taken.rows];
      this._total = taken.total;
      if (pageIndex === 1) this.reloadOwed = false;
    }
    const failedBefore = this._loadFailed;
    if (current && pageIndex === 1) this._loadFailed = page === null;
    if (more) controller.loadComplete();
    else controller.refreshCompleted({ resetFooterState: true });
    if (taken && this.source.endAtOnce && !this.hasMore) controller.loadNoData();
    if (taken || this._loadFailed !== failedBefore) this.source.changed();
  }

  /** The request in flight no longer counts; a pull-up's footer stops loading. */
  private forgetInFlight(): void {
    if (this.inFlight?.more) this.source.controller.loadComplete();
    this.inFlight = undefined;
  }
}
