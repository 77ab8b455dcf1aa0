import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { NavigationHandle } from '@/common/navigator/NavigationHandle';
import { useNotifierValue } from '@/common/useNotifierValue';
import { Carousel } from '@/common/widgets/Carousel';
import { CarouselController } from '@/common/widgets/CarouselController';
import { ImageNetwork } from '@/common/widgets/ImageNetwork';
import { AppTheme } from '@/theme/AppTheme';
import { ScreenScale } from '@/theme/base/ScreenScale';
import { AssetIcon } from '@/pages/home/widgets/AssetIcon';
import { useMarketsPageProvider } from '@/pages/home/inner_pages/markets/providers/MarketsPageProviderContext';
import { MarketsRoutes } from '@/pages/home/inner_pages/markets/utils/marketsRoutes';

const DEFAULT_BANNER = 'assets/images/bg_banner.png';

/**
 * The markets page's banners: the static banner until they have loaded (or when there are none),
 * then an endless carousel with a dot per banner; a tap opens the banner's page.
 */
export function CarouselBanner() {
  const provider = useMarketsPageProvider();
  const navigation = useContext(NavigationContext) as NavigationHandle | undefined;
  const [controller] = useState(() => new CarouselController());
  useEffect(() => () => controller.dispose(), [controller]);
  const shown = useNotifierValue(controller.page);
  const { appColor, borderRadius, size } = AppTheme();
  const height = ScreenScale.h(150);
  const banners = provider.bannerBeans;
  if (!banners || banners.length === 0) {
    return (
      <View style={[{ height }, borderRadius.all8, styles.clip]} testID="banner-default">
        <AssetIcon path={DEFAULT_BANNER} width="100%" height={height} fill />
      </View>
    );
  }
  return (
    <View style={[{ height }, borderRadius.all8, styles.clip]} testID="banner-carousel">
      <Carousel
        controller={controller}
        count={banners.length}
        style={{ height }}
        testID="banner-pages"
        renderItem={(i, pageWidth) => {
          const banner = banners[i];
          if (!banner) return null;
          return (
            <Pressable
              onPress={() =>
                navigation && void MarketsRoutes.web(navigation, `${banner.link}?from=android`)
              }
              style={[
                { height, backgroundColor: appColor.cB0B0B0 },
                borderRadius.all8,
                styles.clip,
              ]}
              testID={`banner-${i}`}
            >
              <View style={StyleSheet.absoluteFill}>
                <AssetIcon path={DEFAULT_BANNER} width="100%" height={height} fill />
              </View>
              <ImageNetwork
                url={banner.appPicUrl}
                width={pageWidth}
                height={height}
                fit="stretch"
                usePlaceholder
                cacheFile
              />
            </Pressable>
          );
        }}
      />
      <View style={[styles.dots, { width: size.appDeviceWidth - ScreenScale.w(30) }]}>
        {banners.map((_, i) => (
          <Pressable
            key={i}
            onPress={() => controller.animateToPage(i)}
            style={[styles.dot, { opacity: i === shown ? 0.9 : 0.4 }]}
            accessibilityLabel={`banner ${i + 1}`}
            testID={`banner-dot-${i}`}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  dots: {
    position: 'absolute',
    bottom: 4,
    alignSelf: 'center',
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: {
    width: 8.5,
    height: 8.5,
    borderRadius: 4.25,
    marginHorizontal: 4,
    marginVertical: 8,
    backgroundColor: '#FFFFFF',
  },
});
