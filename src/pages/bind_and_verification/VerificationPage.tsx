import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { ReactElement } from 'react';
import { useBaseState, type BaseState } from '@/common/BaseState';
import { tr } from '@/common/i18n/tr';
import type { VerificationPageArgs } from '@/common/navigator/PageTable';
import { useNotifierValue } from '@/common/useNotifierValue';
import { usePageModel } from '@/common/usePageModel';
import { UnFocus } from '@/common/utils/UnFocus';
import { useHoldEntryWhile } from '@/common/views/OverlayHost';
import { CommonAppBar } from '@/common/widgets/CommonAppBar';
import { AppTheme } from '@/theme/AppTheme';
import { ScreenScale } from '@/theme/base/ScreenScale';
import { codeKey } from './providers/CountDown';
import { VerificationPageProvider } from './providers/VerificationPageProvider';
import { ConfirmButton } from './widgets/ConfirmButton';
import { EachTitle } from './widgets/EachTitle';
import { GoogleCodeBlock } from './widgets/GoogleCodeBlock';
import { SendCode } from './widgets/SendCode';

const KEYS = {
  EMAIL: 'bind_and_verification.verification_page.email_verification_code',
  PHONE: 'bind_and_verification.verification_page.mobile_verification_code',
} as const;

/**
 * The step-up verification: one code per factor the operation needs, then the operation itself.
 * As a page it has an app bar; in a bottom sheet (the withdraw page) only its body.
 */
export function VerificationPage(args: VerificationPageArgs) {
  const base = useBaseState();
  const model = usePageModel(base, (page) => new VerificationPageProvider(page, args));
  // The sheet stays while the operation awaits its answer: closing it would not stop it.
  useHoldEntryWhile(() => model.changePending);
  const padding = ScreenScale.w(20);
  const body = (
    <Pressable
      style={{ padding }}
      onPress={() => UnFocus.unFocus()}
      accessible={false}
      testID="verification-page"
    >
      <Body model={model} width={ScreenScale.w(375) - 2 * padding} />
    </Pressable>
  );
  // In a sheet the body takes the height of its content, under the loading veil while it sends.
  if (model.useInBottomPop) return <SheetBody base={base}>{body}</SheetBody>;
  return base.notWellWrapper(() => (
    <View style={styles.page}>
      <CommonAppBar title="" backgroundColor="#FFFFFF" />
      <SafeAreaView style={styles.page} edges={['bottom', 'left', 'right']}>
        <ScrollView keyboardShouldPersistTaps="handled">{body}</ScrollView>
      </SafeAreaView>
    </View>
  ));
}

function SheetBody({ base, children }: { base: BaseState; children: ReactElement }) {
  const state = useNotifierValue(base.notWellNotifier);
  return <View>{base.loadingWrapper(children, state)}</View>;
}

function Body({ model, width }: { model: VerificationPageProvider; width: number }) {
  const { textStyle } = AppTheme();
  const factors = model.codeFactors;
  return (
    <View>
      <Text style={textStyle.ats_Bold33333310024}>
        {tr('bind_and_verification.verification_page.security_verification')}
      </Text>
      {factors.map((factor, i) => {
        const controller = model.textEditingControllers.get(codeKey(factor));
        const label = model.sendCodeValueNotifiers.get(factor);
        if (!controller || !label) return null;
        const mask = model.getOneItemFromVerifyList(factor)?.maskFactor ?? '';
        return (
          <View key={factor} style={{ marginTop: ScreenScale.h(i === 0 ? 24 : 36) }}>
            <EachTitle
              factorType={factor}
              title={`${tr('bind_and_verification.verification_page.code_will_be_sent_to')} ${mask}`}
            />
            <SendCode
              factorType={factor}
              hintKey={KEYS[factor as keyof typeof KEYS]}
              bind={false}
              codeController={controller}
              onSend={model.countDownOpen}
              scene={model.scene}
              onChanged={model.changeButtonGrey}
              labelNotifier={label}
            />
          </View>
        );
      })}
      {model.getOneItemFromVerifyList('GOOGLE') ? (
        <View style={{ marginTop: ScreenScale.h(factors.length > 0 ? 36 : 24) }}>
          <GoogleCodeBlock
            model={model}
            title={tr(
              'bind_and_verification.verification_page.please_enter_google_verification_code',
            )}
          />
        </View>
      ) : null}
      <View style={{ marginTop: ScreenScale.h(48), marginBottom: ScreenScale.h(24) }}>
        <ConfirmButton
          model={model}
          text={tr('bind_and_verification.verification_page.confirm')}
          width={width}
          onTap={() => void model.next()}
          testID="verification-confirm"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
