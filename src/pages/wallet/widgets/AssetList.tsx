import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { tr } from '@/common/i18n/tr';
import type { NavigationHandle } from '@/common/navigator/NavigationHandle';
import { useSelector } from '@/common/useSelector';
import { BottomPop } from '@/common/utils/BottomPop';
import { CommonDivider } from '@/common/widgets/CommonDivider';
import { AppTheme } from '@/theme/AppTheme';
import { ScreenScale } from '@/theme/base/ScreenScale';
import { assetAmount } from '@/pages/account/utils/assetAmount';
import { AssetFigure, AssetRowHead } from '@/pages/account/widgets/AssetRowParts';
import { AccountsRoutes } from '@/pages/home/inner_pages/accounts/utils/accountsRoutes';
import type { WalletAssetItemBean } from '@/pages/wallet/beans/WalletAssetItemBean';
import { useWalletPageProvider } from '@/pages/wallet/WalletPageContext';

/** What each item of the row menu opens, in the menu's order. */
const ROW_ACTIONS = [AccountsRoutes.deposit, AccountsRoutes.transfer, AccountsRoutes.withdraw];

/** The wallet's currencies in the order received, each opening deposit, transfer or withdraw. */
export function AssetList() {
  const model = useWalletPageProvider();
  const hideSmallAssets = useSelector(model, (m) => m.hideSmallAssets);
  const hidden = useSelector(model, (m) => m.isHide);
  const rows = model.shownItems;
  const navigation = useContext(NavigationContext) as NavigationHandle | undefined;
  const labels = [tr('common.deposit'), tr('common.transfer'), tr('common.withdraw')];
  const { textStyle, appColor } = AppTheme();
  const openMenu = (currency: string) =>
    navigation &&
    void BottomPop.showItems(navigation, labels, (_, index) =>
      ROW_ACTIONS[index]?.(navigation, currency),
    );
  return (
    <View style={styles.fill}>
      <View style={{ height: ScreenScale.h(7) }} />
      <Pressable
        style={styles.hideRow}
        onPress={() => (model.hideSmallAssets = !hideSmallAssets)}
        testID="wallet-hide-small"
        accessibilityRole="checkbox"
        accessibilityState={{ checked: hideSmallAssets }}
      >
        <View
          style={[
            styles.checkbox,
            {
              width: ScreenScale.w(20),
              height: ScreenScale.w(20),
              borderColor: hideSmallAssets ? appColor.c0A64BC : appColor.cCCCCCC,
              backgroundColor: hideSmallAssets ? appColor.c0A64BC : 'transparent',
            },
          ]}
        >
          {hideSmallAssets ? <Text style={textStyle.ats_BoldFFFFFF10012}>✓</Text> : null}
        </View>
        <Text style={textStyle.ats_Regular99999910014}>{tr('wallet.hide_small_assets')}</Text>
      </Pressable>
      <FlatList
        data={rows}
        extraData={hidden}
        keyExtractor={(item, index) => `${item.currency}-${index}`}
        style={styles.fill}
        ItemSeparatorComponent={Divider}
        renderItem={({ item, index }) => (
          <WalletRow
            item={item}
            first={index === 0}
            hidden={hidden}
            onTap={() => openMenu(item.currency)}
          />
        )}
        ListFooterComponent={
          <View>
            {rows.length > 0 ? <Divider /> : null}
            <Text
              style={[
                textStyle.ats_RegularCCCCCC10014,
                styles.footer,
                { marginTop: ScreenScale.h(100), marginBottom: ScreenScale.h(20) },
              ]}
              testID="wallet-no-more"
            >
              {tr('common.widgets.for_third_package.pull_to_refresh_footer.no_more_records')}
            </Text>
          </View>
        }
        testID="wallet-asset-list"
      />
    </View>
  );
}

function Divider() {
  return CommonDivider().cd_1_F0F0F0;
}

function WalletRow({
  item,
  first,
  hidden,
  onTap,
}: {
  item: WalletAssetItemBean;
  first: boolean;
  hidden: boolean;
  onTap: () => void;
}) {
  const { textStyle } = AppTheme();
  const gap = <View style={{ height: ScreenScale.h(19) }} />;
  const column = (label: string, figure: string, name: string) => (
    <AssetFigure
      label={label}
      figure={figure}
      hidden={hidden}
      testID={`wallet-row-${item.currency}-${name}`}
    />
  );
  return (
    <Pressable onPress={onTap} testID={`wallet-row-${item.currency}`}>
      {first ? null : gap}
      <AssetRowHead
        icon={item.icon}
        currency={item.currency}
        amount={item.amount}
        hidden={hidden}
        amountStyle={textStyle.ats_Bold00000010014}
        amountTestID={`wallet-row-${item.currency}-amount`}
        arrowGap={ScreenScale.w(9)}
      />
      {gap}
      <View style={styles.line}>
        {column(tr('transfer.widgets.amount_input.available_balance'), item.availAmount, 'avail')}
        <View style={{ width: ScreenScale.w(37) }} />
        {column(tr('wallet.frozen_balance'), item.frozenAmount, 'frozen')}
        <View style={styles.spacer} />
        <Text style={textStyle.ats_Medium33333310014} testID={`wallet-row-${item.currency}-usd`}>
          {`≈ ${assetAmount(item.toUsd, hidden, 2)} USD`}
        </Text>
      </View>
      {gap}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hideRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 6 },
  checkbox: { borderWidth: 1, borderRadius: 3, alignItems: 'center', justifyContent: 'center' },
  line: { flexDirection: 'row', alignItems: 'center' },
  spacer: { flex: 1 },
  footer: { textAlign: 'center' },
});
