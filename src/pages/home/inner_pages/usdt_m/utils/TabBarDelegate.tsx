import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { tr } from '@/common/i18n/tr';
import type { NavigationHandle } from '@/common/navigator/NavigationHandle';
import { Navigator1 } from '@/common/navigator/Navigator1';
import { PageTable } from '@/common/navigator/PageTable';
import { maybeLoginThenStepIn } from '@/common/service/AboutLoginAction';
import { useSelector } from '@/common/useSelector';
import { TabUnderline, TabUnderlineTabIndicator } from '@/common/widgets/TabUnderlineTabIndicator';
import type { AppTheme } from '@/theme/AppTheme';
import { ScreenScale } from '@/theme/base/ScreenScale';
import { appFontStyle } from '@/theme/FontTheme';
import type { UsdtMPageProvider } from '@/pages/home/inner_pages/usdt_m/providers/UsdtMPageProvider';
import { UsdtMIcon } from '@/pages/home/inner_pages/usdt_m/widgets/UsdtMIcon';

/** The height of the pinned tab header. */
export const TAB_BAR_HEIGHT = 56;

const LABEL_KEYS = [
  'usdt_m.utils.tab_bar_delegate.open_orders',
  'usdt_m.utils.tab_bar_delegate.positions',
] as const;

/** A tab's label with its count: "Open Orders(2)", "Open Orders(--)" while it is not known. */
export function tabLabel(index: number, count: number | undefined): string {
  return `${tr(LABEL_KEYS[index] ?? '')}(${count ?? '--'})`;
}

interface TabSize {
  readonly width: number;
  readonly height: number;
}

function Tab({
  label,
  selected,
  indicator,
  onPress,
  testID,
}: {
  label: string;
  selected: boolean;
  indicator: TabUnderlineTabIndicator;
  onPress: () => void;
  testID: string;
}) {
  const [size, setSize] = useState<TabSize | undefined>(undefined);
  const font = { fontSize: ScreenScale.sp(14), ...appFontStyle('Medium') };
  return (
    <Pressable
      style={[styles.tab, { paddingRight: ScreenScale.w(15) }]}
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      testID={testID}
    >
      <View
        style={styles.label}
        onLayout={(event) => setSize(event.nativeEvent.layout)}
        collapsable={false}
      >
        <Text style={[font, { color: selected ? '#333333' : '#999999' }]}>{label}</Text>
        {selected && size ? (
          <TabUnderline indicator={indicator} tabWidth={size.width} tabHeight={size.height} />
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The pinned header above the open orders and positions: the two tabs with their counts, bound
 * to the model's tab controller, and the order-history icon.
 */
export function TabBarDelegate({
  provider,
  appTheme,
}: {
  provider: UsdtMPageProvider;
  appTheme: AppTheme;
}) {
  const navigation = useNavigation<NavigationHandle>();
  const tabNumbers = useSelector(provider, (model) => model.tabNumbers);
  const controller = provider.tabController;
  const index = useSelector(controller, (tabs) => tabs.index);
  const indicator = new TabUnderlineTabIndicator({ width: ScreenScale.w(2), color: '#0A64BC' });
  const openHistory = () =>
    maybeLoginThenStepIn(
      navigation,
      () =>
        void Navigator1.push(navigation, PageTable.transactionOrderMainPage(0), {
          animation: 'Right2LeftRouter',
        }),
    );
  return (
    <View
      style={[
        styles.bar,
        { backgroundColor: appTheme.appColor.cFFFFFF, paddingHorizontal: ScreenScale.w(15) },
      ]}
      testID="usdt-m-tab-bar"
    >
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.tabs}>
        {LABEL_KEYS.map((_, i) => (
          <Tab
            key={i}
            label={tabLabel(i, tabNumbers[i])}
            selected={i === index}
            indicator={indicator}
            onPress={() => (controller.index = i)}
            testID={`usdt-m-tab-${i}`}
          />
        ))}
      </ScrollView>
      <Pressable
        style={styles.history}
        onPress={openHistory}
        accessibilityRole="button"
        accessibilityLabel="order history"
        testID="usdt-m-history"
      >
        <UsdtMIcon
          path="assets/images/icon_usdt_m_history.png"
          width={ScreenScale.w(12.16)}
          height={ScreenScale.w(13.87)}
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: TAB_BAR_HEIGHT, flexDirection: 'row', alignItems: 'flex-end' },
  tabs: { flex: 1 },
  tab: { height: 46, justifyContent: 'center' },
  label: { height: '100%', justifyContent: 'center' },
  history: { padding: 8 },
});
