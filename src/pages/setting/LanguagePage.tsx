/*
 * Shows a list of languages under a title that collapses on scrolling. A tap writes the chosen
 * locale into a notifier owned by the page, which moves the mark, and then asks the page base to
 * change the app's language. The scroll offset drives a single flag that shows or hides the small
 * title in the bar.
 */
import ICON_ARROW_BACK from '../../../assets/images/icon_arrow_back.png';
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';
import { useBaseState } from '@/common/BaseState';
import { tr } from '@/common/i18n/tr';
import { LangUtils } from '@/common/LangUtils';
import { Navigator1 } from '@/common/navigator/Navigator1';
import { useNotifierValue } from '@/common/useNotifierValue';
import { ValueNotifier } from '@/common/ValueNotifier';
import { AppTheme } from '@/theme/AppTheme';
import { ScreenScale } from '@/theme/base/ScreenScale';
import { appFontStyle } from '@/theme/FontTheme';
import { Configs } from '@/pages/config/Configs';
import type { AppLocale, LocalModel } from '@/pages/config/LocalModel';

/** Scrolled this far, the large title has left the screen and the bar shows the small one. */
const LARGE_TITLE_HEIGHT = 52;

/** The supported languages, the one in effect marked; a tap switches the whole app to it. */
export function LanguagePage() {
  const base = useBaseState();
  const insets = useSafeAreaInsets();
  // Created once from the locale in effect at the first draw. Later redraws keep the same
  // notifier, so the redraw that follows a tap does not reset the mark.
  const [chosenLocale] = useState(() => new ValueNotifier<AppLocale>(LangUtils.currentLocale()));
  const [localeList] = useState<readonly LocalModel[]>(() => Configs.localeList);
  const chosen = useNotifierValue(chosenLocale);
  // Turns true at half the scaled title height: at a scale of 1 that is an offset of 52 / 2 = 26.
  // The small title is laid out either way and only its opacity changes, so the bar does not
  // shift.
  const [collapsed, setCollapsed] = useState(false);
  const { appColor, textStyle } = AppTheme();
  // Looked up during the draw and not kept in state, so a redraw after the switch shows both
  // titles in the new language.
  const title = tr('setting.language_page.language');
  // The mark moves first, and nothing here waits for `changeLanguage`. Tapping the row already
  // marked runs both steps again.
  const choose = (model: LocalModel) => {
    chosenLocale.value = model.locale;
    base.changeLanguage(model.code);
  };
  // Does nothing while the base has no navigation. No result is passed: the settings page redraws
  // on return and reads the new language itself.
  const back = () => base.navigation && Navigator1.pop(base.navigation);
  return base.notWellWrapper(() => (
    <View style={[styles.page, { backgroundColor: appColor.cFFFFFF }]} testID="language-page">
      <View style={{ paddingTop: insets.top, backgroundColor: appColor.cF6F6F6 }}>
        <View style={[styles.bar, { height: ScreenScale.h(44) }]}>
          <Pressable
            onPress={back}
            accessibilityRole="button"
            hitSlop={8}
            style={styles.back}
            testID="language-page-back"
          >
            <Image
              source={ICON_ARROW_BACK}
              style={{ width: ScreenScale.w(16), height: ScreenScale.w(16) }}
              resizeMode="contain"
            />
          </Pressable>
          <Text
            style={[
              textStyle.ats_Medium33333310016,
              styles.smallTitle,
              { opacity: collapsed ? 1 : 0 },
            ]}
            numberOfLines={1}
          >
            {title}
          </Text>
        </View>
      </View>
      <ScrollView
        scrollEventThrottle={16}
        onScroll={(event) =>
          setCollapsed(event.nativeEvent.contentOffset.y >= ScreenScale.h(LARGE_TITLE_HEIGHT) / 2)
        }
        testID="language-list"
      >
        <View
          style={{ backgroundColor: appColor.cF6F6F6, height: ScreenScale.h(LARGE_TITLE_HEIGHT) }}
        >
          <Text style={[styles.largeTitle, appFontStyle('Bold')]} numberOfLines={1}>
            {title}
          </Text>
        </View>
        {localeList.map((model, index) => {
          // Locales are objects, and the one in the list need not be the instance held by the
          // notifier, so they are compared by content through `sameAs` and not with `===`.
          const marked = model.locale.sameAs(chosen);
          // The divider belongs to the row below it and is left out for the first, so nine
          // languages get eight dividers.
          return (
            <View key={model.code}>
              {index > 0 ? <View style={styles.divider} /> : null}
              <Pressable
                onPress={() => choose(model)}
                accessibilityRole="button"
                accessibilityState={{ selected: marked }}
                style={[
                  styles.row,
                  { backgroundColor: marked ? appColor.cF6F6F6 : appColor.cFFFFFF },
                ]}
                testID={`language-row-${model.code}`}
              >
                <Text style={[textStyle.ats_Regular33333310016, styles.name]}>
                  {model.languageName}
                </Text>
                {marked ? <CheckMark /> : null}
              </Pressable>
            </View>
          );
        })}
      </ScrollView>
    </View>
  ));
}

/**
 * The path starts at (3, 9.5), goes down to (7, 13.5) and up to (15, 4.5) in a box of 18 by 18.
 * The size is fixed, unlike that of the back arrow, which follows the screen scale.
 */
function CheckMark() {
  return (
    <Svg width={18} height={18} viewBox="0 0 18 18" testID="language-check">
      <Path
        d="M3 9.5l4 4 8-9"
        fill="none"
        stroke="#0A64BC"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * `back` is positioned absolutely so that the small title centres on the whole bar and not on the
 * space beside the arrow. The 70% limit keeps a long title clear of it: a bar 400 wide leaves 60
 * on each side, while the arrow ends at 15 + 16 = 31 at a scale of 1.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { justifyContent: 'center', alignItems: 'center' },
  back: { position: 'absolute', left: 15, top: 0, bottom: 0, justifyContent: 'center' },
  smallTitle: { maxWidth: '70%' },
  largeTitle: { fontSize: 32, color: '#000000', paddingHorizontal: 16, paddingTop: 4 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, height: 48 },
  name: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#D9D9D9', marginLeft: 16 },
});
