/*
 * Checks lookups through `tr` and then the catalogue behind it. Lookups must give the exact text,
 * fall back to Arabic for an unsupported language and return an unknown key as it came. The
 * catalogue checks compare code points, because several Arabic and Kurdish letters look alike on
 * screen but are different characters.
 */
import type { Locale } from './app_locales';
import { _catalogue, type StringKey, tr } from './strings';

const ar: Locale = { languageCode: 'ar' };
const en: Locale = { languageCode: 'en' };
const ckb: Locale = { languageCode: 'ckb' };

/**
 * Spreading splits by code point, not by UTF-16 unit. Hex is padded to four digits: 0x627 becomes
 * 'U+0627'.
 */
const codePoints = (text: string) =>
  [...text].map((c) => `U+${c.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')}`);

describe('tr', () => {
  it.each<[Locale, StringKey, string]>([
    [ar, 'back', 'رجوع'],
    [ar, 'screenSourcing', 'اطلب جهازك'],
    [en, 'screenLogin', 'Sign In'],
    [en, 'wave4Note', 'This screen is under development — Wave 4 (Production)'],
    [ckb, 'comingSoon', 'بەم زووانە'],
    [ckb, 'back', 'گەڕانەوە'],
    [{ languageCode: 'en', countryCode: 'US' }, 'screenCart', 'Cart'],
  ])('%j %s gives %s', (locale, key, text) => {
    expect(tr(locale, key)).toBe(text);
  });

  it('gives the product name in every language', () => {
    expect([ar, en, ckb].map((l) => tr(l, 'appName'))).toEqual([
      'ZU Store',
      'ZU Store',
      'ZU Store',
    ]);
  });

  // 'constructor' and '__proto__' exist on every plain object, so a bare property lookup would
  // find something other than a column.
  it.each(['fr', 'he', 'AR', 'constructor', '__proto__'])(
    'falls back to Arabic for the language %s',
    (languageCode) => {
      expect(tr({ languageCode }, 'back')).toBe('رجوع');
    },
  );

  // Keys are case-sensitive, so 'Back' is unknown although 'back' exists. Inherited names and the
  // empty key must come back unchanged too.
  it.each(['missingKey', 'Back', 'BACK', 'toString', '__proto__', ''])(
    'gives an unknown key %j back unchanged',
    (key) => {
      for (const locale of [ar, en, ckb]) expect(tr(locale, key)).toBe(key);
    },
  );
});

describe('the catalogue', () => {
  it('has the same fifteen keys, in the same order, in every column, none empty', () => {
    const columns = Object.values(_catalogue);
    const keys = Object.keys(_catalogue.ar);
    expect(Object.keys(_catalogue)).toEqual(['ar', 'en', 'ckb']);
    expect(keys).toHaveLength(15);
    for (const column of columns) {
      // Comparing arrays checks the order as well as the names.
      expect(Object.keys(column)).toEqual(keys);
      for (const text of Object.values(column)) expect(text.trim()).not.toBe('');
    }
  });

  it('keeps the exact code points', () => {
    for (const column of Object.values(_catalogue)) {
      expect(column.wave4Note).toContain(' \u2014 Wave 4 (');
    }
    // The alef comes before its fathatan mark; the reverse order would be a different string.
    expect(codePoints(_catalogue.ar.comingSoon).slice(-2)).toEqual(['U+0627', 'U+064B']);
    const kurdish = Object.values(_catalogue.ckb).join('');
    expect(kurdish).not.toMatch(/[\u0643\u064A]/); // Arabic kaf and yeh
    // Escapes make the expected letters unmistakable where an editor might show a lookalike.
    expect(_catalogue.ckb.back).toBe('\u06AF\u06D5\u0695\u0627\u0646\u06D5\u0648\u06D5');
    expect(_catalogue.ckb.screenLogin).toContain('\u0698');
    expect(_catalogue.ckb.screenSourcing).toContain('\u06CC');
    // The counterpart of the Kurdish check: Arabic text keeps the Arabic kaf.
    expect(_catalogue.ar.tagline).toContain('\u0643');
    // Joins the texts of all columns, so one search covers every language.
    const everything = Object.values(_catalogue).flatMap(Object.values).join('');
    // No non-breaking spaces, joiners or direction marks.
    expect(everything).not.toMatch(/[\u00A0\u200B-\u200F\u202A-\u202E\u2066-\u2069]/);
  });
});
