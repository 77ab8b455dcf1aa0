import { Pressable, StyleSheet, Text, View } from 'react-native';
import { tr } from '@/common/i18n/tr';
import { NumberStringParse } from '@/common/utils/NumberStringParse';
import { AppTheme } from '@/theme/AppTheme';
import { ScreenScale } from '@/theme/base/ScreenScale';
import type { QuotationBean } from '@/pages/transfer/beans/QuotationBean';
import { EXPIRED_AMOUNT, EXPIRED_RATE } from '@/pages/transfer/providers/TransferPageProvider';
import { useTransferPageProvider } from '@/pages/transfer/TransferPageContext';

/** A quote figure with thousands grouping, or the dashes it shows once expired. */
function figure(text: string, dashes: string): string {
  return text === dashes ? dashes : NumberStringParse.thousandComma(text);
}

/** The quote box: what the user receives, at which rate, and for how many seconds more. */
export function Quotation({ quote }: { quote: QuotationBean }) {
  const model = useTransferPageProvider();
  const { textStyle, appColor, borderRadius } = AppTheme();
  const running = quote.expire !== 0n;
  return (
    <View
      style={[
        borderRadius.all8,
        {
          backgroundColor: appColor.cF6F6F6,
          marginHorizontal: ScreenScale.w(15),
          padding: ScreenScale.w(15),
        },
      ]}
      testID="transfer-quotation"
    >
      <Text style={textStyle.ats_Regular99999910014}>
        {`${tr('transfer.widgets.quotation.you_will_receive')}:`}
      </Text>
      <Text
        style={[textStyle.ats_Bold0A64BC10024, { marginTop: ScreenScale.h(8) }]}
        testID="transfer-quotation-receive"
      >
        {`${figure(quote.toAmt, EXPIRED_AMOUNT)} ${quote.toCcy}`}
      </Text>
      <View style={[styles.row, { marginTop: ScreenScale.h(14) }]}>
        <Text style={textStyle.ats_Regular99999910014}>
          {tr('transfer.widgets.quotation.conversion_rate')}
        </Text>
        <Text style={textStyle.ats_Medium33333310014} testID="transfer-quotation-rate">
          {`1 ${quote.fromCcy} ≈ ${figure(quote.rate, EXPIRED_RATE)} ${quote.toCcy}`}
        </Text>
      </View>
      <View style={[styles.row, { marginTop: ScreenScale.h(10) }]}>
        <Text style={textStyle.ats_Regular99999910014}>
          {`${tr('transfer.widgets.quotation.quotation_expires_after')} `}
        </Text>
        <Pressable
          onPress={running ? undefined : () => void model.getQuotation()}
          disabled={running}
          testID="transfer-quotation-expire"
        >
          <Text style={textStyle.ats_Medium0A64BC10014}>
            {running
              ? `${quote.expire} ${tr('transfer.widgets.quotation.seconds')}`
              : tr('transfer.widgets.quotation.get_quotation')}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
