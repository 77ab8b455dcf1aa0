import type { ReactElement } from 'react';
import { NotWellType } from './NotWellType';
import { ValueNotifier } from './ValueNotifier';
import { NotWellResponseWidget } from './views/NotWellResponseWidget';

/**
 * The content state of a page: one holder that the page and its model share (the page hands
 * `notWellNotifier` to the model's `BaseProvider`), and the empty and failed views.
 */
export class NotWellPageState {
  readonly notWellNotifier = new ValueNotifier<NotWellType>(NotWellType.NORMAL);
  /** The failed view with the page's retry; without it the failed view has no refresh button. */
  conFailedBuilder: (() => ReactElement) | undefined = undefined;

  beginLoading(): void {
    this.notWellNotifier.value = NotWellType.LOADING;
  }

  endLoading(): void {
    this.notWellNotifier.value = NotWellType.NORMAL;
  }

  /** The centred empty view, without refresh. */
  noData(): ReactElement {
    return <NotWellResponseWidget notWellType={NotWellType.NO_DATA} />;
  }

  conFailed(): ReactElement {
    return (
      this.conFailedBuilder?.() ?? <NotWellResponseWidget notWellType={NotWellType.CON_FAILED} />
    );
  }
}
