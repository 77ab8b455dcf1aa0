import type { ReactElement } from 'react';
import { View } from 'react-native';

import { ScreenScale } from '@/theme/base/ScreenScale';

/** Named `cd_` + design height + opaque colour RRGGBB, in the order they are built. */
const DIVIDER_NAMES = [
  'cd_1_F6F6F6',
  'cd_1_F5F5F5',
  'cd_4_FAFAFA',
  'cd_1_CCCCCC',
  'cd_1_F0F0F0',
  'cd_1_EBE9E9',
  'cd_1_D9D9D9',
] as const;

export type CommonDividerName = (typeof DIVIDER_NAMES)[number];

/**
 * Separator lines of height-scaled height, as wide as their parent lets them be. One element
 * serves every view that places it.
 */
export type CommonDivider = { readonly [K in CommonDividerName]: ReactElement };

function lineOf(name: CommonDividerName): ReactElement {
  const [, height, rgb] = name.split('_');
  return <View style={{ height: ScreenScale.h(Number(height)), backgroundColor: `#${rgb}` }} />;
}

let instance: CommonDivider | undefined;

/** The one divider table; its first call builds all its lines with the scaling then in force. */
export function CommonDivider(): CommonDivider {
  instance ??= Object.freeze(
    Object.fromEntries(DIVIDER_NAMES.map((name) => [name, lineOf(name)])) as CommonDivider,
  );
  return instance;
}
