import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import { ImageNetwork } from '@/common/widgets/ImageNetwork';
import { AppTheme } from '@/theme/AppTheme';
import { ScreenScale } from '@/theme/base/ScreenScale';
import { FundsIcon } from '@/pages/home/inner_pages/accounts/widgets/FundsIcon';
import { assetAmount } from '@/pages/account/utils/assetAmount';

export interface AssetRowHeadProps {
  icon: string;
  currency: string;
  amount: string;
  hidden: boolean;
  /** The amount's style while it shows; masked, it is drawn small and grey. */
  amountStyle: TextStyle;
  amountTestID: string;
  /** The gap between the amount and the arrow to the row's menu. */
  arrowGap: number;
}

/** The first line of an asset row: the currency's icon and code, its amount, and an arrow. */
export function AssetRowHead(props: AssetRowHeadProps) {
  const { icon, currency, amount, hidden, amountStyle, amountTestID, arrowGap } = props;
  const { textStyle, appColor } = AppTheme();
  return (
    <View style={styles.line}>
      <ImageNetwork
        width={ScreenScale.w(30)}
        height={ScreenScale.w(30)}
        url={icon}
        usePlaceholder={false}
        cacheFile
      />
      <View style={{ width: ScreenScale.w(8) }} />
      <Text style={textStyle.ats_Bold33333310016}>{currency}</Text>
      <View style={styles.spacer} />
      <Text style={hidden ? textStyle.ats_Regular99999910012 : amountStyle} testID={amountTestID}>
        {assetAmount(amount, hidden)}
      </Text>
      <View style={{ width: arrowGap }} />
      <FundsIcon
        path="assets/images/icon_forward.png"
        width={ScreenScale.w(6)}
        height={ScreenScale.w(11.6)}
        color={appColor.c999999}
      />
    </View>
  );
}

/** One labelled figure of an asset row, masked while the amounts are hidden. */
export function AssetFigure({
  label,
  figure,
  hidden,
  testID,
}: {
  label: string;
  figure: string;
  hidden: boolean;
  testID: string;
}) {
  const { textStyle } = AppTheme();
  return (
    <View>
      <Text style={textStyle.ats_Regular99999910012}>{label}</Text>
      <View style={{ height: ScreenScale.h(6) }} />
      <Text style={textStyle.ats_Medium33333310014} testID={testID}>
        {assetAmount(figure, hidden)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center' },
  spacer: { flex: 1 },
});
