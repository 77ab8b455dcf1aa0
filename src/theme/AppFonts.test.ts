jest.mock('expo-font', () => ({ loadAsync: jest.fn(() => Promise.resolve()) }));

/** The font loader of a fresh process, with the font manager and the console door it uses. */
async function freshFonts() {
  jest.resetModules();
  const { loadAsync } = await import('expo-font');
  const { Log } = await import('@/common/utils/Log');
  const { loadAppFonts } = await import('./AppFonts');
  const { AppTextStyle } = await import('./AppTextStyle');
  return { loadFonts: jest.mocked(loadAsync), Log, loadAppFonts, AppTextStyle };
}

describe('loadAppFonts', () => {
  test('loads the three faces once, under the names the text styles give', async () => {
    const { loadFonts, loadAppFonts, AppTextStyle } = await freshFonts();
    await Promise.all([loadAppFonts(), loadAppFonts()]);
    expect(loadFonts).toHaveBeenCalledTimes(1);
    const names = Object.keys(loadFonts.mock.calls[0]?.[0] ?? {});
    expect(names).toEqual(['DINPro-Regular', 'DINPro-Medium', 'DINPro-Bold']);
    const styles = AppTextStyle();
    const families = [
      styles.ats_Regular33333310014,
      styles.ats_Medium33333310014,
      styles.ats_Bold33333310014,
    ].map((style) => style.fontFamily);
    expect(families).toEqual(names);
  });

  test('logs a failed load and leaves the system font', async () => {
    const { loadFonts, Log, loadAppFonts } = await freshFonts();
    loadFonts.mockRejectedValueOnce(new Error('no such file'));
    const error = jest.spyOn(Log, 'error').mockImplementation(() => undefined);
    await expect(loadAppFonts()).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith('font load failed', expect.any(Error));
  });
});
