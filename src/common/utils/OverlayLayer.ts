import type { ReactElement } from 'react';
import { ChangeNotifier } from '@/common/ChangeNotifier';
import type { NavigationHandle } from '@/common/navigator/NavigationHandle';

/**
 * Sheets and dialogs are modal: they stand for a route above their page, so the back key and
 * `Navigator1.pop` close them. Menus and cards are plain entries that only the back key and their
 * own touches close.
 */
export type OverlayKind = 'sheet' | 'dialog' | 'menu' | 'card';

/** What an entry's view is handed by the layer's host. */
export interface OverlayEntryProps {
  /** True once the entry was closed: its view plays its exit, then calls `onExited`. */
  readonly closing: boolean;
  /** Closes the entry with `result`; its opener's future completes at once. */
  readonly close: (result?: unknown) => void;
  /** The user lets the entry go (barrier, drag): closes it unless it is held; true when closed. */
  readonly dismiss: () => boolean;
  /** The exit has played: the entry leaves the layer. */
  readonly onExited: () => void;
}

export interface OverlayEntry {
  readonly id: number;
  readonly kind: OverlayKind;
  /** The navigation handle of the page that opened it; its views see it as their navigation. */
  readonly context: NavigationHandle | undefined;
  /** The page route that was on top when it opened: it shows only while that route is on top. */
  readonly routeKey: string | undefined;
  readonly closing: boolean;
  readonly render: (props: OverlayEntryProps) => ReactElement;
}

interface Pending {
  readonly complete: (result: unknown) => void;
}

function isModal(entry: OverlayEntry): boolean {
  return entry.kind === 'sheet' || entry.kind === 'dialog';
}

/**
 * Everything that floats above the pages of one root: sheets, dialogs, menus and cards, in the
 * order they opened (the last on top). Each open gives a future of the value its entry is closed
 * with (undefined when dismissed). An entry belongs to the page route on top when it opened: it
 * is hidden while another page covers that route and closed when that route leaves the stack.
 */
export class OverlayLayer extends ChangeNotifier {
  /** The layers of the mounted roots, the last mounted last. */
  private static readonly mounted: OverlayLayer[] = [];

  private current: readonly OverlayEntry[] = [];
  private shown: readonly OverlayEntry[] = [];
  private readonly pending = new Map<number, Pending>();
  private readonly holds = new Map<number, () => boolean>();
  private lastId = 0;
  private rootKey: string | undefined;
  private routeKeys: readonly string[] = [];

  /**
   * The layer of the root that shows `context`'s navigator; without a match the layer of the
   * root mounted last. Fails when no root is mounted.
   */
  static of(context?: NavigationHandle): OverlayLayer {
    const layer = OverlayLayer.find(context);
    if (!layer) throw new Error('no overlay layer is mounted');
    return layer;
  }

  /** As `of`, but undefined when no root is mounted. */
  static find(context?: NavigationHandle): OverlayLayer | undefined {
    const key = context ? rootNavigatorKey(context) : undefined;
    return (
      OverlayLayer.mounted.find((candidate) => key !== undefined && candidate.rootKey === key) ??
      OverlayLayer.mounted[OverlayLayer.mounted.length - 1]
    );
  }

  /** The root that draws this layer was mounted. */
  mount(): void {
    if (!OverlayLayer.mounted.includes(this)) OverlayLayer.mounted.push(this);
  }

  /** The root went: every entry is closed and the layer is found no more. */
  unmount(): void {
    const index = OverlayLayer.mounted.indexOf(this);
    if (index >= 0) OverlayLayer.mounted.splice(index, 1);
    this.closeAll();
    this.commit([]);
  }

  /** Every entry, closing ones included, in opening order. */
  get entries(): readonly OverlayEntry[] {
    return this.current;
  }

  /** The entries shown now, those of the page route on top; a new array after every change. */
  get visibleEntries(): readonly OverlayEntry[] {
    return this.shown;
  }

  /** Opens an entry and gives the value it is closed with. */
  open<T>(
    kind: OverlayKind,
    context: NavigationHandle | undefined,
    render: (props: OverlayEntryProps) => ReactElement,
  ): Promise<T | undefined> {
    const id = ++this.lastId;
    const result = new Promise<T | undefined>((resolve) => {
      this.pending.set(id, { complete: (value) => resolve(value as T | undefined) });
    });
    const routeKey = this.routeKeys[this.routeKeys.length - 1];
    this.commit([...this.current, { id, kind, context, routeKey, closing: false, render }]);
    return result;
  }

