/*
 * Renders the settings page and the language page in a test stack and checks that app-wide changes
 * reach the screen. The tests work on shared singletons for localization, app state and events, so
 * the setup before each test puts the language and the currency back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppInfoInRam } from '@/common/AppInfoInRam';
import { Localization } from '@/common/i18n/Localization';
import { MemoryLanguageStore } from '@/common/i18n/MemoryLanguageStore';
import { LangUtils } from '@/common/LangUtils';
import { renderStack } from '@/common/navigator/testStack';
import {
  ChangeLanguageNotification,
  CurrencyRateChangeNotification,
  WholeAppNotification,
  type BaseWholeMesNotificationType,
} from '@/common/WholeAppNotification';
import { LanguagePage } from './LanguagePage';
import { SettingPage } from './SettingPage';

// The reset comes before `init`, and the store is a new one, so a language chosen in one test does
// not reach the next. `currencyRate` gets a fresh array because a test below writes into its first
// slot.
beforeEach(async () => {
  Localization.resetForTest();
  await Localization.init('fallback', new MemoryLanguageStore());
  AppInfoInRam.instance.currencyRate = ['USD', '1'];
  AppInfoInRam.instance.lang = 'en';
});

describe('SettingPage', () => {
  it('shows both values and follows a display currency change at once', async () => {
    renderStack(() => <SettingPage />);
    expect(await screen.findByText('English')).toBeTruthy();
    expect(screen.getByText('USD')).toBeTruthy();
    await act(async () => {
      // Written before the event is sent: the page ignores the event's payload and rereads this
      // array, so the event alone would redraw the old code.
      AppInfoInRam.instance.currencyRate[0] = 'JPY';
      WholeAppNotification.notify(new CurrencyRateChangeNotification('JPY', '156.42'));
      await Promise.resolve();
    });
    expect(screen.getByText('JPY')).toBeTruthy();
  });
});

describe('LanguagePage', () => {
  it('lists the nine languages, one marked, and switches the app to the one tapped', async () => {
    const events: BaseWholeMesNotificationType[] = [];
    // Subscribed before the page is drawn, so an event posted by the tap cannot be missed.
    WholeAppNotification.scBroadcastStream.listen((event) => events.push(event));
    renderStack(() => <LanguagePage />);
    await screen.findByTestId('language-row-en');
    expect(screen.getAllByTestId(/^language-row-/)).toHaveLength(9);
    expect(screen.getAllByTestId('language-check')).toHaveLength(1);
    await act(async () => {
      fireEvent.press(screen.getByTestId('language-row-zh-TW'));
      await Promise.resolve();
    });
    // Still one mark: the check has left the old row as well as reached the new one.
    expect(screen.getAllByTestId('language-check')).toHaveLength(1);
    expect(screen.getByTestId('language-row-zh-TW').props.accessibilityState).toEqual({
      selected: true,
    });
    expect(AppInfoInRam.instance.lang).toBe('zh-TW');
    expect(events.some((e) => e instanceof ChangeLanguageNotification)).toBe(true);
    expect(await screen.findAllByText('語言')).not.toHaveLength(0);
    const locale = LangUtils.currentLocale();
    // The code "zh-TW" gives a language and a country, while "en" below gives a language alone, so
    // both shapes of locale are covered.
    expect([locale.languageCode, locale.countryCode]).toEqual(['zh', 'TW']);

    // Switching back shows that a locale without a country also clears the "TW" left by the
    // earlier choice.
    await act(async () => {
      fireEvent.press(screen.getByTestId('language-row-en'));
      await Promise.resolve();
    });
    expect(await screen.findAllByText('Language')).not.toHaveLength(0);
    expect([LangUtils.currentLocale().languageCode, LangUtils.currentLocale().countryCode]).toEqual(
      ['en', undefined],
    );
  });
});
