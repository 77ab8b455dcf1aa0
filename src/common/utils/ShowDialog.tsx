import type { ReactElement } from 'react';
import type { NavigationHandle } from '@/common/navigator/NavigationHandle';
import { DialogFrame } from '@/common/views/DialogFrame';
import { MODAL_BARRIER_COLOR } from '@/common/views/ModalSheetFrame';
import { OverlayLayer } from './OverlayLayer';

export interface ShowDialogOptions {
  /** The dim behind the dialog; black at 54 % when absent. */
  barrierColor?: string;
  /** Whether a tap beside the dialog closes it; false when absent. */
  barrierDismissible?: boolean;
}

/** Centred dialogs on the overlay layer of `context`'s root. */
export class ShowDialog {
  /**
   * Shows `content` in a transparent, flat dialog. The future gives the value a view inside
   * passes to `Navigator1.pop`, or undefined when it was dismissed (barrier, back key, going home).
   */
  static show<T = unknown>(
    context: NavigationHandle,
    content: ReactElement,
    { barrierColor = MODAL_BARRIER_COLOR, barrierDismissible = false }: ShowDialogOptions = {},
  ): Promise<T | undefined> {
    return OverlayLayer.of(context).open<T>('dialog', context, (entry) => (
      <DialogFrame {...entry} barrierColor={barrierColor} barrierDismissible={barrierDismissible}>
        {content}
      </DialogFrame>
    ));
  }
}
