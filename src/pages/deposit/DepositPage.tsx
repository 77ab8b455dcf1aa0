import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useBaseState } from '@/common/BaseState';
import { tr } from '@/common/i18n/tr';
import { Navigator1 } from '@/common/navigator/Navigator1';
import { PageTable } from '@/common/navigator/PageTable';
import { NotWellType } from '@/common/NotWellType';
import { usePageModel } from '@/common/usePageModel';
import { useSelector } from '@/common/useSelector';
import { NotWellResponseWidget } from '@/common/views/NotWellResponseWidget';
import { CommonAppBar } from '@/common/widgets/CommonAppBar';
import { CurrencyList } from '@/common/widgets/CurrencyList';
import { AppTheme } from '@/theme/AppTheme';
import { ScreenScale } from '@/theme/base/ScreenScale';
import { appFontStyle } from '@/theme/FontTheme';
import { DepositPageContext } from './DepositPageContext';
import { DepositPageProvider } from './providers/DepositPageProvider';
import { AddressAndButton } from './widgets/AddressAndButton';
import { RecordsIcon } from './widgets/DepositIcons';

export interface DepositPageProps {
  /** The currency to preselect (any letter case); the first one offered when absent. */
  currency?: string;
}

/**
 * Where to send funds of one currency: the currency row, the addresses of its chains with the
 * chosen one as text and QR picture, and the notes on depositing it. The records icon opens the
 * deposit records of the currency shown.
 */
export function DepositPage({ currency }: DepositPageProps) {
  const base = useBaseState();
  const model = usePageModel(base, (page) => new DepositPageProvider(page, currency));
  const chosen = useSelector(model, (m) => m.chosenCurrencyBean);
  const { appColor } = AppTheme();
  const openRecords = () => {
    if (!base.navigation) return;
    void Navigator1.push(
      base.navigation,
      PageTable.commonHistoryMainPage('Deposit', model.chosenCurrencyBean?.currency ?? null),
      { animation: 'Right2LeftRouter' },
    );
  };
  return base.notWellWrapper((notWell) => (
    <View style={[styles.page, { backgroundColor: appColor.cF6F6F6 }]} testID="deposit-page">
      <CommonAppBar
        title={tr('common.deposit')}
        onBack={() => base.backPage()}
        actions={[
          <Pressable
            key="records"
            onPress={openRecords}
            style={{ paddingHorizontal: ScreenScale.w(8) }}
            accessibilityRole="button"
            testID="deposit-records"
          >
            <RecordsIcon width={ScreenScale.w(15)} height={ScreenScale.w(16)} />
          </Pressable>,
        ]}
      />
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.page}>
        <DepositPageContext.Provider value={model}>
          {chosen === undefined ? (
            <View style={styles.centred}>{notWell}</View>
          ) : (
            <View style={styles.page}>
              <View style={{ paddingHorizontal: ScreenScale.w(15) }}>
                <CurrencyList
                  chosenBean={chosen}
                  provider={model}
                  reservedHeight={ScreenScale.h(57 + 15 + 15)}
                />
              </View>
              <View style={{ height: ScreenScale.h(15) }} />
              <AddressArea currency={chosen.currency} model={model} />
            </View>
          )}
        </DepositPageContext.Provider>
      </SafeAreaView>
    </View>
  ));
}

/** The white area below the row: the addresses and the notes, or the failure view of a request. */
function AddressArea({ currency, model }: { currency: string; model: DepositPageProvider }) {
  const failed = useSelector(model, (m) => m.addressFailed);
  return (
    <View style={[styles.page, styles.white]} testID="deposit-address-area">
      {failed ? (
        <View style={styles.centred}>
          <NotWellResponseWidget
            notWellType={NotWellType.CON_FAILED}
            refreshCallback={() => model.retryAddress()}
          />
        </View>
      ) : (
        <ScrollView>
          <AddressAndButton currency={currency} />
          <Notes currency={currency} />
          <View style={{ height: ScreenScale.h(50) }} />
        </ScrollView>
      )}
    </View>
  );
}

function Notes({ currency }: { currency: string }) {
  const text = [styles.note, appFontStyle('Regular'), { fontSize: ScreenScale.sp(12) }];
  return (
    <View style={{ paddingHorizontal: ScreenScale.w(15) }} testID="deposit-notes">
      <Text style={text}>{`${tr('deposit.widgets.address_and_button.notes')}:`}</Text>
      <Text style={text}>
        {`${tr('deposit.widgets.address_and_button.note_part_1', { currency })}\n${tr(
          'deposit.widgets.address_and_button.note_part_2',
          { currency },
        )}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  white: { backgroundColor: '#FFFFFF' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  note: { color: '#999999', textAlign: 'left' },
});
