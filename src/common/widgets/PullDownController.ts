import { Animated, Easing } from 'react-native';
import { ChangeNotifier } from '@/common/ChangeNotifier';
import { Log } from '@/common/utils/Log';

/** How far the content follows the finger down. */
export const PULL_DOWN_MAX_OFFSET = 50;
export const PULL_DOWN_RETURN_MS = 180;
const EASE_OUT = Easing.bezier(0.0, 0.0, 0.58, 1.0);

/**
 * The state of a pull-down wrapper: the content follows a pull at its top by at most 50 (the
 * pull scaled by `scale`, a quarter of the screen height), a release at the full 50 runs
 * `onRefresh` with the content held down until its future settles, and any other release springs
 * back. While a refresh runs, pulls are ignored. A refresh that fails still springs back.
 */
export class PullDownController extends ChangeNotifier {
  /** The page's reload; the view keeps it current. */
  onRefresh: () => Promise<unknown> = () => Promise.resolve();
  private pulled = 0;
  private _offset = 0;
  private releaseOffset = 0;
  private _refreshing = false;
  private returning?: Animated.CompositeAnimation;
  private readonly returnValue = new Animated.Value(0);
  private frame?: ReturnType<typeof requestAnimationFrame>;

  constructor(readonly scale: number) {
    super();
    this.returnValue.addListener(({ value }) => this.tick(value));
  }

  /** The content's downward offset in logical pixels. */
  get offset(): number {
    return this._offset;
  }

  get refreshing(): boolean {
    return this._refreshing;
  }

  /** The content was pushed `amount` beyond an edge; below 0 is beyond its top. */
  overscroll(amount: number): void {
    if (amount >= 0 || this._refreshing) return;
    this.pulled -= amount;
    this.setOffset(
      Math.min(PULL_DOWN_MAX_OFFSET, (PULL_DOWN_MAX_OFFSET * this.pulled) / this.scale),
    );
    this.releaseOffset = this._offset;
  }

  /** The finger was lifted and the content came to rest. */
  scrollEnd(): void {
    if (this.pulled === 0) return;
    this.pulled = 0;
    if (!this._refreshing && this._offset === PULL_DOWN_MAX_OFFSET) {
      this._refreshing = true;
      this.notifyListeners();
      let started: Promise<unknown>;
      try {
        started = this.onRefresh();
      } catch (error) {
        started = Promise.reject(error);
      }
      Promise.resolve(started)
        .catch((error: unknown) => Log.error('the pulled refresh failed', error))
        .then(() => this.startReturn());
      return;
    }
    this.frame = requestAnimationFrame(() => this.startReturn());
  }

  override dispose(): void {
    this.returning?.stop();
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.returnValue.removeAllListeners();
    super.dispose();
  }

  private startReturn(): void {
    this.frame = undefined;
    if (this.isDisposed) return;
    this.returning?.stop();
    this.returnValue.setValue(0);
    this.returning = Animated.timing(this.returnValue, {
      toValue: 1,
      duration: PULL_DOWN_RETURN_MS,
      easing: (t) => t,
      useNativeDriver: false,
    });
    this.returning.start();
  }

  private tick(t: number): void {
    this.setOffset(this.releaseOffset - EASE_OUT(t) * this.releaseOffset);
    if (this._offset === 0 && this._refreshing) {
      this._refreshing = false;
      this.notifyListeners();
    }
  }

  private setOffset(offset: number): void {
    if (offset === this._offset) return;
    this._offset = offset;
    this.notifyListeners();
  }
}
