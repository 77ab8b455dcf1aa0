import type { TextStyle } from 'react-native';
import { ScreenScale } from '../../../theme/base/ScreenScale';
import { appFontStyle } from '../../../theme/FontTheme';

let tabTitle: TextStyle | undefined;

/** Text styles of the two history pages. */
export class Style {
  /** The tab titles: bold 14 in the app's family, made on first use (after the scaling is set). */
  static get tabTitle(): TextStyle {
    tabTitle ??= { fontSize: ScreenScale.sp(14), ...appFontStyle('Bold') };
    return tabTitle;
  }
}
