import type { FocusNode } from './FocusNode';

/** How long a field waits after gaining the focus before it counts as the focused one. */
const GAIN_DELAY_MS = 50;

/**
 * Tells which of a form's fields has the focus, for the form's underlines: a field counts 50 ms
 * after it gains the focus, and none counts at once when one loses it. So when the focus moves
 * from one field to another, the one that gained it ends as focused, whatever order the two
 * reports arrive in. A field that loses the focus before its 50 ms are up never counts.
 */
export class FocusedFieldTracker {
  private readonly pending = new Map<FocusNode, ReturnType<typeof setTimeout>>();
  private readonly listeners: (() => void)[] = [];

  constructor(
    nodes: readonly FocusNode[],
    private readonly onFocused: (node: FocusNode | null) => void,
  ) {
    for (const node of nodes) {
      const listener = (): void => this.changed(node);
      node.addListener(listener);
      this.listeners.push(() => node.removeListener(listener));
    }
  }

  /** Stops following the fields; a pending gain is dropped. */
  dispose(): void {
    for (const timer of this.pending.values()) clearTimeout(timer);
    this.pending.clear();
    for (const stop of this.listeners.splice(0)) stop();
  }

  private changed(node: FocusNode): void {
    clearTimeout(this.pending.get(node));
    this.pending.delete(node);
    if (!node.hasFocus) {
      this.onFocused(null);
      return;
    }
    this.pending.set(
      node,
      setTimeout(() => {
        this.pending.delete(node);
        this.onFocused(node);
      }, GAIN_DELAY_MS),
    );
  }
}
