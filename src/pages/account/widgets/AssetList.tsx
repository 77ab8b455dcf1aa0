import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import type { AccountAssetItemBean } from '../../../common/beans/AccountAssetItemBean';
import type { NavigationHandle } from '../../../common/navigator/NavigationHandle';
import { BottomPop } from '../../../common/utils/BottomPop';
import { isNumberText } from '../../../common/utils/Dec';
import { ImageNetwork } from '../../../common/widgets/ImageNetwork';
import { AppTheme } from '../../../theme/AppTheme';
import { ScreenScale } from '../../../theme/base/ScreenScale';
import { AccountsRoutes } from '../../home/inner_pages/accounts/utils/accountsRoutes';
import { FundsIcon } from '../../home/inner_pages/accounts/widgets/FundsIcon';
import { useAccountPageProvider } from '../AccountPageContext';
import { equityOf } from '../providers/AccountPageProvider';
import { assetAmount } from '../utils/assetAmount';

/** The row menu's items: fixed English texts. */
const ROW_ITEMS = ['Transfer', 'Trade'] as const;

function openRowMenu(context: NavigationHandle, currency: string): void {
  void BottomPop.showItems(context, ROW_ITEMS, (_, index) => {
    if (index === 0) AccountsRoutes.transfer(context, currency);
    else AccountsRoutes.trade(context);
  });
}

/** The contract account's currencies in the order received, each opening its menu. */
export function AssetList() {
  const model = useAccountPageProvider();
  const navigation = useContext(NavigationContext) as NavigationHandle | undefined;
  const { appColor } = AppTheme();
  const rows = model.accountAssetBean?.accounts ?? [];
  return (
    <FlatList
      data={rows}
      keyExtractor={(item, index) => `${item.currency}-${index}`}
      style={{ marginTop: ScreenScale.h(40) }}
      ItemSeparatorComponent={() => (
        <View style={{ height: 1, backgroundColor: appColor.cEBE9E9 }} />
      )}
      renderItem={({ item, index }) => (
        <AssetRow
          item={item}
          first={index === 0}
          hidden={model.isHide}
          onTap={() => navigation && openRowMenu(navigation, item.currency)}
        />
      )}
      testID="account-asset-list"
    />
  );
}

function AssetRow({
  item,
  first,
  hidden,
  onTap,
}: {
  item: AccountAssetItemBean;
  first: boolean;
  hidden: boolean;
  onTap: () => void;
}) {
  const { textStyle, appColor } = AppTheme();
  const equity =
    isNumberText(item.accountBalance) && isNumberText(item.unRealizedPnL)
      ? equityOf(item.accountBalance, item.unRealizedPnL)
      : '';
  const pair = (label: string, figure: string, name: string) => (
    <View>
      <Text style={textStyle.ats_Regular99999910012}>{label}</Text>
      <View style={{ height: ScreenScale.h(6) }} />
      <Text style={textStyle.ats_Medium33333310014} testID={`account-row-${item.currency}-${name}`}>
        {assetAmount(figure, hidden)}
      </Text>
    </View>
  );
  const gap = <View style={{ height: ScreenScale.h(23) }} />;
  return (
    <Pressable onPress={onTap} testID={`account-row-${item.currency}`}>
      {first ? null : <View style={{ height: ScreenScale.h(20) }} />}
      <View style={styles.line}>
        <ImageNetwork
          width={ScreenScale.w(30)}
          height={ScreenScale.w(30)}
          url={item.icon}
          usePlaceholder={false}
          cacheFile
        />
        <View style={{ width: ScreenScale.w(8) }} />
        <Text style={textStyle.ats_Bold33333310016}>{item.currency}</Text>
        <View style={styles.spacer} />
        <Text
          style={hidden ? textStyle.ats_Regular99999910012 : textStyle.ats_Bold26262610014}
          testID={`account-row-${item.currency}-equity`}
        >
          {assetAmount(equity, hidden)}
        </Text>
        <View style={{ width: ScreenScale.w(11) }} />
        <FundsIcon
          path="assets/images/icon_forward.png"
          width={ScreenScale.w(6)}
          height={ScreenScale.w(11.6)}
          color={appColor.c999999}
        />
      </View>
      <View style={{ height: ScreenScale.h(20) }} />
      <View
        style={[styles.line, { paddingLeft: ScreenScale.w(38), paddingRight: ScreenScale.w(6) }]}
      >
        <View>
          {pair('Unrealized PNL', item.unRealizedPnL, 'pnl')}
          {gap}
          {pair('Account Balance', item.accountBalance, 'balance')}
        </View>
        <View style={styles.spacer} />
        <View>
          {pair('Position Margin', item.positionMargin, 'margin')}
          {gap}
          {pair('Bouns', item.bonus, 'bonus')}
        </View>
      </View>
      <View style={{ height: ScreenScale.h(20) }} />
      <View style={{ height: 1, backgroundColor: appColor.cEBE9E9 }} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center' },
  spacer: { flex: 1 },
});
