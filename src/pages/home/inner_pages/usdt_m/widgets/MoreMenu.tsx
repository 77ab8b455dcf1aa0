import { Fragment } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { tr } from '@/common/i18n/tr';
import type { ScreenOffset } from '@/common/utils/CommonPopOverlay';
import { ScreenScale } from '@/theme/base/ScreenScale';
import { appFontStyle } from '@/theme/FontTheme';
import { UsdtMIcon } from './UsdtMIcon';

/** The width of the menu's entries and of the line between them. */
const ENTRY_WIDTH = 150;

/** The menu's entries, in order; each one's icon is named after its label. */
export const MORE_MENU_ENTRIES = ['Contract Details', 'Fee Rate'] as const;
export type MoreMenuEntry = (typeof MORE_MENU_ENTRIES)[number];

/** What each entry reads, in the user's language. */
const ENTRY_KEYS: Readonly<Record<MoreMenuEntry, string>> = {
  'Contract Details': 'usdt_m.widgets.contract_detail.contract_details',
  'Fee Rate': 'usdt_m.widgets.more_menu.fee_rate',
};

/** "assets/images/icon_" and the label in lower case with its blanks turned into "_". */
export function moreMenuIcon(label: string): string {
  return `assets/images/icon_${label.toLowerCase().replaceAll(' ', '_')}.png`;
}

/**
 * Where the menu opens for the more icon whose top left is at `icon` on the screen: 150 to the
 * left of it and 24 (width-scaled) plus 14 (height-scaled) below it.
 */
export function moreMenuOffset(icon: ScreenOffset): ScreenOffset {
  return { x: icon.x - ENTRY_WIDTH, y: icon.y + ScreenScale.w(24) + ScreenScale.h(14) };
}

const label13 = () => ({ fontSize: ScreenScale.sp(13), ...appFontStyle('Regular') });

/** The column of the title bar's more menu, with a thin line between its two entries. */
export function MoreMenu({ onTap }: { onTap: (entry: MoreMenuEntry) => void }) {
  return (
    <View testID="more-menu">
      {MORE_MENU_ENTRIES.map((label, index) => (
        <Fragment key={label}>
          {index > 0 ? <View style={styles.line} /> : null}
          <Pressable
            style={styles.entry}
            onPress={() => onTap(label)}
            accessibilityRole="menuitem"
            testID={`more-menu-${index}`}
          >
            <UsdtMIcon path={moreMenuIcon(label)} width={15} height={15} />
            <View style={styles.gap} />
            <Text style={[styles.label, label13()]} numberOfLines={1}>
              {tr(ENTRY_KEYS[label])}
            </Text>
          </Pressable>
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  entry: { width: ENTRY_WIDTH, flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  gap: { width: 5 },
  label: { flex: 1, textAlign: 'center', color: '#333333' },
  line: { width: ENTRY_WIDTH, height: 1, backgroundColor: '#CCCCCC' },
});
