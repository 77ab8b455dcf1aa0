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
  abstract class WithNotifyingFields extends Base {}
  for (const [name, first] of Object.entries(start)) {
    const slot = Symbol(name);
    type Holder = ChangeNotifier & { [slot]?: { value: unknown } };
    Object.defineProperty(WithNotifyingFields.prototype, name, {
      configurable: true,
      enumerable: false,
      get(this: Holder): unknown {
        return (this[slot] ?? { value: first }).value;
      },
      set(this: Holder, value: unknown) {
        if (value === (this[slot] ?? { value: first }).value) return;
        this[slot] = { value };
        this.notifyListeners();
      },
    });
  }
  // The properties are made above, one per field of `start`.
  return WithNotifyingFields as unknown as TBase & MixinBase<F>;
}
