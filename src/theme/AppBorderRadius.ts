import { ScreenScale } from './base/ScreenScale';
import { lazyEntries } from './base/lazyEntries';

const RADIUS_NAMES = [
  'all2',
  'all3',
  'all4',
  'all5',
  'all8',
  'all10',
  'all100',
  'tlr8',
  'tlr12',
] as const;

export type AppBorderRadiusName = (typeof RADIUS_NAMES)[number];

/** Four circular corner radii, in the form a view's style takes them. */
export interface CornerRadii {
  readonly borderTopLeftRadius: number;
  readonly borderTopRightRadius: number;
  readonly borderBottomLeftRadius: number;
  readonly borderBottomRightRadius: number;
}

/**
 * Corner radii: `allN` rounds every corner by the width-scaled N, `tlrN` only the two top ones.
 * `all100` is a fixed 100, which gives fully rounded ends to any control up to 200 high.
 */
export type AppBorderRadius = { readonly [K in AppBorderRadiusName]: CornerRadii };

const FIXED_RADIUS = 'all100';

function radiiOf(name: AppBorderRadiusName): CornerRadii {
  const [, corners, size] = /^(all|tlr)(\d+)$/.exec(name) ?? [];
  const radius = name === FIXED_RADIUS ? Number(size) : ScreenScale.w(Number(size));
  const bottom = corners === 'all' ? radius : 0;
  return Object.freeze({
    borderTopLeftRadius: radius,
    borderTopRightRadius: radius,
    borderBottomLeftRadius: bottom,
    borderBottomRightRadius: bottom,
  });
}

let instance: AppBorderRadius | undefined;

/** The one radius table; its first call builds no entry. */
export function AppBorderRadius(): AppBorderRadius {
  instance ??= lazyEntries({}, RADIUS_NAMES, radiiOf);
  return instance;
}
