import { createContext } from 'react';

import type { StoreThemeValue } from './store_theme';

/** The theme the root shows, for the views under it. */
export const StoreThemeContext = createContext<StoreThemeValue | undefined>(undefined);
