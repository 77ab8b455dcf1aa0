import ICON_ARROW_BACK from '../../../assets/images/icon_arrow_back.png';
import { NavigationContext } from '@react-navigation/native';
import { useContext, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ScreenScale } from '@/theme/base/ScreenScale';
import { appFontStyle } from '@/theme/FontTheme';
import type { NavigationHandle } from '@/common/navigator/NavigationHandle';
import { Navigator1 } from '@/common/navigator/Navigator1';
import { UnFocus } from '@/common/utils/UnFocus';

/** The bar's preferred height below the status bar. */
export const COMMON_APP_BAR_DESIGN_HEIGHT = 52;

export interface CommonAppBarProps {
  /** The title; may be empty. */
  title: string;
  fontSize?: number;
  backgroundColor?: string;
  /** The colour of the title and the back arrow; a bar over a dark page takes a light one. */
  foregroundColor?: string;
  /** What the back tap does; without it the nearest navigator pops when it can. */
  onBack?: () => void;
  /** Views at the right end. */
  actions?: readonly ReactNode[];
}

/** The standard app bar: back arrow, centred title and optional actions, status-bar area included. */
export function CommonAppBar({
  title,
  fontSize = ScreenScale.sp(16),
  backgroundColor = '#F6F6F6',
  foregroundColor,
  onBack,
  actions,
}: CommonAppBarProps) {
  const navigation = useContext(NavigationContext) as NavigationHandle | undefined;
  const insets = useSafeAreaInsets();
  const back = () => {
    UnFocus.unFocus();
    if (onBack) onBack();
    else if (navigation?.canGoBack()) Navigator1.pop(navigation);
  };
  const barHeight = ScreenScale.h(COMMON_APP_BAR_DESIGN_HEIGHT);
  const gap = ScreenScale.h(7);
  return (
    <View style={{ backgroundColor, paddingTop: insets.top }} testID="common-app-bar">
      <View style={{ height: barHeight }}>
        <View style={[styles.title, { paddingTop: gap }]} pointerEvents="none">
          <Text
            style={[{ color: foregroundColor ?? '#333333', fontSize }, appFontStyle('Medium')]}
            numberOfLines={1}
          >
            {title}
          </Text>
        </View>
        <Pressable
          onPress={back}
          accessibilityRole="button"
          testID="common-app-bar-back"
          style={{
            position: 'absolute',
            left: ScreenScale.w(15),
            top: ScreenScale.h(19),
            width: ScreenScale.w(35),
            height: Math.max(0, ScreenScale.w(50) - ScreenScale.h(19)),
          }}
        >
          <Image
            source={ICON_ARROW_BACK}
            style={{
              width: ScreenScale.w(16),
              height: ScreenScale.w(16),
              ...(foregroundColor ? { tintColor: foregroundColor } : {}),
            }}
            resizeMode="contain"
          />
        </Pressable>
        {actions ? (
          // The row spans the bar from its left edge: only its actions take touches, so the back
          // arrow under it stays usable.
          <View
            style={[styles.actions, { top: gap, right: ScreenScale.w(15) }]}
            pointerEvents="box-none"
          >
            {actions.map((action, index) => (
              <View key={index} style={{ marginLeft: ScreenScale.w(7) }}>
                {action}
              </View>
            ))}
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  actions: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
});
