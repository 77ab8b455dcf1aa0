import { Pressable, Text, TextInput, View } from 'react-native';
import { tr } from '@/common/i18n/tr';
import { PrecisionLimitFormatter } from '@/common/text_input_formatter/PrecisionLimitFormatter';
import { useSelector } from '@/common/useSelector';
import { useSelectorOf } from '@/common/useSelectorOf';
import { isNumberText, parseDecimal } from '@/common/utils/Dec';
import { NumberStringParse } from '@/common/utils/NumberStringParse';
import { SetTextEditingControllerWithSelection } from '@/common/utils/SetTextEditingControllerWithSelection';
import { StringUtil } from '@/common/utils/StringUtil';
import { useFocusNodeBinding } from '@/common/widgets/useFocusNodeBinding';
import { useTextInputBinding } from '@/common/widgets/useTextInputBinding';
import { ScreenScale } from '@/theme/base/ScreenScale';
import { fieldStyles, HINT_COLOR } from '@/pages/bind_and_verification/widgets/fieldStyles';
import type { WithDrawPageProvider } from '@/pages/withdraw/providers/WithDrawPageProvider';
import { amountFieldText } from '@/pages/withdraw/utils/amountFieldText';
import { settingDecimal, settingText } from '@/pages/withdraw/utils/chainSettings';
import { useWithDrawPageProvider } from '@/pages/withdraw/WithdrawPageContext';
import { withdrawStyles } from './withdrawStyles';

const AMOUNT_FORMATTERS = [new PrecisionLimitFormatter(/[0-9.]/, 8)];
const RED = '#F65253';

/** Applies an amount edit: counts it, mends the text and compares it with the limits. */
export function amountTextFieldChanged(provider: WithDrawPageProvider, edited: string): void {
  provider.amountChangeFlag.value += 1;
  const { text, checked } = amountFieldText(edited);
  if (checked && isNumberText(text)) {
    // Exactly, against the chosen chain's minimum and the asset's maximum.
    const amount = parseDecimal(text);
    const minimum = settingDecimal(provider.chosenChainSetting, 'minWithdrawAmount');
    if (minimum !== undefined && amount.lt(minimum)) {
      provider.amountRedAlertShow = true;
      provider.amountBiggerThenAvailable.value = false;
    } else {
      provider.amountRedAlertShow = false;
      const maxText = provider.chosenCurrencyAssetBean?.maxWithdraw ?? '';
      provider.amountBiggerThenAvailable.value =
        isNumberText(maxText) && amount.gt(parseDecimal(maxText));
    }
  } else if (text === '') {
    provider.amountRedAlertShow = false;
  }
  SetTextEditingControllerWithSelection.set(provider.amountTextEditingController, text);
}

/** The amount field with its maximum button, the minimum warning and the available balance. */
export function AboutAmount() {
  const provider = useWithDrawPageProvider();
  // The hint and the warning name the chosen chain's minimum.
  const { currency, minimum } = useSelectorOf([provider], () => {
    const chosen = provider.chosenCurrencyBean?.currency ?? '';
    const least = settingText(provider.chosenChainSetting, 'minWithdrawAmount') || '--';
    return { currency: chosen, minimum: `${least} ${chosen}` };
  });
  const field = useTextInputBinding(provider.amountTextEditingController, {
    inputFormatters: AMOUNT_FORMATTERS,
    onChanged: (text) => amountTextFieldChanged(provider, text),
  });
  const focus = useFocusNodeBinding(provider.amountFocusNode);
  const styles = withdrawStyles();
  const fields = fieldStyles();
  const max = () => {
    const text = provider.chosenCurrencyAssetBean?.maxWithdraw ?? '';
    SetTextEditingControllerWithSelection.set(provider.amountTextEditingController, text);
    amountTextFieldChanged(provider, text);
  };
  return (
    <View>
      <Text style={styles.label}>{tr('common.amount')}</Text>
      <View style={styles.row}>
        <TextInput
          {...field}
          {...focus}
          style={[fields.field, styles.flexible]}
          placeholder={`Minimal ${minimum}`}
          placeholderTextColor={HINT_COLOR}
          keyboardType="decimal-pad"
          inputMode="decimal"
          testID="withdraw-amount"
        />
        <Text style={styles.suffix}>{currency}</Text>
        <View style={styles.shortDivider} />
        <Pressable onPress={max} hitSlop={8} testID="withdraw-max">
          <Text style={styles.max}>{tr('withdraw.widgets.about_amount.max')}</Text>
        </Pressable>
      </View>
      <View style={fields.divider} />
      <MinimumWarning minimum={minimum} />
      <AvailableRow currency={currency} />
    </View>
  );
}

function MinimumWarning({ minimum }: { minimum: string }) {
  const provider = useWithDrawPageProvider();
  const show = useSelector(provider, (m) => m.amountRedAlertShow);
  if (!show) return null;
  return (
    <Text style={[withdrawStyles().note, { color: RED }]} testID="withdraw-minimum-warning">
      {`Withdrawal must be at least ${minimum}`}
    </Text>
  );
}

function AvailableRow({ currency }: { currency: string }) {
  const provider = useWithDrawPageProvider();
  const { profile, bigger, available } = useSelectorOf(
    [provider, provider.amountBiggerThenAvailable],
    () => {
      const maxWithdraw = provider.chosenCurrencyAssetBean?.maxWithdraw ?? '';
      return {
        profile: provider.userProfileBean,
        bigger: provider.amountBiggerThenAvailable.value,
        // An amount not read (no asset, or one that is no number) is no figure at all.
        available: StringUtil.isNum(maxWithdraw)
          ? NumberStringParse.thousandComma(maxWithdraw)
          : '--',
      };
    },
  );
  const styles = withdrawStyles();
  if (!profile) return null;
  if (profile.withdrawLimit)
    return (
      <Text style={[styles.note, { color: RED }]} testID="withdraw-limit-info">
        {tr('withdraw.widgets.about_amount.withdraw_limit_info')}
      </Text>
    );
  return (
    <View style={[styles.row, { marginTop: ScreenScale.h(10) }]} testID="withdraw-available">
      <Text style={[styles.note, bigger ? { color: RED } : styles.grey]}>
        {`${tr('withdraw.widgets.about_amount.available_balance')} `}
      </Text>
      <Text style={[styles.note, bigger ? { color: RED } : styles.dark]}>
        {`${available} ${currency}`}
      </Text>
    </View>
  );
}