  /**
   * Closes the entry `id` with `result`: its future completes now, its view plays its exit and
   * then leaves. Closing an entry again, or one that has gone, does nothing.
   */
  close(id: number, result?: unknown): void {
    const pending = this.pending.get(id);
    if (!pending) return;
    this.pending.delete(id);
    this.holds.delete(id);
    this.commit(
      this.current.map((entry) => (entry.id === id ? { ...entry, closing: true } : entry)),
    );
    pending.complete(result);
  }

  /** The entry's exit has played; it leaves the layer. */
  remove(id: number): void {
    this.close(id);
    if (!this.current.some((entry) => entry.id === id)) return;
    this.commit(this.current.filter((entry) => entry.id !== id));
  }

  /**
   * While `held()` is true, the entry `id` stays when the user lets it go (barrier, drag, back
   * key, a pop of its page's navigator): what it waits on, such as a change's answer, must not
   * be left. Undefined lifts the hold. Its own controls still close it.
   */
  holdWhile(id: number, held: (() => boolean) | undefined): void {
    if (held) this.holds.set(id, held);
    else this.holds.delete(id);
  }

  /** The user lets the entry `id` go: closed unless held; true when it was closed. */
  dismiss(id: number): boolean {
    if (this.isHeld(id)) return false;
    this.close(id);
    return true;
  }

  /** The back key: lets the top shown entry go; false when none is shown. */
  back(): boolean {
    const top = this.topOpen(() => true);
    if (!top) return false;
    this.dismiss(top.id);
    return true;
  }

  /**
   * A pop of the page's navigator: closes the top shown sheet or dialog with `result`, or keeps
   * it while it is held; true when there was one.
   */
  popModal(result?: unknown): boolean {
    const top = this.topOpen(isModal);
    if (!top) return false;
    if (!this.isHeld(top.id)) this.close(top.id, result);
    return true;
  }

  /** Closes every open entry (going home); each future completes with undefined. */
  closeAll(): void {
    for (const id of [...this.pending.keys()].reverse()) this.close(id);
  }

  /** The navigator of this layer's root reported its state: its key and its routes, bottom up. */
  routesChanged(rootKey: string | undefined, routeKeys: readonly string[]): void {
    this.rootKey = rootKey;
    this.routeKeys = routeKeys;
    this.commit(this.current);
    // An entry whose page has left the stack goes with it, at once: it is no longer drawn, so no
    // exit of its own would ever remove it.
    for (const entry of [...this.current]) {
      if (entry.routeKey !== undefined && !routeKeys.includes(entry.routeKey))
        this.remove(entry.id);
    }
  }

  /** Whether a shown sheet or dialog is open. */
  get hasOpenModal(): boolean {
    return this.topOpen(isModal) !== undefined;
  }

  private isHeld(id: number): boolean {
    return this.holds.get(id)?.() ?? false;
  }

  private commit(entries: readonly OverlayEntry[]): void {
    const top = this.routeKeys[this.routeKeys.length - 1];
    const shown = entries.filter((entry) => entry.routeKey === undefined || entry.routeKey === top);
    const changed =
      entries !== this.current ||
      shown.length !== this.shown.length ||
      shown.some((entry, i) => entry !== this.shown[i]);
    this.current = entries;
    if (!changed) return;
    this.shown = shown;
    this.notifyListeners();
  }

  private topOpen(test: (entry: OverlayEntry) => boolean): OverlayEntry | undefined {
    const shown = this.visibleEntries;
    for (let i = shown.length - 1; i >= 0; i--) {
      const entry = shown[i] as OverlayEntry;
      if (!entry.closing && test(entry)) return entry;
    }
    return undefined;
  }
}

/** The key of the outermost navigator above `context`, the root's own stack. */
function rootNavigatorKey(context: NavigationHandle): string | undefined {
  let navigation: NavigationHandle = context;
  for (;;) {
    const parent = navigation.getParent() as NavigationHandle | undefined;
    if (!parent) break;
    navigation = parent;
  }
  return navigation.getState()?.key;
}
