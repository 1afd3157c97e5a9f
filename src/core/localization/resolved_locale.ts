import { createContext, use } from 'react';

import { AppLocales, type Locale } from './app_locales';

/** The locale the root resolved from the held one against the supported list. */
export const ResolvedLocaleContext = createContext<Locale>(AppLocales.arabic);

export function useResolvedLocale(): Locale {
  return use(ResolvedLocaleContext);
}
