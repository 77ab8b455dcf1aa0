import type { ChangeNotifier } from './ChangeNotifier';
import type { MixinBase } from './MixinBase';
import type { NavigationHandle } from './navigator/NavigationHandle';
import { ApiResult } from './network/ApiResult';
import { NotWellType } from './NotWellType';
import type { ValueNotifier } from './ValueNotifier';
import type { WireValue } from './wire/WireJson';

/** What the HTTP client's operations complete with: a result, or `getAll`'s data or false. */
export type PageRequestResult = ApiResult | readonly WireValue[] | false;

/**
 * The page-model side of the page base: the model drives the same content state as its page.
 * Use as `class XPageProvider extends BaseProvider(ChangeNotifier)`.
 */
export function BaseProvider<TBase extends MixinBase<ChangeNotifier>>(Base: TBase) {
  abstract class PageModel extends Base {
    /** The page's navigation handle; models navigate and open sheets with it. */
    context: NavigationHandle | undefined = undefined;

    notWellHolder: ValueNotifier<NotWellType> | undefined = undefined;

    /** The page's content-state holder, which the page assigns right after making the model. */
    get notWellNotifier(): ValueNotifier<NotWellType> {
      if (!this.notWellHolder) throw new Error('notWellNotifier read before the page assigned it');
      return this.notWellHolder;
    }

    set notWellNotifier(holder: ValueNotifier<NotWellType>) {
      this.notWellHolder = holder;
    }

    beginLoading(): void {
      this.notWellNotifier.value = NotWellType.LOADING;
    }

    endLoading(): void {
      this.notWellNotifier.value = NotWellType.NORMAL;
    }

    /**
     * Waits for one request of this page. A failed result (a status other than 0, or false from
     * `getAll`) ends this page's loading state, and only this page's: callers stop at a failure
     * that the HTTP layer has already shown. After a success the caller sets the state its data
     * calls for.
     */
    async pageRequest<T extends PageRequestResult>(request: Promise<T>): Promise<T> {
      const result = await request;
      const failed = result instanceof ApiResult ? result.status !== 0 : result === false;
      if (failed && this.notWellNotifier.value === NotWellType.LOADING) this.endLoading();
      return result;
    }
  }
  return PageModel;
}
