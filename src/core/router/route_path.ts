/**
 * Every path of the route table. A leaf: screens name the paths they open from here, and the
 * table in app_router.ts, which imports the screens, is checked against it.
 */
export const routePaths = ['/', '/products', '/cart', '/login', '/sourcing'] as const;

export type RoutePath = (typeof routePaths)[number];
