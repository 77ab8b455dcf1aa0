import type { ReactElement } from 'react';
import type { NavigationHandle } from '@/common/navigator/NavigationHandle';
import { PopCard } from '@/common/views/PopCard';
import { ReleaseClosesLayer } from '@/common/views/ReleaseClosesLayer';
import { OverlayLayer } from './OverlayLayer';

/** A point on the screen, in logical pixels from its top left. */
export interface ScreenOffset {
  readonly x: number;
  readonly y: number;
}

/** Floating cards above the page, closed by the next touch. */
export class CommonPopOverlay {
  /**
   * Shows `column` in the white card with its top left at `offset`, until the next pointer
   * release anywhere (a tap on a control inside still reaches it). The future completes when the
   * card has gone.
   */
  static show(
    context: NavigationHandle,
    offset: ScreenOffset,
    column: ReactElement,
  ): Promise<void> {
    return OverlayLayer.of(context)
      .open('card', context, (entry) => (
        <ReleaseClosesLayer {...entry}>
          <PopCard style={{ left: offset.x, top: offset.y }} testID="pop-overlay-card">
            {column}
          </PopCard>
        </ReleaseClosesLayer>
      ))
      .then(() => undefined);
  }
}
