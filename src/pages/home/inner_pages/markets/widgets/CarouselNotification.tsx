import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { NavigationHandle } from '@/common/navigator/NavigationHandle';
import { BaseUrl } from '@/common/network/url_config/BaseUrl';
import { Carousel } from '@/common/widgets/Carousel';
import { CarouselController } from '@/common/widgets/CarouselController';
import { AppTheme } from '@/theme/AppTheme';
import { ScreenScale } from '@/theme/base/ScreenScale';
import { AssetIcon } from '@/pages/home/widgets/AssetIcon';
import { useMarketsPageProvider } from '@/pages/home/inner_pages/markets/providers/MarketsPageProviderContext';
import { MarketsRoutes } from '@/pages/home/inner_pages/markets/utils/marketsRoutes';

/**
 * The announcement bar: the titles of the first announcements, one at a time, moving up every
 * 4 s; a tap opens the announcement, the menu icon the list of all of them.
 */
export function CarouselNotification() {
  const provider = useMarketsPageProvider();
  const navigation = useContext(NavigationContext) as NavigationHandle | undefined;
  const [controller] = useState(() => new CarouselController());
  useEffect(() => () => controller.dispose(), [controller]);
  const { appColor, borderRadius, textStyle, edgeInsets } = AppTheme();
  const announces = provider.announceEachBeans;
  const height = ScreenScale.h(24);
  const icon = ScreenScale.w(16);
  const open = (path: string) =>
    navigation && void MarketsRoutes.web(navigation, `${BaseUrl.baseURL}${path}`);
  return (
    <View
      style={[
        styles.bar,
        { height, backgroundColor: appColor.cFFFFFF },
        borderRadius.all10,
        edgeInsets.ei_10_0_10_0,
      ]}
      testID="announcement-bar"
    >
      <AssetIcon path="assets/images/icon_market_notice.png" width={icon} height={icon} />
      <View style={{ width: ScreenScale.w(7) }} />
      <View style={styles.fill}>
        {announces && announces.length > 0 ? (
          <Carousel
            controller={controller}
            count={announces.length}
            vertical
            style={{ height }}
            renderItem={(i) => {
              const announce = announces[i];
              if (!announce) return null;
              return (
                <Pressable
                  onPress={() => open(`announce/${announce.id}?from=android`)}
                  style={[styles.title, { height }]}
                  testID={`announcement-${i}`}
                >
                  <Text style={textStyle.ats_Regular33333310012} numberOfLines={1}>
                    {announce.title}
                  </Text>
                </Pressable>
              );
            }}
          />
        ) : null}
      </View>
      <View style={{ width: ScreenScale.w(7) }} />
      <Pressable
        onPress={() => announces && open('announce?from=android')}
        accessibilityLabel="all announcements"
        testID="announcement-menu"
      >
        <AssetIcon path="assets/images/icon_menu.png" width={icon} height={icon} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.03,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 0 },
    elevation: 1,
  },
  fill: { flex: 1 },
  title: { justifyContent: 'center' },
});
