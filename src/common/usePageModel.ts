import { useEffect, useState } from 'react';
import type { BaseProvider } from './BaseProvider';
import type { BaseState } from './BaseState';
import type { PageBinding } from './PageBinding';

/**
 * The page's own model: made once, at the first render, with the page's binding (id, content
 * state, navigation handle); started (`initProvider`) when the page is mounted, told of every
 * visibility report of the page, and ended (`disposeProvider`) when the page goes. The page's
 * first load starts in the model's `initProvider`, not in an effect of the view:
 *
 *   class FeePageProvider extends BaseProvider {
 *     override initProvider(): void {
 *       super.initProvider();
 *       void this.getFee();
 *     }
 *   }
 *
 *   export function FeePage() {
 *     const base = useBaseState();
 *     const model = usePageModel(base, (page) => new FeePageProvider(page));
 *     const fees = useSelector(model, (m) => m.symbolAccountBeans);
 *     return base.notWellWrapper((notWell) => notWell ?? <FeeList fees={fees} />);
 *   }
 *
 * `make` runs once; values it captures are those of the first render. What the model starts
 * with goes to its constructor, not into its fields after `new`.
 */
export function usePageModel<M extends BaseProvider>(
  base: BaseState,
  make: (page: PageBinding) => M,
): M {
  const [made, setMade] = useState(() => ({ model: make(base.pageBinding), make }));
  useEffect(() => {
    const { model } = made;
    // Mounted again after an unmount (a development re-mount): the ended model is replaced.
    if (model.isDisposed) {
      setMade({ model: made.make(base.pageBinding), make: made.make });
      return;
    }
    model.initProvider();
    const stopFollowing = base.followVisibility(model);
    return () => {
      stopFollowing();
      model.disposeProvider();
    };
  }, [base, made]);
  return made.model;
}
