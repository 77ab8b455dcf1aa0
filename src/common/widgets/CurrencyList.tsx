import ICON_SELECT_CURRENCY from '../../../assets/images/icon_select_currency.png';
import ICON_SELECTED from '../../../assets/images/icon_selected.png';
import { NavigationContext } from '@react-navigation/native';
import { useContext, type ReactElement } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '@/theme/AppTheme';
import { ScreenScale } from '@/theme/base/ScreenScale';
import { appFontStyle } from '@/theme/FontTheme';
import type { NavigationHandle } from '@/common/navigator/NavigationHandle';
import { Navigator1 } from '@/common/navigator/Navigator1';
import { BottomPop } from '@/common/utils/BottomPop';
import { UnFocus } from '@/common/utils/UnFocus';
import { CommonDivider } from './CommonDivider';
import { CommonSizedBox } from './CommonSizedBox';
import { ImageNetwork } from './ImageNetwork';

/** One currency the selector lists: its code and the address of its icon. */
export interface CurrencyBean {
  readonly currency: string;
  readonly icon?: string | null;
}

/** What the selector uses of the page's model (the deposit or the withdraw model). */
export interface CurrencyListProvider<B extends CurrencyBean> {
  readonly currencyBeans: readonly B[];
  /** The chosen currency; setting it hands the tapped bean to the model, which decides. */
  get chosenCurrencyBean(): B | undefined;
  set chosenCurrencyBean(bean: B);
}

export interface CurrencyListProps<B extends CurrencyBean> {
  /** The currency the row shows. */
  chosenBean: B | undefined;
  provider: CurrencyListProvider<B>;
  /** The part of the screen below the app bar that the sheet leaves uncovered. */
  reservedHeight: number;
}

/**
 * The currency picker of the deposit and withdraw pages: a row with the chosen currency that
 * opens a tall sheet of every currency of the model, the chosen one checked. A tap on one hands it
 * to the model and closes the sheet. The selector keeps nothing: the sheet reads the model as it
 * opens.
 */
export function CurrencyList<B extends CurrencyBean>({
  chosenBean,
  provider,
  reservedHeight,
}: CurrencyListProps<B>) {
  const navigation = useContext(NavigationContext) as NavigationHandle | undefined;
  const open = () => {
    UnFocus.unFocus();
    if (navigation) void modelBottomSheet(navigation, provider, reservedHeight);
  };
  return (
    <Pressable
      onPress={open}
      style={[
        styles.row,
        {
          // As wide as its place: the deposit and withdraw pages keep it 15 in from each edge.
          alignSelf: 'stretch',
          height: ScreenScale.h(57),
          marginVertical: ScreenScale.h(20),
          paddingVertical: ScreenScale.h(12),
          borderRadius: ScreenScale.w(10),
        },
      ]}
      accessibilityRole="button"
      testID="currency-list"
    >
      {CommonSizedBox().w15}
      <CurrencyIcon icon={chosenBean?.icon} placeholder={<View style={greyCircle()} />} />
      <View style={{ width: ScreenScale.h(10) }} />
      <Text style={currencyText()}>{chosenBean?.currency ?? ''}</Text>
      <View style={styles.flexible} />
      <View style={{ padding: ScreenScale.w(6), marginRight: ScreenScale.w(9) }}>
        <Image
          source={ICON_SELECT_CURRENCY}
          style={{ width: ScreenScale.w(12), height: ScreenScale.h(12) }}
          resizeMode="contain"
        />
      </View>
    </Pressable>
  );
}

