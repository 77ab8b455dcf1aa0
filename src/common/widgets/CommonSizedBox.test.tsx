/*
 * Checks the sizes, the sharing and the build time of the gap and divider tables. Both tables live
 * in module variables and take their sizes from the scaling in force when an entry is built, so
 * each test loads new copies of the modules and sets the scaling first.
 */
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import type { ViewSize } from '@/theme/base/ScreenScale';

const SMALL: ViewSize = { width: 375, height: 812 };
/**
 * Width scales by 414/375 and height by 736/812, so 10 becomes 11.04 wide or about 9.064 high.
 */
const LARGE: ViewSize = { width: 414, height: 736 };

/** The gap and divider tables of a fresh process, with the scaling set up for `view`. */
async function freshTables(view: ViewSize) {
  // Clears the module registry, so the imports below start with no table built. `ScreenScale` is
  // imported after it too, or `init` would set up a different copy from the one the tables use.
  jest.resetModules();
  const { ScreenScale } = await import('@/theme/base/ScreenScale');
  ScreenScale.init(view);
  const { CommonSizedBox } = await import('./CommonSizedBox');
  const { CommonDivider } = await import('./CommonDivider');
  return { ScreenScale, CommonSizedBox, CommonDivider };
}

function styleOf(element: ReactElement): Record<string, unknown> {
  return StyleSheet.flatten((element.props as { style: object }).style) as Record<string, unknown>;
}

describe('CommonSizedBox and CommonDivider', () => {
  test.each([
    [SMALL, { w10: 10, h10: 10, thin: 1, band: 4 }],
    [LARGE, { w10: 11.04, h10: 9.064039, thin: 0.906404, band: 3.625616 }],
  ])('size their entries to a %o view', async (view, expected) => {
    const { CommonSizedBox, CommonDivider } = await freshTables(view);
    // The exact key list proves that the other side is left unset.
    expect(Object.keys(styleOf(CommonSizedBox().w10))).toEqual(['width']);
    expect(styleOf(CommonSizedBox().w10).width).toBeCloseTo(expected.w10, 6);
    expect(Object.keys(styleOf(CommonSizedBox().h10))).toEqual(['height']);
    expect(styleOf(CommonSizedBox().h10).height).toBeCloseTo(expected.h10, 6);
    expect(styleOf(CommonDivider().cd_1_F6F6F6).height).toBeCloseTo(expected.thin, 6);
    expect(styleOf(CommonDivider().cd_4_FAFAFA)).toEqual({
      height: expect.closeTo(expected.band, 6),
      backgroundColor: '#FAFAFA',
    });
  });

  test('hold every entry, each shared by all readers', async () => {
    const { CommonSizedBox, CommonDivider } = await freshTables(SMALL);
    expect(CommonSizedBox()).toBe(CommonSizedBox());
    expect(Object.keys(CommonSizedBox())).toHaveLength(43);
    expect(CommonSizedBox().h48).toBe(CommonSizedBox().h48);
    expect(Object.keys(CommonDivider())).toEqual([
      'cd_1_F6F6F6',
      'cd_1_F5F5F5',
      'cd_4_FAFAFA',
      'cd_1_CCCCCC',
      'cd_1_F0F0F0',
      'cd_1_EBE9E9',
      'cd_1_D9D9D9',
    ]);
    expect(styleOf(CommonDivider().cd_1_EBE9E9).backgroundColor).toBe('#EBE9E9');
  });

  test('keep the sizes of what was built before a re-initialisation', async () => {
    const { ScreenScale, CommonSizedBox, CommonDivider } = await freshTables(SMALL);
    // Reading the entry builds it at the small view's scale; gaps not read yet stay unbuilt.
    const gap = CommonSizedBox().w10;
    // One call is enough to build all the lines, so a divider first read after the second `init`
    // still has height 1.
    CommonDivider();
    ScreenScale.init(LARGE);
    expect(CommonSizedBox().w10).toBe(gap);
    expect(styleOf(CommonSizedBox().w10).width).toBe(10);
    expect(styleOf(CommonDivider().cd_1_D9D9D9).height).toBe(1);
    // First read after the second `init`, so it takes the large scale: 12 × 414/375 = 13.248.
    expect(styleOf(CommonSizedBox().w12).width).toBeCloseTo(13.248, 9);
  });
});
