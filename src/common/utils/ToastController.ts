import { ChangeNotifier } from '@/common/ChangeNotifier';

/** How long a toast card stays up. */
export const TOAST_LIFETIME_MS = 2300;
/**
 * A card shown this short a time before the user leaves a page came with the leaving ("Success"
 * as a page closes): it stays. An older one was about the page left, and goes with it.
 */
export const TOAST_LEAVING_GRACE_MS = 500;

/** The vertical card holds short messages, the horizontal card longer ones. */
export type ToastLayout = 'vertical' | 'horizontal';

export interface ToastCard {
  readonly id: number;
  readonly layout: ToastLayout;
  /** The icon's asset path. */
  readonly icon: string;
  readonly message: string;
  /** When it was shown (`Date.now()`). */
  readonly shownAt: number;
}

/**
 * The toast card up at this moment, if any: a new card takes the place of the one showing, each
 * goes after its lifetime or with the page it was about (`pageLeft`). The view that draws the
 * card listens for changes.
 */
export class ToastController extends ChangeNotifier {
  private static sharedInstance?: ToastController;

  /** The app-wide controller the toast posts to and the app's toast host draws. */
  static get shared(): ToastController {
    ToastController.sharedInstance ??= new ToastController();
    return ToastController.sharedInstance;
  }

  /** Drops the app-wide controller with its timers; tests only. */
  static resetForTest(): void {
    ToastController.sharedInstance?.dispose();
    ToastController.sharedInstance = undefined;
  }

  private current: readonly ToastCard[] = [];
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();
  private lastId = 0;

  /** The card up, or none; a new array after every change. */
  get cards(): readonly ToastCard[] {
    return this.current;
  }

  show(layout: ToastLayout, icon: string, message: string): void {
    if (this.isDisposed) return;
    this.clearTimers();
    const id = ++this.lastId;
    this.current = [{ id, layout, icon, message, shownAt: Date.now() }];
    this.timers.set(
      id,
      setTimeout(() => this.remove(id), TOAST_LIFETIME_MS),
    );
    this.notifyListeners();
  }

  /** The user went to another page: a card about the page left goes with it. */
  pageLeft(): void {
    const now = Date.now();
    for (const card of this.current)
      if (now - card.shownAt > TOAST_LEAVING_GRACE_MS) this.remove(card.id);
  }

  override dispose(): void {
    this.clearTimers();
    this.current = [];
    super.dispose();
  }

  private clearTimers(): void {
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
  }

  private remove(id: number): void {
    clearTimeout(this.timers.get(id));
    this.timers.delete(id);
    this.current = this.current.filter((card) => card.id !== id);
    this.notifyListeners();
  }
}
