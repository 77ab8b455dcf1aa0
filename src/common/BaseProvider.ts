import type { ChangeNotifier } from './ChangeNotifier';
import type { MixinBase } from './MixinBase';
import type { NavigationHandle } from './navigator/NavigationHandle';
import { NotWellType } from './NotWellType';
import type { ValueNotifier } from './ValueNotifier';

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
  }
  return PageModel;
}
