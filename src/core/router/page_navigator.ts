import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { PageParams } from './page_router';

/** The page stack's navigator, with the platform's own page transitions. */
export const PageNavigator = createNativeStackNavigator<Record<string, PageParams>>();

/** Pages draw their own bars. */
export const pageOptions = { headerShown: false } as const;
