import { tr } from '@/common/i18n/tr';
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { NavigationHandle } from '@/common/navigator/NavigationHandle';
import { Navigator1 } from '@/common/navigator/Navigator1';
import { CommonDivider } from '@/common/widgets/CommonDivider';
import { AppTheme } from '@/theme/AppTheme';

export interface FeeRateDialogProps {
  /** The maker and taker rates as shown ("0.020%"), "--" without the symbol's account. */
  readonly maker: string;
  readonly taker: string;
}

function Rate({ label, rate, testID }: { label: string; rate: string; testID: string }) {
  const { textStyle } = AppTheme();
  return (
    <View style={styles.rate}>
      <Text style={textStyle.ats_Regular33333310014}>{label}</Text>
      <Text style={textStyle.ats_Medium33333310014} testID={testID}>
        {rate}
      </Text>
    </View>
  );
}

/** The user's trading fee rates of the symbol on show, closed by its OK button. */
export function FeeRateDialog({ maker, taker }: FeeRateDialogProps) {
  const navigation = useNavigation<NavigationHandle>();
  const { textStyle, appColor } = AppTheme();
  return (
    <View style={[styles.box, { backgroundColor: appColor.cFFFFFF }]} testID="fee-rate-dialog">
      <View style={{ height: 30 }} />
      <Text style={[textStyle.ats_Bold00000010020, styles.title]}>
        {tr('usdt_m.widgets.fee_rate_dialog.title')}
      </Text>
      <View style={{ height: 20 }} />
      <Rate
        label={tr('usdt_m.widgets.fee_rate_dialog.maker_rate')}
        rate={maker}
        testID="fee-rate-maker"
      />
      <View style={{ height: 10 }} />
      <Rate
        label={tr('usdt_m.widgets.fee_rate_dialog.taker_rate')}
        rate={taker}
        testID="fee-rate-taker"
      />
      <View style={{ height: 20 }} />
      {CommonDivider().cd_1_CCCCCC}
      <Pressable
        style={styles.ok}
        onPress={() => Navigator1.pop(navigation)}
        accessibilityRole="button"
        testID="fee-rate-ok"
      >
        <Text style={textStyle.ats_Medium0A64BC10020}>
          {tr('usdt_m.widgets.fee_rate_dialog.ok')}
        </Text>
      </Pressable>
      <View style={{ height: 5 }} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 8, overflow: 'hidden' },
  title: { textAlign: 'center' },
  rate: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginHorizontal: 15,
  },
  ok: { alignItems: 'center', paddingVertical: 8 },
});
