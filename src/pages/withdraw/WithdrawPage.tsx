import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useBaseState } from '@/common/BaseState';
import { tr } from '@/common/i18n/tr';
import { Navigator1 } from '@/common/navigator/Navigator1';
import { PageTable } from '@/common/navigator/PageTable';
import { usePageModel } from '@/common/usePageModel';
import { useSelectorOf } from '@/common/useSelectorOf';
import { UnFocus } from '@/common/utils/UnFocus';
import { CommonAppBar } from '@/common/widgets/CommonAppBar';
import { CommonButton } from '@/common/widgets/CommonButton';
import { CurrencyList } from '@/common/widgets/CurrencyList';
import { UnFocusArea } from '@/common/widgets/UnFocusArea';
import { AppTheme } from '@/theme/AppTheme';
import { ScreenScale } from '@/theme/base/ScreenScale';
import { appFontStyle } from '@/theme/FontTheme';
import { WithDrawPageProvider } from './providers/WithDrawPageProvider';
import { withdrawNotesOf } from './utils/chainSettings';
import { numberForm } from './utils/numberForm';
import { receiveAmount } from './utils/receiveAmount';
import { useWithDrawPageProvider, WithdrawPageContext } from './WithdrawPageContext';
import { AboutAmount } from './widgets/AboutAmount';
import { WhichChain } from './widgets/WhichChain';
import { RecordsIcon } from './widgets/WithdrawIcons';

/** The amount part of the submit rule: an amount within the limits that leaves something after the fee. */
export function amountConditionMayPass(provider: WithDrawPageProvider): boolean {
  const text = provider.amountTextEditingController.text;
  if (text === '') return false;
  if (provider.amountRedAlertShow) return false;
  if (provider.amountBiggerThenAvailable.value) return false;
  // Nothing can be sent on a chain whose fee is not known.
  return receiveAmount(text, provider.withdrawFeeChangeFlag.value)?.gt(0) ?? false;
}

/** Whether the submit button is enabled: a known profile without restriction and a passing amount. */
export function withdrawEnabled(provider: WithDrawPageProvider): boolean {
  const profile = provider.userProfileBean;
  return profile !== null && !profile.withdrawLimit && amountConditionMayPass(provider);
}

/** Sends funds of one currency to an outside address on one chain. */
export function WithdrawPage({ currency }: { currency?: string }) {
  const base = useBaseState();
  const model = usePageModel(base, (page) => new WithDrawPageProvider(page, currency ?? null));
  const { chosen, amountFocused } = useSelectorOf([model, model.amountFocusNode], () => ({
    chosen: model.chosenCurrencyBean,
    // The page moves above the keyboard only while the amount field has the focus.
    amountFocused: model.amountFocusNode.hasFocus,
  }));
  const { appColor } = AppTheme();
  const records = () => {
    if (!base.navigation) return;
    void Navigator1.push(
      base.navigation,
      PageTable.commonHistoryMainPage('Withdraw', model.chosenCurrencyBean?.currency),
      { animation: 'Right2LeftRouter' },
    );
  };
  return base.notWellWrapper((notWell) => (
    <WithdrawPageContext.Provider value={model}>
      <View style={[styles.page, { backgroundColor: '#F6F6F6' }]} testID="withdraw-page">
        <CommonAppBar
          title={tr('common.withdraw')}
          onBack={() => base.backPage()}
          actions={[
            <Pressable key="records" onPress={records} hitSlop={8} testID="withdraw-records">
              <RecordsIcon size={ScreenScale.w(20)} />
            </Pressable>,
          ]}
        />
        <KeyboardAvoidingView
          style={styles.page}
          enabled={amountFocused}
          behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        >
          <UnFocusArea style={styles.page}>
            {notWell ? (
              <View style={styles.centred}>{notWell}</View>
            ) : chosen ? (
              <View style={[styles.page, { paddingHorizontal: ScreenScale.w(15) }]}>
                <CurrencyList
                  chosenBean={chosen}
                  provider={model}
                  reservedHeight={ScreenScale.h(57 + 15 + 15)}
                />
                <WithdrawCard />
              </View>
            ) : null}
          </UnFocusArea>
          <SafeAreaView edges={['bottom']} style={{ backgroundColor: appColor.cFFFFFF }}>
            <BottomBar />
          </SafeAreaView>
        </KeyboardAvoidingView>
      </View>
    </WithdrawPageContext.Provider>
  ));
}

