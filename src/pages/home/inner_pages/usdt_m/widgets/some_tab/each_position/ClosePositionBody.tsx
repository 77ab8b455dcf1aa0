import { StyleSheet, Text, View } from 'react-native';
import { tr } from '@/common/i18n/tr';
import { useSelector } from '@/common/useSelector';
import { AmountInput } from '@/common/widgets/AmountInput';
import { AppTheme } from '@/theme/AppTheme';
import type { ClosePositionProvider } from '@/pages/home/inner_pages/usdt_m/providers/ClosePositionProvider';
import { baseAsset } from '@/pages/home/inner_pages/usdt_m/providers/positionSources';
import { priceBasisOf } from '@/pages/home/inner_pages/usdt_m/providers/priceBasis';
import type { EstimateTone } from '@/pages/home/inner_pages/usdt_m/providers/sheetEntries';
import { FormRow, MarketPriceBox, SheetMenu } from './FormRow';
import { PercentChips } from '@/pages/home/inner_pages/usdt_m/widgets/PercentChips';
import { SelectType } from './SelectType';
import { useStreamValue } from '@/common/useStreamValue';

/** The colour of an estimate of the close form. */
export function estimateStyle(tone: EstimateTone) {
  const { textStyle } = AppTheme();
  if (tone === 'none') return textStyle.ats_Bold33333310012;
  return tone === 'loss' ? textStyle.ats_BoldF6525310012 : textStyle.ats_Bold43B36710012;
}

/** The close form: order type with its limit price, the amount with its chips and the estimate. */
export function ClosePositionBody({ provider }: { provider: ClosePositionProvider }) {
  const form = useSelector(provider, (p) => p.billModel);
  // The estimate follows the mark price.
  useStreamValue(provider.usdtMPageProvider.markPriceBatchStream, () => []);
  const { textStyle } = AppTheme();
  const estimate = provider.estimate();
  const symbol = provider.positionBean.symbol;
  return (
    <View testID="close-position-body">
      <SelectType text={tr('usdt_m.widgets.some_tab.each_position.order_type')} />
      <FormRow
        field={
          form.t === 'Limit' ? (
            <AmountInput
              controller={provider.priceController}
              hint={tr('usdt_m.widgets.some_tab.each_position.limit_price')}
              suffix="USDT"
              text={provider.priceFieldText}
              onChanged={(text) => provider.onPriceChanged(text)}
              testID="close-position-price"
            />
          ) : (
            <MarketPriceBox />
          )
        }
        chooser={
          <SheetMenu
            current={tr(`usdt_m.common.${form.t.toLowerCase()}`)}
            items={[tr('usdt_m.common.market'), tr('usdt_m.common.limit')]}
            onTap={(index) => provider.onOrderTypeChosen(index)}
            testID="close-position-type"
          />
        }
      />
      <View style={{ height: 15 }} />
      <Text style={textStyle.ats_Bold99999910012}>{tr('common.amount')}</Text>
      <View style={{ height: 15 }} />
      <AmountInput
        controller={provider.amountController}
        hint={tr('common.amount')}
        suffix={baseAsset(symbol)}
        suffixStyle={textStyle.ats_Bold33333310014}
        text={provider.amountFieldText}
        onChanged={(text) => provider.onAmountChanged(text)}
        testID="close-position-amount"
      />
      <View style={{ height: 23 }} />
      <PercentChips
        look="sheet"
        isOn={(percent) => provider.isChipSelected(percent)}
        onTap={(percent) => provider.onChipTapped(percent)}
      />
      <View style={{ height: 23 }} />
      <View style={styles.ends}>
        <Text style={textStyle.ats_Bold99999910012}>
          {`Estimated PNL (${priceBasisOf(provider.positionBean)})`}
        </Text>
        <Text style={estimateStyle(estimate.tone)} testID="close-position-estimate">
          {estimate.text}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  ends: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
