import type { TextStyle } from 'react-native';

import { appFontStyle, type FontWeightWord } from './FontTheme';
import { ScreenScale } from './base/ScreenScale';
import { lazyEntries } from './base/lazyEntries';

const TEXT_STYLE_NAMES = [
  'ats_Regular00000010012',
  'ats_Regular00000010014',
  'ats_Regular00000010016',
  'ats_Regular0A64BC10012',
  'ats_Regular0A64BC10013',
  'ats_Regular0A64BC10016',
  'ats_Regular0A64BC10018',
  'ats_Regular0D64BC10014',
  'ats_Regular0D64BC10018',
  'ats_Regular26262610016',
  'ats_Regular33333310012',
  'ats_Regular33333310014',
  'ats_Regular33333310016',
  'ats_Regular43B36710012',
  'ats_Regular43B36710014',
  'ats_Regular5A5A5A10014',
  'ats_Regular6D6D6D10012',
  'ats_Regular6D6D6D10014',
  'ats_Regular70707010016',
  'ats_Regular74747410014',
  'ats_Regular99999910010',
  'ats_Regular99999910012',
  'ats_Regular99999910013',
  'ats_Regular99999910014',
  'ats_Regular99999910016',
  'ats_RegularA3A3A310014',
  'ats_RegularA3A3A310016',
  'ats_RegularCCCCCC10012',
  'ats_RegularCCCCCC10014',
  'ats_RegularCCCCCC10016',
  'ats_RegularF6525310012',
  'ats_RegularF6525310014',
  'ats_RegularF9262810014',
  'ats_RegularFFAE0010012',
  'ats_RegularFFFFFF10010',
  'ats_RegularFFFFFF10012',
  'ats_RegularFFFFFF10014',
  'ats_RegularFFFFFF10016',
  'ats_Medium00000010012',
  'ats_Medium00000010013',
  'ats_Medium00000010014',
  'ats_Medium00000010016',
  'ats_Medium00000010020',
  'ats_Medium0A64BC10012',
  'ats_Medium0A64BC10014',
  'ats_Medium0A64BC10016',
  'ats_Medium0A64BC10020',
  'ats_Medium0D64BC10014',
  'ats_Medium1F71C110013',
  'ats_Medium26262610014',
  'ats_Medium33333310012',
  'ats_Medium33333310013',
  'ats_Medium33333310014',
  'ats_Medium33333310016',
  'ats_Medium33333310020',
  'ats_Medium33333310024',
  'ats_Medium43B36710013',
  'ats_Medium43B36710016',
  'ats_Medium66666610010',
  'ats_Medium66666610012',
  'ats_Medium70707010012',
  'ats_Medium99999910013',
  'ats_Medium99999910014',
  'ats_Medium99999910016',
  'ats_MediumCCCCCC10014',
  'ats_MediumCCCCCC10016',
  'ats_MediumF6525310013',
  'ats_MediumF6525310016',
  'ats_MediumFFFFFF10013',
  'ats_MediumFFFFFF10016',
  'ats_MediumFFFFFF10020',
  'ats_Bold00000010012',
  'ats_Bold00000010014',
  'ats_Bold00000010016',
  'ats_Bold00000010020',
  'ats_Bold0A64BC10012',
  'ats_Bold0A64BC10014',
  'ats_Bold0A64BC10016',
  'ats_Bold0A64BC10018',
  'ats_Bold0A64BC10020',
  'ats_Bold0A64BC10024',
  'ats_Bold0D64BC10016',
  'ats_Bold26262610014',
  'ats_Bold33333310010',
  'ats_Bold33333310012',
  'ats_Bold33333310013',
  'ats_Bold33333310014',
  'ats_Bold33333310016',
  'ats_Bold33333310018',
  'ats_Bold33333310020',
  'ats_Bold33333310024',
  'ats_Bold33333310028',
  'ats_Bold43B36710012',
  'ats_Bold43B36710016',
  'ats_Bold43B36710018',
  'ats_Bold43B36710022',
  'ats_Bold43B36710024',
  'ats_Bold44BF8110014',
  'ats_Bold59595910018',
  'ats_Bold5A5A5A10014',
  'ats_Bold5A5A5A10020',
  'ats_Bold99999910010',
  'ats_Bold99999910012',
  'ats_Bold99999910013',
  'ats_Bold99999910014',
  'ats_Bold99999910016',
  'ats_Bold99999910020',
  'ats_BoldCCCCCC10010',
  'ats_BoldCCCCCC10012',
  'ats_BoldCCCCCC10015',
  'ats_BoldCCCCCC10016',
  'ats_BoldF6525310012',
  'ats_BoldF6525310016',
  'ats_BoldF6525310018',
  'ats_BoldF6525310022',
  'ats_BoldF6525310024',
  'ats_BoldFF000010014',
  'ats_BoldFF546310014',
  'ats_BoldFFFFFF10012',
  'ats_BoldFFFFFF10014',
  'ats_BoldFFFFFF10018',
  'ats_BoldFFFFFF10020',
] as const;

export type AppTextStyleName = (typeof TEXT_STYLE_NAMES)[number];

/**
 * Text styles named `ats_` + weight + RRGGBB + opacity in per cent + design font size, such as
 * `ats_Medium99999910013`: colour #999999, fully opaque, weight 500, font-scaled 13, in the app's
 * font family. Nothing else is set, so the rest comes from the enclosing text.
 */
export type AppTextStyle = { readonly [K in AppTextStyleName]: Readonly<TextStyle> };

function textStyleOf(name: AppTextStyleName): Readonly<TextStyle> {
  const [, weight = 'Regular', rgb = '000000', size = '0'] =
    /^ats_(Regular|Medium|Bold)([0-9A-F]{6})100(\d+)$/.exec(name) ?? [];
  return Object.freeze({
    color: `#${rgb}`,
    fontSize: ScreenScale.sp(Number(size)),
    ...appFontStyle(weight as FontWeightWord),
  });
}

let instance: AppTextStyle | undefined;

/** The one text-style table; its first call builds no entry. */
export function AppTextStyle(): AppTextStyle {
  instance ??= lazyEntries({}, TEXT_STYLE_NAMES, textStyleOf);
  return instance;
}
