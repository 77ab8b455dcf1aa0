/*
 * Draws one trigger block of the TP/SL form and picks the text style for PnL estimates. The two
 * flags choose block 0, 1 or 2, and that number then selects the form fields, the label, the
 * provider's controller and the test ids, so all of them speak of the same block. Typed prices and
 * chosen bases go back to the provider, and the form is read again through the selector; no form
 * value is held here.
 */
import { priceBasisLabel } from '@/pages/home/inner_pages/usdt_m/widgets/priceBasisLabel';
import { Text, View } from 'react-native';
import { tr } from '@/common/i18n/tr';
import { useSelector } from '@/common/useSelector';
import { AmountInput } from '@/common/widgets/AmountInput';
import { AppTheme } from '@/theme/AppTheme';
import type { EstimateTone } from '@/pages/home/inner_pages/usdt_m/providers/sheetEntries';
import {
  blockFields,
  type StopProfitAndLossProvider,
  type TriggerBlock,
} from '@/pages/home/inner_pages/usdt_m/providers/StopProfitAndLossProvider';
import {
  FormRow,
  SheetMenu,
} from '@/pages/home/inner_pages/usdt_m/widgets/some_tab/each_position/FormRow';
import { SelectType } from '@/pages/home/inner_pages/usdt_m/widgets/some_tab/each_position/SelectType';

/** The text key of each block's price-field label, and the key that keeps the field's own editing state. */
const BLOCK_VIEWS: Readonly<Record<TriggerBlock, { label: string; key: string }>> = {
  0: { label: 'usdt_m.widgets.bill_part_3.take_profit', key: 'isTakeProfit' },
  1: { label: 'usdt_m.widgets.bill_part_3.stop_loss', key: 'isNotTakeProfit' },
  2: { label: 'usdt_m.widgets.some_tab.each_position.trigger_price', key: 'TP/SL' },
};

/** The colour of an estimate in a sentence (14) or in a row (12). */
export function estimateTextStyle(tone: EstimateTone, size: 12 | 14) {
  const { textStyle } = AppTheme();
  // A missing estimate gets a neutral style, neither gain nor loss. Any tone other than 'none' and
  // 'loss' falls through to the last return, so a tone added to the type would look like a gain
  // until it has a branch here.
  if (tone === 'none') {
    return size === 14 ? textStyle.ats_Regular99999910014 : textStyle.ats_Regular99999910012;
  }
  if (tone === 'loss') {
    return size === 14 ? textStyle.ats_RegularF6525310014 : textStyle.ats_RegularF6525310012;
  }
  return size === 14 ? textStyle.ats_Regular43B36710014 : textStyle.ats_Regular43B36710012;
}

/**
 * The tab flag does more than choose the block: it also decides whether the price is shown as
 * stored or passed through the provider's priceFieldText first.
 */
export interface TriggerProps {
  readonly provider: StopProfitAndLossProvider;
  readonly isPositionTab: boolean;
  /** Read only on tab Position TP/SL: the take-profit block, else the stop-loss one. */
  readonly isTakeProfit?: boolean;
}

/**
 * One trigger block: the trigger price with its basis and, on tab Position TP/SL, the sentence
 * of what the order will do with its estimated PnL.
 */
export function Trigger({ provider, isPositionTab, isTakeProfit = false }: TriggerProps) {
  const form = useSelector(provider, (p) => p.billModel);
  // Off the position tab the block is 2 whatever isTakeProfit says. On it, true gives 0 and false
  // or an omitted prop gives 1.
  const block: TriggerBlock = !isPositionTab ? 2 : isTakeProfit ? 0 : 1;
  const fields = blockFields(block);
  const view = BLOCK_VIEWS[block];
  const price = form[fields.price];
  // Asked for anew at each draw and not part of the selected form, so the sentence is as fresh as
  // the last draw of this component.
  const estimate = provider.estimate(block);
  return (
    <View testID={`trigger-${block}`}>
      <SelectType text={tr('usdt_m.widgets.some_tab.each_position.trigger_type')} />
      <FormRow
        field={
          <AmountInput
            key={view.key}
            controller={provider.triggerController(block)}
            hint={tr(view.label)}
            suffix="USDT"
            text={isPositionTab ? price : provider.priceFieldText(price)}
            onChanged={(text) => provider.onTriggerPriceChanged(block, text)}
            testID={`trigger-price-${block}`}
          />
        }
        chooser={
          <SheetMenu
            current={priceBasisLabel(form[fields.basis])}
            items={[tr('usdt_m.common.mark_price_2'), tr('usdt_m.common.last_price')]}
            onTap={(index) => provider.onTriggerTypeChosen(block, index)}
            testID={`trigger-type-${block}`}
          />
        }
      />
      {block === 2 ? null : (
        <>
          <View style={{ height: 10 }} />
          <Text
            style={AppTheme().textStyle.ats_Regular99999910014}
            testID={`trigger-sentence-${block}`}
          >
            {provider.outcomeLead(block)}
            <Text style={estimateTextStyle(estimate.tone, 14)}>{estimate.text}</Text>
            {' USDT'}
          </Text>
        </>
      )}
    </View>
  );
}
