/*
 * Draws the translated introduction text in a panel under the shared head, both of which scroll
 * while the app bar stays in place. The back button pops the page only when the base state has a
 * navigation handle.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useBaseState } from '@/common/BaseState';
import { tr } from '@/common/i18n/tr';
import { Navigator1 } from '@/common/navigator/Navigator1';
import { CommonAppBar } from '@/common/widgets/CommonAppBar';
import { AppTheme } from '@/theme/AppTheme';
import { ScreenScale } from '@/theme/base/ScreenScale';
import { AboutUsHead } from './widgets/AboutUsHead';

/** What the product is: the logo and version over the introduction text. */
export function BrevantaIntroductionPage() {
  const base = useBaseState();
  const { appColor, textStyle } = AppTheme();
  // The text's line height is 1.8 times this scaled size: a result of 14 gives lines of 25.2.
  const fontSize = ScreenScale.sp(14);
  return base.notWellWrapper(() => (
    <View style={[styles.page, { backgroundColor: appColor.cF6F6F6 }]} testID="introduction-page">
      <CommonAppBar
        title={`Brevanta ${tr('about_us.brevanta_introduction_page.introduction')}`}
        onBack={() => base.navigation && Navigator1.pop(base.navigation)}
      />
      <ScrollView>
        <AboutUsHead />
        <View style={[styles.panel, { backgroundColor: appColor.cFFFFFF }]}>
          <Text style={[textStyle.ats_Regular33333310014, { lineHeight: fontSize * 1.8 }]}>
            {tr('about_us.brevanta_introduction_page.introduction_info')}
          </Text>
        </View>
      </ScrollView>
    </View>
  ));
}

/**
 * The panel's spacing is in plain units and, unlike the text, does not follow the screen scale.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  panel: { marginHorizontal: 15, padding: 15, borderRadius: 8 },
});
