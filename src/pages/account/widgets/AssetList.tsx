import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import type { AccountAssetItemBean } from '@/common/beans/AccountAssetItemBean';
import { tr } from '@/common/i18n/tr';
import type { NavigationHandle } from '@/common/navigator/NavigationHandle';
import { useSelector } from '@/common/useSelector';
import { BottomPop } from '@/common/utils/BottomPop';
import { isNumberText } from '@/common/utils/Dec';
import { AppTheme } from '@/theme/AppTheme';
import { ScreenScale } from '@/theme/base/ScreenScale';
import { AccountsRoutes } from '@/pages/home/inner_pages/accounts/utils/accountsRoutes';
import { useAccountPageProvider } from '@/pages/account/AccountPageContext';
import { equityOf } from '@/pages/account/providers/AccountPageProvider';
import { AssetFigure, AssetRowHead } from './AssetRowParts';

/** Where the labels of an asset's figures are. */
const LABELS = 'account.widgets.asset_list.';

function openRowMenu(context: NavigationHandle, currency: string): void {
  const items = [tr('common.transfer'), tr(`${LABELS}trade`)];
  void BottomPop.showItems(context, items, (_, index) => {
    if (index === 0) AccountsRoutes.transfer(context, currency);
    else AccountsRoutes.trade(context);
  });
}

/** The contract account's currencies in the order received, each opening its menu. */
export function AssetList() {
  const model = useAccountPageProvider();
  const hidden = useSelector(model, (m) => m.isHide);
  const navigation = useContext(NavigationContext) as NavigationHandle | undefined;
  const { appColor } = AppTheme();
  const rows = model.accountAssetBean?.accounts ?? [];
  return (
    <FlatList
      data={rows}
      extraData={hidden}
      keyExtractor={(item, index) => `${item.currency}-${index}`}
      style={{ marginTop: ScreenScale.h(40) }}
      ItemSeparatorComponent={() => (
        <View style={{ height: 1, backgroundColor: appColor.cEBE9E9 }} />
      )}
      renderItem={({ item, index }) => (
        <AssetRow
          item={item}
          first={index === 0}
          hidden={hidden}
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
    <AssetFigure
      label={label}
      figure={figure}
      hidden={hidden}
      testID={`account-row-${item.currency}-${name}`}
    />
  );
  const gap = <View style={{ height: ScreenScale.h(23) }} />;
  return (
    <Pressable onPress={onTap} testID={`account-row-${item.currency}`}>
      {first ? null : <View style={{ height: ScreenScale.h(20) }} />}
      <AssetRowHead
        icon={item.icon}
        currency={item.currency}
        amount={equity}
        hidden={hidden}
        amountStyle={textStyle.ats_Bold26262610014}
        amountTestID={`account-row-${item.currency}-equity`}
        arrowGap={ScreenScale.w(11)}
      />
      <View style={{ height: ScreenScale.h(20) }} />
      <View
        style={[styles.line, { paddingLeft: ScreenScale.w(38), paddingRight: ScreenScale.w(6) }]}
      >
        <View>
          {pair(tr(`${LABELS}unrealized_pnl`), item.unRealizedPnL, 'pnl')}
          {gap}
          {pair(tr(`${LABELS}account_balance`), item.accountBalance, 'balance')}
        </View>
        <View style={styles.spacer} />
        <View>
          {pair(tr(`${LABELS}position_margin`), item.positionMargin, 'margin')}
          {gap}
          {pair(tr(`${LABELS}bonus`), item.bonus, 'bonus')}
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
