import type { TextStyle } from 'react-native';
import { ScreenScale } from '@/theme/base/ScreenScale';
import { appFontStyle } from '@/theme/FontTheme';

/** Text styles of the history pages. */
export class Style {
  private static title?: TextStyle;

  /** The tab titles of both history pages: DINPro bold at 14, made on first use. */
  static get tabTitle(): TextStyle {
    Style.title ??= { fontSize: ScreenScale.sp(14), ...appFontStyle('Bold') };
    return Style.title;
  }
}
