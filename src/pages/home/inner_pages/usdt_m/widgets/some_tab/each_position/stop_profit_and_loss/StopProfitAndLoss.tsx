import { useNavigation } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useBaseState } from '@/common/BaseState';
import { tr } from '@/common/i18n/tr';
import type { NavigationHandle } from '@/common/navigator/NavigationHandle';
import { Navigator1 } from '@/common/navigator/Navigator1';
import { usePageModel } from '@/common/usePageModel';
import { useSelector } from '@/common/useSelector';
import { UnFocus } from '@/common/utils/UnFocus';
import { CommonButton } from '@/common/widgets/CommonButton';
import { AppTheme } from '@/theme/AppTheme';
import { ScreenScale } from '@/theme/base/ScreenScale';
import type { PositionBean } from '@/pages/home/inner_pages/usdt_m/beans/PositionBean';
import type { PositionSheetPageModel } from '@/pages/home/inner_pages/usdt_m/providers/ClosePositionProvider';
import {
  POSITION_TPSL,
  StopProfitAndLossProvider,
  TPSL,
} from '@/pages/home/inner_pages/usdt_m/providers/StopProfitAndLossProvider';
import { Head } from '@/pages/home/inner_pages/usdt_m/widgets/some_tab/each_position/Head';
import { PositionTpslBody } from './PositionTpslBody';
import { TpslBody } from './TpslBody';

export interface StopProfitAndLossProps {
  readonly usdtMPageProvider: PositionSheetPageModel;
  readonly positionBean: PositionBean;
}

/**
 * The TP/SL sheet of a position: its two tabs, the position and the shown tab's body above the
 * confirm button. A confirm the input refuses leaves the sheet open; an accepted one closes it
 * and sends the orders.
 */
export function StopProfitAndLoss({ usdtMPageProvider, positionBean }: StopProfitAndLossProps) {
  const base = useBaseState();
  const navigation = useNavigation<NavigationHandle>();
  const provider = usePageModel(
    base,
    (page) => new StopProfitAndLossProvider(page, usdtMPageProvider, positionBean),
  );
  const pair = useSelector(provider, (p) => p.tabAndBillModel);
  const { textStyle, appColor, size } = AppTheme();
  const tab = (title: string) => {
    const shown = pair.first === title;
    return (
      <Pressable
        style={[styles.tab, { backgroundColor: shown ? appColor.cFFFFFF : appColor.cF6F6F6 }]}
        onPress={() => provider.switchTab()}
        accessibilityRole="tab"
        accessibilityState={{ selected: shown }}
        testID={`tpsl-tab-${title}`}
      >
        <Text style={shown ? textStyle.ats_Bold0A64BC10018 : textStyle.ats_Bold59595910018}>
          {title}
        </Text>
      </Pressable>
    );
  };
  return (
    <ScrollView keyboardShouldPersistTaps="handled" testID="stop-profit-and-loss">
      <Pressable
        style={{ backgroundColor: appColor.cFFFFFF }}
        onPress={() => UnFocus.unFocus()}
        accessible={false}
      >
        <View style={styles.tabs}>
          {tab(POSITION_TPSL)}
          {tab(TPSL)}
        </View>
        <View style={{ paddingHorizontal: 15, paddingBottom: 20 }}>
          <Head provider={provider} />
          {pair.first === POSITION_TPSL ? (
            <PositionTpslBody provider={provider} />
          ) : (
            <TpslBody provider={provider} />
          )}
          <View style={{ height: 30 }} />
          <CommonButton
            text={tr('usdt_m.widgets.some_tab.each_position.stop_profit_and_loss.confirm')}
            filled
            width={size.appDeviceWidth - 30}
            height={ScreenScale.h(44)}
            radius={4}
            onTap={() => provider.confirm(() => Navigator1.pop(navigation))}
            testID="tpsl-confirm"
          />
        </View>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', height: 52 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
