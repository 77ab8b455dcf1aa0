import { priceBasisLabel } from '@/pages/home/inner_pages/usdt_m/widgets/priceBasisLabel';
import { tr } from '@/common/i18n/tr';
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { NavigationHandle } from '@/common/navigator/NavigationHandle';
import { Navigator1 } from '@/common/navigator/Navigator1';
import { UnFocus } from '@/common/utils/UnFocus';
import { CommonButton } from '@/common/widgets/CommonButton';
import { AppTheme } from '@/theme/AppTheme';
import { ScreenScale } from '@/theme/base/ScreenScale';
import type { PositionBean } from '@/pages/home/inner_pages/usdt_m/beans/PositionBean';
import { LAST_PRICE, MARK_PRICE } from '@/pages/home/inner_pages/usdt_m/models/BillModel';
import {
  positionsWithPriceBasis,
  priceBasisOf,
  type PriceBasis,
} from '@/pages/home/inner_pages/usdt_m/providers/priceBasis';
import type { UsdtMPageProvider } from '@/pages/home/inner_pages/usdt_m/providers/UsdtMPageProvider';
import { SheetTitle } from './SheetTitle';

/** What the sheet changes in the futures page model. */
export type PriceBasisPageModel = Pick<
  UsdtMPageProvider,
  'positionBeans' | 'updatePositions' | 'notifyListeners'
>;

/**
 * The sheet that chooses whether a position's PnL is measured at the mark or at the last price.
 * Its confirm button stores the choice in the page model's whole position list, every symbol's, and the
 * cards show it at once.
 */
export function SelectPriceBasis({
  provider,
  positionBean,
}: {
  provider: PriceBasisPageModel;
  positionBean: PositionBean;
}) {
  const navigation = useNavigation<NavigationHandle>();
  const [which, setWhich] = useState<PriceBasis>(() => priceBasisOf(positionBean));
  const { textStyle, appColor, size } = AppTheme();
  const confirm = () => {
    const changed = positionsWithPriceBasis(provider.positionBeans, positionBean, which);
    if (changed && changed !== provider.positionBeans) {
      provider.updatePositions(changed);
      provider.notifyListeners();
    }
    Navigator1.pop(navigation);
  };
  const choice = (basis: PriceBasis) => (
    <Pressable
      style={[
        styles.choice,
        {
          backgroundColor: appColor.cF6F6F6,
          borderColor: which === basis ? appColor.c0A64BC : 'transparent',
          height: ScreenScale.h(36),
        },
      ]}
      onPress={() => setWhich(basis)}
      accessibilityRole="radio"
      accessibilityState={{ selected: which === basis }}
      testID={`price-basis-${basis}`}
    >
      <Text style={textStyle.ats_Medium33333310014}>{priceBasisLabel(basis)}</Text>
    </Pressable>
  );
  return (
    <Pressable
      style={{ paddingHorizontal: 15, paddingBottom: 30, backgroundColor: appColor.cFFFFFF }}
      onPress={() => UnFocus.unFocus()}
      accessible={false}
      testID="select-price-basis"
    >
      <View style={{ height: 5 }} />
      <SheetTitle
        title={tr('usdt_m.widgets.some_tab.select_price_basis.title')}
        onClose={() => Navigator1.pop(navigation)}
      />
      <View style={{ height: 15 }} />
      <View style={styles.row}>
        {choice(MARK_PRICE)}
        <View style={{ width: 34 }} />
        {choice(LAST_PRICE)}
      </View>
      <View style={{ height: 40 }} />
      <Text style={textStyle.ats_Regular99999910012}>
        {tr('usdt_m.widgets.some_tab.select_price_basis.note')}
      </Text>
      <View style={{ height: 23 }} />
      <CommonButton
        text={tr('usdt_m.widgets.some_tab.select_price_basis.confirm')}
        filled
        width={size.appDeviceWidth - 30}
        height={ScreenScale.h(44)}
        radius={4}
        onTap={confirm}
        testID="price-basis-confirm"
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  choice: {
    flex: 1,
    borderWidth: 1,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
