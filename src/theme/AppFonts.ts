import bold from '../../assets/fonts/DINPro-Bold.ttf';
import medium from '../../assets/fonts/DINPro-Medium.ttf';
import regular from '../../assets/fonts/DINPro-Regular.ttf';
import { Log } from '@/common/utils/Log';
import { DINPRO_FAMILY, FONT_WEIGHTS, fontFaceName, type FontWeightWord } from './FontTheme';
import type { FontFaceFile } from './base/FontFaceFile';
import { loadFontFaces } from './base/loadFontFaces';

const FILES: Readonly<Record<FontWeightWord, number>> = {
  Regular: regular,
  Medium: medium,
  Bold: bold,
};

/** The app's three font faces, each loaded under the name the text styles give it. */
export const APP_FONT_FACES: readonly FontFaceFile[] = (Object.keys(FILES) as FontWeightWord[]).map(
  (weight) => ({
    name: fontFaceName(DINPRO_FAMILY, weight),
    weight: FONT_WEIGHTS[weight],
    file: FILES[weight],
  }),
);

let loading: Promise<void> | undefined;

/**
 * Starts loading the app's fonts once; later calls share the first load. Text drawn before the
 * fonts are in falls back to the system font. A failed load is logged and leaves that fallback.
 */
export function loadAppFonts(): Promise<void> {
  loading ??= loadFontFaces(APP_FONT_FACES).catch((error: unknown) => {
    Log.error('font load failed', error);
  });
  return loading;
}
