import { AppBorderRadius } from './AppBorderRadius';
import { AppColor } from './AppColor';
import { AppEdgeInsets } from './AppEdgeInsets';
import { AppSize } from './AppSize';
import { AppTextStyle } from './AppTextStyle';
import { APP_FONT_THEME } from './FontTheme';

/** The five style tables pages pick their look from by entry name. */
export interface AppTheme {
  readonly size: AppSize;
  readonly borderRadius: AppBorderRadius;
  readonly edgeInsets: AppEdgeInsets;
  readonly textStyle: AppTextStyle;
  readonly appColor: AppColor;
}

let instance: AppTheme | undefined;

/**
 * The one theme. Making it makes the five tables but builds none of their entries.
 * `AppTheme.fontTheme` is the font theme every text style takes its family from.
 */
export const AppTheme = Object.assign(
  function AppTheme(): AppTheme {
    instance ??= Object.freeze({
      size: AppSize(),
      borderRadius: AppBorderRadius(),
      edgeInsets: AppEdgeInsets(),
      textStyle: AppTextStyle(),
      appColor: AppColor(),
    });
    return instance;
  },
  { fontTheme: APP_FONT_THEME } as const,
);
