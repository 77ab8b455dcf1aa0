import { NotWellType } from './NotWellType';
import { newPageId, type PageBinding } from './PageBinding';
import { ValueNotifier } from './ValueNotifier';

/** The binding a page would hand its model, for a model made without rendering: a fresh id. */
export function testPageBinding(overrides: Partial<PageBinding> = {}): PageBinding {
  return {
    pageId: newPageId(),
    notWellNotifier: new ValueNotifier<NotWellType>(NotWellType.NORMAL),
    failedRetry: { current: undefined },
    context: undefined,
    ...overrides,
  };
}