/** The form of the chosen currency; locked until the profile allows a withdrawal. */
function WithdrawCard() {
  const provider = useWithDrawPageProvider();
  const { asset, locked, notes } = useSelectorOf([provider], () => ({
    asset: provider.chosenCurrencyAssetBean,
    locked: provider.userProfileBean?.withdrawLimit ?? true,
    notes: withdrawNotesOf(provider.chosenChainSetting),
  }));
  if (!asset) return null;
  return (
    <View
      style={[
        styles.card,
        { borderTopLeftRadius: ScreenScale.w(8), borderTopRightRadius: ScreenScale.w(8) },
      ]}
      pointerEvents={locked ? 'none' : 'auto'}
      testID="withdraw-card"
    >
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ padding: ScreenScale.w(15) }}
      >
        <WhichChain />
        <AboutAmount />
        <View
          style={[styles.notes, { marginTop: ScreenScale.h(20), padding: ScreenScale.w(12) }]}
          testID="withdraw-notes"
        >
          <Text style={styles.noteTitle}>{tr('withdraw.withdraw_page.notes')}</Text>
          <Text style={styles.note}>
            {tr('withdraw.withdraw_page.remaining_limit', {
              used: asset.dayQuotaUsed,
              limit: asset.dayQuotaLimit,
            })}
          </Text>
          {notes.map((note, index) => (
            <Text key={index} style={styles.note}>
              {note}
            </Text>
          ))}
        </View>
        <View style={[styles.divider, { marginTop: ScreenScale.h(15) }]} />
        <View style={{ height: ScreenScale.h(60) }} />
      </ScrollView>
    </View>
  );
}

/** The receive amount, the fee and the submit button. */
function BottomBar() {
  const provider = useWithDrawPageProvider();
  const amount = provider.amountTextEditingController;
  const { currency, fee, received, enabled } = useSelectorOf(
    [
      provider,
      amount,
      provider.currencyNotifier,
      provider.withdrawFeeChangeFlag,
      provider.amountBiggerThenAvailable,
    ],
    () => {
      const chainFee = provider.withdrawFeeChangeFlag.value;
      const receive = receiveAmount(amount.text, chainFee);
      return {
        currency: provider.currencyNotifier.value,
        fee: chainFee === null ? '--' : numberForm(chainFee),
        received: receive === null ? '--' : numberForm(receive),
        enabled: withdrawEnabled(provider),
      };
    },
  );
  const submit = () => {
    UnFocus.unFocus();
    if (withdrawEnabled(provider)) provider.toWithdraw();
  };
  return (
    <View
      style={[
        styles.bar,
        { paddingHorizontal: ScreenScale.w(15), paddingVertical: ScreenScale.h(10) },
      ]}
    >
      <View style={{ flex: 6 }}>
        <Text style={styles.note}>{tr('withdraw.withdraw_page.receive_amount')}</Text>
        <Text style={styles.receive} testID="withdraw-receive">
          {`${received} ${currency}`}
        </Text>
        <Text style={styles.note} testID="withdraw-fee">{`Network fee ${fee} ${currency}`}</Text>
      </View>
      <View style={{ flex: 4 }}>
        <CommonButton
          text={tr('common.withdraw')}
          width={ScreenScale.w(130)}
          height={ScreenScale.h(49)}
          radius={4}
          filled
          backgroundColor={enabled ? undefined : '#EBE9E9'}
          textColor={enabled ? '#FFFFFF' : '#999999'}
          onTap={submit}
          testID="withdraw-submit"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { flex: 1, backgroundColor: '#FFFFFF' },
  notes: { backgroundColor: '#F6F6F6', borderRadius: 6 },
  noteTitle: { color: '#333333', fontSize: 13, ...appFontStyle('Bold') },
  note: { color: '#999999', fontSize: 12, marginTop: 6, ...appFontStyle('Regular') },
  receive: { color: '#333333', fontSize: 16, marginTop: 2, ...appFontStyle('Bold') },
  divider: { height: 1, backgroundColor: '#F0F0F0' },
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
});
