import { Localization } from './i18n/Localization';
import { AppLocale } from '@/pages/config/LocalModel';

export class LangUtils {
  /**
   * Switches the app to the language `code` ("en", "zh-TW", "in-ID") and remembers it for the next
   * start; completes when the engine has switched, which rebuilds the localised views.
   */
  static changeTo(code: string): Promise<void> {
    return Localization.switchTo(AppLocale.fromCode(code));
  }

  /** The locale in effect; the language list takes it as the selected language. */
  static currentLocale(): AppLocale {
    return Localization.currentLocale;
  }
}
