import { StyleSheet, Text, View } from 'react-native';
import { AppInfoInRam } from '@/common/AppInfoInRam';
import { AppTheme } from '@/theme/AppTheme';
import { ScreenScale } from '@/theme/base/ScreenScale';
import { BrevLogo } from './AboutUsIcons';

/** The logo over the installed version (empty while the version is not known). */
export function AboutUsHead() {
  const { textStyle } = AppTheme();
  return (
    <View style={[styles.head, { paddingVertical: ScreenScale.h(32) }]}>
      <BrevLogo size={ScreenScale.w(72)} />
      <Text style={[textStyle.ats_Medium33333310014, styles.version]} testID="about-us-version">
        {AppInfoInRam.instance.versionCode ?? ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  head: { alignItems: 'center' },
  version: { marginTop: 12 },
});
