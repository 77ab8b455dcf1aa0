import { lazyEntries } from './base/lazyEntries';

const COLOR_NAMES = [
  'c0A64BC',
  'c333333',
  'c43B367',
  'c6D6D6D',
  'c8C8C8C',
  'c999999',
  'cB0B0B0',
  'cB9B9C5',
  'cCCCCCC',
  'cE2ECFB',
  'cEBE9E9',
  'cF1F1F1',
  'cF5F5F5',
  'cF65253',
  'cF6F6F6',
  'cFAFAFA',
  'cFDFDFD',
  'cFF6969',
  'cFFE3E3',
  'cFFFFFF',
] as const;

export type AppColorName = (typeof COLOR_NAMES)[number];

/**
 * The app's opaque colours; `c0A64BC` is "#0A64BC". Colours are not scaled, so the splash view
 * may read them before the scaling is set up.
 */
export type AppColor = { readonly [K in AppColorName]: string };

function colorOf(name: AppColorName): string {
  return `#${name.slice(1)}`;
}

let instance: AppColor | undefined;

/** The one colour table; its first call builds no entry. */
export function AppColor(): AppColor {
  instance ??= lazyEntries({}, COLOR_NAMES, colorOf);
  return instance;
}
