import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type TextStyle,
} from 'react-native';
import { tr } from '@/common/i18n/tr';
import { CommonToast, ToastIcon } from '@/common/utils/CommonToast';
import { copyText } from '@/common/utils/copyText';
import { useSelector } from '@/common/useSelector';
import { CommonButton } from '@/common/widgets/CommonButton';
import { AppTheme } from '@/theme/AppTheme';
import { ScreenScale } from '@/theme/base/ScreenScale';
import { appFontStyle } from '@/theme/FontTheme';
import type { DepositAddressBean } from '@/pages/deposit/beans/DepositAddressBean';
import { useDepositPageProvider } from '@/pages/deposit/DepositPageContext';
import { SelectedChipFrame } from './DepositIcons';
import { QRImage } from './QRImage';

/** An address has no blanks: the browser breaks it anywhere only when told. */
const BREAK_ANYWHERE: TextStyle =
  Platform.OS === 'web' ? ({ wordBreak: 'break-all' } as unknown as TextStyle) : {};

/** Puts the address on the clipboard; the toast shows at once, not after the clipboard. */
function copyAddress(address: string): void {
  void copyText(address, false);
  CommonToast.showOwnPopupStyle01(ToastIcon.success, tr('common.copied'));
}

/**
 * The addresses of the currency shown: the chain chips, the chosen address with its copy
 * control, and its QR picture with the save button. Nothing shows while no address is chosen.
 */
export function AddressAndButton({ currency }: { currency: string }) {
  const model = useDepositPageProvider();
  const chosen = useSelector(model, (m) => m.chosenAddressBean);
  if (!chosen) return null;
  const { borderRadius } = AppTheme();
  return (
    <View
      style={[styles.block, borderRadius.all4, { paddingTop: ScreenScale.h(20) }]}
      testID="deposit-address-block"
    >
      <AddressList currency={currency} chosen={chosen} />
      <View style={{ height: ScreenScale.h(20) }} />
      <AddressText currency={currency} bean={chosen} />
      <View style={{ height: ScreenScale.h(42) }} />
      <ImageAndButton bean={chosen} />
    </View>
  );
}

/** One chip per chain, in reply order; the chips of the chosen address are marked. */
function AddressList({ currency, chosen }: { currency: string; chosen: DepositAddressBean }) {
  const model = useDepositPageProvider();
  const addresses = model.currencyAddress.get(currency) ?? [];
  const width = ScreenScale.w(84);
  const height = ScreenScale.w(29);
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ height: ScreenScale.h(30), flexGrow: 0 }}
      contentContainerStyle={{ paddingLeft: ScreenScale.w(15), alignItems: 'center' }}
    >
      {addresses.map((bean, index) => {
        const marked = bean.address === chosen.address;
        return (
          <Pressable
            key={index}
            onPress={() => (model.chosenAddressBean = bean)}
            style={[styles.chip, { width, height, marginRight: ScreenScale.w(5) }]}
            accessibilityRole="button"
            accessibilityState={{ selected: marked }}
            testID={`deposit-chain-${bean.chain}`}
          >
            {marked ? <SelectedChipFrame width={width} height={height} /> : null}
            <Text style={[styles.chain, appFontStyle('Bold'), { fontSize: ScreenScale.sp(12) }]}>
              {bean.chain}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/** The address card: the label and the copy control over the address itself. */
function AddressText({ currency, bean }: { currency: string; bean: DepositAddressBean }) {
  return (
    <View
      style={[
        styles.card,
        {
          borderRadius: ScreenScale.w(10),
          marginHorizontal: ScreenScale.w(15),
          marginTop: ScreenScale.h(15),
        },
      ]}
    >
      <View
        style={[
          styles.line,
          { paddingHorizontal: ScreenScale.w(15), paddingVertical: ScreenScale.h(12) },
        ]}
      >
        <Text style={[styles.label, appFontStyle('Medium'), { fontSize: ScreenScale.sp(14) }]}>
          {`${currency} ${tr('deposit.widgets.address_and_button.deposit_address')}`}
        </Text>
        <Pressable
          onPress={() => copyAddress(bean.address)}
          hitSlop={8}
          accessibilityRole="button"
          testID="deposit-copy"
        >
          <Text style={[styles.copy, appFontStyle('Bold'), { fontSize: ScreenScale.sp(14) }]}>
            {tr('deposit.widgets.address_and_button.copy')}
          </Text>
        </Pressable>
      </View>
      <Text
        style={[
          styles.address,
          BREAK_ANYWHERE,
          appFontStyle('Medium'),
          {
            fontSize: ScreenScale.sp(14),
            paddingHorizontal: ScreenScale.w(15),
            paddingBottom: ScreenScale.h(15),
          },
        ]}
        selectable
        testID="deposit-address"
      >
        {bean.address}
      </Text>
    </View>
  );
}

/** The QR picture, drawn with its title while a save captures it, and the save button. */
function ImageAndButton({ bean }: { bean: DepositAddressBean }) {
  const model = useDepositPageProvider();
  const showTitle = useSelector(model, (m) => m.showPicTitle);
  const { size } = AppTheme();
  return (
    <View style={styles.centre}>
      <QRImage showTitle={showTitle} address={bean.address} />
      <View style={{ height: ScreenScale.h(22) }} />
      <CommonButton
        text={tr('deposit.widgets.address_and_button.save')}
        filled
        textColor="#FFFFFF"
        width={size.appDeviceWidth - ScreenScale.w(30)}
        height={ScreenScale.h(49)}
        onTap={() => model.savePic()}
        testID="deposit-save"
      />
      <View style={{ height: ScreenScale.h(38) }} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: '#FFFFFF' },
  chip: { alignItems: 'center', justifyContent: 'center' },
  chain: { color: '#0A64BC' },
  card: {
    backgroundColor: '#FFFFFF',
    borderWidth: 0.5,
    borderColor: '#00000029',
    shadowColor: '#000000',
    shadowOpacity: 0.16,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 0 },
    elevation: 2,
  },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  label: { color: '#999999' },
  copy: { color: '#0A64BC' },
  address: { color: '#333333' },
  centre: { alignItems: 'center' },
});
