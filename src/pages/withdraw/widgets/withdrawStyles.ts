import { StyleSheet } from 'react-native';
import { AppTheme } from '@/theme/AppTheme';
import { ScreenScale } from '@/theme/base/ScreenScale';
import { appFontStyle } from '@/theme/FontTheme';

/** The look shared by the withdraw page's parts. */
export function withdrawStyles() {
  const { textStyle, appColor } = AppTheme();
  return StyleSheet.create({
    label: { ...textStyle.ats_Regular99999910012, marginTop: ScreenScale.h(20) },
    row: { flexDirection: 'row', alignItems: 'center' },
    flexible: { flex: 1 },
    suffix: { ...textStyle.ats_Medium33333310016, marginLeft: ScreenScale.w(8) },
    shortDivider: {
      width: 1,
      height: ScreenScale.h(14),
      backgroundColor: '#DDDDDD',
      marginHorizontal: ScreenScale.w(10),
    },
    max: { ...textStyle.ats_Medium33333310016, color: appColor.c0A64BC },
    note: { fontSize: ScreenScale.sp(12), marginTop: ScreenScale.h(8), ...appFontStyle('Regular') },
    grey: { color: '#999999' },
    dark: { color: '#333333' },
  });
}
