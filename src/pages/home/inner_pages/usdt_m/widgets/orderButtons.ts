import { tr } from '@/common/i18n/tr';
import type { AppColorName } from '@/theme/AppColor';

/** One of the form's two order buttons in the form's direction. */
export interface OrderButton {
  readonly label: () => string;
  readonly colour: AppColorName;
  /** Which of `placeOrderCostStream`'s two costs shows under the label; none for a close. */
  readonly costIndex: 0 | 1 | undefined;
  /** Which of the four maximum quantities shows above the button. */
  readonly maxIndex: 0 | 1 | 2 | 3;
  readonly positionSide: 'LONG' | 'SHORT';
  readonly side: 'BUY' | 'SELL';
}

const OPEN: readonly [OrderButton, OrderButton] = [
  {
    label: () => tr('usdt_m.widgets.bill_part_3.open_long'),
    colour: 'c43B367',
    costIndex: 0,
    maxIndex: 0,
    positionSide: 'LONG',
    side: 'BUY',
  },
  {
    label: () => tr('usdt_m.widgets.bill_part_3.open_short'),
    colour: 'cF65253',
    costIndex: 1,
    maxIndex: 1,
    positionSide: 'SHORT',
    side: 'SELL',
  },
];

const CLOSE: readonly [OrderButton, OrderButton] = [
  {
    label: () => tr('usdt_m.widgets.bill_part_3.close_long'),
    colour: 'cF65253',
    costIndex: undefined,
    maxIndex: 2,
    positionSide: 'LONG',
    side: 'SELL',
  },
  {
    label: () => tr('usdt_m.widgets.bill_part_3.close_short'),
    colour: 'c43B367',
    costIndex: undefined,
    maxIndex: 3,
    positionSide: 'SHORT',
    side: 'BUY',
  },
];

/** The long and the short button of the form's direction ("Open" or "Close"). */
export function orderButtons(direction: string): readonly [OrderButton, OrderButton] {
  return direction === 'Open' ? OPEN : CLOSE;
}

/** The label of the maximum lines in the form's direction. */
export function maxLineLabel(direction: string): string {
  return direction === 'Open'
    ? tr('usdt_m.widgets.bill_part_3.max_open')
    : tr('usdt_m.widgets.bill_part_3.max_close');
}
