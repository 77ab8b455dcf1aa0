import { StyleSheet, Pressable, Text, View } from 'react-native';
import { tr } from '@/common/i18n/tr';
import { BottomPop } from '@/common/utils/BottomPop';
import { UnFocus } from '@/common/utils/UnFocus';
import { useSelector } from '@/common/useSelector';
import { CommonDivider } from '@/common/widgets/CommonDivider';
import { AppTheme } from '@/theme/AppTheme';
import { ScreenScale } from '@/theme/base/ScreenScale';
import type { TransferCurrencyBean } from '@/pages/transfer/beans/TransferCurrencyBean';
import {
  AssetsType,
  TransferSide,
  type TransferPageProvider,
} from '@/pages/transfer/providers/TransferPageProvider';
import { useTransferPageProvider } from '@/pages/transfer/TransferPageContext';
import { TransferIcon } from './TransferIcon';

/** A side's text: its currency and the side's name; empty while it has no currency. */
export function showInfo(kind: AssetsType, currency: TransferCurrencyBean | null): string {
  if (currency === null) return '';
  const side = kind === AssetsType.walletAssets ? 'common.wallet' : 'common.contract_account';
  return `${currency.currency} ${tr(side)}`;
}

/**
 * The currencies a side's sheet offers: all of its kind, in the server's order, except while
 * money leaves the contract account's USDT, which can only go to USDT.
 */
export function sheetCurrencies(
  model: TransferPageProvider,
  isFrom: boolean,
): readonly TransferCurrencyBean[] {
  const kind = (isFrom ? model.from : model.to).kind;
  const all = model.transferCurrencyBeans.get(kind) ?? [];
  const from = model.from;
  if (from.isWallet || from.name.toLowerCase() !== 'usdt') return all;
  const usdt = all.find((bean) => bean.currency.toLowerCase() === 'usdt');
  return usdt ? [usdt] : [];
}

function modelBottomSheet(model: TransferPageProvider, isFrom: boolean): void {
  const context = model.context;
  if (!context) return;
  const kind = (isFrom ? model.from : model.to).kind;
  const currencies = sheetCurrencies(model, isFrom);
  void BottomPop.showItems(
    context,
    currencies.map((bean) => showInfo(kind, bean)),
    (_, index) => {
      const side = new TransferSide(kind, currencies[index] ?? null);
      if (isFrom) model.from = side;
      else model.to = side;
    },
  );
}

function SideRow({ isFrom }: { isFrom: boolean }) {
  const model = useTransferPageProvider();
  const side = useSelector(model, (m) => (isFrom ? m.from : m.to));
  const { textStyle } = AppTheme();
  const name = isFrom ? 'from' : 'to';
  return (
    <Pressable
      style={[styles.row, { height: ScreenScale.h(56) }]}
      onPress={() => {
        UnFocus.unFocus();
        modelBottomSheet(model, isFrom);
      }}
      accessibilityRole="button"
      testID={`transfer-${name}`}
    >
      <Text style={[textStyle.ats_Regular99999910014, { width: ScreenScale.w(48) }]}>
        {tr(`transfer.widgets.from_to.${name}`)}
      </Text>
      <Text
        style={[textStyle.ats_Bold33333310016, styles.info]}
        numberOfLines={1}
        ellipsizeMode="tail"
        testID={`transfer-${name}-info`}
      >
        {showInfo(side.kind, side.currency)}
      </Text>
      <TransferIcon path="assets/images/down_arrow.png" width={10} height={8} />
    </Pressable>
  );
}

/** The from and to rows; a tap opens that side's currency sheet. */
export function FromTo() {
  return (
    <View style={styles.column}>
      <SideRow isFrom />
      {CommonDivider().cd_1_F0F0F0}
      <SideRow isFrom={false} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  info: { flex: 1, minWidth: 0, marginRight: 8 },
});
