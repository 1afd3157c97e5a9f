import * as Linking from 'expo-linking';
import { atom } from 'jotai';
import type { ComponentType } from 'react';

import { LoginScreen } from '@/features/auth/presentation/login_screen';
import { CartScreen } from '@/features/cart/presentation/cart_screen';
import { HomeScreen } from '@/features/home/presentation/home_screen';
import { ProductListScreen } from '@/features/products/presentation/product_list_screen';
import { SourcingFormScreen } from '@/features/sourcing/presentation/sourcing_form_screen';

import { PageRouter } from './page_router';

type Route = { readonly path: string; readonly screen: ComponentType };

/** Flat: every location leads to exactly one page, never to a chain of parents. */
export const routes = [
  { path: '/', screen: HomeScreen },
  { path: '/products', screen: ProductListScreen },
  { path: '/cart', screen: CartScreen },
  { path: '/login', screen: LoginScreen },
  { path: '/sourcing', screen: SourcingFormScreen },
] as const satisfies readonly Route[];

/** The app's router, made once per store, on its first read. */
export const routerProvider = atom(
  () =>
    new PageRouter(
      routes.map((route) => route.path),
      [Linking.createURL('/')],
    ),
);
