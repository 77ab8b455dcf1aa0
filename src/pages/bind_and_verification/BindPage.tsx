import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useBaseState } from '@/common/BaseState';
import { tr } from '@/common/i18n/tr';
import type { NavigationHandle } from '@/common/navigator/NavigationHandle';
import { Navigator1 } from '@/common/navigator/Navigator1';
import { PageTable, type BindFactor } from '@/common/navigator/PageTable';
import { useNotifierValue } from '@/common/useNotifierValue';
import { usePageModel } from '@/common/usePageModel';
import { useSelector } from '@/common/useSelector';
import type { TextEditingController } from '@/common/utils/TextEditingController';
import { UnFocus } from '@/common/utils/UnFocus';
import { ValueNotifier } from '@/common/ValueNotifier';
import { CommonAppBar } from '@/common/widgets/CommonAppBar';
import { ImageNetwork } from '@/common/widgets/ImageNetwork';
import { AppTheme } from '@/theme/AppTheme';
import { ScreenScale } from '@/theme/base/ScreenScale';
import { DownArrowIcon } from '@/common/widgets/FormIcons';
import { HomePageProviderContext } from '@/pages/home/HomePageProviderContext';
import type { PickedRegion } from '@/pages/select_country_code/providers/SelectCountryCodeProvider';
import { BindPageProvider } from './providers/BindPageProvider';
import { codeKey } from './providers/CountDown';
import { ConfirmButton } from './widgets/ConfirmButton';
import { EachTitle } from './widgets/EachTitle';
import { GoogleCodeBlock } from './widgets/GoogleCodeBlock';
import { JustInput } from './widgets/JustInput';
import { SendCode } from './widgets/SendCode';

const CODE_HINTS: Readonly<Record<string, string>> = {
  EMAIL: 'bind_and_verification.bind_page.email_verification_code',
  PHONE: 'bind_and_verification.bind_page.mobile_verification_code',
};

/** Binds an e-mail address, a mobile number or the authenticator, with the codes of the factors bound. */
export function BindPage({
  factorType,
  otpSecret = null,
}: {
  factorType: BindFactor;
  otpSecret?: string | null;
}) {
  const base = useBaseState();
  const home = useContext(HomePageProviderContext);
  const model = usePageModel(
    base,
    (page) => new BindPageProvider(page, { bindWhich: factorType, otpSecret, home }),
  );
  return base.notWellWrapper((notWell) => (
    <View style={styles.page} testID="bind-page">
      <CommonAppBar title="" backgroundColor="#FFFFFF" />
      <SafeAreaView style={styles.page} edges={['bottom', 'left', 'right']}>
        {notWell ? <View style={styles.centre}>{notWell}</View> : <Body model={model} />}
      </SafeAreaView>
    </View>
  ));
}

function Body({ model }: { model: BindPageProvider }) {
  const list = useSelector(model, (m) => m.needVerifyList);
  const { textStyle } = AppTheme();
  if (list === null) return null;
  const padding = ScreenScale.w(20);
  const gap = <View style={{ height: ScreenScale.h(32) }} />;
  const section =
    model.bindWhich === 'GOOGLE' ? (
      <>
        {model.hasFactor('EMAIL') ? <Factor model={model} factor="EMAIL" bind={false} /> : null}
        {list.length === 2 ? gap : null}
        {model.hasFactor('PHONE') ? <Factor model={model} factor="PHONE" bind={false} /> : null}
        {gap}
        <GoogleCodeBlock
          model={model}
          title={tr('bind_and_verification.bind_page.please_enter_google_verification_code')}
        />
      </>
    ) : (
      <>
        <Factor model={model} factor={model.bindWhich} bind />
        {(['EMAIL', 'PHONE'] as const)
          .filter((factor) => factor !== model.bindWhich && model.hasFactor(factor))
          .map((factor) => (
            <View key={factor}>
              {gap}
              <Factor model={model} factor={factor} bind={false} />
            </View>
          ))}
        {model.hasFactor('GOOGLE') ? (
          <>
            {gap}
            <GoogleCodeBlock
              model={model}
              title={tr('bind_and_verification.bind_page.please_enter_google_verification_code')}
            />
          </>
        ) : null}
      </>
    );
  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={{ padding }}
      testID="bind-page-body"
    >
      <Text style={[textStyle.ats_Bold33333310024, { marginBottom: ScreenScale.h(24) }]}>
        {tr('bind_and_verification.bind_page.security_binding')}
      </Text>
      {section}
      <View style={{ marginTop: ScreenScale.h(48) }}>
        <ConfirmButton
          model={model}
          text={tr('bind_and_verification.bind_page.confirm')}
          width={ScreenScale.w(375) - 2 * padding}
          onTap={() => {
            UnFocus.unFocus();
            void model.doBind();
          }}
          testID="bind-confirm"
        />
      </View>
    </ScrollView>
  );
}

