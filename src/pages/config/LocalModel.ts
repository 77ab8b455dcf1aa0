/** A locale as the app names it: a language code and, where there is one, a country code. */
export class AppLocale {
  constructor(
    readonly languageCode: string,
    readonly countryCode?: string,
  ) {}

  /** Splits a code at "-": exactly two parts are language and country, else all of it is the language. */
  static fromCode(code: string): AppLocale {
    const parts = code.split('-');
    if (parts.length === 2) return new AppLocale(parts[0] as string, parts[1]);
    return new AppLocale(code);
  }

  /** The BCP 47 form the localisation engine takes, such as "zh-TW" or "en". */
  toLanguageTag(): string {
    return this.countryCode === undefined
      ? this.languageCode
      : `${this.languageCode}-${this.countryCode}`;
  }

  /** The language code with deprecated subtags replaced by their current ones ("in" gives "id"). */
  get canonicalLanguageCode(): string {
    try {
      return Intl.getCanonicalLocales(this.languageCode)[0] ?? this.languageCode;
    } catch {
      return this.languageCode;
    }
  }

  /** The same language and country, deprecated subtags and letter case aside. */
  sameAs(other: AppLocale): boolean {
    return (
      this.canonicalLanguageCode.toLowerCase() === other.canonicalLanguageCode.toLowerCase() &&
      (this.countryCode ?? '').toUpperCase() === (other.countryCode ?? '').toUpperCase()
    );
  }
}

/** One supported language of the app. */
export class LocalModel {
  readonly locale: AppLocale;

  constructor(
    readonly languageName: string,
    readonly code: string,
  ) {
    this.locale = AppLocale.fromCode(code);
  }
}
