import { ChangeNotifier } from '@/common/ChangeNotifier';

/** How long a toast card stays up. */
export const TOAST_LIFETIME_MS = 2300;

/** The vertical card holds short messages, the horizontal card longer ones. */
export type ToastLayout = 'vertical' | 'horizontal';

export interface ToastCard {
  readonly id: number;
  readonly layout: ToastLayout;
  /** The icon's asset path. */
  readonly icon: string;
  readonly message: string;
}

/**
 * The toast cards up at this moment, oldest first. Each card has its own timer and nothing else
 * removes it; the view that draws the cards listens for changes.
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

  /** The cards up, oldest first; a new array after every change. */
  get cards(): readonly ToastCard[] {
    return this.current;
  }

  show(layout: ToastLayout, icon: string, message: string): void {
    if (this.isDisposed) return;
    const id = ++this.lastId;
    this.current = [...this.current, { id, layout, icon, message }];
    this.timers.set(
      id,
      setTimeout(() => this.remove(id), TOAST_LIFETIME_MS),
    );
    this.notifyListeners();
  }

  override dispose(): void {
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
    this.current = [];
    super.dispose();
  }

  private remove(id: number): void {
    this.timers.delete(id);
    this.current = this.current.filter((card) => card.id !== id);
    this.notifyListeners();
  }
}
