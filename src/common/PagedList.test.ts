import { BaseProvider } from './BaseProvider';
import type { PageReply } from './network/pageOf';
import { NotWellType } from './NotWellType';
import { PagedList } from './PagedList';
import { testPageBinding } from './testPageBinding';
import { RefreshController } from './widgets/RefreshController';

/** One request the list sent: its page index and the way to answer it. */
interface Sent {
  readonly pageIndex: number;
  answer(page: PageReply<string> | null): Promise<void>;
}

/** A model with one list whose requests wait until the test answers them. */
class ListProvider extends BaseProvider {
  readonly controller = new RefreshController();
  readonly sent: Sent[] = [];
  changes = 0;
  readonly list: PagedList<string>;

  constructor(endAtOnce = false) {
    super(testPageBinding());
    this.list = new PagedList(this.requestLine({ veil: true }), {
      pageSize: 10,
      controller: this.controller,
      endAtOnce,
      changed: () => (this.changes += 1),
      fetch: (pageIndex) =>
        new Promise((resolve) => {
          this.sent.push({
            pageIndex,
            answer: async (page) => {
              resolve(page);
              await delivered();
            },
          });
        }),
    });
    this.controller.onLoading = () => void this.list.loadMore();
  }

  /** The request sent `back` requests ago (0: the last). */
  last(back = 0): Sent {
    const sent = this.sent[this.sent.length - 1 - back];
    if (!sent) throw new Error('no such request');
    return sent;
  }
}

const delivered = () => new Promise((resolve) => setImmediate(resolve));

/** Page `pageIndex` of a list of `total` rows named by the filter `tag`. */
function page(tag: string, pageIndex: number, total: number): PageReply<string> {
  const first = (pageIndex - 1) * 10;
  const count = Math.max(0, Math.min(10, total - first));
  return {
    total: BigInt(total),
    rows: Array.from({ length: count }, (_, i) => `${tag}${first + i + 1}`),
  };
}

/** The user scrolls to the list's end: its footer spins and asks the list for more. */
async function pullUp(model: ListProvider): Promise<void> {
  model.controller.reachedEnd();
  await delivered();
}

describe('a paged list', () => {
  it('pages on from the rows it holds and stops at the total', async () => {
    const model = new ListProvider();
    void model.list.reload();
    await model.last().answer(page('a', 1, 25));
    await pullUp(model);
    expect(model.last().pageIndex).toBe(2);
    await model.last().answer(page('a', 2, 25));
    await pullUp(model);
    expect(model.last().pageIndex).toBe(3);
    await model.last().answer(page('a', 3, 25));
    expect(model.list.rows).toHaveLength(25);
    expect(model.controller.footerStatus).toBe('idle');
    await pullUp(model);
    expect(model.sent).toHaveLength(3);
    expect(model.controller.footerStatus).toBe('noMore');
  });

  it('keeps one request in flight: a pull-up during the first load sends nothing', async () => {
    const model = new ListProvider();
    void model.list.reload();
    await pullUp(model);
    expect(model.sent.map((s) => s.pageIndex)).toEqual([1]);
    expect(model.controller.footerStatus).toBe('idle');
    await model.last().answer(page('a', 1, 25));
    await pullUp(model);
    void model.list.loadMore();
    expect(model.sent.map((s) => s.pageIndex)).toEqual([1, 2]);
  });

  it.each([
    ['a filter change over a slow first page', 'first load'],
    ['a pull-down during a pull-up', 'pull-up'],
    ['a second pull-down over the first', 'pull-down'],
  ])('shows only the newest page 1 after %s, whichever reply comes last', async (_, before) => {
    const model = new ListProvider();
    void model.list.reload();
    if (before !== 'first load') {
      await model.last().answer(page('old', 1, 25));
      if (before === 'pull-up') await pullUp(model);
      else void model.list.reload();
    }
    const stale = model.last();
    void model.list.reload();
    const fresh = model.last();
    await fresh.answer(page('new', 1, 8));
    await stale.answer(stale.pageIndex === 1 ? page('old', 1, 25) : page('old', 2, 25));
    expect(model.list.rows).toEqual(page('new', 1, 8).rows);
    expect(model.list.total).toBe(8n);
    expect(model.list.nextPageIndex).toBe(2);
    expect(model.controller.footerStatus).toBe('idle');
    expect(model.notWellNotifier.value).toBe(NotWellType.NORMAL);
  });

  it('lifts the veil only when its newest request is in, not at a stale reply', async () => {
    const model = new ListProvider();
    void model.list.reload();
    const stale = model.last();
    void model.list.reload();
    await stale.answer(page('old', 1, 25));
    expect(model.notWellNotifier.value).toBe(NotWellType.LOADING);
    await model.last().answer(null);
    expect(model.notWellNotifier.value).toBe(NotWellType.NORMAL);
  });

  it('keeps its rows through a failed page and asks for the same page again', async () => {
    const model = new ListProvider();
    void model.list.reload();
    await model.last().answer(page('a', 1, 25));
    await pullUp(model);
    await model.last().answer(null);
    expect(model.list.rows).toHaveLength(10);
    expect(model.controller.footerStatus).toBe('idle');
    await pullUp(model);
    expect(model.last().pageIndex).toBe(2);
  });

  it('after a failed reload asks for page 1 again, whose reply replaces the rows held', async () => {
    const model = new ListProvider();
    void model.list.reload();
    await model.last().answer(page('old', 1, 25));
    void model.list.reload();
    await model.last().answer(null);
    expect(model.list.rows).toEqual(page('old', 1, 25).rows);
    await pullUp(model);
    expect(model.last().pageIndex).toBe(1);
    await model.last().answer(page('new', 1, 25));
    expect(model.list.rows).toEqual(page('new', 1, 25).rows);
    expect(model.controller.footerStatus).toBe('idle');
  });

  it('after a short page asks for the page after it, never the short one again', async () => {
    const model = new ListProvider();
    void model.list.reload();
    await model.last().answer({ total: 30n, rows: page('a', 1, 4).rows });
    await pullUp(model);
    expect(model.last().pageIndex).toBe(2);
  });

  it('with the end shown at once: a pull-down that reports more rows opens the footer again', async () => {
    const model = new ListProvider(true);
    void model.list.reload();
    await model.last().answer(page('a', 1, 4));
    expect(model.controller.footerStatus).toBe('noMore');
    void model.list.reload();
    await model.last().answer(page('a', 1, 25));
    expect(model.controller.footerStatus).toBe('idle');
    await pullUp(model);
    await model.last().answer(page('a', 2, 25));
    await pullUp(model);
    await model.last().answer(page('a', 3, 25));
    expect(model.controller.footerStatus).toBe('noMore');
  });

  it('clear empties the rows, drops the request in flight and starts again at page 1', async () => {
    const model = new ListProvider();
    void model.list.reload();
    await model.last().answer(page('a', 1, 25));
    await pullUp(model);
    const dropped = model.last();
    model.list.clear();
    await dropped.answer(page('a', 2, 25));
    expect(model.list.rows).toEqual([]);
    expect(model.controller.footerStatus).toBe('idle');
    await pullUp(model);
    expect(model.last().pageIndex).toBe(1);
  });
});
