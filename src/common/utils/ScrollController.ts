/** What a scroll controller moves: the scroll view bound to it. */
export interface Scrollable {
  scrollTo(options: { y: number; animated: boolean }): void;
  scrollToEnd(options: { animated: boolean }): void;
}

/**
 * The scroll position of one vertical scroll view, owned by its page or model: the view reports
 * its offset (`report`), and the owner scrolls it through here. Nothing moves while none is bound.
 */
export class ScrollController {
  private view: Scrollable | null = null;
  private position = 0;

  /** The offset of the content's top from the view's top, as last reported. */
  get offset(): number {
    return this.position;
  }

  attach(view: Scrollable | null): void {
    this.view = view;
    if (view === null) this.position = 0;
  }

  report(offset: number): void {
    this.position = offset;
  }

  animateTo(offset: number): void {
    this.view?.scrollTo({ y: offset, animated: true });
  }

  animateToEnd(): void {
    this.view?.scrollToEnd({ animated: true });
  }

  dispose(): void {
    this.view = null;
  }
}
