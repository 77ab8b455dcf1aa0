import { NotWellType } from '../common/NotWellType';
import { newPageId, type PageBinding } from '../common/PageBinding';
import { ValueNotifier } from '../common/ValueNotifier';

/** The binding a page would hand its model, for a model made without rendering: a fresh id. */
export function testPageBinding(overrides: Partial<PageBinding> = {}): PageBinding {
  return {
    pageId: newPageId(),
    notWellNotifier: new ValueNotifier<NotWellType>(NotWellType.NORMAL),
    context: undefined,
    ...overrides,
  };
}