/** Opens the sheet of every currency on the page's overlay. */
function modelBottomSheet<B extends CurrencyBean>(
  context: NavigationHandle,
  provider: CurrencyListProvider<B>,
  reservedHeight: number,
): Promise<unknown> {
  const { size } = AppTheme();
  const height =
    size.appDeviceHeight - size.appBarHeight - size.appStatusBarHeight - reservedHeight;
  return BottomPop.showSheet(
    context,
    <View
      style={[
        styles.sheet,
        {
          width: size.appDeviceWidth,
          height,
          borderTopLeftRadius: ScreenScale.w(8),
          borderTopRightRadius: ScreenScale.w(8),
        },
      ]}
      testID="currency-sheet"
    >
      {CommonSizedBox().h10}
      <View
        style={[
          styles.handle,
          { width: ScreenScale.w(60), height: ScreenScale.h(5), borderRadius: ScreenScale.w(8) },
        ]}
      />
      {CommonSizedBox().h20}
      <View style={[styles.flexible, { paddingHorizontal: ScreenScale.w(15) }]}>
        <CurrencyRows provider={provider} />
      </View>
    </View>,
  );
}

/** The list of the sheet, read from the model as the sheet opens. */
function CurrencyRows<B extends CurrencyBean>({ provider }: { provider: CurrencyListProvider<B> }) {
  const navigation = useContext(NavigationContext) as NavigationHandle | undefined;
  const beans = provider.currencyBeans;
  const chosen = provider.chosenCurrencyBean?.currency;
  return (
    <FlatList
      data={beans}
      keyExtractor={(_bean, index) => String(index)}
      ItemSeparatorComponent={() => CommonDivider().cd_1_F0F0F0}
      renderItem={({ item, index }) => (
        <Pressable
          onPress={() => {
            provider.chosenCurrencyBean = beans[index] as B;
            if (navigation) Navigator1.pop(navigation);
          }}
          android_ripple={{ color: '#0000001F' }}
          style={[styles.item, { height: ScreenScale.h(60), paddingVertical: ScreenScale.h(12) }]}
          accessibilityRole="button"
          testID={`currency-row-${index}`}
        >
          {CommonSizedBox().w15}
          <CurrencyIcon icon={item.icon} />
          <View style={{ width: ScreenScale.h(10) }} />
          <Text style={currencyText()}>{item.currency}</Text>
          <View style={styles.flexible} />
          {item.currency === chosen ? (
            <Image
              source={ICON_SELECTED}
              style={{
                width: ScreenScale.w(20),
                height: ScreenScale.h(20),
                transform: [{ translateX: -ScreenScale.w(15) }, { translateY: -ScreenScale.h(2) }],
              }}
              resizeMode="contain"
              testID="currency-selected"
            />
          ) : null}
        </Pressable>
      )}
    />
  );
}

/**
 * A currency's icon at 32.w, kept as a file; the grey circle stands for a bean without an icon.
 * Without a placeholder a small spinner shows while it loads.
 */
function CurrencyIcon({ icon, placeholder }: { icon?: string | null; placeholder?: ReactElement }) {
  if (!icon?.trim()) return <View style={greyCircle()} testID="currency-no-icon" />;
  return (
    <ImageNetwork
      url={icon}
      usePlaceholder={placeholder !== undefined}
      placeholder={placeholder}
      cacheFile
    />
  );
}

/** The grey circle (`AppColor.c999999`) of a currency icon's size. */
function greyCircle() {
  const side = ScreenScale.w(32);
  return {
    width: side,
    height: side,
    borderRadius: side / 2,
    backgroundColor: AppTheme().appColor.c999999,
  };
}

function currencyText() {
  // Weight 600 takes the next heavier face of the family: bold.
  return [styles.currency, appFontStyle('Bold'), { fontSize: ScreenScale.sp(14) }];
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderWidth: 0.5,
    borderColor: '#00000028',
    shadowColor: '#000000',
    shadowOpacity: 0.16,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 0 },
    elevation: 2,
  },
  sheet: { backgroundColor: '#FFFFFF' },
  handle: { alignSelf: 'center', backgroundColor: '#EFF3F6' },
  flexible: { flex: 1 },
  item: { flexDirection: 'row', alignItems: 'center', width: '100%' },
  currency: { color: '#333333' },
});
