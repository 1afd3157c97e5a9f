/*
 * Pins how locales are read: which are laid out right to left, how deprecated codes are
 * modernised, and which supported locale any other resolves to. Matching goes by language code
 * alone and is case-sensitive.
 */
import { createStore } from 'jotai';

import { AppLocales, type Locale, localeProvider } from './app_locales';

describe('AppLocales.isRtl', () => {
  // Direction follows the app's own list, not the script of the language: Hebrew is false, and
  // 'iw' becomes 'he' and is false too. Script and country codes play no part.
  it.each<[string, Locale, boolean]>([
    ['Arabic', { languageCode: 'ar' }, true],
    ['Central Kurdish', { languageCode: 'ckb' }, true],
    ['English', { languageCode: 'en' }, false],
    ['Hebrew', { languageCode: 'he' }, false],
    ['Hebrew under its deprecated code', { languageCode: 'iw' }, false],
    ['Kurdish under the general two-letter code', { languageCode: 'ku' }, false],
    ['Arabic written in capitals', { languageCode: 'AR' }, false],
    ['Arabic of Egypt', { languageCode: 'ar', countryCode: 'EG' }, true],
    ['Arabic in Arabic script', { languageCode: 'ar', scriptCode: 'Arab' }, true],
    ['Central Kurdish of Iraq', { languageCode: 'ckb', countryCode: 'IQ' }, true],
  ])('%s', (_name, locale, rtl) => {
    expect(AppLocales.isRtl(locale)).toBe(rtl);
  });

  it('reads deprecated codes in their current form, also without Intl.Locale', () => {
    const intlLocale = Intl.Locale;
    // This first check uses the runtime's own `Intl.Locale` where it exists; those below must use
    // the built-in table.
    expect(AppLocales.canonicalLanguageCode({ languageCode: 'iw' })).toBe('he');
    try {
      // Hermes has no Intl.Locale.
      (Intl as { Locale?: unknown }).Locale = undefined;
      expect(AppLocales.canonicalLanguageCode({ languageCode: 'iw' })).toBe('he');
      // A code with capitals is returned before any lookup, so 'IW' does not become 'he'.
      expect(AppLocales.canonicalLanguageCode({ languageCode: 'IW' })).toBe('IW');
      expect(AppLocales.isRtl({ languageCode: 'ckb' })).toBe(true);
    } finally {
      // `Intl` is shared by the tests of this file, so it is restored even when an expectation
      // fails.
      (Intl as { Locale?: unknown }).Locale = intlLocale;
    }
  });
});

describe('locales', () => {
  it('supports exactly Arabic, English and Central Kurdish, in that order', () => {
    expect(AppLocales.supported.map((l) => l.languageCode)).toEqual(['ar', 'en', 'ckb']);
  });

  it('holds bare Arabic in a fresh store', () => {
    expect(createStore().get(localeProvider)).toEqual({ languageCode: 'ar' });
  });

  // The result is the supported entry itself, so 'en' with 'US' loses its country. 'fr' matches
  // nothing and takes the first entry, Arabic, as does 'EN' because of its capitals.
  it.each<[Locale, string]>([
    [{ languageCode: 'en', countryCode: 'US' }, 'en'],
    [{ languageCode: 'ckb' }, 'ckb'],
    [{ languageCode: 'fr' }, 'ar'],
    [{ languageCode: 'EN' }, 'ar'],
  ])('resolves %j to the supported %s', (locale, code) => {
    expect(AppLocales.resolve(locale)).toEqual({ languageCode: code });
  });
});
