import { useEffect } from 'react';
import {
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type KeyboardEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useBaseState } from '@/common/BaseState';
import { tr } from '@/common/i18n/tr';
import { Navigator1 } from '@/common/navigator/Navigator1';
import { PageTable } from '@/common/navigator/PageTable';
import { usePageModel } from '@/common/usePageModel';
import { useSelector } from '@/common/useSelector';
import { UnFocus } from '@/common/utils/UnFocus';
import { CommonAppBar } from '@/common/widgets/CommonAppBar';
import { CommonButton } from '@/common/widgets/CommonButton';
import { AppTheme } from '@/theme/AppTheme';
import { ScreenScale } from '@/theme/base/ScreenScale';
import { isLiveQuote, TransferPageProvider } from './providers/TransferPageProvider';
import { TransferPageContext, useTransferPageProvider } from './TransferPageContext';
import { AmountInput } from './widgets/AmountInput';
import { bonusDealInfoToast } from './widgets/BonusDealInfo';
import { Exchange } from './widgets/Exchange';
import { FromTo } from './widgets/FromTo';
import { Quotation } from './widgets/Quotation';
import { TransferIcon } from './widgets/TransferIcon';

const BUTTON_HEIGHT = 49;

/** The connector left of the two sides: a blue ring, four grey dots, a pale violet ring. */
function DotsWidget() {
  const ring = (color: string) => <View style={[styles.ring, { borderColor: color }]} />;
  return (
    <View style={[styles.dots, { marginRight: ScreenScale.w(12) }]}>
      {ring('#0A64BC')}
      {[0, 1, 2, 3].map((i) => (
        <View key={i} style={styles.dot} />
      ))}
      {ring('#B9A7F5')}
    </View>
  );
}

function QuoteArea() {
  const model = useTransferPageProvider();
  const quote = useSelector(model, (m) => m.quotationBean);
  if (quote === null) return <View />;
  return (
    <>
      <Quotation quote={quote} />
      <View style={{ height: ScreenScale.h(BUTTON_HEIGHT + 40) }} />
    </>
  );
}

function ActionButton() {
  const model = useTransferPageProvider();
  const state = useSelector(model, (m) => m.buttonNotifier);
  const { size, appColor } = AppTheme();
  const withBonusCheck = (action: () => Promise<void>) => {
    const run = () => void action();
    if (!model.context || !bonusDealInfoToast(model.context, model, run)) run();
  };
  return (
    <View style={[styles.pinned, { paddingBottom: ScreenScale.h(16) }]}>
      <CommonButton
        text={tr(state.label)}
        width={size.appDeviceWidth - 2 * ScreenScale.w(15)}
        filled
        backgroundColor={state.disabled ? appColor.cEBE9E9 : appColor.c0A64BC}
        onTap={() => {
          UnFocus.unFocus();
          if (model.buttonNotifier.disabled) return;
          if (model.isSameCurrency) withBonusCheck(() => model.doSameChange());
          else if (isLiveQuote(model.quotationBean))
            withBonusCheck(() => model.doQuotationChange());
          else void model.getQuotation();
        }}
        testID="transfer-button"
      />
    </View>
  );
}

/** The body: the sides' card, the amount block and the quote, over the pinned action button. */
function TransferBody() {
  const model = useTransferPageProvider();
  const controller = model.scrollController;
  const { appColor, borderRadius } = AppTheme();
  // The sides rebuild the body, as the amount and the quote follow them.
  useSelector(model, (m) => [m.from, m.to]);
  return (
    <Pressable style={styles.fill} onPress={() => UnFocus.unFocus()} accessible={false}>
      <ScrollView
        ref={(view) => controller.attach(view)}
        onScroll={({ nativeEvent }) => controller.report(nativeEvent.contentOffset.y)}
        scrollEventThrottle={16}
        keyboardShouldPersistTaps="handled"
        style={styles.fill}
        testID="transfer-list"
      >
        <View
          style={[
            styles.card,
            borderRadius.all8,
            {
              backgroundColor: appColor.cFFFFFF,
              margin: ScreenScale.w(15),
              paddingHorizontal: ScreenScale.w(15),
              paddingVertical: ScreenScale.h(8),
              borderColor: appColor.cEBE9E9,
            },
          ]}
        >
          <DotsWidget />
          <FromTo />
          <View style={{ marginLeft: ScreenScale.w(12) }}>
            <Exchange />
          </View>
        </View>
        <View style={{ height: ScreenScale.h(8), backgroundColor: appColor.cF6F6F6 }} />
        <AmountInput />
        <View style={{ height: ScreenScale.h(8), backgroundColor: appColor.cFFFFFF }} />
        <QuoteArea />
      </ScrollView>
      <ActionButton />
    </Pressable>
  );
}

/** Moves funds between the wallet and the contract account; `currency` presets the wallet side. */
export function TransferPage({ currency }: { currency?: string }) {
  const base = useBaseState();
  const model = usePageModel(base, (page) => new TransferPageProvider(page, currency ?? null));
  // The keyboard covers the lower part: keep the quote above it, and go back to the top after.
  useEffect(() => {
    const follow = (height: number) =>
      requestAnimationFrame(() => {
        const atTop = model.scrollController.offset <= 0;
        const quoted = model.quotationBean !== null;
        if (atTop === quoted) model.scrollController.animateTo(height);
      });
    const shown = Keyboard.addListener('keyboardDidShow', (e: KeyboardEvent) =>
      follow(e.endCoordinates.height),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => follow(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [model]);
  const { appColor } = AppTheme();
  const records = (
    <Pressable
      key="records"
      onPress={() => {
        if (!model.context) return;
        void Navigator1.push(
          model.context,
          PageTable.commonHistoryMainPage('Transfer', model.from.currency?.currency ?? null),
          { animation: 'Right2LeftRouter' },
        );
      }}
      hitSlop={10}
      accessibilityRole="button"
      testID="transfer-records"
    >
      <TransferIcon path="assets/images/icon_alarm.png" width={22} height={22} />
    </Pressable>
  );
  return base.notWellWrapper((notWell) => (
    <View style={[styles.fill, { backgroundColor: appColor.cFFFFFF }]} testID="transfer-page">
      <CommonAppBar
        title={tr('common.transfer')}
        onBack={() => base.backPage()}
        actions={[records]}
      />
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.fill}>
        <TransferPageContext.Provider value={model}>
          {notWell ? <View style={styles.centred}>{notWell}</View> : <TransferBody />}
        </TransferPageContext.Provider>
      </SafeAreaView>
    </View>
  ));
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { flexDirection: 'row', alignItems: 'center', borderWidth: 1 },
  dots: { alignItems: 'center', justifyContent: 'center' },
  ring: { width: 10, height: 10, borderRadius: 5, borderWidth: 2, marginVertical: 3 },
  dot: { width: 3, height: 3, borderRadius: 1.5, backgroundColor: '#CCCCCC', marginVertical: 2.5 },
  pinned: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
});