/** The block of one e-mail or phone factor: the one being bound (`bind`) or one that confirms. */
function Factor({
  model,
  factor,
  bind,
}: {
  model: BindPageProvider;
  factor: 'EMAIL' | 'PHONE';
  bind: boolean;
}) {
  const code = model.textEditingControllers.get(codeKey(factor));
  const label = model.sendCodeValueNotifiers.get(factor);
  const address = bind ? model.textEditingControllers.get(factor) : undefined;
  if (!code || !label) return null;
  const title = bind
    ? tr(
        factor === 'EMAIL'
          ? 'bind_and_verification.bind_page.please_enter_email'
          : 'bind_and_verification.bind_page.please_enter_your_mobile',
      )
    : `${tr('bind_and_verification.bind_page.code_will_be_sent_to')} ${model.maskOf(factor)}`;
  return (
    <View>
      <EachTitle factorType={factor} title={title} />
      {address && factor === 'EMAIL' ? (
        <JustInput
          hintKey="bind_and_verification.bind_page.please_enter_email"
          controller={address}
          onChanged={model.changeButtonGrey}
          testID="bind-email-input"
        />
      ) : null}
      {address && factor === 'PHONE' ? <NumberRow model={model} address={address} /> : null}
      <SendCode
        factorType={factor}
        hintKey={CODE_HINTS[factor] ?? ''}
        bind={bind}
        addressController={address}
        codeController={code}
        onSend={model.countDownOpen}
        scene={model.scene}
        onChanged={model.changeButtonGrey}
        labelNotifier={label}
        mobileCodeNotifier={model.mobileCode}
      />
    </View>
  );
}

const NO_CODE = new ValueNotifier('');

/** The calling region (which opens the picker) and the number being bound. */
function NumberRow({
  model,
  address,
}: {
  model: BindPageProvider;
  address: TextEditingController;
}) {
  const navigation = useContext(NavigationContext) as NavigationHandle | undefined;
  const { textStyle } = AppTheme();
  const mobileCode = useNotifierValue(model.mobileCode ?? NO_CODE);
  const countryImg = useSelector(model, (m) => m.countryImg);
  const flag = ScreenScale.w(20);
  const pick = async () => {
    UnFocus.unFocus();
    if (!navigation) return;
    const picked = await Navigator1.push<PickedRegion>(
      navigation,
      PageTable.selectCountryCodePage(),
      { animation: 'Bottom2TopRouter' },
    );
    model.onRegionPicked(picked);
  };
  return (
    <View>
      <View style={styles.numberRow}>
        <Pressable style={styles.region} onPress={() => void pick()} testID="bind-region">
          <View style={[styles.flag, { width: flag, height: flag, borderRadius: flag / 2 }]}>
            {countryImg === '' ? null : (
              <ImageNetwork
                url={countryImg}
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
          <View style={styles.rule} />
        </Pressable>
        <JustInput
          hintKey="bind_and_verification.bind_page.mobile_number"
          controller={address}
          onChanged={model.changeButtonGrey}
          hideDivider
          testID="bind-phone-input"
        />
      </View>
      <View style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  numberRow: { flexDirection: 'row', alignItems: 'center' },
  region: { flexDirection: 'row', alignItems: 'center', height: '100%' },
  flag: { overflow: 'hidden', backgroundColor: '#F6F6F6' },
  code: { marginHorizontal: 6 },
  rule: { width: 1, height: 16, backgroundColor: '#CCCCCC', marginHorizontal: 10 },
  divider: { height: 1, backgroundColor: '#F6F6F6' },
});
