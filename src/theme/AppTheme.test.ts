import type { ViewMetrics } from './initScreenScaling';

const SMALL: ViewMetrics = { width: 375, height: 812, statusBarHeight: 44 };
const LARGE: ViewMetrics = { width: 414, height: 736, statusBarHeight: 20 };

/** Compares each number of `actual` with `expected` to six decimals, the other values exactly. */
function expectClose(actual: object, expected: Record<string, number | string>): void {
  expect(Object.keys(actual).sort()).toEqual(Object.keys(expected).sort());
  for (const [key, value] of Object.entries(expected)) {
    const got: unknown = (actual as Record<string, unknown>)[key];
    if (typeof value === 'number') expect(got).toBeCloseTo(value, 6);
    else expect(got).toBe(value);
  }
}

/** A theme of a fresh process, with the scaling set up for `view`. */
async function freshTheme(view: ViewMetrics) {
  jest.resetModules();
  const theme = await import('./AppTheme');
  const { initScreenScaling } = await import('./initScreenScaling');
  initScreenScaling(view);
  return { ...theme, initScreenScaling, tables: theme.AppTheme() };
}

describe('AppTheme', () => {
  test.each([
    [SMALL, { ei: [8, 11, 8, 11], bar: 52, font: 16, all8: 8 }],
    [
      LARGE,
      { ei: [8.832, 9.970443, 8.832, 9.970443], bar: 47.133005, font: 14.502463, all8: 8.832 },
    ],
  ])('scales the entries it builds to a %o view', async (view, expected) => {
    const { tables } = await freshTheme(view);
    const { paddingLeft, paddingTop, paddingRight, paddingBottom } = tables.edgeInsets.ei_8_11_8_11;
    [paddingLeft, paddingTop, paddingRight, paddingBottom].forEach((side, i) =>
      expect(side).toBeCloseTo(expected.ei[i] ?? NaN, 6),
    );
    expect(tables.size.appBarHeight).toBeCloseTo(expected.bar, 6);
    expect(tables.textStyle.ats_Bold33333310016.fontSize).toBeCloseTo(expected.font, 6);
    expectClose(tables.borderRadius.all8, {
      borderTopLeftRadius: expected.all8,
      borderTopRightRadius: expected.all8,
      borderBottomLeftRadius: expected.all8,
      borderBottomRightRadius: expected.all8,
    });
    expect(tables.borderRadius.all100.borderBottomRightRadius).toBe(100);
    expect(tables.appColor.c0A64BC).toBe('#0A64BC');
  });

  test('entries carry the values their names spell', async () => {
    const { tables } = await freshTheme(LARGE);
    expectClose(tables.textStyle.ats_Medium99999910013, {
      color: '#999999',
      fontSize: 11.783251,
      fontWeight: '500',
      fontFamily: 'DINPro-Medium',
    });
    expect(tables.textStyle.ats_RegularFFAE0010012).toMatchObject({
      color: '#FFAE00',
      fontWeight: '400',
      fontFamily: 'DINPro-Regular',
    });
    expect(tables.textStyle.ats_BoldFF546310014).toMatchObject({
      color: '#FF5463',
      fontWeight: '700',
      fontFamily: 'DINPro-Bold',
    });
    expectClose(tables.edgeInsets.ei_0_8_15_8, {
      paddingLeft: 0,
      paddingTop: 7.251232,
      paddingRight: 16.56,
      paddingBottom: 7.251232,
    });
    expectClose(tables.borderRadius.tlr12, {
      borderTopLeftRadius: 13.248,
      borderTopRightRadius: 13.248,
      borderBottomLeftRadius: 0,
      borderBottomRightRadius: 0,
    });
    expectClose(
      {
        w10: tables.size.w10pt,
        w24: tables.size.w24pt,
        h16: tables.size.h16pt,
        h30: tables.size.h30pt,
      },
      { w10: 11.04, w24: 26.496, h16: 14.502463, h30: 27.192118 },
    );
    expect(tables.appColor.cF65253).toBe('#F65253');
  });

  test('holds every entry the design names', async () => {
    const { tables } = await freshTheme(SMALL);
    const counts = [tables.textStyle, tables.edgeInsets, tables.appColor, tables.borderRadius].map(
      (table) => Object.keys(table).length,
    );
    expect(counts).toEqual([122, 33, 20, 9]);
    // Every name parses: a style whose name did not would fall back to black at size 0.
    for (const style of Object.values(tables.textStyle)) {
      expect(style.fontSize).toBeGreaterThanOrEqual(10);
      expect(style.fontFamily).toMatch(/^DINPro-(Regular|Medium|Bold)$/);
    }
  });

  test('builds an entry at its first read and shares it afterwards', async () => {
    const { AppTheme, tables } = await freshTheme(SMALL);
    const { AppTextStyle } = await import('./AppTextStyle');
    expect(AppTheme()).toBe(tables);
    expect(tables.textStyle).toBe(AppTextStyle());

    const { size, ...others } = tables;
    const descriptors = [size, ...Object.values(others)].flatMap((table) =>
      Object.values(Object.getOwnPropertyDescriptors(table)).filter((d) => d.enumerable),
    );
    // Every entry of the five tables is still waiting for its first read.
    expect(descriptors.filter((d) => d.get !== undefined)).toHaveLength(122 + 33 + 20 + 9 + 7);
    const first = tables.textStyle.ats_Medium33333310014;
    expect(Object.getOwnPropertyDescriptor(tables.textStyle, 'ats_Medium33333310014')).toEqual(
      expect.objectContaining({ value: first, writable: false }),
    );
    expect(tables.textStyle.ats_Medium33333310014).toBe(first);
    expect(Object.isFrozen(first)).toBe(true);
  });

  test('keeps what was built before a re-initialisation and scales what is built after', async () => {
    const { tables, initScreenScaling } = await freshTheme(SMALL);
    const before = tables.edgeInsets.ei_10_0_10_0;
    const barBefore = tables.size.appBarHeight;
    initScreenScaling(LARGE);
    expect(tables.edgeInsets.ei_10_0_10_0).toBe(before);
    expect(before.paddingLeft).toBe(10);
    expect(tables.size.appBarHeight).toBe(barBefore);
    expect(tables.edgeInsets.ei_10_10_10_10.paddingLeft).toBeCloseTo(11.04, 9);
    expect(tables.size.w12pt).toBeCloseTo(13.248, 9);
  });

  test('shows the view size of the last initialisation in the device fields', async () => {
    const { tables, initScreenScaling } = await freshTheme(SMALL);
    expect(tables.size).toMatchObject({
      appDeviceWidth: 375,
      appDeviceHeight: 812,
      appStatusBarHeight: 44,
    });
    initScreenScaling(LARGE);
    expect(tables.size).toMatchObject({
      appDeviceWidth: 414,
      appDeviceHeight: 736,
      appStatusBarHeight: 20,
    });
  });

  test('names its font family through the font theme', async () => {
    const { AppTheme } = await freshTheme(SMALL);
    const { FontTheme, ThemeOfFont } = await import('./FontTheme');
    expect(String(FontTheme.DINPro)).toBe('FontTheme.DINPro');
    expect(AppTheme.fontTheme).toBe(FontTheme.DINPro);
    expect(ThemeOfFont.fontName[AppTheme.fontTheme]).toBe('DINPro');
  });
});
