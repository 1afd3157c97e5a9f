/*
 * Holds the interface texts in Arabic, English and Central Kurdish and looks them up for a locale.
 * `tr` reduces the locale to a language code, picks that column and reads the key from it, trying
 * Arabic next and giving back the key itself last. A lookup therefore ends in a string and never
 * throws for an unknown key.
 */
import { AppLocales, type LanguageCode, type Locale } from './app_locales';

export type StringKey =
  | 'appName'
  | 'comingSoon'
  | 'wave4Note'
  | 'back'
  | 'navHome'
  | 'navProducts'
  | 'navCart'
  | 'navAccount'
  | 'screenHome'
  | 'screenProducts'
  | 'screenCart'
  | 'screenLogin'
  | 'screenSourcing'
  | 'tagline'
  | 'pageFailed';

type Column = Readonly<Record<StringKey, string>>;

/**
 * `satisfies` makes the compiler refuse a language left out or a column with a key missing or
 * misspelt, so a new `StringKey` needs a text in all three columns.
 */
export const _catalogue = {
  ar: {
    appName: 'ZU Store',
    comingSoon: 'قريباً',
    wave4Note: 'هذه الشاشة قيد التطوير — Wave 4 (الإنتاج)',
    back: 'رجوع',
    navHome: 'الرئيسية',
    navProducts: 'المنتجات',
    navCart: 'السلة',
    navAccount: 'حسابي',
    screenHome: 'الرئيسية',
    screenProducts: 'المنتجات',
    screenCart: 'السلة',
    screenLogin: 'تسجيل الدخول',
    screenSourcing: 'اطلب جهازك',
    tagline: 'متجرك الذكي للأجهزة',
    pageFailed: 'تعذر عرض هذه الصفحة',
  },
  en: {
    appName: 'ZU Store',
    comingSoon: 'Coming soon',
    wave4Note: 'This screen is under development — Wave 4 (Production)',
    back: 'Back',
    navHome: 'Home',
    navProducts: 'Products',
    navCart: 'Cart',
    navAccount: 'Account',
    screenHome: 'Home',
    screenProducts: 'Products',
    screenCart: 'Cart',
    screenLogin: 'Sign In',
    screenSourcing: 'Source a Device',
    tagline: 'Your intelligent device marketplace',
    pageFailed: 'This page could not be shown',
  },
  ckb: {
    appName: 'ZU Store',
    comingSoon: 'بەم زووانە',
    wave4Note: 'ئەم پەڕەیە لە پێشخستندایە — Wave 4 (بەرهەمهێنان)',
    back: 'گەڕانەوە',
    navHome: 'سەرەکی',
    navProducts: 'بەرهەمەکان',
    navCart: 'سەبەتە',
    navAccount: 'هەژمارەکەم',
    screenHome: 'سەرەکی',
    screenProducts: 'بەرهەمەکان',
    screenCart: 'سەبەتە',
    screenLogin: 'چوونەژوورەوە',
    screenSourcing: 'داوای ئامێر بکە',
    tagline: 'بازاڕە زیرەکەکەی ئامێرەکانت',
    pageFailed: 'نەتوانرا ئەم پەڕەیە پیشان بدرێت',
  },
} as const satisfies Record<LanguageCode, Column>;

type Lookup = Readonly<Record<string, string>>;

// Own properties only, so that "constructor" or "__proto__" never reads the prototype.
function entry<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

/**
 * The text for `key` in the locale's language, else in Arabic, else the key itself. Any text may
 * be passed as a key; keys compare exactly, letter case included.
 */
export function tr(locale: Locale, key: StringKey | (string & {})): string {
  // `Lookup` widens the column to plain string keys, since `key` may be any text and the result
  // may be undefined.
  const column = entry<Lookup>(_catalogue, AppLocales.canonicalLanguageCode(locale));
  // `??` passes on only a missing text, so an empty one would be returned as it is. In English
  // 'navCart' gives 'Cart', while 'NavCart' is in neither column and comes back as 'NavCart'.
  return (column && entry<string>(column, key)) ?? entry<string>(_catalogue.ar, key) ?? key;
}
