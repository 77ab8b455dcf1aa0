import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { tr } from '@/common/i18n/tr';
import { PrecisionLimitFormatter } from '@/common/text_input_formatter/PrecisionLimitFormatter';
import { useNotifierValue } from '@/common/useNotifierValue';
import { useSelector } from '@/common/useSelector';
import { useFocusNodeBinding } from '@/common/widgets/useFocusNodeBinding';
import { useTextInputBinding } from '@/common/widgets/useTextInputBinding';
import { AppTheme } from '@/theme/AppTheme';
import { ScreenScale } from '@/theme/base/ScreenScale';
import { isLiveQuote } from '@/pages/transfer/providers/TransferPageProvider';
import { useTransferPageProvider } from '@/pages/transfer/TransferPageContext';
import { bareTextInput } from '@/common/widgets/bareTextInput';

/** Digits and one point, at most 8 decimals. */
const AMOUNT_FORMATTER = new PrecisionLimitFormatter(/[0-9.]/, 8);

function AmountField({ currency }: { currency: string }) {
  const model = useTransferPageProvider();
  const binding = useTextInputBinding(model.textEditingController, {
    inputFormatters: [AMOUNT_FORMATTER],
    onChanged: (text) => model.onAmountChanged(text),
  });
  const focus = useFocusNodeBinding(model.focusNode);
  // The amount a live quote was given for cannot change under it.
  const locked = useSelector(model, (m) => isLiveQuote(m.quotationBean));
  const { textStyle, appColor } = AppTheme();
  const hint = currency === '' ? tr('common.amount') : `${tr('common.amount')}[${currency}]`;
  return (
    <View style={styles.field} pointerEvents={locked ? 'none' : 'auto'}>
      <TextInput
        {...binding}
        {...focus}
        editable={!locked}
        style={[styles.input, textStyle.ats_Bold33333310016]}
        placeholder={hint}
        placeholderTextColor={appColor.c999999}
        keyboardType="decimal-pad"
        inputMode="decimal"
        multiline={false}
        numberOfLines={1}
        testID="transfer-amount"
      />
    </View>
  );
}

function WarningLine({ currency }: { currency: string }) {
  const model = useTransferPageProvider();
  const warning = useSelector(model, (m) => m.amountWarning);
  const available = useNotifierValue(model.availableAmount);
  const { textStyle } = AppTheme();
  if (!warning) return null;
  return (
    <Text
      style={[textStyle.ats_RegularF6525310012, { marginTop: ScreenScale.h(8) }]}
      testID="transfer-amount-warning"
    >
      {`${tr('transfer.widgets.amount_input.amount_input_info')} ${available} ${currency}`}
    </Text>
  );
}

function AvailableLine({ currency }: { currency: string }) {
  const model = useTransferPageProvider();
  const available = useNotifierValue(model.availableAmount);
  const { textStyle } = AppTheme();
  // No amount read yet, or none that reads: no figure.
  const figure = currency === '' ? '' : `${available === '' ? '--' : available} ${currency}`;
  return (
    <Text
      style={[textStyle.ats_Regular99999910012, { marginTop: ScreenScale.h(8) }]}
      testID="transfer-available"
    >
      {`${tr('transfer.widgets.amount_input.available_balance')} ${figure}`}
    </Text>
  );
}

/** The amount block: the field with its currency and take-all, the warning, the available line. */
export function AmountInput() {
  const model = useTransferPageProvider();
  const currency = useSelector(model, (m) => m.from.name);
  const { textStyle, appColor, borderRadius } = AppTheme();
  return (
    <View style={{ paddingHorizontal: ScreenScale.w(15), paddingVertical: ScreenScale.h(16) }}>
      <Text style={textStyle.ats_Medium33333310014}>{tr('common.amount')}</Text>
      <View
        style={[
          styles.box,
          borderRadius.all4,
          {
            marginTop: ScreenScale.h(10),
            height: ScreenScale.h(48),
            paddingHorizontal: ScreenScale.w(12),
            borderColor: appColor.cEBE9E9,
          },
        ]}
      >
        <AmountField currency={currency} />
        <Text style={textStyle.ats_Bold33333310014} testID="transfer-amount-currency">
          {currency}
        </Text>
        <View
          style={[
            styles.divider,
            { backgroundColor: appColor.cEBE9E9, marginHorizontal: ScreenScale.w(10) },
          ]}
        />
        <Pressable
          onPress={() => model.takeAll()}
          hitSlop={8}
          accessibilityRole="button"
          testID="transfer-all"
        >
          <Text style={textStyle.ats_Medium0A64BC10014}>
            {tr('transfer.widgets.amount_input.all')}
          </Text>
        </Pressable>
      </View>
      <WarningLine currency={currency} />
      <AvailableLine currency={currency} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', borderWidth: 1 },
  field: { flex: 1, minWidth: 0 },
  input: {
    flex: 1,
    minWidth: 0,
    // The bordered box is the field's frame: no browser focus outline.
    ...bareTextInput,
  },
  divider: { width: 1, height: 16 },
});
