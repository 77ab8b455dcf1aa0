import { useNavigation } from '@react-navigation/native';
import { Pressable, ScrollView, View } from 'react-native';
import { useBaseState } from '@/common/BaseState';
import { tr } from '@/common/i18n/tr';
import type { NavigationHandle } from '@/common/navigator/NavigationHandle';
import { Navigator1 } from '@/common/navigator/Navigator1';
import { usePageModel } from '@/common/usePageModel';
import { UnFocus } from '@/common/utils/UnFocus';
import { CommonButton } from '@/common/widgets/CommonButton';
import { AppTheme } from '@/theme/AppTheme';
import { ScreenScale } from '@/theme/base/ScreenScale';
import type { PositionBean } from '@/pages/home/inner_pages/usdt_m/beans/PositionBean';
import {
  ClosePositionProvider,
  type PositionSheetPageModel,
} from '@/pages/home/inner_pages/usdt_m/providers/ClosePositionProvider';
import { SheetTitle } from '@/pages/home/inner_pages/usdt_m/widgets/some_tab/SheetTitle';
import { ClosePositionBody } from './ClosePositionBody';
import { Head } from './Head';

export interface ClosePositionProps {
  readonly usdtMPageProvider: PositionSheetPageModel;
  readonly positionBean: PositionBean;
}

/**
 * The close-position sheet: the position, the close form and the confirm button. A confirm the
 * input refuses leaves the sheet open; an accepted one closes it and sends the order.
 */
export function ClosePosition({ usdtMPageProvider, positionBean }: ClosePositionProps) {
  const base = useBaseState();
  const navigation = useNavigation<NavigationHandle>();
  const provider = usePageModel(
    base,
    (page) => new ClosePositionProvider(page, usdtMPageProvider, positionBean),
  );
  const { appColor, size } = AppTheme();
  return (
    <ScrollView keyboardShouldPersistTaps="handled" testID="close-position">
      <Pressable
        style={{ paddingHorizontal: 15, paddingBottom: 20, backgroundColor: appColor.cFFFFFF }}
        onPress={() => UnFocus.unFocus()}
        accessible={false}
      >
        <View style={{ height: 10 }} />
        <SheetTitle
          title={tr('usdt_m.widgets.some_tab.each_position.close_position.close_position')}
          onClose={() => Navigator1.pop(navigation)}
        />
        <Head provider={provider} />
        <ClosePositionBody provider={provider} />
        <View style={{ height: 33 }} />
        <CommonButton
          text={tr('usdt_m.widgets.some_tab.each_position.close_position.confirm')}
          filled
          width={size.appDeviceWidth - 30}
          height={ScreenScale.h(44)}
          radius={4}
          onTap={() => provider.confirm(() => Navigator1.pop(navigation))}
          testID="close-position-confirm"
        />
      </Pressable>
    </ScrollView>
  );
}
