import type { ReactElement } from 'react';
import { View } from 'react-native';

import { ScreenScale } from '@/theme/base/ScreenScale';
import { lazyEntries } from '@/theme/base/lazyEntries';

const GAP_NAMES = [
  'w4',
  'w5',
  'w7',
  'w8',
  'w10',
  'w12',
  'w13',
  'w14',
  'w15',
  'w16',
  'w17',
  'w18',
  'w19',
  'w22',
  'w24',
  'w34',
  'h2',
  'h3',
  'h5',
  'h6',
  'h7',
  'h8',
  'h9',
  'h10',
  'h11',
  'h12',
  'h13',
  'h14',
  'h15',
  'h16',
  'h17',
  'h18',
  'h20',
  'h21',
  'h22',
  'h23',
  'h24',
  'h26',
  'h30',
  'h33',
  'h40',
  'h42',
  'h48',
] as const;

export type CommonSizedBoxName = (typeof GAP_NAMES)[number];

/**
 * Empty boxes used as gaps: `wN` is width-scaled N wide, `hN` height-scaled N high, the other
 * side left to the layout around it. One element serves every view that places it.
 */
export type CommonSizedBox = { readonly [K in CommonSizedBoxName]: ReactElement };

function gapOf(name: CommonSizedBoxName): ReactElement {
  const size = Number(name.slice(1));
  const style = name.startsWith('w')
    ? { width: ScreenScale.w(size) }
    : { height: ScreenScale.h(size) };
  return <View style={style} />;
}

let instance: CommonSizedBox | undefined;

/** The one gap table; its first call builds no gap. */
export function CommonSizedBox(): CommonSizedBox {
  instance ??= lazyEntries({}, GAP_NAMES, gapOf);
  return instance;
}
