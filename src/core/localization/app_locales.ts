import { atom } from 'jotai';

/** A locale as the app reads it: a language code with optional script and country codes. */
export type Locale = {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
};

export type LanguageCode = (typeof supportedLanguageCodes)[number];

// The catalogue has one column per code, in this order.
const supportedLanguageCodes = ['ar', 'en', 'ckb'] as const;

// Deprecated language subtags and their current replacements, for runtimes without Intl.Locale
// (Hermes). Only lower-case codes are canonicalised: comparison stays case-sensitive.
const deprecatedLanguageSubtags: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

const rtlLanguageCodes: readonly string[] = ['ar', 'ckb'];

function canonicalLanguageCode(code: string): string {
  if (code !== code.toLowerCase()) return code;
  if (typeof Intl.Locale === 'function') {
    try {
      return new Intl.Locale(code).language;
    } catch {
      return code;
    }
  }
  return deprecatedLanguageSubtags[code] ?? code;
}

export const AppLocales = {
  arabic: { languageCode: 'ar' } as Locale,

  supported: supportedLanguageCodes.map((languageCode): Locale => ({ languageCode })),

  canonicalLanguageCode: (locale: Locale): string => canonicalLanguageCode(locale.languageCode),

  /** Only Arabic and Central Kurdish are laid out right to left, by exact, case-sensitive code. */
  isRtl: (locale: Locale): boolean =>
    rtlLanguageCodes.includes(canonicalLanguageCode(locale.languageCode)),

  /** The supported locale with the same language, else the first supported one (Arabic). */
  resolve: (locale: Locale): Locale => {
    const code = canonicalLanguageCode(locale.languageCode);
    return AppLocales.supported.find((s) => s.languageCode === code) ?? AppLocales.supported[0];
  },

  /** A BCP 47 tag for the platform (`lang` attributes, Intl). */
  toLanguageTag: (locale: Locale): string =>
    [locale.languageCode, locale.scriptCode, locale.countryCode].filter(Boolean).join('-'),
} as const;

/** The current locale, held in the app's Jotai store; every run starts in Arabic. */
export const localeProvider = atom<Locale>(AppLocales.arabic);
