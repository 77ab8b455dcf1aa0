import { ScreenScale } from './base/ScreenScale';
import { lazyEntries } from './base/lazyEntries';

const INSETS_NAMES = [
  'ei_0_0_0_17',
  'ei_0_0_15_0',
  'ei_0_0_20_0',
  'ei_0_0_22_0',
  'ei_0_5_0_5',
  'ei_0_8_15_8',
  'ei_0_10_0_0',
  'ei_0_10_0_10',
  'ei_0_10_20_10',
  'ei_0_20_0_0',
  'ei_0_20_0_20',
  'ei_0_40_0_0',
  'ei_5_0_0_0',
  'ei_8_11_8_11',
  'ei_10_0_10_0',
  'ei_10_10_0_10',
  'ei_10_10_10_10',
  'ei_12_0_0_0',
  'ei_12_0_12_0',
  'ei_12_0_20_0',
  'ei_12_10_20_0',
  'ei_15_0_0_0',
  'ei_15_0_15_0',
  'ei_15_0_15_15',
  'ei_15_8_0_8',
  'ei_15_10_15_0',
  'ei_15_10_15_10',
  'ei_15_15_15_15',
  'ei_15_20_15_20',
  'ei_20_0_20_0',
  'ei_20_15_20_0',
  'ei_24_15_24_15',
  'ei_40_0_40_0',
] as const;

export type AppEdgeInsetsName = (typeof INSETS_NAMES)[number];

/** Insets on the four sides, in the form a view's style takes them as padding. */
export interface EdgeInsets {
  readonly paddingLeft: number;
  readonly paddingTop: number;
  readonly paddingRight: number;
  readonly paddingBottom: number;
}

/** Insets named `ei_` + left_top_right_bottom in design numbers; sides width-scaled, top and bottom height-scaled. */
export type AppEdgeInsets = { readonly [K in AppEdgeInsetsName]: EdgeInsets };

function insetsOf(name: AppEdgeInsetsName): EdgeInsets {
  const [left = 0, top = 0, right = 0, bottom = 0] = name.split('_').slice(1).map(Number);
  return Object.freeze({
    paddingLeft: ScreenScale.w(left),
    paddingTop: ScreenScale.h(top),
    paddingRight: ScreenScale.w(right),
    paddingBottom: ScreenScale.h(bottom),
  });
}

let instance: AppEdgeInsets | undefined;

/** The one insets table; its first call builds no entry. */
export function AppEdgeInsets(): AppEdgeInsets {
  instance ??= lazyEntries({}, INSETS_NAMES, insetsOf);
  return instance;
}
