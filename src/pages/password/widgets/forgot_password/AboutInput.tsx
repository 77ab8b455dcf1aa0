/*
 * Lets the user choose between mobile number and e-mail, enter the address and go on to the next
 * step of the forgot-password flow. The page's model comes from a context and is handed down to
 * the row, the calling code and the button, which read it through selectors and send edits, picks
 * and taps back as model calls. The input type decides most of the layout: the calling code,
 * keyboard, hint, tip and clear button all follow from it. Choosing a region opens a separate page
 * whose result is awaited and then given to the model.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { tr } from '@/common/i18n/tr';
import type { NavigationHandle } from '@/common/navigator/NavigationHandle';
import { Navigator1 } from '@/common/navigator/Navigator1';
import { useSelector } from '@/common/useSelector';
import { ImageNetwork } from '@/common/widgets/ImageNetwork';
import { useTextInputBinding } from '@/common/widgets/useTextInputBinding';
import { AppTheme } from '@/theme/AppTheme';
import { ScreenScale } from '@/theme/base/ScreenScale';
import { CancelIcon, DownArrowIcon } from '@/common/widgets/FormIcons';
import { HINT_COLOR } from '@/common/widgets/inputStyles';
import type { PickedRegion } from '@/pages/select_country_code/providers/SelectCountryCodeProvider';
import { SelectCountryCodePage } from '@/pages/select_country_code/SelectCountryCodePage';
import { useForgotPasswordPageProvider } from '@/pages/password/ForgotPasswordPageProviderContext';
import type { ForgotPasswordPageProvider } from '@/pages/password/providers/ForgotPasswordPageProvider';
import { ButtonForget } from '@/pages/password/widgets/ButtonForget';
import { bareTextInput } from '@/common/widgets/bareTextInput';

/** The forgot-password page's block: the kind of address, the address, the tip, the next button. */
export function AboutInput() {
  const model = useForgotPasswordPageProvider();
  // The lower-cased value becomes part of translation keys: 'Mobile' gives `common.mobile` here
  // and `please_enter_mobile` in the address row. A new type therefore needs matching texts as
  // well as a branch in the comparisons with 'Mobile'.
  const inputType = useSelector(model, (m) => m.inputType);
  const { textStyle } = AppTheme();
  // The link names the type a tap switches to, not the current one: with 'Mobile' the title reads
  // `common.mobile` and the link `common.email`.
  const other = inputType === 'Mobile' ? 'common.email' : 'common.mobile';
  return (
    <View>
      <View style={styles.switchRow}>
        <Text style={textStyle.ats_Bold33333310016}>{tr(`common.${inputType.toLowerCase()}`)}</Text>
        <Pressable onPress={() => model.switchType()} hitSlop={8} testID="forgot-switch-type">
          <Text style={textStyle.ats_Medium0A64BC10016}>{tr(other)}</Text>
        </Pressable>
      </View>
      <AddressRow model={model} inputType={inputType} />
      <View style={styles.underline} />
      <Text style={[textStyle.ats_RegularFFAE0010012, styles.tip]}>
        {tr(
          inputType === 'Mobile'
            ? 'password.widgets.forgot_password.about_input.tip_mobile'
            : 'password.widgets.forgot_password.about_input.tip_email',
        )}
      </Text>
      <NextButton model={model} />
    </View>
  );
}

/**
 * The same text controller serves both types, so switching changes the decoration around the input
 * and not the input's binding. The clear button needs both the e-mail type and the model's flag; a
 * mobile number gets none.
 */
function AddressRow({
  model,
  inputType,
}: {
  model: ForgotPasswordPageProvider;
  inputType: string;
}) {
  const { textStyle } = AppTheme();
  const needClear = useSelector(model, (m) => m.emailInputNeedClear);
  const field = useTextInputBinding(model.textEditingController, {
    onChanged: (text) => model.onAddressChanged(text),
  });
  const mobile = inputType === 'Mobile';
  return (
    <View style={[styles.addressRow, { height: ScreenScale.h(48) }]}>
      {mobile ? <CallingCode model={model} /> : null}
      <TextInput
        {...field}
        style={[textStyle.ats_Medium33333310016, styles.field]}
        placeholder={tr(
          `password.widgets.forgot_password.about_input.please_enter_${inputType.toLowerCase()}`,
        )}
        placeholderTextColor={HINT_COLOR}
        keyboardType={mobile ? 'phone-pad' : 'default'}
        inputMode={mobile ? 'tel' : 'text'}
        autoCapitalize="none"
        autoCorrect={false}
        testID="forgot-address-input"
      />
      {!mobile && needClear ? (
        <Pressable onPress={() => model.clearEmail()} hitSlop={8} testID="forgot-address-clear">
          <CancelIcon size={ScreenScale.w(18)} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Shows the flag and the calling code, and opens the region page on a tap. The plus sign is added
 * only for display, so a `mobileCode` of 44 is shown as +44 and the model's value stays without
 * it.
 */
function CallingCode({ model }: { model: ForgotPasswordPageProvider }) {
  // Read from the context directly because `useNavigation` throws outside a navigator; this way
  // the value is just undefined there, and the chip still renders.
  const navigation = useContext(NavigationContext) as NavigationHandle | undefined;
  const mobileCode = useSelector(model, (m) => m.mobileCode);
  const { textStyle } = AppTheme();
  const flag = ScreenScale.w(22);
  const pick = async () => {
    if (!navigation) return;
    // The promise settles when the region page gives its result, so the model hears of the pick
    // only after that; until then its region stays as it was.
    const picked = await Navigator1.push<PickedRegion>(navigation, <SelectCountryCodePage />, {
      animation: 'Bottom2TopRouter',
    });
    model.onRegionPicked(picked);
  };
  return (
    <Pressable style={styles.chip} onPress={() => void pick()} testID="forgot-region">
      <View style={[styles.flag, { width: flag, height: flag, borderRadius: flag / 2 }]}>
        {model.countryImg === '' ? null : (
          <ImageNetwork
            url={model.countryImg}
            width={flag}
            height={flag}
            fit="cover"
            usePlaceholder
            cacheFile
          />
        )}
      </View>
      <Text style={[textStyle.ats_Bold33333310016, styles.code]}>{`+${mobileCode}`}</Text>
      <DownArrowIcon size={ScreenScale.w(12)} />
      <View style={styles.divider} />
    </Pressable>
  );
}

/**
 * Holds the `inputWrong` subscription in a small component of its own. The grey look does not
 * block the tap, so the flag the button was drawn with is passed to `next`, which has to decide
 * what a tap on a grey button does.
 */
function NextButton({ model }: { model: ForgotPasswordPageProvider }) {
  const inputWrong = useSelector(model, (m) => m.inputWrong);
  return (
    <ButtonForget
      grey={inputWrong}
      onTap={() => void model.next(inputWrong)}
      testID="forgot-next"
    />
  );
}

const styles = StyleSheet.create({
  switchRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 28,
  },
  addressRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  field: {
    flex: 1,
    height: '100%',
    ...bareTextInput,
  },
  chip: { flexDirection: 'row', alignItems: 'center', height: '100%' },
  flag: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  code: { marginHorizontal: 6 },
  divider: { width: 1, height: 16, backgroundColor: '#CCCCCC', marginHorizontal: 10 },
  underline: { height: 1, backgroundColor: '#EBE9E9' },
  tip: { marginTop: 10 },
});
