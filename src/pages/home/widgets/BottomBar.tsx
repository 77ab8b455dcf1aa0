import type { ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { tr } from '@/common/i18n/tr';
import { AppTheme } from '@/theme/AppTheme';
import { ScreenScale } from '@/theme/base/ScreenScale';
import { AccountsIcon, FuturesIcon, KlineIcon, MarketsIcon, type TabIconProps } from './HomeIcons';

interface BottomBarItem {
  label: () => string;
  Icon: ComponentType<TabIconProps>;
}

const ITEMS: readonly BottomBarItem[] = [
  { label: () => tr('home.widgets.bottom_bar.markets'), Icon: MarketsIcon },
  { label: () => tr('home.widgets.bottom_bar.kline'), Icon: KlineIcon },
  { label: () => tr('home.widgets.bottom_bar.futures'), Icon: FuturesIcon },
  { label: () => tr('home.widgets.bottom_bar.accounts'), Icon: AccountsIcon },
];

export interface BottomBarProps {
  currentIndex: number;
  onTap: (index: number) => void;
}

/** The home page's four tab buttons on white; the selected one in brand blue and bold. */
export function BottomBar({ currentIndex, onTap }: BottomBarProps) {
  // Re-renders the labels when the language changes.
  useTranslation();
  const { appColor, textStyle } = AppTheme();
  return (
    <View style={[styles.bar, { backgroundColor: appColor.cFFFFFF }]} accessibilityRole="tablist">
      {ITEMS.map(({ label, Icon }, index) => {
        const selected = index === currentIndex;
        return (
          <Pressable
            key={index}
            style={styles.item}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            testID={`bottom-bar-${index}`}
            onPress={() => onTap(index)}
          >
            <Icon
              width={ScreenScale.w(20.3)}
              height={ScreenScale.w(17.5)}
              color={selected ? appColor.c0A64BC : appColor.c999999}
            />
            <Text
              style={[
                styles.label,
                selected ? textStyle.ats_Bold33333310013 : textStyle.ats_Medium99999910013,
              ]}
            >
              {label()}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', paddingTop: 6, paddingBottom: 4 },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 4 },
  label: { textAlign: 'center' },
});
