import { ValueNotifier } from '@/common/ValueNotifier';

/** How long a page stays before the carousel moves on by itself. */
export const AUTO_PLAY_INTERVAL_MS = 4000;
/** How long the move to the next page takes. */
export const AUTO_PLAY_ANIMATION_MS = 800;

/** What the carousel's view does when the controller moves it. */
export interface CarouselMover {
  /** Animates from the page on show to `page` (one step forward or back, wrapping round). */
  animateTo(page: number, step: number): void;
}

/**
 * The endless carousel's page and its automatic advance: a move every 4 s, paused while the
 * carousel is touched; a manual move (a drag or `animateToPage`) starts the wait anew.
 */
export class CarouselController {
  /** The page on show. */
  readonly page = new ValueNotifier(0);
  private count = 0;
  private timer: ReturnType<typeof setInterval> | undefined;
  private touched = false;
  private mover: CarouselMover | undefined;
  private disposed = false;

  constructor(private readonly autoPlay = true) {}

  /** The view attaches itself with the number of pages; the advance runs while there are two. */
  attach(mover: CarouselMover, count: number): void {
    this.mover = mover;
    this.count = count;
    if (this.page.value >= count) this.page.value = 0;
    this.restart();
  }

  detach(mover: CarouselMover): void {
    if (this.mover !== mover) return;
    this.mover = undefined;
    this.stop();
  }

  /** The next page, wrapping from the last to the first. */
  nextPage(): void {
    this.move(1);
  }

  /** A move asked for by the user (a dot tapped): animated, and the wait starts again. */
  animateToPage(page: number): void {
    if (page < 0 || page >= this.count || page === this.page.value) return;
    this.show(page, page - this.page.value);
    this.restart();
  }

  /** The view settled on `page` after a drag. */
  settled(page: number): void {
    this.page.value = ((page % this.count) + this.count) % this.count;
  }

  touchStart(): void {
    this.touched = true;
    this.stop();
  }

  touchEnd(): void {
    this.touched = false;
    this.restart();
  }

  dispose(): void {
    this.disposed = true;
    this.stop();
    this.mover = undefined;
    this.page.dispose();
  }

  private move(step: number): void {
    if (this.count < 2) return;
    const target = (((this.page.value + step) % this.count) + this.count) % this.count;
    this.show(target, step);
  }

  private show(page: number, step: number): void {
    this.page.value = page;
    this.mover?.animateTo(page, step);
  }

  private restart(): void {
    this.stop();
    if (!this.autoPlay || this.disposed || this.touched || !this.mover || this.count < 2) return;
    this.timer = setInterval(() => this.nextPage(), AUTO_PLAY_INTERVAL_MS);
  }

  private stop(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }
}
