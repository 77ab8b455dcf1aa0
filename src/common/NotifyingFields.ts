import type { ChangeNotifier } from './ChangeNotifier';
import type { MixinBase } from './MixinBase';

/**
 * A model's fields that tell its listeners when they change: each name of `start` becomes a
 * property with that start value, and setting it to another value (compared with `===`) notifies
 * the listeners once; setting the same value tells nothing. Start values are shared by every
 * model of the class: primitives, null or frozen values.
 *
 *   class NewPasswordPageProvider extends NotifyingFields(BaseProvider, {
 *     buttonGrey: true,
 *     warningMes: '',
 *   }) {
 *     check(): void {
 *       this.buttonGrey = this.newPassword === ''; // the page redraws only when it changes
 *     }
 *   }
 */
export function NotifyingFields<TBase extends MixinBase<ChangeNotifier>, F extends object>(
  Base: TBase,
  start: F,
): TBase & MixinBase<F> {
  const fields = Object.entries(start).map(([name, first]) => ({
    name,
    slot: Symbol(name),
    first,
  }));
  type Holder = ChangeNotifier & Record<symbol, unknown>;
  abstract class WithNotifyingFields extends Base {
    // A mixin's constructor passes on whatever its base takes.
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    constructor(...args: any[]) {
      super(...args);
      // Each value lives in the model itself from the start: a read or a write, as often as a
      // frame asks, is one property access and makes nothing.
      for (const { slot, first } of fields) (this as unknown as Holder)[slot] = first;
    }
  }
  for (const { name, slot } of fields) {
    Object.defineProperty(WithNotifyingFields.prototype, name, {
      configurable: true,
      enumerable: false,
      get(this: Holder): unknown {
        return this[slot];
      },
      set(this: Holder, value: unknown) {
        if (value === this[slot]) return;
        this[slot] = value;
        this.notifyListeners();
      },
    });
  }
  // The properties are made above, one per field of `start`.
  return WithNotifyingFields as unknown as TBase & MixinBase<F>;
}
