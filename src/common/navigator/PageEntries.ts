import type { StackNavigationOptions } from '@react-navigation/stack';
import type { ReactElement } from 'react';

interface PageEntry {
  readonly page: ReactElement;
  readonly options: StackNavigationOptions;
  /** Whether the route was pushed in place of the one below it. */
  readonly replacing: boolean;
  /** What the route is popped with; undefined until a pop names a result. */
  result: unknown;
  readonly complete: (result: unknown) => void;
}

/**
 * The pages of the pushed routes, by the entry id their route carries. A route's future
 * completes when its route leaves the stack, whatever removed it (a pop, going home, a
 * replacing push, the system back), with the result its pop named or undefined.
 */
export class PageEntries {
  private static readonly entries = new Map<string, PageEntry>();
  private static nextId = 0;

  static add<T>(
    page: ReactElement,
    options: StackNavigationOptions,
    replacing = false,
  ): { id: string; result: Promise<T | undefined> } {
    const id = `page-${++PageEntries.nextId}`;
    const result = new Promise<T | undefined>((resolve) => {
      PageEntries.entries.set(id, {
        page,
        options,
        replacing,
        result: undefined,
        complete: (value) => resolve(value as T | undefined),
      });
    });
    return { id, result };
  }

  static page(id: string): ReactElement | undefined {
    return PageEntries.entries.get(id)?.page;
  }

  static options(id: string): StackNavigationOptions {
    return PageEntries.entries.get(id)?.options ?? {};
  }

  static replacing(id: string): boolean {
    return PageEntries.entries.get(id)?.replacing ?? false;
  }

  /** Records what the route will complete with when it leaves the stack. */
  static setResult(id: string, result: unknown): void {
    const entry = PageEntries.entries.get(id);
    if (entry) entry.result = result;
  }

  /** The route left the stack: completes its future and forgets its page. */
  static removed(id: string): void {
    const entry = PageEntries.entries.get(id);
    if (!entry) return;
    PageEntries.entries.delete(id);
    entry.complete(entry.result);
  }
}
