import { Animated, Easing } from 'react-native';
import { ChangeNotifier } from '@/common/ChangeNotifier';

export type RefreshStatus = 'idle' | 'canRefresh' | 'refreshing' | 'completed';
export type LoadStatus = 'idle' | 'canLoading' | 'loading' | 'noMore';

/** The header's height: a running refresh holds the list this far down. */
export const REFRESH_HEADER_HEIGHT = 60;
/** A pull of the header this far, released, starts a refresh. */
export const REFRESH_TRIGGER_DISTANCE = 80;
/** How long the header stays after a refresh before the list slides back. */
export const REFRESH_COMPLETED_MS = 600;
/** A pull beyond the list's end this far, released, loads more. */
export const LOAD_TRIGGER_DISTANCE = 15;
/** The list follows the finger at half its speed beyond its edge. */
const PULL_RESISTANCE = 0.5;
const SLIDE_MS = 300;

/**
 * The state of a pull-to-refresh list, owned by its page model: the header's refresh state and
 * pull distance, the footer's load state. The model marks the end of each refresh and load; the
 * list reports pulls, releases and reaching its end.
 */
export class RefreshController extends ChangeNotifier {
  /** What the list runs on a pull down and on loading more; the list keeps them current. */
  onRefresh: () => void = () => undefined;
  onLoading: () => void = () => undefined;
  /** How far the list is moved down, revealing the header. */
  readonly headerOffset = new Animated.Value(0);
  private offset = 0;
  private pulledUp = 0;
  private _headerStatus: RefreshStatus = 'idle';
  private _footerStatus: LoadStatus = 'idle';
  private slide?: Animated.CompositeAnimation;
  private completedTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    super();
    this.headerOffset.addListener(({ value }) => {
      this.offset = value;
    });
  }

  get headerStatus(): RefreshStatus {
    return this._headerStatus;
  }

  get footerStatus(): LoadStatus {
    return this._footerStatus;
  }

  /** Whether a pull down may start: the header is at rest. */
  get canPullDown(): boolean {
    return this._headerStatus === 'idle' || this._headerStatus === 'canRefresh';
  }

  /** Whether a pull up may start: the footer waits for one. */
  get canPullUp(): boolean {
    return this._footerStatus === 'idle' || this._footerStatus === 'canLoading';
  }

  /** The list was pushed `amount` beyond an edge: below 0 beyond its top, above 0 its bottom. */
  overscroll(amount: number): void {
    if (amount < 0 && this.canPullDown) {
      this.slide?.stop();
      this.setOffset(this.offset - amount * PULL_RESISTANCE);
      this.setHeader(this.offset >= REFRESH_TRIGGER_DISTANCE ? 'canRefresh' : 'idle');
    } else if (amount > 0 && this.canPullUp) {
      this.pulledUp += amount * PULL_RESISTANCE;
      this.setFooter(this.pulledUp >= LOAD_TRIGGER_DISTANCE ? 'canLoading' : 'idle');
    }
  }

  /** The pull ended: a pull past its trigger starts its work, any other slides back. */
  release(): void {
    this.pulledUp = 0;
    if (this._footerStatus === 'canLoading') this.startLoading();
    if (this._headerStatus === 'canRefresh') {
      this.setHeader('refreshing');
      this.slideTo(REFRESH_HEADER_HEIGHT);
      this.onRefresh();
    } else if (this._headerStatus === 'idle' && this.offset !== 0) {
      this.slideTo(0);
    }
  }

  /** The user scrolled to the list's end: loads more unless a load runs or nothing is left. */
  reachedEnd(): void {
    if (this._footerStatus === 'idle') this.startLoading();
  }

  /** The refresh ended: the header shows a moment longer, then the list slides back. */
  refreshCompleted({ resetFooterState = false }: { resetFooterState?: boolean } = {}): void {
    if (resetFooterState) this.resetNoData();
    if (this._headerStatus !== 'refreshing') return;
    this.setHeader('completed');
    this.completedTimer = setTimeout(() => {
      this.completedTimer = undefined;
      this.slideTo(0, () => this.setHeader('idle'));
    }, REFRESH_COMPLETED_MS);
  }

  /** The load ended; more may follow. */
  loadComplete(): void {
    if (this._footerStatus === 'loading') this.setFooter('idle');
  }

  /** Nothing more to load. */
  loadNoData(): void {
    this.setFooter('noMore');
  }

  /** More may be loaded again. */
  resetNoData(): void {
    if (this._footerStatus === 'noMore') this.setFooter('idle');
  }

  override dispose(): void {
    this.slide?.stop();
    clearTimeout(this.completedTimer);
    this.headerOffset.removeAllListeners();
    super.dispose();
  }

  private startLoading(): void {
    this.setFooter('loading');
    this.onLoading();
  }

  private slideTo(target: number, done?: () => void): void {
    this.slide?.stop();
    const slide = Animated.timing(this.headerOffset, {
      toValue: target,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    this.slide = slide;
    slide.start(({ finished }) => {
      if (finished) done?.();
    });
  }

  private setOffset(offset: number): void {
    this.offset = offset;
    this.headerOffset.setValue(offset);
  }

  private setHeader(status: RefreshStatus): void {
    if (status === this._headerStatus || this.isDisposed) return;
    this._headerStatus = status;
    this.notifyListeners();
  }

  private setFooter(status: LoadStatus): void {
    if (status === this._footerStatus || this.isDisposed) return;
    this._footerStatus = status;
    this.notifyListeners();
  }
}
