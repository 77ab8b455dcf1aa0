import { familyWithFallback } from './base/familyWithFallback';

/** The font themes the app can draw its text in. */
export enum FontTheme {
  DINPro = 'FontTheme.DINPro',
}

/** The font theme in use; `AppTheme.fontTheme` shows it. Nothing changes it. */
export const APP_FONT_THEME = FontTheme.DINPro;

/** The family the app's own font files are loaded as. */
export const DINPRO_FAMILY = 'DINPro';

export class ThemeOfFont {
  /** The family name of each font theme; a theme without one draws in the system font. */
  static readonly fontName: Readonly<Partial<Record<FontTheme, string>>> = {
    [FontTheme.DINPro]: DINPRO_FAMILY,
  };
}

export type FontWeightWord = 'Regular' | 'Medium' | 'Bold';

export const FONT_WEIGHTS: Readonly<Record<FontWeightWord, '400' | '500' | '700'>> = {
  Regular: '400',
  Medium: '500',
  Bold: '700',
};

export interface AppFontStyle {
  readonly fontFamily?: string;
  readonly fontWeight: '400' | '500' | '700';
}

/**
 * The name a family's face of one weight is loaded under. Each weight is its own face because
 * Android and the browser loader pick a loaded font by name alone, not by family and weight.
 */
export function fontFaceName(family: string, weight: FontWeightWord): string {
  return `${family}-${weight}`;
}

/** The font attributes of a text in the app's family and the given weight. */
export function appFontStyle(weight: FontWeightWord): AppFontStyle {
  const family = ThemeOfFont.fontName[APP_FONT_THEME];
  const fontWeight = FONT_WEIGHTS[weight];
  return family === undefined
    ? { fontWeight }
    : { fontFamily: familyWithFallback(fontFaceName(family, weight)), fontWeight };
}
