import { atom } from 'jotai';
import type { ComponentType } from 'react';

import { LoginScreen } from '@/features/auth/presentation/login_screen';
import { CartScreen } from '@/features/cart/presentation/cart_screen';
import { HomeScreen } from '@/features/home/presentation/home_screen';
import { ProductListScreen } from '@/features/products/presentation/product_list_screen';
import { SourcingFormScreen } from '@/features/sourcing/presentation/sourcing_form_screen';

import { createPageRouter } from './page_host';
import { type RoutePath, routePaths } from './route_path';

// Keyed by path, so that the compiler refuses a path of routePaths left out, one named twice,
// and one that is not a path of routePaths.
const screens = {
  '/': HomeScreen,
  '/products': ProductListScreen,
  '/cart': CartScreen,
  '/login': LoginScreen,
  '/sourcing': SourcingFormScreen,
} satisfies Record<RoutePath, ComponentType>;

/** Flat: every location leads to exactly one page, never to a chain of parents. */
export const routes = routePaths.map((path) => ({ path, screen: screens[path] }));

/** The app's router, made once per store, on its first read. */
export const routerProvider = atom(() => createPageRouter(routePaths));
