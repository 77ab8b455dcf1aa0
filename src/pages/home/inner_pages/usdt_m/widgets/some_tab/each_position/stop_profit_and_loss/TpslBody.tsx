import { StyleSheet, Text, View } from 'react-native';
import { tr } from '@/common/i18n/tr';
import { useSelector } from '@/common/useSelector';
import { AmountInput } from '@/common/widgets/AmountInput';
import { AppTheme } from '@/theme/AppTheme';
import { baseAsset } from '@/pages/home/inner_pages/usdt_m/providers/positionSources';
import type { StopProfitAndLossProvider } from '@/pages/home/inner_pages/usdt_m/providers/StopProfitAndLossProvider';
import {
  FormRow,
  MarketPriceBox,
  SheetMenu,
} from '@/pages/home/inner_pages/usdt_m/widgets/some_tab/each_position/FormRow';
import { PercentChips } from '@/pages/home/inner_pages/usdt_m/widgets/PercentChips';
import { SelectType } from '@/pages/home/inner_pages/usdt_m/widgets/some_tab/each_position/SelectType';
import { estimateTextStyle, Trigger } from './Trigger';

/** Tab "TP/SL": one take-profit order with its trigger, order type, quantity and estimate. */
export function TpslBody({ provider }: { provider: StopProfitAndLossProvider }) {
  const form = useSelector(provider, (p) => p.billModel);
  const { textStyle } = AppTheme();
  const estimate = provider.estimate(2);
  return (
    <View testID="tpsl-body">
      <Trigger provider={provider} isPositionTab={false} />
      <View style={{ height: 15 }} />
      <SelectType text={tr('usdt_m.widgets.some_tab.each_position.order_type')} />
      <FormRow
        field={
          form.ts_t === 'Limit' ? (
            <AmountInput
              controller={provider.tPSLLimitPriceController}
              hint={tr('usdt_m.widgets.some_tab.each_position.limit_price')}
              suffix="USDT"
              text={provider.priceFieldText(form.ts_o)}
              onChanged={(text) => provider.onLimitPriceChanged(text)}
              testID="tpsl-limit-price"
            />
          ) : (
            <MarketPriceBox />
          )
        }
        chooser={
          <SheetMenu
            current={tr(`usdt_m.common.${form.ts_t.toLowerCase()}`)}
            items={[tr('usdt_m.common.market'), tr('usdt_m.common.limit')]}
            onTap={(index) => provider.onOrderTypeChosen(index)}
            testID="tpsl-order-type"
          />
        }
      />
      <View style={{ height: 15 }} />
      <Text style={textStyle.ats_Bold99999910012}>{tr('common.amount')}</Text>
      <View style={{ height: 15 }} />
      <AmountInput
        controller={provider.tPSLAmountController}
        hint={tr('common.amount')}
        suffix={baseAsset(provider.positionBean.symbol)}
        text={provider.quantityFieldText}
        onChanged={(text) => provider.onQuantityChanged(text)}
        testID="tpsl-amount"
      />
      <View style={{ height: 23 }} />
      <PercentChips
        look="sheet"
        isOn={(percent) => provider.isChipSelected(percent)}
        onTap={(percent) => provider.onChipTapped(percent)}
      />
      <View style={{ height: 23 }} />
      <View style={styles.ends}>
        <Text style={textStyle.ats_Regular99999910012}>{`Estimated PNL(${form.ts_tt})`}</Text>
        <Text style={estimateTextStyle(estimate.tone, 12)} testID="tpsl-estimate">
          {estimate.tone === 'none' ? estimate.text : `${estimate.text} USDT`}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  ends: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
