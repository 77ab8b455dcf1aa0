import type { ReactElement } from 'react';
import { AppTheme } from '@/theme/AppTheme';
import type { NavigationHandle } from '@/common/navigator/NavigationHandle';
import {
  BottomPopItems,
  BottomPopPanel,
  type BottomPopOptions,
} from '@/common/views/BottomPopPanel';
import { KeyboardInsetScrollView } from '@/common/views/KeyboardInsetScrollView';
import { ModalSheetFrame } from '@/common/views/ModalSheetFrame';
import { OverlayLayer } from './OverlayLayer';

export type { BottomPopOptions } from '@/common/views/BottomPopPanel';

/**
 * Modal sheets from the bottom, on the overlay layer of `context`'s root. Each gives a future of
 * the value the sheet is closed with: the value a view inside passes to `Navigator1.pop`, the
 * chosen index of `showItems`, undefined when dismissed (barrier, drag, band, cancel, back key,
 * going home, its page leaving).
 */
export class BottomPop {
  /** The white panel around `content`, with the grip bar and cancel row the options ask for. */
  static showWidget<T = unknown>(
    context: NavigationHandle,
    content: ReactElement,
    options: BottomPopOptions = {},
  ): Promise<T | undefined> {
    const fullHeight = options.fullHeightPaddingTop !== undefined;
    return OverlayLayer.of(context).open<T>('sheet', context, (entry) => (
      <ModalSheetFrame
        {...entry}
        scrollControlled={fullHeight}
        fillHeight={fullHeight}
        backgroundColor="transparent"
      >
        <BottomPopPanel options={options} onCancel={() => entry.close()}>
          {content}
        </BottomPopPanel>
      </ModalSheetFrame>
    ));
  }

  /**
   * The panel with one row per text, the grip bar and the grey cancel band. A tap on a row closes
   * the sheet, then calls `onTap`; the future gives the row's index.
   */
  static showItems(
    context: NavigationHandle,
    items: readonly string[],
    onTap?: (item: string, index: number) => void,
  ): Promise<number | undefined> {
    return OverlayLayer.of(context).open<number>('sheet', context, (entry) => (
      <ModalSheetFrame {...entry} scrollControlled={false} backgroundColor="transparent">
        <BottomPopPanel
          options={{ haveCancel: true, cancelStyle: 1 }}
          onCancel={() => entry.close()}
        >
          <BottomPopItems
            items={items}
            onChoose={(index) => {
              entry.close(index);
              onTap?.(items[index] as string, index);
            }}
          />
        </BottomPopPanel>
      </ModalSheetFrame>
    ));
  }

  /** `content` unchanged on a transparent sheet that may take the full height. */
  static showSheet<T = unknown>(
    context: NavigationHandle,
    content: ReactElement,
  ): Promise<T | undefined> {
    return OverlayLayer.of(context).open<T>('sheet', context, (entry) => (
      <ModalSheetFrame {...entry} scrollControlled backgroundColor="transparent">
        {content}
      </ModalSheetFrame>
    ));
  }

  /**
   * `content` in a vertical scroll view padded by the keyboard, on a white sheet that may take
   * the full height.
   */
  static showScrollView<T = unknown>(
    context: NavigationHandle,
    content: ReactElement,
  ): Promise<T | undefined> {
    return OverlayLayer.of(context).open<T>('sheet', context, (entry) => (
      <ModalSheetFrame {...entry} scrollControlled backgroundColor={AppTheme().appColor.cFFFFFF}>
        <KeyboardInsetScrollView>{content}</KeyboardInsetScrollView>
      </ModalSheetFrame>
    ));
  }
}
