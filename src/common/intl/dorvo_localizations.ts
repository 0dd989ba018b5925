/** A locale as the root view hands it to the localisation delegate. */
export interface Locale {
  readonly languageCode: string;
  readonly countryCode?: string | null;
}

/** "pt_BR": the language and, when there is one, the country joined by "_". */
export function localeIdentifier(locale: Locale): string {
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}

let currentLocale: Locale | null = null;

/**
 * The one process-wide locale that every string table reads. It is set when the root view loads
 * the delegate; reading it before that is a bug and throws.
 */
export const DorvoLocalizationsConfiguration = {
  get locale(): Locale {
    if (currentLocale === null) {
      throw new Error('DorvoLocalizationsConfiguration.locale was read before DorvoLocalizations.load');
    }
    return currentLocale;
  },

  set locale(locale: Locale) {
    currentLocale = locale;
  },

  /** The locale key of the string tables: the identifier lower-cased ("pt_br"). */
  get localeName(): string {
    return localeIdentifier(DorvoLocalizationsConfiguration.locale).toLowerCase();
  },
};

/** Feeds the app's locale to the string tables. The app speaks Portuguese of Brazil only. */
export class DorvoLocalizations {
  static readonly supportedLocales: readonly Locale[] = [{ languageCode: 'pt', countryCode: 'BR' }];

  /** The delegate the root view installs first. */
  static readonly delegate = new DorvoLocalizations();

  isSupported(locale: Locale): boolean {
    const identifier = localeIdentifier(locale);
    return DorvoLocalizations.supportedLocales.some(
      (supported) => localeIdentifier(supported) === identifier,
    );
  }

  /** Stores the locale; the texts are then read through the tables' getters. */
  load(locale: Locale): Promise<void> {
    DorvoLocalizationsConfiguration.locale = locale;
    return Promise.resolve();
  }
}
