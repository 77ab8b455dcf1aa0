import type { ReactElement } from 'react';
import { NotWellType } from './NotWellType';
import type { RetrySlot } from './PageBinding';
import { ValueNotifier } from './ValueNotifier';
import { NotWellResponseWidget } from './views/NotWellResponseWidget';

/**
 * The content state of a page: one holder that the page and its model share (the page hands
 * `notWellNotifier` to the model's `BaseProvider`), and the empty and failed views.
 */
export class NotWellPageState {
  readonly notWellNotifier = new ValueNotifier<NotWellType>(NotWellType.NORMAL);
  /** The retry of the failed view: the model's first load puts itself here. */
  readonly failedRetry: RetrySlot = { current: undefined };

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

  /** The connection-failed view, with a refresh when a first load left its retry. */
  conFailed(): ReactElement {
    return (
      <NotWellResponseWidget
        notWellType={NotWellType.CON_FAILED}
        refreshCallback={this.failedRetry.current}
      />
    );
  }
}
